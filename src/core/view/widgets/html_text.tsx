import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppFonts } from '../../theme/app_fonts';

/** A run of text with its emphasis. */
export type HtmlSpan = { text: string; bold: boolean; italic: boolean };

/** A paragraph or list item: its marker ("•", "2.") and list depth, and its text runs. */
export type HtmlBlock = { marker: string | null; depth: number; spans: HtmlSpan[] };

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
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
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Tags that start and end a block of their own; their text stays. */
const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr']);
/** Tags whose content is not text for a reader. */
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title', 'template']);

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|<|[^<]+/g;

/**
 * Reads server HTML into blocks of plain text runs. Only paragraphs, line breaks, bold, italic
 * and lists shape the text; every other tag stands for its text alone, and the content of
 * scripts and styles is dropped. Nothing of the markup is ever run or handed to a web view.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let current: HtmlBlock = { marker: null, depth: 0, spans: [] };
  let bold = 0;
  let italic = 0;
  let hidden = 0;

  const flush = () => {
    const spans = current.spans;
    // Whitespace at the edges of a block and around line breaks is not shown.
    if (spans.length > 0) {
      spans[0].text = spans[0].text.replace(/^ +/, '');
      const last = spans[spans.length - 1];
      last.text = last.text.replace(/ +$/, '');
    }
    const kept = spans.filter((span) => span.text.length > 0);
    if (kept.some((span) => span.text.trim().length > 0) || current.marker !== null) {
      blocks.push({ ...current, spans: kept });
    }
    current = { marker: null, depth: lists.length, spans: [] };
  };

  const append = (text: string) => {
    const spans = current.spans;
    const last = spans[spans.length - 1];
    const isBold = bold > 0;
    const isItalic = italic > 0;
    if (last && last.bold === isBold && last.italic === isItalic) last.text += text;
    else spans.push({ text, bold: isBold, italic: isItalic });
  };

  for (const match of html.matchAll(TOKEN)) {
    const [token, closing, rawName] = match;
    if (token.startsWith('<!--')) continue;
    if (rawName === undefined) {
      if (hidden > 0) continue;
      const text = decodeEntities(token.replace(/[\t\n\r\f ]+/g, ' '));
      const spans = current.spans;
      const previous = spans[spans.length - 1]?.text ?? '';
      // One blank between words, none at the start of a line.
      append(previous === '' || /[ \n]$/.test(previous) ? text.replace(/^ /, '') : text);
      continue;
    }
    const name = rawName.toLowerCase();
    const open = closing === '';
    if (HIDDEN_TAGS.has(name)) {
      hidden = Math.max(0, hidden + (open ? 1 : -1));
      continue;
    }
    if (hidden > 0) continue;
    switch (name) {
      case 'b':
      case 'strong':
        bold = Math.max(0, bold + (open ? 1 : -1));
        break;
      case 'i':
      case 'em':
        italic = Math.max(0, italic + (open ? 1 : -1));
        break;
      case 'br': {
        const spans = current.spans;
        const lastSpan = spans[spans.length - 1];
        if (lastSpan) lastSpan.text = lastSpan.text.replace(/ +$/, '');
        append('\n');
        break;
      }
      case 'ul':
      case 'ol':
        flush();
        if (open) lists.push({ ordered: name === 'ol', count: 0 });
        else lists.pop();
        current.depth = lists.length;
        break;
      case 'li': {
        flush();
        if (open) {
          const list = lists[lists.length - 1];
          if (list) list.count++;
          current.marker = list?.ordered ? `${list.count}.` : '•';
          current.depth = Math.max(1, lists.length);
        }
        break;
      }
      default:
        if (BLOCK_TAGS.has(name)) flush();
    }
  }
  flush();
  return blocks;
}

export type HtmlTextProps = { html: string; style: TextStyle };

/** Server HTML drawn as a column of text blocks. */
export function HtmlText({ html, style }: HtmlTextProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <Text
          key={index}
          style={[style, block.marker !== null && { paddingLeft: 16 * (block.depth - 1) }]}
        >
          {block.marker !== null ? `${block.marker} ` : null}
          {block.spans.map((span, spanIndex) => (
            <Text key={spanIndex} style={[span.bold && styles.bold, span.italic && styles.italic]}>
              {span.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 8 },
  bold: { fontFamily: AppFonts.of(700) },
  italic: { fontStyle: 'italic' },
});
