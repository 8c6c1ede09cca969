// Dates in tests are read in the marketplace's own zone.
process.env.TZ = 'Asia/Ashgabat';

const preset = require('jest-expo/android/jest-preset.js');

module.exports = {
  preset: 'jest-expo/android',
  // The product grid's list ships untranspiled modules, like React Native's own packages.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('(?!(', '(?!(@shopify/flash-list|')
      : pattern,
  ),
  setupFiles: ['<rootDir>/test/setup.ts'],
  testTimeout: 30000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/'],
  moduleNameMapper: {
    // The browser build of axios cannot reach a local server from Node.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};
