import { render, screen } from '@testing-library/react-native';

import { HtmlText, parseHtml, type HtmlBlock } from './html_text';

/** Each block as its marker and its runs, bold as *text*, italic as _text_. */
function shape(blocks: HtmlBlock[]): string[] {
  return blocks.map(
    (block) =>
      (block.marker !== null ? `${'  '.repeat(block.depth - 1)}${block.marker} ` : '') +
      block.spans
        .map((span) => (span.bold ? `*${span.text}*` : span.italic ? `_${span.text}_` : span.text))
        .join(''),
  );
}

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
  ['line breaks inside a paragraph', '<p>Строка 1<br>Строка 2<br/></p>', ['Строка 1\nСтрока 2\n']],
  [
    'italic and strong',
    '<p><em>курсив</em> и <strong>жирный</strong></p>',
    ['_курсив_ и *жирный*'],
  ],
  ['whitespace of the markup collapses', '<p>\n  много\n\n   пробелов  </p>', ['много пробелов']],
  [
    'entities are read as their characters',
    '<p>&lt;b&gt; &amp; &quot;x&quot; &#8470;1 &#x41;&nbsp;B &bogus;</p>',
    ['<b> & "x" №1 A\u00A0B &bogus;'],
  ],
  [
    'other tags stand for their text; block tags start a line',
    '<h3>Заголовок</h3><div>Текст <a href="javascript:alert(1)">ссылка</a> <span style="x">и</span> <img src=x onerror=alert(1)>конец</div>',
    ['Заголовок', 'Текст ссылка и конец'],
  ],
  [
    'scripts and styles show nothing',
    '<p>до</p><script>alert("x")</script><style>p{color:red}</style><p>после</p>',
    ['до', 'после'],
  ],
  ['plain text without tags', 'Просто текст', ['Просто текст']],
  ['nothing but markup', '<p> </p><!-- note --><ul></ul>', []],
])('%s', (_case, html, expected) => {
  expect(shape(parseHtml(html))).toEqual(expected);
});

test('is drawn as text only', () => {
  render(<HtmlText html={'<p>Один <b>два</b></p><iframe src="https://x"></iframe>'} style={{}} />);
  expect(screen.getByText('Один', { exact: false })).toBeTruthy();
  expect(screen.getByText('два')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/iframe|https:/);
});
