type Element = { tag: string; href: string | null; children: HtmlNode[] };
/** A text or an element of the server's HTML. */
type HtmlNode = string | Element;

/** A piece of a run of text with its emphasis and, for a link, its web address. */
export type HtmlSpan = { text: string; bold: boolean; italic: boolean; link: string | null };

/** What the widget draws: lines of text, headings, rules, columns and lists of them. */
export type HtmlBlock =
  /** A line of text; an item's marker leads it, alone when the item has no text. */
  | { kind: 'text'; marker?: string; spans: HtmlSpan[] }
  | { kind: 'heading'; level: number; spans: HtmlSpan[] }
  | { kind: 'rule' }
  | { kind: 'column'; blocks: HtmlBlock[] }
  /** `rows` are its items and, between them, the loose blocks a browser shows too. */
  | { kind: 'list'; nested: boolean; rows: HtmlRow[] };
export type HtmlRow =
  { kind: 'item'; blocks: HtmlBlock[] } | { kind: 'between'; blocks: HtmlBlock[] };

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
/**
 * Elements deeper than this are not opened: their content goes to the deepest open one, as
 * browsers do, so that no markup can nest the reader or the drawn views without end, and a
 * closing tag looks through a bounded list of open elements.
 */
const MAX_DEPTH = 64;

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
  if (!text.includes('&')) return text;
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

export type HtmlToken =
  | { kind: 'text'; text: string }
  | { kind: 'tag'; closing: boolean; tag: string; attributes: string };

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isNameCode = (code: number) => isLetter(code) || (code >= 48 && code <= 57) || code === 45;
const [SLASH, GREATER, DOUBLE, SINGLE] = ['/', '>', '"', "'"].map((char) => char.charCodeAt(0));

/**
 * Where each tag ends. A tag runs to its first ">" outside quoted values; a quote left open, or
 * no ">" at all, makes its "<" plain text. Scans that meet the same quote go on alike from there,
 * so the end found from each quote is kept: every character is looked at a bounded number of
 * times, however many tags are left open.
 */
class TagEnds {
  /** The index of the next ">", '"' or "'" at or after each index, or the length. */
  private readonly nextMark: Int32Array;
  /** For each quote, the index of the same quote that closes it, or -1. */
  private readonly closing: Int32Array;
  /** For each quote met outside a value: the tag's end from there (-1: none), or -2 unknown. */
  private readonly endFrom: Int32Array;

  constructor(private readonly html: string) {
    const length = html.length;
    this.nextMark = new Int32Array(length + 1);
    this.closing = new Int32Array(length);
    this.endFrom = new Int32Array(length).fill(-2);
    this.nextMark[length] = length;
    let nextDouble = -1;
    let nextSingle = -1;
    for (let at = length - 1; at >= 0; at--) {
      const code = html.charCodeAt(at);
      if (code === DOUBLE) {
        this.closing[at] = nextDouble;
        nextDouble = at;
      } else if (code === SINGLE) {
        this.closing[at] = nextSingle;
        nextSingle = at;
      }
      const mark = code === GREATER || code === DOUBLE || code === SINGLE;
      this.nextMark[at] = mark ? at : this.nextMark[at + 1];
    }
  }

  /** The index of the ">" that ends a tag whose attributes start at `from`, or -1. */
  endOf(from: number): number {
    const quotes: number[] = [];
    let end = -1;
    for (let at = from; ;) {
      const mark = this.nextMark[at];
      if (mark === this.html.length) break;
      if (this.html.charCodeAt(mark) === GREATER) {
        end = mark;
        break;
      }
      if (this.endFrom[mark] !== -2) {
        end = this.endFrom[mark];
        break;
      }
      quotes.push(mark);
      const close = this.closing[mark];
      if (close < 0) break;
      at = close + 1;
    }
    for (const quote of quotes) this.endFrom[quote] = end;
    return end;
  }
}

/**
 * The HTML's tokens in one pass: comments are skipped (an open one runs to the end), a tag is
 * "<" or "</", a letter, a name of letters, digits and "-", its attributes and ">", and all the
 * rest is text, with every "<" that starts no tag.
 */
