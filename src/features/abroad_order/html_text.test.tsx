/*
 * Renders HtmlText with small pieces of HTML and checks what reaches the screen. The table
 * compares the drawn texts, flattened to strings by a helper, while the later tests look at roles:
 * headers for headings, and links that open or stay plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlText } from './html_text';

/**
 * The part of the rendered JSON tree that the helper reads; children is null for an element that
 * has none.
 */
type Rendered = { type: string; children: (Rendered | string)[] | null };

/** The texts drawn, one per paragraph, heading or list marker, in order. */
function paragraphs(html: string): string[] {
  render(<HtmlText html={html} />);
  const out: string[] = [];
  // Joins all strings below a node, so a bold run nested in a paragraph becomes part of that
  // paragraph's string.
  const content = (node: Rendered | string): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(content).join('');
  // Stops at the outermost Text and doesn't look for more inside it. Otherwise the bold word of
  // the first case would be listed a second time as an entry of its own.
  const walk = (node: Rendered | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') out.push(content(node));
    else (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Rendered);
  return out;
}

// Each row holds the test's name, the HTML and the expected texts in drawing order. List markers
// are Texts of their own, which is why two bullets and one numbered item give six entries.
test.each<[string, string, string[]]>([
  [
    'paragraphs and bold runs',
    '<p>Пришлите <b>ссылку</b> и фото</p><p>Второй</p>',
    ['Пришлите ссылку и фото', 'Второй'],
  ],
  ['blanks collapsed as a browser does', '<p>  a \n\t b  </p>', ['a b']],
  ['line breaks', 'a<br>b<br/>c', ['a\nb\nc']],
  [
    'entities',
    '<p>&lt;b&gt; &amp; &#1058;&#x41; &laquo;x&raquo;&nbsp;!</p>',
    ['<b> & ТA «x»\u00a0!'],
  ],
  ['an unknown entity as written', '<p>&bogus; &#0;</p>', ['&bogus; &#0;']],
  [
    'lists with their markers',
    '<ul><li>one</li><li>two</li></ul><ol><li>x</li></ol>',
    ['•', 'one', '•', 'two', '1.', 'x'],
  ],
  [
    'scripts and styles dropped whole',
    '<script>alert(1)</script><style>p{color:red}</style><p>ok</p>',
    ['ok'],
  ],
  [
    'embedded content dropped',
    '<iframe src="https://x"></iframe><img src=x onerror="alert(1)"><p>ok</p>',
    ['ok'],
  ],
  ['unknown tags shown as their text', '<custom-tag><span>in</span></custom-tag>', ['in']],
  ['unclosed tags ending with the text', '<p>a<b>b', ['ab']],
  ['a comment dropped', 'a<!-- <p>hidden</p> -->b', ['ab']],
  ['a lone "<"', '<p>1 < 2</p>', ['1 < 2']],
])('%s', (_, html, expected) => {
  expect(paragraphs(html)).toEqual(expected);
});

test('headings are headers', () => {
  render(<HtmlText html="<h3>Заказ из-за рубежа</h3><p>текст</p>" />);
  expect(screen.getByRole('header', { name: 'Заказ из-за рубежа' })).toBeTruthy();
});

describe('links', () => {
  test('a web address opens in the browser', () => {
    // The mock must return a promise, since the press handler calls catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlText html='<p>See <a href="https://shop.example/a?b=1&amp;c=2">the shop</a></p>' />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'the shop' }));
    // The address arrives with a plain "&", because entities in an href are decoded before it is
    // used.
    expect(open).toHaveBeenCalledWith('https://shop.example/a?b=1&c=2');
  });

  test.each(['javascript:alert(1)', 'tovra://payment?url=x', 'tel:123', '/relative'])(
    'any other address (%s) is plain text',
    (href) => {
      render(<HtmlText html={`<a href="${href}">here</a>`} />);
      expect(screen.getByText('here')).toBeTruthy();
      // The text must stay while the link role goes, so a refused address loses its press handler
      // but not its words.
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});
