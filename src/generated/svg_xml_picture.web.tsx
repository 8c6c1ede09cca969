import { createElement, type ReactElement } from 'react';

import type { PictureBox } from './svg_xml_picture';

export type { PictureBox };

/**
 * The browser draws the document itself as an image: one element per picture, and the SVG
 * library stays out of the web build. The document is one of the app's own asset files.
 */
export function svgXmlPicture(xml: string, box: PictureBox, testID: string): ReactElement {
  return createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`,
    width: box.width,
    height: box.height,
    alt: '',
    draggable: false,
    'data-testid': testID,
    style: {
      position: 'relative',
      display: 'block',
      flexShrink: 0,
      objectFit: 'contain',
      pointerEvents: 'none',
    },
  });
}
