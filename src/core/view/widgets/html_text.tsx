import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { launchWebAddress } from '../../services/url_launcher';
import { AppColors } from '../../theme/app_colors';
import { AppFonts } from '../../theme/app_fonts';
import { discard } from '../../utils/guarded_zone';

type Element = { tag: string; href: string | null; children: HtmlNode[] };
/** A text or an element of the server's HTML. */
export type HtmlNode = string | Element;

/** Tags that stand as blocks of their own; every other tag is part of a run of text. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'hr',
]);
/** Tags whose content is not text for a reader: dropped whole. */
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'template',
  'noscript',
  'select',
  'textarea',
]);
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'source', 'wbr', 'area', 'col']);

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|([^<]+|<)/g;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const BLANKS = /[ \t\n\r\f]+/g;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  mdash: '—',
  ndash: '–',
  hellip: '…',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/** The HTML as a tree of elements and texts; unclosed elements end with their parent. */
export function parseHtml(html: string): HtmlNode[] {
  const root: Element = { tag: '', href: null, children: [] };
  const open: Element[] = [root];
  let dropping: string | null = null;
  for (const [, closing, rawTag, attributes, text] of html.matchAll(TOKEN)) {
    const top = open[open.length - 1];
    if (rawTag === undefined) {
      if (text !== undefined && dropping === null) top.children.push(decodeEntities(text));
      continue;
    }
    const tag = rawTag.toLowerCase();
    if (dropping !== null) {
      if (closing && tag === dropping) dropping = null;
      continue;
    }
    if (closing) {
      const at = open.map((element) => element.tag).lastIndexOf(tag);
      if (at > 0) open.length = at;
      continue;
    }
    const selfClosed = attributes.trimEnd().endsWith('/');
    if (DROPPED.has(tag)) {
      if (!selfClosed) dropping = tag;
      continue;
    }
    const href =
      tag === 'a'
        ? (HREF.exec(attributes)
            ?.slice(1)
            .find((value) => value !== undefined) ?? null)
        : null;
    const element: Element = {
      tag,
      href: href === null ? null : decodeEntities(href),
      children: [],
    };
    top.children.push(element);
    if (!VOID.has(tag) && !selfClosed) open.push(element);
  }
  return root.children;
}

/** Only web addresses are links; any other scheme is shown as plain text. */
function webAddress(href: string | null): string | null {
  const address = href?.trim() ?? '';
  return /^https?:\/\/[^\s]/i.test(address) ? address : null;
}

/** The blocks' text style, whether links open, and how many lists hold the blocks. */
type Context = { text: (TextStyle | undefined)[]; links: boolean; depth: number };

/** A piece of a run of text with its emphasis and, for a link, its web address. */
type Span = { text: string; bold: boolean; italic: boolean; link: string | null };
type Marks = Omit<Span, 'text'>;

const isInline = (node: HtmlNode) => typeof node === 'string' || !BLOCKS.has(node.tag);

function collectSpans(nodes: readonly HtmlNode[], marks: Marks, context: Context, out: Span[]) {
  for (const node of nodes) {
    if (typeof node === 'string') {
      out.push({ ...marks, text: node.replace(BLANKS, ' ') });
      continue;
    }
    switch (node.tag) {
      case 'br':
        out.push({ ...marks, text: '\n' });
        break;
      case 'b':
      case 'strong':
        collectSpans(node.children, { ...marks, bold: true }, context, out);
        break;
      case 'i':
      case 'em':
        collectSpans(node.children, { ...marks, italic: true }, context, out);
        break;
      case 'a': {
        const link = context.links ? webAddress(node.href) : null;
        collectSpans(node.children, link === null ? marks : { ...marks, link }, context, out);
        break;
      }
      default:
        // Any other tag, and a block met inside a run of text, is shown as its text.
        collectSpans(node.children, marks, context, out);
    }
  }
}

const sameMarks = (a: Marks, b: Marks) =>
  a.bold === b.bold && a.italic === b.italic && a.link === b.link;

/**
 * A run of text as a browser shows it: one blank between words, none at the start or end of a
 * line, and no empty line after a closing line break.
 */
function runSpans(nodes: readonly HtmlNode[], context: Context): Span[] {
  const raw: Span[] = [];
  collectSpans(nodes, { bold: false, italic: false, link: null }, context, raw);
  const spans: Span[] = [];
  let lineStart = true;
  for (const span of raw) {
    let text = span.text;
    if (lineStart) text = text.replace(/^ /, '');
    if (text.startsWith('\n') && spans.length > 0) {
      const last = spans[spans.length - 1];
      last.text = last.text.replace(/ +$/, '');
    }
    if (text === '') continue;
    lineStart = /[ \n]$/.test(text);
    const last = spans[spans.length - 1];
    if (last && sameMarks(last, span)) last.text += text;
    else spans.push({ ...span, text });
  }
  const last = spans[spans.length - 1];
  if (last) last.text = last.text.replace(/ +$/, '').replace(/\n$/, '');
  return spans.filter((span) => span.text !== '');
}

function renderEmphasis(spans: readonly Span[]): ReactNode[] {
  return spans.map((span, index) =>
    !span.bold && !span.italic ? (
      span.text
    ) : (
      <Text key={index} style={[span.bold && styles.bold, span.italic && styles.italic]}>
        {span.text}
      </Text>
    ),
  );
}

