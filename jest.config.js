// Dates in tests are read in the marketplace's own zone.
process.env.TZ = 'Asia/Ashgabat';

const preset = require('jest-expo/android/jest-preset.js');
const paper = require('./paper_build');

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

module.exports = {
  preset: 'jest-expo/android',
  // The product grid's list ships untranspiled modules, like React Native's own packages; axios
  // is taken from its own module files, as the Android bundle takes it (test/resolver.js).
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('(?!(', '(?!(@shopify/flash-list|axios/|')
      : pattern,
  ),
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testTimeout: 30000,
  // Half the cores: each worker holds the app's module graph, over a gigabyte of memory.
  maxWorkers: '50%',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
    // A local run's temporary folder, which may hold exported or unpacked copies of the tree.
    '<rootDir>/.tmp/',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
    '<rootDir>/.tmp/',
    '<rootDir>/.metro-cache/',
  ],
  moduleNameMapper: {
    // Paper as in the bundles (paper_build.js); these come before the preset's own mappings.
    '^react-native-paper$': `<rootDir>/node_modules/${paper.indexPath}`,
    ...Object.fromEntries(
      paper.iconModules.map((name) => [`^${escape(name)}$`, `<rootDir>/${paper.iconSet}`]),
    ),
    [`^${escape(paper.colourModule.name)}$`]: `<rootDir>/${paper.colourModule.file}`,
  },
};
