// One `expo export` of the app for one platform, as every script here makes it, and the bundle
// step of an Android release build.
import { spawnSync } from 'node:child_process';

/** Runs `npx expo <args>` with the build settings every export here uses. */
function runExpo(args, { storefrontUrl, cwd, quiet, what }) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_STOREFRONT_URL: storefrontUrl,
    },
  });
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status})`);
}

/**
 * Exports `platform` ("web" or "android") into `outDir`, always with `--clear`: Metro's cache
 * would keep an older EXPO_PUBLIC_* value. An empty `storefrontUrl` leaves the web build on the
 * origin that serves it.
 */
export function expoExport({
  platform,
  outDir,
  storefrontUrl,
  cwd = process.cwd(),
  quiet = false,
}) {
  runExpo(['export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    storefrontUrl,
    cwd,
    quiet,
    what: `expo export --platform ${platform}`,
  });
}

/**
 * Writes the Android JavaScript bundle (not yet bytecode), its source map and its assets as
 * Android resources, the way React Native's Gradle plugin asks Expo for them in a release build:
 * `expo export:embed` without dev mode and without minifying (Hermes optimises the bytecode).
 */
export function expoExportEmbed({
  entryFile,
  bundleOutput,
  sourcemapOutput,
  assetsDest,
  storefrontUrl,
  cwd = process.cwd(),
  quiet = false,
}) {
  runExpo(
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundleOutput,
      '--assets-dest',
      assetsDest,
      '--sourcemap-output',
      sourcemapOutput,
      '--minify',
      'false',
    ],
    { storefrontUrl, cwd, quiet, what: 'expo export:embed --platform android' },
  );
}
