// Learn more: Expo's Metro customisation guide.
const fs = require('fs');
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
  // Metro refuses a density suffix in a require ("back@2x.png"); such a require names one file.
  if (/@\d+(\.\d+)?x\.(png|jpe?g|gif|webp)$/i.test(moduleName) && (moduleName.startsWith('.') || path.isAbsolute(moduleName))) {
    const filePath = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (fs.existsSync(filePath)) {
      return { type: 'assetFiles', filePaths: [filePath] };
    }
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
