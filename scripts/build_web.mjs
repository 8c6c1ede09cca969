#!/usr/bin/env node
// Builds the web export against a storefront address.
//   node scripts/build_web.mjs [--out dist] [--url http://127.0.0.1:8080] [--if-stale]
// --if-stale skips the build when the export is newer than every source and used the same address.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from './expo_export.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const out = option('--out', process.env.WEB_OUT ?? 'dist-e2e');
/**
 * The flag wins, then EXPO_PUBLIC_STOREFRONT_URL, then the local address on E2E_PORT or 8790.
 */
const url = option(
  '--url',
  process.env.EXPO_PUBLIC_STOREFRONT_URL ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 8790}`,
);
const ifStale = args.includes('--if-stale');
/**
 * Kept inside the export folder, so deleting that folder also forces the next build.
 */
const stamp = join(out, '.build-stamp.json');

/**
 * Latest modification time, in milliseconds, among the files that shape the export. Test files are
 * left out, so editing one does not trigger a rebuild.
 */
function newestSource() {
  let newest = 0;
  const visit = (path) => {
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (!/\.test\.tsx?$/.test(path)) {
      newest = Math.max(newest, info.mtimeMs);
    }
  };
  for (const path of [
    'src',
    'assets',
    'index.js',
    'app.json',
    'app.config.js',
    'babel.config.js',
    'metro.config.js',
    'paper_build.js',
    'package-lock.json',
  ]) {
    // A listed path that does not exist is passed over, since statSync would throw on it.
    if (existsSync(path)) visit(path);
  }
  return newest;
}

if (ifStale && existsSync(stamp)) {
  const previous = JSON.parse(readFileSync(stamp, 'utf8'));
  if (previous.url === url && previous.builtAt > newestSource()) {
    console.log(`web export in ${out} is up to date (${url})`);
    process.exit(0);
  }
}

/**
 * Taken before the export starts: a source saved while it runs is then newer than the stamp, and
 * the next --if-stale run builds again.
 */
const startedAt = Date.now();
console.log(`building the web export in ${out} against ${url}`);
try {
  expoExport({ platform: 'web', outDir: out, storefrontUrl: url });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Reached only when the export succeeded, as a failure exits above.
writeFileSync(stamp, JSON.stringify({ url, builtAt: startedAt }));
