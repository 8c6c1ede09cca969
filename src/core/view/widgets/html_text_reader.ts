type Element = { tag: string; href: string | null; children: readonly HtmlNode[] };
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

/**
 * The stand-in of an item open past the depth limit outside a list: its lines, the first led by
 * its marker, in the flow of the lines around it. No tag of the markup has this name.
 */
const LOOSE_ITEM = '#item';
/** Tags that stand as blocks of their own; every other tag is part of a run of text. */
const BLOCKS = new Set([
  LOOSE_ITEM,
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
 * Elements deeper than this are not nested further: they and their content stand beside the
 * deepest element of the tree (see `FlatElement`), so that no markup can nest the reader or the
 * drawn views without end.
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
 * Tag ends found by looking ahead for the next ">" and quote; the full table of `TagEnds` is built
 * only once a tag holds a quote. Tags are looked up from left to right, so the look-ahead moves on
 * and never reads a character twice.
 */
class TagEndFinder {
  private nextGreater = -1;
  private nextDouble = -1;
  private nextSingle = -1;
  private full: TagEnds | null = null;

  constructor(private readonly html: string) {}

  endOf(from: number): number {
    if (this.nextGreater < from) this.nextGreater = this.after(from, '>');
    if (this.nextDouble < from) this.nextDouble = this.after(from, '"');
    if (this.nextSingle < from) this.nextSingle = this.after(from, "'");
    const quote = Math.min(this.nextDouble, this.nextSingle);
    if (this.nextGreater < quote) return this.nextGreater;
    // Neither a ">" nor a quote to the end.
    if (quote === this.html.length) return -1;
    this.full ??= new TagEnds(this.html);
    return this.full.endOf(from);
  }

  /** The index of the first `char` at or after `from`, or the length. */
  private after(from: number, char: string): number {
    const at = this.html.indexOf(char, from);
    return at < 0 ? this.html.length : at;
  }
}

/** What the scan finds, by position in the text: texts, and tags up to their ">". */
export interface TokenSink {
  text(from: number, to: number): void;
  tag(closing: boolean, nameStart: number, nameEnd: number, end: number): void;
}

/**
 * The HTML's tokens in one pass: comments are skipped (an open one runs to the end), a tag is
 * "<" or "</", a letter, a name of letters, digits and "-", its attributes and ">", and all the
 * rest is text, with every "<" that starts no tag.
 */
export function scanHtml(html: string, sink: TokenSink): void {
  const ends = new TagEndFinder(html);
  let textFrom = 0;
  let at = html.indexOf('<');
  while (at >= 0) {
    let next: number;
    let closing = false;
    let nameStart = -1;
    let nameEnd = -1;
    let end = -1;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      next = close < 0 ? html.length : close + 3;
    } else {
      closing = html.charCodeAt(at + 1) === SLASH;
      nameStart = at + (closing ? 2 : 1);
      nameEnd = nameStart;
      if (isLetter(html.charCodeAt(nameStart))) {
        while (nameEnd < html.length && isNameCode(html.charCodeAt(nameEnd))) nameEnd++;
      }
      end = nameEnd > nameStart ? ends.endOf(nameEnd) : -1;
      if (end < 0) {
        // Text, like what follows it.
        at = html.indexOf('<', at + 1);
        continue;
      }
      next = end + 1;
    }
    if (at > textFrom) sink.text(textFrom, at);
    if (end >= 0) sink.tag(closing, nameStart, nameEnd, end);
    textFrom = next;
    at = html.indexOf('<', next);
  }
  if (textFrom < html.length) sink.text(textFrom, html.length);
}

/**
 * An element opened past the depth limit. It takes no place in the tree, but it is open: a
 * closing tag finds it, and what comes inside it keeps what it stands for (a line of its own, a
 * heading, a list item, a link, bold or italic text), drawn beside the deepest element of the
 * tree instead of in it.
 */
type FlatElement = {
  tag: string;
  /**
   * For a heading, a list or an item: its stand-in in the tree, which takes its content while
   * nothing has come after it there.
   */
  wrapper: Element | null;
  /** A web address, for a link. */
  link: string | null;
};

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
/** Blocks open past the limit that read differently from a plain line: stood in for. */
const WRAPPED = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li']);
const LISTS = new Set(['ul', 'ol']);
const IMPLIED_END = new Set(['li', 'p']);

/** The children of an element that has none yet: no array of its own until it has one. */
const NO_CHILDREN: readonly HtmlNode[] = Object.freeze([]);

const newElement = (tag: string, href: string | null = null): Element => ({
  tag,
  href,
  children: NO_CHILDREN,
});

/**
 * Adds a child. An array made for its first element holds just that one, where one grown from
 * empty would hold room for sixteen: dense markup has many elements of one child.
 */
function append(parent: Element, child: HtmlNode): void {
  if (parent.children === NO_CHILDREN) parent.children = [child];
  else (parent.children as HtmlNode[]).push(child);
}

const lastChild = (element: Element) => element.children[element.children.length - 1];

/** Where a plain block opened or closed past the limit ends a line: an empty block. */
const BREAK: Element = newElement('p');

/** The HTML as a tree of elements and texts; unclosed elements end with their parent. */
class TreeBuilder implements TokenSink {
  readonly root = newElement('');
  private readonly open: Element[] = [this.root];
  private dropping: string | null = null;
  /** The elements open past the depth limit, innermost last, and indexes into them. */
  private readonly flat: FlatElement[] = [];
  private readonly flatByTag = new Map<string, number[]>();
  private readonly flatWrapped: number[] = [];
  private readonly flatLinks: number[] = [];
  private flatBold = 0;
  private flatItalic = 0;

  constructor(private readonly html: string) {}

  text(from: number, to: number): void {
    if (this.dropping === null) this.place(decodeEntities(this.html.slice(from, to)));
  }

  tag(closing: boolean, nameStart: number, nameEnd: number, end: number): void {
    const tag = this.html.slice(nameStart, nameEnd).toLowerCase();
    if (this.dropping !== null) {
      if (closing && tag === this.dropping) this.dropping = null;
      return;
    }
    if (closing) {
      this.close(tag);
      return;
    }
    const attributes = end > nameEnd ? this.html.slice(nameEnd, end) : '';
    const selfClosed = attributes.trimEnd().endsWith('/');
    if (DROPPED.has(tag)) {
      if (!selfClosed) this.dropping = tag;
      return;
    }
    const href =
      tag === 'a'
        ? (HREF.exec(attributes)
            ?.slice(1)
            .find((value) => value !== undefined) ?? null)
        : null;
    const decoded = href === null ? null : decodeEntities(href);
    if (VOID.has(tag) || selfClosed) {
      this.place(newElement(tag, decoded));
    } else if (this.open.length <= MAX_DEPTH) {
      const element = newElement(tag, decoded);
      this.place(element);
      this.open.push(element);
    } else {
      this.openFlat(tag, decoded);
    }
  }

  /** Adds a text or an element where the content of the innermost open element goes. */
  private place(node: HtmlNode): void {
    let parent = this.open[this.open.length - 1];
    if (this.flat.length > 0) {
      parent = this.container();
      if (this.flatLinks.length > 0) {
        parent = this.inside(parent, newElement('a', this.flat[this.flatLinks.at(-1)!].link));
      }
      if (this.flatBold > 0) parent = this.inside(parent, newElement('b'));
      if (this.flatItalic > 0) parent = this.inside(parent, newElement('i'));
    }
    append(parent, node);
  }

  private inside(parent: Element, child: Element): Element {
    append(parent, child);
    return child;
  }

  /** Where the blocks of the content past the limit go: the innermost stand-in, or the tree. */
  private container(): Element {
    const wrapped = this.flatWrapped;
    return wrapped.length > 0 ? this.wrapperOf(wrapped[wrapped.length - 1]) : this.deepest();
  }

  private deepest(): Element {
    return this.open[this.open.length - 1];
  }

  /**
   * The stand-in of a heading, list or item open past the limit; a new one when something else
   * has come after it. An item right inside a list stands in that list's stand-in, so that the
   * list keeps its numbers; any other item is its lines, the first led by its marker.
   */
  private wrapperOf(index: number): Element {
    const block = this.flat[index];
    const item = block.tag === 'li';
    const inList = item && index > 0 && LISTS.has(this.flat[index - 1].tag);
    const container = inList ? this.wrapperOf(index - 1) : this.deepest();
    if (block.wrapper === null || lastChild(container) !== block.wrapper) {
      block.wrapper = newElement(item && !inList ? LOOSE_ITEM : block.tag);
      append(container, block.wrapper);
    }
    return block.wrapper;
  }

  private openFlat(tag: string, href: string | null): void {
    // An item or paragraph ends the one it would open in, as in a browser: past the limit, runs
    // of "<li>" or "<p>" without their ends stand side by side, and the open ones stay few.
    const innermost = this.flat.length - 1;
    if (IMPLIED_END.has(tag) && innermost >= 0 && this.flat[innermost].tag === tag) {
      this.closeFlatFrom(innermost);
    }
    const index = this.flat.length;
    const link = tag === 'a' ? webAddress(href) : null;
    this.flat.push({ tag, wrapper: null, link });
    const same = this.flatByTag.get(tag);
    if (same === undefined) this.flatByTag.set(tag, [index]);
    else same.push(index);
    if (link !== null) this.flatLinks.push(index);
    if (BOLD.has(tag)) this.flatBold++;
    if (ITALIC.has(tag)) this.flatItalic++;
    if (WRAPPED.has(tag)) {
      // It stands in the tree at once: an empty item still shows its marker.
      this.wrapperOf(index);
      this.flatWrapped.push(index);
    } else if (BLOCKS.has(tag)) {
      this.endLine();
    }
  }

  /** Ends the innermost open element with this tag and every element opened inside it. */
  private close(tag: string): void {
    const flatAt = this.flatByTag.get(tag)?.at(-1);
    if (flatAt !== undefined) {
      this.closeFlatFrom(flatAt);
      return;
    }
    let at = this.open.length - 1;
    while (at > 0 && this.open[at].tag !== tag) at--;
    if (at > 0) {
      this.closeFlatFrom(0);
      this.open.length = at;
    }
  }

  private closeFlatFrom(index: number): void {
    let endsLine = false;
    for (let at = this.flat.length - 1; at >= index; at--) {
      const { tag, link } = this.flat[at];
      this.flatByTag.get(tag)!.pop();
      if (link !== null) this.flatLinks.pop();
      if (BOLD.has(tag)) this.flatBold--;
      if (ITALIC.has(tag)) this.flatItalic--;
      if (WRAPPED.has(tag)) this.flatWrapped.pop();
      else if (BLOCKS.has(tag)) endsLine = true;
    }
    this.flat.length = index;
    if (endsLine) this.endLine();
  }

  private endLine(): void {
    const container = this.container();
    if (lastChild(container) !== BREAK) append(container, BREAK);
  }
}

function parseHtml(html: string): readonly HtmlNode[] {
  const builder = new TreeBuilder(html);
  scanHtml(html, builder);
  return builder.root.children;
}

/** Only web addresses are links; any other scheme is shown as plain text. */
function webAddress(href: string | null): string | null {
  const address = href?.trim() ?? '';
  return /^https?:\/\/[^\s]/i.test(address) ? address : null;
}

type Marks = Omit<HtmlSpan, 'text'>;
const PLAIN: Marks = { bold: false, italic: false, link: null };

const isInline = (node: HtmlNode) => typeof node === 'string' || !BLOCKS.has(node.tag);

const SPACE = 32;
const NEWLINE = 10;

/**
 * Reads the tree into blocks. Runs of text are read as a browser shows them: one blank between
 * words, none at the start or end of a line, and no empty line after a closing line break; texts
 * of the same emphasis and link make one span. A run always ends before a block inside it is
 * read, so one run's state serves them all.
 */
class BlockReader {
  /** The spans of the run being read; null while it has none. */
  private spans: HtmlSpan[] | null = null;
  /** The pieces of the last span's text: the only span still growing or trimmed. */
  private readonly lastPieces: string[] = [];
  private lineStart = true;

  constructor(private readonly links: boolean) {}

  /** Blocks of `nodes`; an item's `marker` leads its first line of text. */
  blocks(nodes: readonly HtmlNode[], depth: number, marker?: string): HtmlBlock[] {
    return this.collect(nodes, depth, marker, null) ?? [];
  }

  /** Adds the blocks of `nodes` to `out`, made when the first one comes. */
  private collect(
    nodes: readonly HtmlNode[],
    depth: number,
    marker: string | undefined,
    out: HtmlBlock[] | null,
  ): HtmlBlock[] | null {
    let lead = marker;
    for (let at = 0; at <= nodes.length; at++) {
      const node = nodes[at];
      if (node !== undefined && isInline(node)) {
        this.read(node, PLAIN);
        continue;
      }
      const spans = this.finish();
      // An item that starts with a block of its own, or has no text: the marker on its line alone.
      if (spans.length > 0 || lead !== undefined) {
        const line: HtmlBlock = {
          kind: 'text',
          marker: lead,
          spans: spans === NO_SPANS ? [] : spans,
        };
        out = added(out, line);
        lead = undefined;
      }
      if (node === undefined || node === BREAK) continue;
      if ((node as Element).tag === LOOSE_ITEM) {
        out = this.collect((node as Element).children, depth, '•', out);
        continue;
      }
      const block = this.block(node as Element, depth);
      if (block !== null) out = added(out, block);
    }
    return out;
  }

  private block(element: Element, depth: number): HtmlBlock | null {
    const level = headingLevel(element.tag);
    if (level > 0) {
      for (const child of element.children) this.read(child, PLAIN);
      const spans = this.finish();
      return spans.length === 0 ? null : { kind: 'heading', level, spans };
    }
    if (element.tag === 'hr') return { kind: 'rule' };
    if (element.tag === 'ul' || element.tag === 'ol') {
      return this.list(element.children, element.tag === 'ol', depth);
    }
    // An item outside any list is still an item.
    if (element.tag === 'li') {
      const row: HtmlRow = { kind: 'item', blocks: this.blocks(element.children, depth + 1, '•') };
      return { kind: 'list', nested: depth > 0, rows: [row] };
    }
    const blocks = this.collect(element.children, depth, undefined, null);
    return blocks === null ? null : { kind: 'column', blocks };
  }

  private list(children: readonly HtmlNode[], ordered: boolean, depth: number): HtmlBlock | null {
    let rows: HtmlRow[] | null = null;
    let looseFrom = 0;
    let count = 0;
    for (let at = 0; at <= children.length; at++) {
      const child = children[at];
      if (child !== undefined && (typeof child === 'string' || child.tag !== 'li')) continue;
      // What stands between the items of a list is shown, as a browser does.
      if (at > looseFrom) {
        const loose = children.slice(looseFrom, at);
        const blocks = this.collect(loose, depth + 1, undefined, null);
        if (blocks !== null) rows = added(rows, { kind: 'between', blocks });
      }
      looseFrom = at + 1;
      if (child === undefined) break;
      count++;
      const marker = ordered ? `${count}.` : '•';
      rows = added(rows, { kind: 'item', blocks: this.blocks(child.children, depth + 1, marker) });
    }
    return rows === null ? null : { kind: 'list', nested: depth > 0, rows };
  }

  private read(node: HtmlNode, marks: Marks): void {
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

  /** Ends the run: its spans, or NO_SPANS when it had none. */
  private finish(): HtmlSpan[] {
    const spans = this.spans;
    if (spans === null) return NO_SPANS;
    this.trimLast();
    const pieces = this.lastPieces;
    const end = pieces.length - 1;
    if (end >= 0 && pieces[end].charCodeAt(pieces[end].length - 1) === NEWLINE) {
      pieces[end] = pieces[end].slice(0, -1);
    }
    this.seal();
    this.spans = null;
    this.lineStart = true;
    // A span that lost all its text to the trimming is not shown.
    for (const span of spans) if (span.text === '') return spans.filter(({ text }) => text !== '');
    return spans;
  }

  /** Writes the last span's text, joined once from its pieces. */
  private seal(): void {
    const spans = this.spans!;
    const pieces = this.lastPieces;
    spans[spans.length - 1].text = pieces.length === 1 ? pieces[0] : pieces.join('');
  }

  /** Drops the blanks at the end of the last span, piece by piece from its end. */
  private trimLast(): void {
    const pieces = this.lastPieces;
    while (pieces.length > 0) {
      const last = pieces[pieces.length - 1];
      let end = last.length;
      while (end > 0 && last.charCodeAt(end - 1) === SPACE) end--;
      if (end > 0) {
        if (end < last.length) pieces[pieces.length - 1] = last.slice(0, end);
        return;
      }
      pieces.pop();
    }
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
    const spans = this.spans;
    const text = this.lineStart && piece.charCodeAt(0) === SPACE ? piece.slice(1) : piece;
    const last = spans === null ? undefined : spans[spans.length - 1];
    if (last !== undefined && text.charCodeAt(0) === NEWLINE) this.trimLast();
    if (text === '') return;
    const lastCode = text.charCodeAt(text.length - 1);
    this.lineStart = lastCode === SPACE || lastCode === NEWLINE;
    if (
      last !== undefined &&
      last.bold === marks.bold &&
      last.italic === marks.italic &&
      last.link === marks.link
    ) {
      this.lastPieces.push(text);
    } else {
      if (last !== undefined) this.seal();
      // The text is written when the span is sealed.
      const span = { bold: marks.bold, italic: marks.italic, link: marks.link, text: '' };
      this.spans = added(spans, span);
      // The sealed span's pieces are written into its text: the list serves the new one.
      this.lastPieces.length = 0;
      this.lastPieces.push(text);
    }
  }
}

/** `list` with `item` added; a list made for its first item holds just that one. */
function added<T>(list: T[] | null, item: T): T[] {
  if (list === null) return [item];
  list.push(item);
  return list;
}

/** The spans of no run at all. */
const NO_SPANS: HtmlSpan[] = [];

/** The level of a heading's tag, h1 to h6, or 0 for any other tag. */
function headingLevel(tag: string): number {
  if (tag.length !== 2 || tag.charCodeAt(0) !== 104) return 0;
  const level = tag.charCodeAt(1) - 48;
  return level >= 1 && level <= 6 ? level : 0;
}

/**
 * The server's HTML read into what the widget draws. One pass over the text, whatever the markup:
 * open tags, open quotes and deep nesting cost no more than any other text.
 */
export function readHtml(html: string, links: boolean): HtmlBlock[] {
  return new BlockReader(links).blocks(parseHtml(html), 0);
}
