// Dates in tests are read in the marketplace's own zone.
process.env.TZ = 'Asia/Ashgabat';

const paperIcons = require('./paper_icon_modules');

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

module.exports = {
  preset: 'jest-expo/android',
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
    // Paper's icon module, as in the bundles (these come before the preset's own mappings).
    ...Object.fromEntries(
      paperIcons.names.map((name) => [`^${escape(name)}$`, `<rootDir>/${paperIcons.target}`]),
    ),
  },
};
