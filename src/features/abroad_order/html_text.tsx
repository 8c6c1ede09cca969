/*
 * Turns an HTML string into React Native elements in two steps. The parser first splits the string
 * into tokens and builds a tree with a stack of open elements; the renderer then walks that tree,
 * gathering neighbouring inline nodes into one Text and giving each block its own view. Entities
 * are decoded only after the split, so an escaped "<" can't become a tag. Malformed input doesn't
 * stop the parse: unmatched closing tags are ignored and a "<" that starts no tag stays as text.
 */
import { Fragment, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../../core/theme/app_colors';
import { AppFonts } from '../../core/theme/app_fonts';
import { discard } from '../../core/utils/guarded_zone';

/**
 * The server's HTML drawn as native text: paragraphs, headings, bold and italic runs, lists,
 * line breaks and http(s) links (opened in the browser). Everything else is shown as its text
 * only; scripts, styles and embedded content are dropped. Nothing of the HTML is ever run.
 */
export function HtmlText({ html, style }: { html: string; style?: TextStyle }) {
  // The caller's style comes after the base style and so overrides it.
  return <View>{renderBlocks(parseHtml(html), { text: [styles.text, style] })}</View>;
}

/**
 * The tag is in lower case, and href is set only on an "a" element that has one.
 */
type Element = { tag: string; href: string | null; children: HtmlNode[] };
export type HtmlNode = string | Element;

/**
 * These tags end the current paragraph; any other tag counts as inline, including unknown ones and
 * table cells, so the cells of one row run together in one Text.
 */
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
/**
 * Elements skipped together with everything inside them, unlike unknown tags, whose text is kept.
 */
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
/**
 * Elements that never have content. They aren't put on the stack, or the text after a "<br>" would
 * become its child and be lost when the break is drawn.
 */
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'source', 'wbr', 'area', 'col']);

/**
 * Tries a comment first, then a tag, then text. A comment without an end runs to the end of the
 * input. Quoted attribute values are matched whole, so a ">" inside quotes doesn't close the tag.
 * The last branch takes a lone "<", as in "1 < 2".
 */
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|([^<]+|<)/g;
/**
 * One of three groups is filled, depending on whether the value stands in double quotes, single
 * quotes or none.
 */
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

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
  // The text is replaced in a single pass, so "&amp;lt;" gives "&lt;" and is not decoded again to
  // "<".
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so a number out of range is left as written,
      // and so is zero.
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
  // The last entry is the element that receives new children. The root stays at the bottom, so
  // there is always one. For "<p>a<b>b" the stack grows to root, p, b; "a" goes to p, "b" to b,
  // and neither needs a closing tag.
  const open: Element[] = [root];
  let dropping: string | null = null;
  for (const [, closing, rawTag, attributes, text] of html.matchAll(TOKEN)) {
    const top = open[open.length - 1];
    // No tag name means a comment or a text; a comment has no text either and adds nothing.
    if (rawTag === undefined) {
      if (text !== undefined && dropping === null) top.children.push(decodeEntities(text));
      continue;
    }
    const tag = rawTag.toLowerCase();
    if (dropping !== null) {
      // Only the closing tag of the same name ends the skipping; without it, the rest of the input
      // is dropped.
      if (closing && tag === dropping) dropping = null;
      continue;
    }
    if (closing) {
      const at = open.map((element) => element.tag).lastIndexOf(tag);
      // Cutting the stack here also closes elements left open inside: in "<p><b>x</p>" the closing
      // p takes b with it. A closing tag with no open partner gives -1 and changes nothing.
      if (at > 0) open.length = at;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!attributes.trimEnd().endsWith('/')) dropping = tag;
      continue;
    }
    // An empty quoted href is kept as an empty string, since only undefined groups are passed
    // over.
    const href =
      tag === 'a'
        ? (HREF.exec(attributes)
            ?.slice(1)
            .find((v) => v !== undefined) ?? null)
        : null;
    const element: Element = {
      tag,
      href: href === null ? null : decodeEntities(href),
      children: [],
    };
    top.children.push(element);
    // A trailing slash closes any element at once, not just the void ones.
    if (!VOID.has(tag) && !attributes.trimEnd().endsWith('/')) open.push(element);
  }
  return root.children;
}

/** Only web addresses open; any other scheme is shown as plain text. */
function safeLink(href: string | null): string | null {
  if (href === null) return null;
  const address = href.trim();
  // The scheme must stand at the start of the trimmed address, so relative addresses are refused
  // as well.
  return /^https?:\/\//i.test(address) ? address : null;
}

type Context = { text: (TextStyle | undefined)[] };

const isInline = (node: HtmlNode) => typeof node === 'string' || !BLOCKS.has(node.tag);

