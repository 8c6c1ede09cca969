/*
 * Checks the HTML widget from markup to drawn output. The helpers turn the rendered tree into
 * short lines, with signs for headings, list depth, emphasis and links, and the tables compare
 * those lines with the expected ones. Further tests cover very long broken markup, elements past
 * the nesting limit, the kinds of native elements drawn and which addresses become links. Links
 * are off unless a test passes the flag.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { AppFonts } from '../../theme/app_fonts';
import { HtmlText } from './html_text';

/**
 * Just the parts of the rendered JSON tree that the helpers read; a string is a piece of text
 * inside its parent.
 */
type Rendered = {
  type: string;
  props: { role?: string; accessibilityRole?: string; style?: unknown };
  children: (Rendered | string)[] | null;
};

/** A run of text, bold as *text*, italic as _text_, a link as [text]. */
function content(node: Rendered | string): string {
  if (typeof node === 'string') return node;
  const inner = (node.children ?? []).map(content).join('');
  // Styles arrive as nested arrays with false or undefined entries, so they are flattened first; a
  // node without a style gives undefined, hence the empty object.
  const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
  // The first match wins. A link is tested before its emphasis, which shows through its children,
  // as in "[the *shop*]"; a run both bold and italic reads as bold only.
  if (node.props.accessibilityRole === 'link') return `[${inner}]`;
  if (style.fontFamily === AppFonts.of(700)) return `*${inner}*`;
  if (style.fontStyle === 'italic') return `_${inner}_`;
  return inner;
}

/** The blocks drawn, one a line: headings after "# ", nested list items indented. */
function lines(node: Rendered | string, depth = 0): string[] {
  if (typeof node === 'string') return [];
  // A Text directly under the views is one whole line. The Texts nested in it are runs of that
  // line, so they go to the run helper and are not walked as blocks.
  if (node.type === 'Text') {
    const text = (node.children ?? []).map(content).join('');
    // The first list level has no indent: depth 1 gives none and depth 2 gives two spaces, as in "
    // • вложенный". Headings ignore the depth.
    const indent = '  '.repeat(Math.max(0, depth - 1));
    return [node.props.accessibilityRole === 'header' ? `# ${text}` : `${indent}${text}`];
  }
  // Only list items raise the depth. Loose text between items sits outside any item and so keeps
  // the depth of the list around it.
  const inner = node.props.role === 'listitem' ? depth + 1 : depth;
  return (node.children ?? []).flatMap((child) => lines(child, inner));
}

/**
 * Leaves the widget mounted, so a test can query or press through the screen afterwards. The cast
 * to a single node holds because the widget has one root view.
 */
function drawn(html: string, links = false): string[] {
  render(<HtmlText html={html} links={links} />);
  return lines(screen.toJSON() as Rendered);
}

// Each row is a name, the markup and the expected lines. For "a <b> b </b> c" the result is "a *b
// *c": a blank that ends one run swallows the blank that starts the next, so the one after "b"
// stays inside the bold run.
test.each<[string, string, string[]]>([
  [
    'paragraphs with bold text and a list',
    '<p><b>Платье</b> — хороший товар.</p><ul><li>Гарантия</li><li>Доставка</li></ul>',
    ['*Платье* — хороший товар.', '• Гарантия', '• Доставка'],
  ],
  [
    'numbered and nested lists',
    '<ol><li>Один<ul><li>вложенный</li></ul></li><li>Два</li></ol>',
    ['1. Один', '  • вложенный', '2. Два'],
  ],
  ['an item that starts with a list', '<ul><li><ol><li>x</li></ol></li></ul>', ['•', '  1. x']],
  ['an empty item keeps its marker', '<ul><li></li><li>x</li></ul>', ['•', '• x']],
  ['text between items is shown', '<ul>до<li>x</li></ul>', ['до', '• x']],
  [
    'line breaks; a closing one adds no line',
    '<p>Строка 1<br>Строка 2<br/></p>',
    ['Строка 1\nСтрока 2'],
  ],
  ['line breaks outside a paragraph', 'a<br>b <br> c', ['a\nb\nc']],
  [
    'italic and strong',
    '<p><em>курсив</em> и <strong>жирный</strong></p>',
    ['_курсив_ и *жирный*'],
  ],
  ['whitespace of the markup collapses', '<p>\n  много\n\n   пробелов  </p>', ['много пробелов']],
  ['one blank where runs meet', '<p>a <b> b </b> c</p>', ['a *b *c']],
  [
    'entities are read as their characters, unknown ones as written',
    '<p>&lt;b&gt; &amp; &quot;x&quot; &#8470;1 &#x41;&nbsp;B &laquo;x&raquo; &bogus; &#0;</p>',
    ['<b> & "x" №1 A\u00a0B «x» &bogus; &#0;'],
  ],
  [
    'headings are headings',
    '<h3>Заказ из-за рубежа</h3><p>текст</p>',
    ['# Заказ из-за рубежа', 'текст'],
  ],
  [
    'other tags stand for their text; block tags start a line',
    '<div>Текст <a href="https://x.example">ссылка</a> <span style="x">и</span> <img src=x onerror=alert(1)>конец</div><custom-tag><span>in</span></custom-tag>',
    ['Текст ссылка и конец', 'in'],
  ],
  [
    'scripts, styles and embedded content are dropped whole',
    '<p>до</p><script>alert("<p>x</p>")</script><style>p{color:red}</style><iframe src="https://x"><p>in</p></iframe><p>после</p>',
    ['до', 'после'],
  ],
  ['unclosed tags end with the text', '<p>a<b>b', ['a*b*']],
  ['a comment is dropped', 'a<!-- <p>hidden</p> -->b', ['ab']],
  ['a lone "<" is text', '<p>1 < 2</p>', ['1 < 2']],
  ['an attribute may hold ">"', '<p title="a>b">текст</p>', ['текст']],
  ['plain text without tags', 'Просто текст', ['Просто текст']],
  ['nothing but markup', '<p> </p><!-- note --><ul></ul><br><hr>', []],
])('%s', (_case, html, expected) => {
  expect(drawn(html)).toEqual(expected);
});

