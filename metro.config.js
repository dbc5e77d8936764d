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

module.exports = config;
