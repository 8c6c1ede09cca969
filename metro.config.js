// Expo's defaults, with react-native-paper taken from one set of module files, its icon module
// sent to the app's own few glyphs and its colour library shared (paper_build.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const paper = require('./paper_build');

const iconModules = new Set(paper.iconModules);
const iconSet = path.join(__dirname, paper.iconSet);
const paperRoot = path.join(__dirname, 'node_modules', 'react-native-paper') + path.sep;
const shared = (name) => path.join(__dirname, 'node_modules', paper.sharedModules[name]);

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconModules.has(moduleName)) return { type: 'sourceFile', filePath: iconSet };
  if (
    Object.hasOwn(paper.sharedModules, moduleName) &&
    context.originModulePath.startsWith(paperRoot)
  )
    return { type: 'sourceFile', filePath: shared(moduleName) };
  const name = moduleName === 'react-native-paper' ? paper.indexPath : moduleName;
  return context.resolveRequest(context, name, platform);
};

// A module's body runs when its export is first used rather than when the bundle starts: at
// start-up only the modules the first page needs are evaluated. Imports and exports go through
// Babel's CommonJS form, where an export is a plain property: Metro's own import support gives
// every export a getter function, which costs about 170 kB of Hermes bytecode across the app and
// its libraries.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
