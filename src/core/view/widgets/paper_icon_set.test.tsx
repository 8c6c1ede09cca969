/*
 * Renders real Paper components and reads the vector paths that reach the screen, to show that
 * their icons come from the app's own glyphs. `drawnPaths` walks the rendered tree, and the tests
 * compare what it collects with the glyph data.
 */
import { render, screen } from '@testing-library/react-native';
import { Checkbox, IconButton, PaperProvider } from 'react-native-paper';

import { GLYPHS } from './app_icon';

/** The path data of every glyph drawn on screen, in order. */
function drawnPaths(): string[] {
  const paths: string[] = [];
  const visit = (node: unknown) => {
    // Text children are plain strings and an empty render is null; neither can hold a path.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const { type, props, children } = node as {
      type: string;
      props: { d?: string };
      children?: unknown[];
    };
    if (type === 'RNSVGPath' && props.d) paths.push(props.d);
    children?.forEach(visit);
  };
  visit(screen.toJSON());
  return paths;
}

test.each([
  ['checked', 'M10 17.4'],
  ['unchecked', 'M5 5v14h14V5z'],
  ['indeterminate', 'M7 11h10v2H7z'],
] as const)('%s: a Paper checkbox draws the app glyph, not the icon font', (status, part) => {
  render(
    <PaperProvider>
      <Checkbox.Android status={status} />
    </PaperProvider>,
  );
  // The glyph's pieces are drawn as one path. All three boxes share the same outline, so `part` is
  // taken from the piece that differs.
  const paths = drawnPaths();
  expect(paths).toHaveLength(1);
  expect(paths[0]).toContain(part);
  expect(screen.queryByText('□')).toBeNull();
});

test('Paper buttons named "close" and "magnify" draw the app glyphs', () => {
  render(
    <PaperProvider>
      <IconButton icon="close" />
      <IconButton icon="magnify" />
    </PaperProvider>,
  );
  expect(drawnPaths()).toEqual([GLYPHS.close.line!.join(' '), GLYPHS.search.line!.join(' ')]);
});

test('a name Paper has no glyph for draws nothing and says so', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(
    <PaperProvider>
      <IconButton icon="eye" />
    </PaperProvider>,
  );
  // The fallback glyph has only a `viewBox`, so it keeps its space but yields no path.
  expect(drawnPaths()).toEqual([]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"eye"'));
  warn.mockRestore();
});