export function htmlTokens(html: string): HtmlToken[] {
  const out: HtmlToken[] = [];
  const ends = new TagEnds(html);
  let textFrom = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    let next: number;
    let tag: HtmlToken | null = null;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      next = close < 0 ? html.length : close + 3;
    } else {
      const closing = html.charCodeAt(at + 1) === SLASH;
      const nameStart = at + (closing ? 2 : 1);
      let nameEnd = nameStart;
      if (isLetter(html.charCodeAt(nameStart))) {
        while (nameEnd < html.length && isNameCode(html.charCodeAt(nameEnd))) nameEnd++;
      }
      const end = nameEnd > nameStart ? ends.endOf(nameEnd) : -1;
      if (end < 0) {
        // Text, like what follows it.
        at = html.indexOf('<', at + 1);
        continue;
      }
      tag = {
        kind: 'tag',
        closing,
        tag: html.slice(nameStart, nameEnd).toLowerCase(),
        attributes: html.slice(nameEnd, end),
      };
      next = end + 1;
    }
    if (at > textFrom) out.push({ kind: 'text', text: html.slice(textFrom, at) });
    if (tag !== null) out.push(tag);
    textFrom = next;
    at = html.indexOf('<', next);
  }
  if (textFrom < html.length) out.push({ kind: 'text', text: html.slice(textFrom) });
  return out;
}

