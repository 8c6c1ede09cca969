// One `expo export` of the app for one platform, as every script here makes it.
import { spawnSync } from 'node:child_process';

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
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_STOREFRONT_URL: storefrontUrl,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed (exit ${result.status})`);
  }
}
