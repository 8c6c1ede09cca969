/* Test support: where a view ends on the screen, read from the styles of the rendered views. */
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent !== null && !isHost(parent)) parent = parent.parent;
  return parent;
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child: ReactTestInstance | string) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}

const styleOf = (node: ReactTestInstance): ViewStyle => {
  const own = (StyleSheet.flatten(node.props.style) as ViewStyle | undefined) ?? {};
  // The test renderer's scroll view holds its content in a plain view and keeps the content's
  // style as a prop of its own.
  const scroll = hostParent(node);
  if (scroll?.type !== 'RCTScrollView') return own;
  return { ...(StyleSheet.flatten(scroll.props.contentContainerStyle) as ViewStyle), ...own };
};

const length = (...values: unknown[]): number => {
  const value = values.find((entry) => entry !== undefined);
  if (value === undefined) return 0;
  if (typeof value !== 'number') throw new Error(`roomBelow: ${String(value)} is not in dp`);
  return value;
};

/**
 * How far above the bottom of the screen (or of the Modal it is shown in) `element` ends, at the
 * least: its bottom margin, then, for each view around it, the bottom padding and border and the
 * views stacked after it in a column. A view shown at the bottom of a sheet ends exactly there; a
 * shorter content ends higher. A view stacked below without a fixed height cannot be read, and
 * fails the test rather than being taken as nothing.
 */
export function roomBelow(element: ReactTestInstance): number {
  let room = 0;
  let node = element;
  for (let parent = hostParent(node); parent !== null; parent = hostParent(node)) {
    const own = styleOf(node);
    room += length(own.marginBottom, own.marginVertical, own.margin);
    if (parent.type === 'Modal' || parent.type === 'RCTModalHostView') return room;
    const style = styleOf(parent);
    room += length(style.paddingBottom, style.paddingVertical, style.padding);
    room += length(style.borderBottomWidth, style.borderWidth);
    const column = style.flexDirection === undefined || style.flexDirection === 'column';
    if (column) {
      const siblings = hostChildren(parent);
      for (const below of siblings.slice(siblings.indexOf(node) + 1)) {
        const stacked = styleOf(below);
        if (stacked.position === 'absolute' || stacked.display === 'none') continue;
        if (stacked.height === undefined)
          throw new Error(`roomBelow: a ${String(below.type)} without a fixed height lies below`);
        room += length(stacked.height);
        room += length(stacked.marginTop, stacked.marginVertical, stacked.margin);
        room += length(stacked.marginBottom, stacked.marginVertical, stacked.margin);
      }
    }
    node = parent;
  }
  return room;
}
