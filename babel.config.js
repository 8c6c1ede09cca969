/** Packages whose index only passes on its modules' exports, with that index's file. */
const NAVIGATION = Object.fromEntries(
  ['core', 'native', 'elements', 'routers', 'bottom-tabs', 'native-stack'].map((name) => [
    `@react-navigation/${name}`,
    'lib/module/index.js',
  ]),
);
// The web build draws without the SVG library.
const barrels = (platform) =>
  platform === 'web' ? NAVIGATION : { ...NAVIGATION, 'react-native-svg': 'src/index.ts' };

module.exports = function (api) {
  // Metro names the platform it bundles for; Jest and web builds name none or "web".
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform ?? 'none');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./paper_build') }],
      [require('./babel/flatten_barrels'), { packages: barrels(platform) }],
      // On the web the preset already sends each React Native name to its own module.
      ...(platform === 'android' || platform === 'ios'
        ? [require('./babel/react_native_deep_imports')]
        : []),
    ],
  };
};
