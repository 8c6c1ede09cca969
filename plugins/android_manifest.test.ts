/** @jest-environment node */
import { execFileSync } from 'node:child_process';

type ManifestPermission = { $: Record<string, string> };
type StyleItem = { _: string; $: { name: string } };
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: Record<string, unknown> };
        styles: { resources: { style: { $: { name: string }; item: StyleItem[] }[] } };
      };
    };
  };
};

/** The Android project's files as prebuild's config plugins leave them (before the libraries'). */
function introspect(): Introspected['_internal']['modResults']['android'] {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return (JSON.parse(output) as Introspected)._internal.modResults.android;
}

let android: ReturnType<typeof introspect>;
beforeAll(() => {
  android = introspect();
});

const permissions = () => android.manifest.manifest['uses-permission'] as ManifestPermission[];
const declared = () =>
  permissions()
    .filter((entry) => !entry.$['tools:node'])
    .map((entry) => entry.$['android:name']);
// Entries marked for removal keep a library's own manifest from adding that permission.
const removed = () =>
  permissions()
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);

test('the app declares only what it uses: the network, vibration (haptics) and notifications', () => {
  expect(declared().sort()).toEqual([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
  ]);
});

test('permissions the libraries would add and the app never uses are removed from the merged manifest', () => {
  // Photos come through the system photo picker, which needs no storage permission.
  expect(removed().sort()).toEqual([
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
});

test('the theme lets the transparent navigation bar show the tab bar, with no contrast scrim', () => {
  const theme = android.styles.resources.style.find((style) => style.$.name === 'AppTheme')!;
  const item = (name: string) => theme.item.find((entry) => entry.$.name === name)?._;
  expect(item('android:enforceNavigationBarContrast')).toBe('false');
  // Android enforces no status bar contrast unless a theme asks for it.
  expect(item('android:enforceStatusBarContrast')).not.toBe('true');
  expect(item('android:navigationBarColor')).toBe('@android:color/transparent');
  expect(item('android:statusBarColor')).toBe('@android:color/transparent');
});
