// Expo's defaults, with react-native-paper taken from one set of module files, its icon module
// sent to the app's own few glyphs and the colour library replaced by the app's own (paper_build.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const paper = require('./paper_build');

const iconModules = new Set(paper.iconModules);
const iconSet = path.join(__dirname, paper.iconSet);
const colourModule = path.join(__dirname, paper.colourModule.file);

// axios from its own module files on every platform (the browser build takes them already;
// Android would take a prebuilt copy of the same code), its fetch adapter left out.
const axiosRoot = path.join(__dirname, 'node_modules', 'axios') + path.sep;
const axiosEntry = path.join(axiosRoot, 'index.js');
const axiosAdapters = path.join(axiosRoot, 'lib', 'adapters', 'adapters.js');
const axiosFetchAdapterOff = path.join(__dirname, 'src/core/services/axios_fetch_adapter_off.ts');

// React Native's Animated names its virtualized lists; the app never draws them (the module below
// says why), so they are left out on every platform.
const animatedListOff = path.join(__dirname, 'src/core/view/widgets/animated_list_off.tsx');
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const animatedFolders = [
  path.join('react-native', 'Libraries', 'Animated') + path.sep,
  path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated') + path.sep,
];
const isAnimatedList = (moduleName, origin) =>
  animatedLists.has(moduleName) &&
  animatedFolders.some((folder) => origin.includes(path.sep + 'node_modules' + path.sep + folder));

// React Native's Modal takes one context from the index of its lists package, which names every
// list as well: it is given that context alone (the module below says why).
const modalListContext = path.join(__dirname, 'src/core/view/widgets/modal_list_context.ts');
const modalModule = path.join('react-native', 'Libraries', 'Modal', 'Modal.js');
const isModalListsImport = (moduleName, origin) =>
  moduleName === '@react-native/virtualized-lists' &&
  origin.endsWith(path.sep + 'node_modules' + path.sep + modalModule);

const config = getDefaultConfig(__dirname);

// Transformed modules carry the inlined EXPO_PUBLIC_* values (the storefront address among them).
// Expo keeps them in one folder of the system's temporary directory, shared by every checkout on
// the machine, so two checkouts exporting at once could take each other's modules. Each checkout
// keeps its own, in the same kind of store.
const SharedCacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new SharedCacheStore({ root: path.join(__dirname, '.metro-cache') })];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconModules.has(moduleName)) return { type: 'sourceFile', filePath: iconSet };
  if (moduleName === 'axios') return { type: 'sourceFile', filePath: axiosEntry };
  if (moduleName === './fetch.js' && context.originModulePath === axiosAdapters)
    return { type: 'sourceFile', filePath: axiosFetchAdapterOff };
  if (moduleName === paper.colourModule.name) return { type: 'sourceFile', filePath: colourModule };
  if (isAnimatedList(moduleName, context.originModulePath))
    return { type: 'sourceFile', filePath: animatedListOff };
  if (isModalListsImport(moduleName, context.originModulePath))
    return { type: 'sourceFile', filePath: modalListContext };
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
