#!/usr/bin/env node
// What a shopper downloads and installs: builds the web export and the Android bundle as a
// release build makes it into a temporary folder and prints their sizes against the budgets;
// exits non-zero when one is over.
//   npm run size [-- --keep]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { platform, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport, expoExportEmbed } from './expo_export.mjs';

/** Budgets in bytes (1 kB = 1000 B, as Expo prints sizes). */
const BUDGETS = {
  webJsGzip: 420_000,
  hermesBundle: 2_750_000,
  androidAssets: 500_000,
  androidDownload: 3_200_000,
};

/** hermesc as the Android build finds it: the hermes-compiler package that react-native uses. */
function hermesCommand() {
  const require = createRequire(import.meta.url);
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const binaries = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  };
  if (!binaries[platform()]) throw new Error(`no hermesc for ${platform()}`);
  return join(compiler, 'hermesc', binaries[platform()]);
}

/**
 * The Android bundle and assets as React Native's Gradle plugin makes them for a release: Expo
 * writes the JavaScript bundle and the assets as Android resources, then hermesc compiles the
 * bundle with the plugin's release flags, `-O -output-source-map`, so the bytecode carries no
 * debug information and its source map is written beside it. (`expo export` compiles with `-O`
 * alone, which keeps the debug information in the bytecode.)
 */
function buildAndroidRelease(dir, storefrontUrl) {
  const bundle = join(dir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  const resources = join(dir, 'res');
  mkdirSync(dir, { recursive: true });
  expoExportEmbed({
    entryFile: JSON.parse(readFileSync('package.json', 'utf8')).main,
    bundleOutput: bundle,
    sourcemapOutput: `${bundle}.packager.map`,
    assetsDest: resources,
    storefrontUrl,
    quiet: true,
  });
  const hermesc = spawnSync(
    hermesCommand(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecode,
      bundle,
      '-O',
      '-output-source-map',
    ],
    { stdio: 'inherit' },
  );
  if (hermesc.status !== 0) throw new Error(`hermesc failed (exit ${hermesc.status})`);
  return { bytecode, resources };
}

/** Every file under `dir`, recursively. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const sizeOf = (path) => statSync(path).size;
const sum = (values) => values.reduce((total, value) => total + value, 0);

function measure(webDir, android) {
  const webJs = filesUnder(join(webDir, '_expo/static/js')).filter((path) => path.endsWith('.js'));
  const hermesBundle = sizeOf(android.bytecode);
  const androidAssets = sum(filesUnder(android.resources).map(sizeOf));
  return {
    webJsGzip: sum(webJs.map((path) => gzipSync(readFileSync(path), { level: 9 }).length)),
    hermesBundle,
    androidAssets,
    androidDownload: hermesBundle + androidAssets,
  };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function report(sizes) {
  const rows = [
    ['web JS, gzip -9', 'webJsGzip'],
    ['Android Hermes bundle', 'hermesBundle'],
    ['Android assets', 'androidAssets'],
    ['Android download', 'androidDownload'],
  ];
  let over = false;
  console.log(
    `${'figure'.padEnd(24)}${'size'.padStart(12)}${'budget'.padStart(12)}${'headroom'.padStart(12)}`,
  );
  for (const [label, key] of rows) {
    const headroom = BUDGETS[key] - sizes[key];
    if (headroom < 0) over = true;
    console.log(
      `${label.padEnd(24)}${kB(sizes[key]).padStart(12)}${kB(BUDGETS[key]).padStart(12)}` +
        `${kB(headroom).padStart(12)}${headroom < 0 ? '  OVER BUDGET' : ''}`,
    );
  }
  return over;
}

const keep = process.argv.includes('--keep');
const out = mkdtempSync(join(tmpdir(), 'tovra-size-'));
let over = true;
try {
  const webDir = join(out, 'web');
  const androidDir = join(out, 'android');
  // A release build names its storefront; the address does not change the sizes.
  const storefrontUrl = process.env.EXPO_PUBLIC_STOREFRONT_URL ?? 'https://storefront.example';
  console.log('exporting the web build…');
  expoExport({ platform: 'web', outDir: webDir, storefrontUrl, quiet: true });
  console.log('building the Android bundle as a release build does…');
  over = report(measure(webDir, buildAndroidRelease(androidDir, storefrontUrl)));
} finally {
  if (keep) console.log(`exports kept in ${out}`);
  else rmSync(out, { recursive: true, force: true });
}
process.exit(over ? 1 : 0);
