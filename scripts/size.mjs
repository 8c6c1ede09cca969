#!/usr/bin/env node
// What a shopper downloads and installs: exports the web and Android builds into a temporary
// folder and prints their sizes against the budgets; exits non-zero when one is over.
//   npm run size [-- --keep]
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from './expo_export.mjs';

/** Budgets in bytes (1 kB = 1000 B, as Expo prints sizes). */
const BUDGETS = {
  webJsGzip: 420_000,
  hermesBundle: 3_400_000,
  androidAssets: 900_000,
};

/** Every file under `dir`, recursively. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const sizeOf = (path) => statSync(path).size;
const sum = (values) => values.reduce((total, value) => total + value, 0);

function measure(webDir, androidDir) {
  const webJs = filesUnder(join(webDir, '_expo/static/js')).filter((path) => path.endsWith('.js'));
  const hermes = filesUnder(join(androidDir, '_expo/static/js')).filter((p) => p.endsWith('.hbc'));
  const assets = filesUnder(join(androidDir, 'assets'));
  return {
    webJsGzip: sum(webJs.map((path) => gzipSync(readFileSync(path), { level: 9 }).length)),
    hermesBundle: sum(hermes.map(sizeOf)),
    androidAssets: sum(assets.map(sizeOf)),
  };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function report(sizes) {
  const rows = [
    ['web JS, gzip -9', 'webJsGzip'],
    ['Android Hermes bundle', 'hermesBundle'],
    ['Android bundled assets', 'androidAssets'],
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
  console.log('exporting the Android build…');
  expoExport({ platform: 'android', outDir: androidDir, storefrontUrl, quiet: true });
  over = report(measure(webDir, androidDir));
} finally {
  if (keep) console.log(`exports kept in ${out}`);
  else rmSync(out, { recursive: true, force: true });
}
process.exit(over ? 1 : 0);
