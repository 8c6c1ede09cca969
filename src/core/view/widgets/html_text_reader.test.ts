import { scanHtml } from './html_text_reader';

type HtmlToken =
  | { kind: 'text'; text: string }
  | { kind: 'tag'; closing: boolean; tag: string; attributes: string };

/** The tokens of the scan as a list, to compare them with those of the expression below. */
function htmlTokens(html: string): HtmlToken[] {
  const out: HtmlToken[] = [];
  scanHtml(html, {
    text: (from, to) => out.push({ kind: 'text', text: html.slice(from, to) }),
    tag: (closing, nameStart, nameEnd, end) =>
      out.push({
        kind: 'tag',
        closing,
        tag: html.slice(nameStart, nameEnd).toLowerCase(),
        attributes: html.slice(nameEnd, end),
      }),
  });
  return out;
}

/**
 * How the markup was read before the scan: one expression over the text, which is right but
 * slow on open tags and quotes. Texts next to each other are one token.
 */
const EXPRESSION =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|([^<]+|<)/g;

function tokensByExpression(html: string): HtmlToken[] {
  const out: (HtmlToken | null)[] = [];
  for (const [, closing, tag, attributes, text] of html.matchAll(EXPRESSION)) {
    const last = out[out.length - 1];
    if (tag !== undefined) {
      out.push({ kind: 'tag', closing: closing === '/', tag: tag.toLowerCase(), attributes });
    } else if (text === undefined) out.push(null);
    else if (last?.kind === 'text') last.text += text;
    else out.push({ kind: 'text', text });
  }
  return out.filter((token) => token !== null);
}

/** Texts of markup pieces in a fixed random order. */
function markups(count: number): string[] {
  const pieces = ['<', '>', '"', "'", '/', '=', ' ', 'a', 'B', '1', '-', '<!--', '-->', '</', 'p'];
  let seed = 11;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  return Array.from({ length: count }, () =>
    Array.from({ length: next() % 24 }, () => pieces[next() % pieces.length]).join(''),
  );
}

test('the scan reads every markup as the expression did', () => {
  for (const html of markups(5000))
    expect([html, htmlTokens(html)]).toEqual([html, tokensByExpression(html)]);
});
