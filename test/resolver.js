// Jest's module resolution with axios taken as the Android bundle takes it (metro.config.js): its
// own module files, with the package's "react-native" replacements (no Node adapter, the browser
// platform) and without the fetch adapter. axios then picks its XMLHttpRequest adapter, which runs
// over React Native's XMLHttpRequest as on the device (test/android_networking.ts).
const path = require('node:path');

const presetResolver = require(require('jest-expo/android/jest-preset.js').resolver);

const axiosRoot = path.dirname(require.resolve('axios/package.json'));
const axiosEntry = path.join(axiosRoot, 'index.js');
const axiosAdapters = path.join(axiosRoot, 'lib', 'adapters');
const fetchAdapterOff = require.resolve('../src/core/services/axios_fetch_adapter_off.ts');
const replacements = new Map(
  Object.entries(require('axios/package.json')['react-native']).map(([from, to]) => [
    path.join(axiosRoot, from),
    path.join(axiosRoot, to),
  ]),
);

module.exports = (request, options) => {
  if (request === 'axios') return axiosEntry;
  if (request === './fetch.js' && options.basedir === axiosAdapters) return fetchAdapterOff;
  const resolved = presetResolver(request, options);
  return replacements.get(resolved) ?? resolved;
};
