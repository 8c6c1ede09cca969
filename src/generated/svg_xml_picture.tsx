import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Circle, G, Path, Rect, Svg } from 'react-native-svg';

export type PictureBox = { width: number; height: number };

/**
 * The elements the app's own SVG files use. The SVG library's document reader knows every SVG
 * element and so would bring all of them (text, filters, masks…) into the Android build; the
 * app's files, written by its own generator, need only these. A file using another element fails
 * the catalogue's test that draws every picture: add the element here.
 */
const ELEMENTS: Readonly<Record<string, ComponentType<object> | undefined>> = {
  circle: Circle,
  g: G,
  path: Path,
  rect: Rect,
};

type Props = Record<string, string | number>;
type Node = { tag: string; props: Props; children: Node[] };

// `stroke-width` → `strokeWidth`, `xmlns:xlink` → `xmlnsXlink`, as the SVG library names them.
const camelCase = (name: string) =>
  name.replace(/[:-]([a-z])/g, (_m, c: string) => c.toUpperCase());

const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

/** The element tree of one of the app's SVG files: elements and double-quoted attributes only. */
function parse(xml: string): Node {
  const root: Node = { tag: '', props: {}, children: [] };
  const open: Node[] = [root];
  let end = 0;
  for (const match of xml.matchAll(TAG)) {
    const [text, closing, tag, attributes, selfClosing] = match;
    if (xml.slice(end, match.index).trim()) throw new Error(`SVG text outside an element: ${tag}`);
    end = match.index + text.length;
    if (closing) {
      if (open.pop()?.tag !== tag) throw new Error(`SVG element </${tag}> closes nothing`);
      continue;
    }
    const props: Props = {};
    for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
      // A number is given as a number (`stroke-width="2"`), an `id` always as text, as the SVG
      // library's reader gives them.
      const number = name !== 'id' && value.trim() !== '' ? Number(value) : NaN;
      props[camelCase(name)] = Number.isNaN(number) ? value : number;
    }
    const node: Node = { tag, props, children: [] };
    open[open.length - 1].children.push(node);
    if (!selfClosing) open.push(node);
  }
  const [svg] = root.children;
  if (xml.slice(end).trim() || open.length !== 1 || root.children.length !== 1 || svg.tag !== 'svg')
    throw new Error('not one SVG document');
  return svg;
}

function draw(node: Node, key: number): ReactElement {
  const Element = ELEMENTS[node.tag];
  if (!Element) throw new Error(`SVG element <${node.tag}> is not drawn by the app`);
  return createElement(Element, { key, ...node.props }, node.children.map(draw));
}

// The app draws a few dozen files, some in a few tints: each is read once.
const drawn = new Map<string, { props: Props; children: ReactNode[] }>();

/** An SVG document drawn in `box`, fitted keeping its proportions, centred and clipped. */
export function svgXmlPicture(xml: string, box: PictureBox, testID: string): ReactElement {
  let picture = drawn.get(xml);
  if (!picture) {
    const svg = parse(xml);
    picture = { props: svg.props, children: svg.children.map(draw) };
    drawn.set(xml, picture);
  }
  // The file's own attributes, then the box's, as the library's reader gives them.
  return createElement(
    Svg,
    {
      ...picture.props,
      width: box.width,
      height: box.height,
      preserveAspectRatio: 'xMidYMid meet',
      style: { overflow: 'hidden' },
      testID,
    },
    picture.children,
  );
}
