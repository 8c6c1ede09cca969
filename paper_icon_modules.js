// react-native-paper asks for an icon font under these names, in this order; the bundler
// (metro.config.js) and Jest (jest.config.js) both send every one of them to the app's own few
// glyphs, so no icon font ships.
module.exports = {
  names: [
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ],
  /** Relative to the project root. */
  target: 'src/core/view/widgets/paper_icon_set.tsx',
};
