import { createElement, type ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

export type PictureBox = { width: number; height: number };

/** An SVG document drawn in `box`, fitted keeping its proportions, centred and clipped. */
export function svgXmlPicture(xml: string, box: PictureBox, testID: string): ReactElement {
  return createElement(SvgXml, {
    xml,
    width: box.width,
    height: box.height,
    preserveAspectRatio: 'xMidYMid meet',
    style: { overflow: 'hidden' },
    testID,
  });
}
