// How the generated asset catalogue draws its pictures.
import { Image } from 'expo-image';
import { createElement, type ReactElement } from 'react';

import { svgXmlPicture } from './svg_xml_picture';

/** A one-colour tint drawn over everything a picture paints (source-in). */
export type SvgColorFilter = { color: string; blendMode?: 'srcIn' };

export type SvgOptions = { width?: number; height?: number; colorFilter?: SvgColorFilter };

export type ImageOptions = { width?: number; height?: number };

const paintAttribute = /\b(fill|stroke|stop-color)="(?!none")[^"]*"/g;

/** Every painted colour of `xml` replaced by `color`; transparency is kept, as source-in does. */
export function tintSvgXml(xml: string, color: string): string {
  return xml.replace(paintAttribute, (_match, attribute: string) => `${attribute}="${color}"`);
}

/** The box of a picture: both sides given, one side with the other from the picture's shape, or its own size. */
function boxOf(
  own: { width: number; height: number },
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } {
  if (width != null && height != null) return { width, height };
  if (height != null) return { width: (height * own.width) / own.height, height };
  if (width != null) return { width, height: (width * own.height) / own.width };
  return { width: own.width, height: own.height };
}

/** A reference to one SVG asset. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    /** The file's XML. */
    readonly xml: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /** The picture fitted inside its box keeping its proportions, centred and clipped to the box. */
  svg({ width, height, colorFilter }: SvgOptions = {}): ReactElement {
    const xml = colorFilter ? tintSvgXml(this.xml, colorFilter.color) : this.xml;
    return svgXmlPicture(xml, boxOf(this, width, height), this.path);
  }
}

/** A reference to one raster asset. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    /** The bundler's handle of the file. */
    readonly source: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /** The picture; a new source keeps the previous one on screen until it is ready. */
  image({ width, height }: ImageOptions = {}): ReactElement {
    const box = boxOf(this, width, height);
    return createElement(Image, {
      source: this.source,
      style: box,
      contentFit: 'contain',
      transition: null,
      testID: this.path,
    });
  }
}