/** The HTML as a tree of elements and texts; unclosed elements end with their parent. */
function parseHtml(html: string): HtmlNode[] {
  const root: Element = { tag: '', href: null, children: [] };
  const open: Element[] = [root];
  let dropping: string | null = null;
  for (const token of htmlTokens(html)) {
    const top = open[open.length - 1];
    if (token.kind === 'text') {
      if (dropping === null) top.children.push(decodeEntities(token.text));
      continue;
    }
    const { tag, closing, attributes } = token;
    if (dropping !== null) {
      if (closing && tag === dropping) dropping = null;
      continue;
    }
    if (closing) {
      const at = open.findLastIndex((element) => element.tag === tag);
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
    if (!VOID.has(tag) && !selfClosed && open.length <= MAX_DEPTH) open.push(element);
  }
  return root.children;
}

/** Only web addresses are links; any other scheme is shown as plain text. */
function webAddress(href: string | null): string | null {
  const address = href?.trim() ?? '';
  return /^https?:\/\/[^\s]/i.test(address) ? address : null;
}

type Marks = Omit<HtmlSpan, 'text'>;
const PLAIN: Marks = { bold: false, italic: false, link: null };

const isInline = (node: HtmlNode) => typeof node === 'string' || !BLOCKS.has(node.tag);

const sameMarks = (a: Marks, b: Marks) =>
  a.bold === b.bold && a.italic === b.italic && a.link === b.link;

/** Drops the blanks at the end of a span's pieces, piece by piece from its end. */
function trimEnd(pieces: string[]): void {
  while (pieces.length > 0) {
    const last = pieces[pieces.length - 1];
    let end = last.length;
    while (end > 0 && last[end - 1] === ' ') end--;
    if (end > 0) {
      pieces[pieces.length - 1] = last.slice(0, end);
      return;
    }
    pieces.pop();
  }
}

/**
 * A run of text as a browser shows it: one blank between words, none at the start or end of a
 * line, and no empty line after a closing line break. Each span grows from pieces, joined once
 * at the end.
 */
class RunReader {
  private readonly spans: { marks: Marks; pieces: string[] }[] = [];
  private lineStart = true;

  constructor(private readonly links: boolean) {}

  read(node: HtmlNode, marks: Marks): void {
    if (typeof node === 'string') {
      this.add(node.replace(BLANKS, ' '), marks);
      return;
    }
    if (node.tag === 'br') {
      this.add('\n', marks);
      return;
    }
    const inner = this.marksOf(node, marks);
    for (const child of node.children) this.read(child, inner);
  }

  finish(): HtmlSpan[] {
    const last = this.spans[this.spans.length - 1];
    if (last) {
      trimEnd(last.pieces);
      const end = last.pieces.length - 1;
      if (end >= 0 && last.pieces[end].endsWith('\n')) {
        last.pieces[end] = last.pieces[end].slice(0, -1);
      }
    }
    const out: HtmlSpan[] = [];
    for (const { marks, pieces } of this.spans) {
      const text = pieces.join('');
      if (text !== '') out.push({ ...marks, text });
    }
    return out;
  }

  private marksOf(element: Element, marks: Marks): Marks {
    switch (element.tag) {
      case 'b':
      case 'strong':
        return { ...marks, bold: true };
      case 'i':
      case 'em':
        return { ...marks, italic: true };
      case 'a': {
        const link = this.links ? webAddress(element.href) : null;
        return link === null ? marks : { ...marks, link };
      }
      default:
        // Any other tag, and a block met inside a run of text, is shown as its text.
        return marks;
    }
  }

  private add(piece: string, marks: Marks): void {
    const text = this.lineStart && piece.startsWith(' ') ? piece.slice(1) : piece;
    const last = this.spans[this.spans.length - 1];
    if (last && text.startsWith('\n')) trimEnd(last.pieces);
    if (text === '') return;
    this.lineStart = text.endsWith(' ') || text.endsWith('\n');
    if (last && sameMarks(last.marks, marks)) last.pieces.push(text);
    else this.spans.push({ marks, pieces: [text] });
  }
}

function runSpans(nodes: readonly HtmlNode[], links: boolean): HtmlSpan[] {
  const run = new RunReader(links);
  for (const node of nodes) run.read(node, PLAIN);
  return run.finish();
}

/** Blocks of `nodes`; an item's `marker` leads its first line of text. */
function readBlocks(
  nodes: readonly HtmlNode[],
  links: boolean,
  depth: number,
  marker?: string,
): HtmlBlock[] {
  const out: HtmlBlock[] = [];
  let run: RunReader | null = null;
  let lead = marker;
  for (let at = 0; at <= nodes.length; at++) {
    const node = nodes[at];
    if (node !== undefined && isInline(node)) {
      run ??= new RunReader(links);
      run.read(node, PLAIN);
      continue;
    }
    const spans = run?.finish() ?? [];
    run = null;
    // An item that starts with a block of its own, or has no text: the marker on its line alone.
    if (spans.length > 0 || lead !== undefined) {
      out.push({ kind: 'text', marker: lead, spans });
      lead = undefined;
    }
    const block = node === undefined ? null : readBlock(node as Element, links, depth);
    if (block !== null) out.push(block);
  }
  return out;
}

function readBlock(element: Element, links: boolean, depth: number): HtmlBlock | null {
  const heading = /^h([1-6])$/.exec(element.tag);
  if (heading) {
    const spans = runSpans(element.children, links);
    return spans.length === 0 ? null : { kind: 'heading', level: Number(heading[1]), spans };
  }
  if (element.tag === 'hr') return { kind: 'rule' };
  if (element.tag === 'ul' || element.tag === 'ol') {
    return readList(element.children, element.tag === 'ol', links, depth);
  }
  // An item outside any list is still an item.
  if (element.tag === 'li') return readList([element], false, links, depth);
  const blocks = readBlocks(element.children, links, depth);
  return blocks.length === 0 ? null : { kind: 'column', blocks };
}

function readList(
  children: readonly HtmlNode[],
  ordered: boolean,
  links: boolean,
  depth: number,
): HtmlBlock | null {
  const rows: HtmlRow[] = [];
  let loose: HtmlNode[] = [];
  let count = 0;
  // What stands between the items of a list is shown, as a browser does.
  const flushLoose = () => {
    const blocks = readBlocks(loose, links, depth + 1);
    if (blocks.length > 0) rows.push({ kind: 'between', blocks });
    loose = [];
  };
  for (const child of children) {
    if (typeof child === 'string' || child.tag !== 'li') {
      loose.push(child);
      continue;
    }
    flushLoose();
    count++;
    rows.push({
      kind: 'item',
      blocks: readBlocks(child.children, links, depth + 1, ordered ? `${count}.` : '•'),
    });
  }
  flushLoose();
  return rows.length === 0 ? null : { kind: 'list', nested: depth > 0, rows };
}

/**
 * The server's HTML read into what the widget draws. One pass over the text, whatever the markup:
 * open tags, open quotes and deep nesting cost no more than any other text.
 */
export function readHtml(html: string, links: boolean): HtmlBlock[] {
  return readBlocks(parseHtml(html), links, 0);
}
