// How react-native-paper is built into the app, shared by babel.config.js, metro.config.js and
// jest.config.js.
const paper = require('react-native-paper/lib/mappings.json');

/** The module files that hold what Paper's index passes on with `export *`. */
const THEMES = 'lib/module/styles/themes';

module.exports = {
  // Paper's Babel plugin reads `name`, `index` and `mappings`: each import from the package
  // becomes an import of the component's own module, so only the components in use are bundled.
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: `${THEMES}/v3/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${THEMES}/v3/DarkTheme`, name: 'MD3DarkTheme' },
  },
  /**
   * Anything still imported from the package itself comes from the same module files, never
   * from a second copy (Android would otherwise take Paper's TypeScript sources).
   */
  indexPath: `react-native-paper/${paper.index}`,
  /**
   * Paper asks for an icon font under these names, in this order: every one of them goes to the
   * app's own few glyphs, so no icon font ships.
   */
  iconModules: [
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ],
  /** Relative to the project root. */
  iconSet: 'src/core/view/widgets/paper_icon_set.tsx',
  /**
   * Paper and React Navigation ask for the `color` package under this name: they get the app's
   * own few colour operations instead, with the same results (src/core/theme/color_lite.test.ts),
   * so the package's other colour models and conversions never ship. Relative to the project root.
   */
  colourModule: { name: 'color', file: 'src/core/theme/color_lite.ts' },
};
