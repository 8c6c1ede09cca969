const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'reports/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
      // A worktree's own temporary folder (TMPDIR) holds tools' caches.
      '.tmp/*',
      '.metro-cache/*',
    ],
  },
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
