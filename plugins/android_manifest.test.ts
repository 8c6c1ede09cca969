/** @jest-environment node */
import { execFileSync } from 'node:child_process';

type ManifestPermission = { $: Record<string, string> };

/** The Android manifest as prebuild's config plugins leave it (before the libraries' own). */
function prebuildManifestPermissions(): string[] {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const config = JSON.parse(output) as {
    _internal: { modResults: { android: { manifest: { manifest: Record<string, unknown> } } } };
  };
  const entries = config._internal.modResults.android.manifest.manifest[
    'uses-permission'
  ] as ManifestPermission[];
  // Entries marked for removal keep a library from adding that permission.
  return entries.filter((entry) => !entry.$['tools:node']).map((entry) => entry.$['android:name']);
}

test('the Android build declares the permission to post notifications (Android 13 and later)', () => {
  expect(prebuildManifestPermissions()).toContain('android.permission.POST_NOTIFICATIONS');
});
