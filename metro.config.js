// Learn more: Expo's Metro customisation guide.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ECharts ships tslib as CommonJS helpers that Metro's web bundle cannot interop with;
// the ES module build works on every platform.
const tslibEs6 = path.join(path.dirname(require.resolve('tslib/package.json')), 'tslib.es6.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: tslibEs6 };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The EXPO_PUBLIC_* settings are inlined into the bundle (EXPO_PUBLIC_TEST_PAGES even decides
// which page chunks exist), which the transform cache does not know: each set of values keeps
// cache entries of its own.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'settings', ...publicSettings].join('+');

module.exports = config;
