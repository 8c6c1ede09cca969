/*
 * Renders the same XML through the app's SVG reader and through the library's and requires equal
 * native trees, for the catalogue's SVG pictures both plain and tinted. It then checks that
 * documents outside the supported subset throw. A new SVG asset joins the comparison without a
 * change here.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
// The SVG library's own document reader, which the app's reader stands in for.
import { SvgXml } from 'react-native-svg';

import { Assets, SvgGenImage, tintSvgXml } from './assets.gen';
import { svgXmlPicture } from './svg_xml_picture';

const pictures = [...Object.values(Assets.icons), ...Object.values(Assets.images)].filter(
  (asset): asset is SvgGenImage => asset instanceof SvgGenImage,
);
const box = { width: 30, height: 20 };

/** What reaches the screen: the native elements and their properties. */
function drawnTree(element: Parameters<typeof render>[0]) {
  const tree = render(element).toJSON();
  // The JSON round trip drops functions and undefined properties. `xml` is left out because only
  // the library's component is given it as a property.
  return JSON.parse(JSON.stringify(tree, (key, value) => (key === 'xml' ? undefined : value)));
}

test.each(
  pictures.flatMap((picture) => [
    [picture.path, picture.xml],
    [`${picture.path}, tinted`, tintSvgXml(picture.xml, '#3B82F6')],
  ]),
)('%s is drawn as the library draws it', (path, xml) => {
  const library = createElement(SvgXml, {
    xml,
    ...box,
    preserveAspectRatio: 'xMidYMid meet',
    style: { overflow: 'hidden' },
    testID: path,
  });
  expect(drawnTree(svgXmlPicture(xml, box, path))).toEqual(drawnTree(library));
});

// In the third case `</svg>` meets the still open `g`, a tag mismatch; in the fourth both elements
// close themselves and two roots remain.
test.each([
  ['an element the app does not draw', '<svg width="1" height="1"><text>x</text></svg>'],
  ['text between elements', '<svg width="1" height="1">x<path d="M0 0"/></svg>'],
  ['an element left open', '<svg width="1" height="1"><g><path d="M0 0"/></svg>'],
  ['two documents', '<svg width="1" height="1"/><svg width="1" height="1"/>'],
])('%s is refused', (_case, xml) => {
  expect(() => svgXmlPicture(xml, box, 'x')).toThrow();
});
