#!/usr/bin/env node
// Builds the asset catalogue src/generated/assets.gen.ts from the files under assets/icons and
// assets/images.
//   node scripts/gen_assets.mjs           writes the catalogue
//   node scripts/gen_assets.mjs --png     first renders assets/sources/<folder>/*.svg to
//                                         assets/<folder>/*.png (Chromium through playwright-core,
//                                         CHROMIUM_PATH or /usr/bin/chromium), then writes it
//   node scripts/gen_assets.mjs --check   fails when the catalogue on disk is out of date
// SVG files are embedded as XML text and drawn with react-native-svg's SvgXml, which needs no
// bundler transformer on Android or on the web; PNG files are required, so the bundler ships them.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { execFileSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const folders = [
  { dir: 'assets/icons', className: '$AssetsIconsGen' },
  { dir: 'assets/images', className: '$AssetsImagesGen' },
];
const out = 'src/generated/assets.gen.ts';
const args = process.argv.slice(2);

/** "pin" → pin, "Truck" → truck, "cart_active" → cartActive, "ic-locale-home" → icLocaleHome. */
export function getterName(fileName) {
  const words = basename(fileName, extname(fileName))
    .split(/[-_\s]+/)
    .filter(Boolean);
  return words
    .map((word, index) =>
      index === 0 ? word[0].toLowerCase() + word.slice(1) : word[0].toUpperCase() + word.slice(1),
    )
    .join('');
}

function svgSize(xml, file) {
  const width = /<svg[^>]*\swidth="([\d.]+)"/.exec(xml);
  const height = /<svg[^>]*\sheight="([\d.]+)"/.exec(xml);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
  return [Number(width[1]), Number(height[1])];
}

function pngSize(bytes, file) {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) throw new Error(`${file}: not a PNG`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function renderPngs() {
  const { chromium } = await import('playwright-core');
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath });
  try {
    for (const { dir } of folders) {
      const sources = join(root, 'assets/sources', basename(dir));
      if (!existsSync(sources)) continue;
      for (const file of readdirSync(sources)
        .filter((name) => name.endsWith('.svg'))
        .sort()) {
        const xml = readFileSync(join(sources, file), 'utf8');
        const [width, height] = svgSize(xml, file);
        const page = await browser.newPage({ viewport: { width, height } });
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${xml}</body></html>`,
        );
        const target = join(root, dir, basename(file, '.svg') + '.png');
        await page.locator('svg').screenshot({ path: target, omitBackground: true });
        await page.close();
        console.log(`rendered ${target.slice(root.length)}`);
      }
    }
  } finally {
    await browser.close();
  }
}

function entriesOf(dir) {
  return readdirSync(join(root, dir))
    .filter((name) => /\.(svg|png)$/.test(name))
    .sort()
    .map((name) => {
      const path = `${dir}/${name}`;
      const bytes = readFileSync(join(root, path));
      if (name.endsWith('.svg')) {
        const xml = bytes.toString('utf8').trim();
        const [width, height] = svgSize(xml, path);
        return { kind: 'svg', name, path, xml, width, height };
      }
      const [width, height] = pngSize(bytes, path);
      return { kind: 'png', name, path, width, height };
    });
}

const runtime = `import { Image } from 'expo-image';
import { createElement, type ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

/** A one-colour tint drawn over everything a picture paints (source-in). */
export type SvgColorFilter = { color: string; blendMode?: 'srcIn' };

export type SvgOptions = { width?: number; height?: number; colorFilter?: SvgColorFilter };

export type ImageOptions = { width?: number; height?: number };

const paintAttribute = /\\b(fill|stroke|stop-color)="(?!none")[^"]*"/g;

/** Every painted colour of \`xml\` replaced by \`color\`; transparency is kept, as source-in does. */
export function tintSvgXml(xml: string, color: string): string {
  return xml.replace(paintAttribute, (_match, attribute: string) => \`\${attribute}="\${color}"\`);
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
    const box = boxOf(this, width, height);
    return createElement(SvgXml, {
      xml: colorFilter ? tintSvgXml(this.xml, colorFilter.color) : this.xml,
      width: box.width,
      height: box.height,
      preserveAspectRatio: 'xMidYMid meet',
      style: { overflow: 'hidden' },
      testID: this.path,
    });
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
`;

function render(catalogues) {
  const lines = [
    '// Generated by scripts/gen_assets.mjs from assets/icons and assets/images; do not edit.',
    runtime,
  ];
  for (const { className, entries } of catalogues) {
    lines.push(`export class ${className} {`);
    const names = new Set();
    for (const entry of entries) {
      const name = getterName(entry.name);
      if (names.has(name)) throw new Error(`two assets give the getter ${name}`);
      names.add(name);
      const type = entry.kind === 'svg' ? 'SvgGenImage' : 'AssetGenImage';
      const value =
        entry.kind === 'svg'
          ? `new SvgGenImage(${JSON.stringify(entry.path)}, ${JSON.stringify(entry.xml)}, ${entry.width}, ${entry.height})`
          : `new AssetGenImage(${JSON.stringify(entry.path)}, require(${JSON.stringify('../../' + entry.path)}), ${entry.width}, ${entry.height})`;
      lines.push(`  /** ${entry.path} */`, `  readonly ${name}: ${type} = ${value};`);
    }
    lines.push(
      '',
      '  /** Every asset of the folder. */',
      `  get values(): (SvgGenImage | AssetGenImage)[] {`,
      `    return [${entries.map((entry) => `this.${getterName(entry.name)}`).join(', ')}];`,
      '  }',
      '}',
      '',
    );
  }
  lines.push(
    'export class Assets {',
    '  static readonly icons = new $AssetsIconsGen();',
    '  static readonly images = new $AssetsImagesGen();',
    '',
    '  private constructor() {}',
    '}',
    '',
  );
  return lines.join('\n');
}

function format(source) {
  return execFileSync(join(root, 'node_modules/.bin/prettier'), ['--stdin-filepath', out], {
    cwd: root,
    input: source,
    encoding: 'utf8',
  });
}

if (args.includes('--png')) await renderPngs();
const text = format(
  render(folders.map((folder) => ({ ...folder, entries: entriesOf(folder.dir) }))),
);
if (args.includes('--check')) {
  if (text !== readFileSync(join(root, out), 'utf8')) {
    console.error(`${out} is out of date: run node scripts/gen_assets.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(join(root, out), text);
  console.log(`wrote ${out}`);
}
