// Expo's defaults, with react-native-paper's icon module sent to the app's own few glyphs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const paperIcons = require('./paper_icon_modules');

const paperIconNames = new Set(paperIcons.names);
const paperIconSet = path.join(__dirname, paperIcons.target);

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  paperIconNames.has(moduleName)
    ? { type: 'sourceFile', filePath: paperIconSet }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
