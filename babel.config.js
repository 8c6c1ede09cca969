module.exports = function (api) {
  // Metro names the platform it bundles for; Jest and web builds name none or "web".
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform ?? 'none');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./paper_build') }],
      // On the web the preset already sends each React Native name to its own module.
      ...(platform === 'android' || platform === 'ios'
        ? [require('./babel/react_native_deep_imports')]
        : []),
    ],
  };
};