function renderInline(nodes: readonly HtmlNode[]): ReactNode[] {
  return nodes.map((node, index) => {
    // Each run of blanks becomes one space. The no-break space isn't in the set and survives,
    // which "\s" would not allow.
    if (typeof node === 'string') return node.replace(/[ \t\n\r\f]+/g, ' ');
    const children = renderInline(node.children);
    switch (node.tag) {
      case 'br':
        return '\n';
      case 'b':
      case 'strong':
        return (
          <Text key={index} style={styles.bold}>
            {children}
          </Text>
        );
      case 'i':
      case 'em':
        return (
          <Text key={index} style={styles.italic}>
            {children}
          </Text>
        );
      case 'a': {
        const link = safeLink(node.href);
        if (link === null) return <Fragment key={index}>{children}</Fragment>;
        return (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => Linking.openURL(link).catch(discard)}
          >
            {children}
          </Text>
        );
      }
      default:
        // A block met inside a run of text is shown as its text.
        return <Fragment key={index}>{children}</Fragment>;
    }
  });
}

/** Trims the blanks that HTML would not show at the ends of a paragraph. */
function trimEnds(parts: ReactNode[]): ReactNode[] {
  const copy = [...parts];
  // Only a plain string at either end is trimmed; blanks inside a bold or linked run at the edge
  // stay.
  if (typeof copy[0] === 'string') copy[0] = copy[0].replace(/^[ \t\n\r\f]+/, '');
  const last = copy.length - 1;
  if (typeof copy[last] === 'string') copy[last] = copy[last].replace(/[ \t\n\r\f]+$/, '');
  return copy;
}

function hasText(nodes: readonly HtmlNode[]): boolean {
  // A line break counts as text, so a paragraph holding just a "<br>" still takes up a line, while
  // one with only blanks or an image is left out.
  return nodes.some((node) =>
    typeof node === 'string'
      ? /[^ \t\n\r\f]/.test(node)
      : node.tag === 'br' || hasText(node.children),
  );
}

function renderBlocks(nodes: readonly HtmlNode[], context: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Closes the paragraph gathered so far. It must run before each block and once after the loop,
  // or text would be drawn out of order or lost at the end.
  const flush = () => {
    if (hasText(run)) {
      out.push(
        <Text key={out.length} style={[context.text, styles.paragraph]}>
          {trimEnds(renderInline(run))}
        </Text>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (isInline(node)) {
      run.push(node);
      continue;
    }
    flush();
    // The output's length serves as the key; it grows with every push, even of a null heading, so
    // no two siblings share one.
    out.push(renderBlock(node as Element, context, out.length));
  }
  flush();
  return out;
}

function renderBlock(element: Element, context: Context, key: number): ReactNode {
  const heading = /^h([1-6])$/.exec(element.tag);
  // The size comes last in the style list and so wins over the caller's: h1 takes index 0 and gets
  // 24, h6 takes index 5 and gets 15.
  if (heading) {
    if (!hasText(element.children)) return null;
    return (
      <Text
        key={key}
        accessibilityRole="header"
        style={[context.text, styles.heading, { fontSize: HEADING_SIZES[Number(heading[1]) - 1] }]}
      >
        {trimEnds(renderInline(element.children))}
      </Text>
    );
  }
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (element.tag === 'ul' || element.tag === 'ol') {
    // Blanks between items, and anything else that isn't an li, are left out, so they don't
    // disturb the numbering.
    const items = element.children.filter(
      (child): child is Element => typeof child !== 'string' && child.tag === 'li',
    );
    return (
      <View key={key} style={styles.list}>
        {items.map((item, index) => (
          <View key={index} style={styles.item}>
            <Text style={[context.text, styles.marker]}>
              {element.tag === 'ol' ? `${index + 1}.` : '•'}
            </Text>
            <View style={styles.flex}>{renderBlocks(item.children, context)}</View>
          </View>
        ))}
      </View>
    );
  }
  // Containers recurse with the same text style; an li outside a list also ends here and gets no
  // marker.
  return <View key={key}>{renderBlocks(element.children, context)}</View>;
}

const HEADING_SIZES = [24, 22, 20, 18, 16, 15];

const styles = StyleSheet.create({
  text: { fontFamily: AppFonts.of(400), fontSize: 14, lineHeight: 21, color: AppColors.zink[800] },
  paragraph: { marginBottom: 8 },
  heading: { fontFamily: AppFonts.of(700), color: AppColors.zink[900], marginBottom: 8 },
  bold: { fontFamily: AppFonts.of(700) },
  italic: { fontStyle: 'italic' },
  link: { color: AppColors.blue[600], textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: AppColors.zink[300], marginVertical: 8 },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 20 },
  flex: { flex: 1 },
});