/** The spans of a run; the spans of one link make one press target. */
function renderRun(spans: readonly Span[]): ReactNode[] {
  const out: ReactNode[] = [];
  for (let at = 0; at < spans.length;) {
    const link = spans[at].link;
    let end = at + 1;
    while (end < spans.length && spans[end].link === link) end++;
    const group = spans.slice(at, end);
    if (link === null) out.push(<Fragment key={at}>{renderEmphasis(group)}</Fragment>);
    else {
      out.push(
        <Text
          key={at}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => launchWebAddress(link).catch(discard)}
        >
          {renderEmphasis(group)}
        </Text>,
      );
    }
    at = end;
  }
  return out;
}

/** Blocks of `nodes`; an item's `marker` leads its first line of text. */
function renderBlocks(nodes: readonly HtmlNode[], context: Context, marker?: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let lead = marker;
  const flush = () => {
    const spans = runSpans(run, context);
    run = [];
    if (spans.length === 0) return;
    out.push(
      <Text key={out.length} style={context.text}>
        {lead !== undefined ? `${lead} ` : null}
        {renderRun(spans)}
      </Text>,
    );
    lead = undefined;
  };
  // An item that starts with a block of its own, or has no text: the marker on its line alone.
  const leadAlone = () => {
    if (lead === undefined) return;
    out.push(
      <Text key={out.length} style={context.text}>
        {lead}
      </Text>,
    );
    lead = undefined;
  };
  for (const node of nodes) {
    if (isInline(node)) {
      run.push(node);
      continue;
    }
    flush();
    leadAlone();
    const block = renderBlock(node as Element, context, out.length);
    if (block !== null) out.push(block);
  }
  flush();
  leadAlone();
  return out;
}

function renderBlock(element: Element, context: Context, key: number): ReactNode {
  const heading = /^h([1-6])$/.exec(element.tag);
  if (heading) {
    const spans = runSpans(element.children, context);
    if (spans.length === 0) return null;
    const fontSize = HEADING_SIZES[Number(heading[1]) - 1];
    return (
      <Text
        key={key}
        accessibilityRole="header"
        style={[context.text, styles.heading, { fontSize, lineHeight: fontSize * 1.4 }]}
      >
        {renderRun(spans)}
      </Text>
    );
  }
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (element.tag === 'ul' || element.tag === 'ol') {
    return renderList(element.children, element.tag === 'ol', context, key);
  }
  // An item outside any list is still an item.
  if (element.tag === 'li') return renderList([element], false, context, key);
  const blocks = renderBlocks(element.children, context);
  if (blocks.length === 0) return null;
  return (
    <View key={key} style={styles.column}>
      {blocks}
    </View>
  );
}

function renderList(
  children: readonly HtmlNode[],
  ordered: boolean,
  context: Context,
  key: number,
): ReactNode {
  const inner = { ...context, depth: context.depth + 1 };
  const rows: ReactNode[] = [];
  let loose: HtmlNode[] = [];
  let count = 0;
  // What stands between the items of a list is shown, as a browser does.
  const flushLoose = () => {
    const blocks = renderBlocks(loose, inner);
    if (blocks.length > 0) rows.push(<Fragment key={`between-${count}`}>{blocks}</Fragment>);
    loose = [];
  };
  for (const child of children) {
    if (typeof child === 'string' || child.tag !== 'li') {
      loose.push(child);
      continue;
    }
    flushLoose();
    count++;
    rows.push(
      <View key={count} role="listitem" style={styles.column}>
        {renderBlocks(child.children, inner, ordered ? `${count}.` : '•')}
      </View>,
    );
  }
  flushLoose();
  if (rows.length === 0) return null;
  return (
    <View key={key} role="list" style={[styles.column, context.depth > 0 && styles.nested]}>
      {rows}
    </View>
  );
}

const HEADING_SIZES = [24, 22, 20, 18, 16, 15];

export type HtmlTextProps = {
  html: string;
  /** The text style of the blocks; emphasis and headings are drawn over it. */
  style?: TextStyle;
  /** Web links open in the external browser; without this they are plain text. */
  links?: boolean;
};

/**
 * The server's HTML drawn as native text: paragraphs, headings, bold and italic runs, lists, line
 * breaks and, where the caller allows it, http(s) links. Every other tag is shown as its text;
 * scripts, styles and embedded content are dropped. Nothing of the HTML is ever run or handed to
 * a web view.
 */
export function HtmlText({ html, style, links = false }: HtmlTextProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  return (
    <View style={styles.column}>
      {renderBlocks(nodes, { text: [styles.text, style], links, depth: 0 })}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.of(400), fontSize: 14, lineHeight: 21, color: AppColors.zink[800] },
  column: { rowGap: 8 },
  heading: { fontFamily: AppFonts.of(700), color: AppColors.zink[900] },
  bold: { fontFamily: AppFonts.of(700) },
  italic: { fontStyle: 'italic' },
  link: { color: AppColors.blue[600], textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: AppColors.zink[300] },
  nested: { paddingLeft: 16 },
});