// These inputs are long enough to expose repeated rescans or unbounded recursion: 40,000 copies of
// "<a" make 80,000 characters with no ">" at all. Just the output is compared; no time limit is
// asserted.
describe('broken markup is read as a browser would, in one pass however long', () => {
  test.each<[string, string, string[]]>([
    ['open tags are text', '<a'.repeat(40_000), ['<a'.repeat(40_000)]],
    ['open quotes are text', '<p title="'.repeat(20_000), ['<p title="'.repeat(20_000)]],
    ['open single quotes are text', "<a x='".repeat(20_000), ["<a x='".repeat(20_000)]],
    [
      'a quoted ">" never closed',
      '<a t=">" '.repeat(10_000),
      ['<a t=">" '.repeat(10_000).trimEnd()],
    ],
    ['deep nesting keeps its text', `${'<b>'.repeat(30_000)}x`, ['*x*']],
    ['deep blocks keep their text', `${'<div>'.repeat(30_000)}x`, ['x']],
    ['closing tags of nothing open', `a${'</i>'.repeat(30_000)}b`, ['ab']],
    ['many line breaks', 'a<br>'.repeat(20_000), [Array(20_000).fill('a').join('\n')]],
  ])('%s', (_case, html, expected) => {
    expect(drawn(html)).toEqual(expected);
  });

  // Elements nested past the reader's depth limit are not nested further, but keep what they are.
  const deep = '<div>'.repeat(64);
  // The root counts as open too, so 64 divs bring the reader's stack to 65 entries and the very
  // next element is the first past the limit. With fewer divs these rows would test ordinary
  // nesting instead.
  test.each<[string, string, string[]]>([
    ['a heading and the text after it', `${deep}<h2>Title</h2>body`, ['# Title', 'body']],
    ['paragraphs', `${deep}<p>one</p><p>two</p>three`, ['one', 'two', 'three']],
    ['paragraphs left open', `${deep}<p>one<p>two`, ['one', 'two']],
    [
      'links, with their emphasis',
      `${deep}<p>See <a href="https://shop.example/a">the <b>shop</b></a> now</p>`,
      ['See [the *shop*] now'],
    ],
    ['bold and italic', `${deep}<b>bold</b> and <em>italic</em>`, ['*bold* and _italic_']],
    ['a numbered list', `${deep}<ol><li>a<li>b</ol>after`, ['1. a', '2. b', 'after']],
    ['items left open, each with its marker', `${deep}${'<li>x'.repeat(3)}`, ['• x', '• x', '• x']],
    ['a line break inside a link', `${deep}<a href="https://x.example">a<br>b</a>`, ['[a\nb]']],
  ])('past the depth limit: %s', (_case, html, expected) => {
    expect(drawn(html, true)).toEqual(expected);
  });
});

test('nothing but native text and views is drawn', () => {
  render(<HtmlText html={'<p>Один</p><iframe src="https://x"></iframe><img src="https://y">'} />);
  // Collects each element type once, however often it is drawn; sorting it later makes the
  // comparison independent of the order of the walk.
  const types = new Set<string>();
  const walk = (node: Rendered | string) => {
    if (typeof node === 'string') return;
    types.add(node.type);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Rendered);
  expect([...types].sort()).toEqual(['Text', 'View']);
  // Searches the serialised tree, props included, so an address kept in an attribute would fail
  // the test as well as one shown as text.
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/iframe|https:/);
});

describe('links', () => {
  // The address holds an entity on purpose: "&amp;" must reach the browser as a plain "&".
  const html = '<p>See <a href="https://shop.example/a?b=1&amp;c=2">the <b>shop</b></a></p>';

  test('where the caller allows them, a web address opens in the external browser', async () => {
    // Both platform calls are stubbed, so the press opens nothing while the test runs.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(drawn(html, true)).toEqual(['See [the *shop*]']);
    fireEvent.press(screen.getAllByRole('link')[0]);
    // The launch is asynchronous and the press doesn't wait for it, so the call is polled for.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://shop.example/a?b=1&c=2'));
  });

  test('elsewhere a link is its text', () => {
    // The bold run survives although its link is dropped.
    expect(drawn(html)).toEqual(['See the *shop*']);
    expect(screen.queryByRole('link')).toBeNull();
  });

  test.each(['javascript:alert(1)', 'tovra://payment?url=x', 'tel:123', '/relative', 'https://'])(
    'any other address (%s) is plain text',
    (href) => {
      expect(drawn(`<a href="${href}">here</a>`, true)).toEqual(['here']);
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});
