/*
 * Compiles snippets with the deep-imports plugin and looks for the expected `require` calls in the
 * printed code. The first table holds uses that must be rewritten, the second uses that must keep
 * the package index. The plugin reads the index of the installed React Native, so an upgrade that
 * moves a module or changes a getter can fail these tests though the plugin is unchanged.
 */
import { transformSync } from '@babel/core';

const plugin = require('./react_native_deep_imports');

/** The snippet as Metro's preset leaves it for Android, before its CommonJS step. */
function transform(code: string): string {
  // Babel runs plugins ahead of presets, so this plugin sees the imports before the TypeScript
  // preset strips the types. The `.tsx` file name makes that preset treat the snippet as
  // TypeScript with JSX.
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'module.tsx',
    plugins: [plugin],
    presets: ['@babel/preset-typescript'],
    parserOpts: { plugins: ['jsx'] },
  })!.code!;
}

const VIEW = 'require("react-native/Libraries/Components/View/View").default';

test.each([
  [
    'named imports, renamed, beside a type',
    "import { View, Text as T, type ViewStyle } from 'react-native'; const s: ViewStyle = {}; f(<View><T /></View>, s);",
    [`var View = ${VIEW};`, 'var T = require("react-native/Libraries/Text/Text").default;'],
  ],
  [
    'a getter that reads another member than the default',
    "import { PlatformColor } from 'react-native'; f(PlatformColor);",
    [
      'var PlatformColor = require("react-native/Libraries/StyleSheet/PlatformColorValueTypes").PlatformColor;',
    ],
  ],
  [
    'a getter that returns the module itself',
    "import { Appearance } from 'react-native'; f(Appearance);",
    ['var Appearance = require("react-native/Libraries/Utilities/Appearance");'],
  ],
  [
    'CommonJS output reading names off the package',
    "var rn = require('react-native'); f(rn.View, rn.View);",
    [`f(${VIEW}, ${VIEW});`],
  ],
  [
    'CommonJS destructuring and a member read in place',
    "const { View } = require('react-native'); require('react-native').registerCallableModule('x', f); f(View);",
    [
      `var View = ${VIEW};`,
      'require("react-native/Libraries/Core/registerCallableModule").default(\'x\', f);',
    ],
  ],
])('%s: each name requires the module its getter requires', (_case, code, expected) => {
  const output = transform(code);
  for (const line of expected) expect(output).toContain(line);
  // The quote right after the name limits the match to the bare package, so
  // `"react-native/Libraries/..."` passes. In the first case the plugin leaves the `ViewStyle`
  // import behind and the preset then drops it.
  expect(output).not.toMatch(/["']react-native["']/);
});

test.each([
  ['a namespace import', "import * as RN from 'react-native'; f(RN.View);"],
  ['a re-export', "export { View } from 'react-native';"],
  ['a computed read', "var rn = require('react-native'); f(rn[name]);"],
  ['a write to the package', "var rn = require('react-native'); rn.View = f;"],
  ['a name the index lacks', "import { NotInTheIndex } from 'react-native'; f(NotInTheIndex);"],
])('%s keeps the package index', (_case, code) => {
  // Either quote style is accepted, since an import left alone keeps the quotes of its source.
  expect(transform(code)).toMatch(/["']react-native["']/);
});
