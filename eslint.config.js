const { readFileSync } = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * What git ignores, ESLint ignores: .gitignore is the one list of what the scripts, tools and
 * tests write into the checkout (exports, caches, reports), and Prettier reads it too. Its lines
 * are names, simple globs and folders ("name/"); as in git, one without a slash but at its end
 * matches at any depth, and a leading slash anchors it to the top.
 */
function gitIgnored() {
  const lines = readFileSync(require.resolve('./.gitignore'), 'utf8').split(/\r?\n/);
  return lines
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      if (line.startsWith('!')) throw new Error(`.gitignore: ESLint takes no exceptions (${line})`);
      const pattern = line.replace(/^\//, '');
      const anywhere = !line.slice(0, -1).includes('/');
      return anywhere ? `**/${pattern}` : pattern;
    });
}

/** Imports that would put what a shopper does not need into the bundles. */
const bundleImports = {
  patterns: [
    {
      group: ['@expo/vector-icons', '@expo/vector-icons/*', 'react-native-vector-icons*'],
      message: 'Draw glyphs through AppIcon (src/core/view/widgets/app_icon.tsx).',
    },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['FlatList', 'SectionList', 'VirtualizedList', 'VirtualizedSectionList'],
      message:
        "A long list is a FlashList (src/core/view/widgets/flash_list.ts), a short one a ScrollView: React Native's own lists are left out of the bundles.",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: gitIgnored() },
  {
    // What a shopper downloads: the bundler keeps every export of a package index it is given.
    files: ['src/**', 'index.js'],
    rules: {
      'no-restricted-imports': ['error', bundleImports],
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: 'Animated.createAnimatedComponent(FlashList) draws an animated long list.',
        })),
      ],
    },
  },
  {
    // The core lies below the features, which build on it: it never reaches up into one.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...bundleImports,
          patterns: [
            ...bundleImports.patterns,
            { group: ['**/features/**'], message: 'The core does not import from a feature.' },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories can only use require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', 'plugins/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call their own `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
