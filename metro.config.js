// Learn more: Expo's Metro customisation guide.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Imports compile to plain requires without live bindings, so that the inline requires below
// defer default and namespace imports as well as named ones (with live bindings, a default
// import goes through a local helper that they leave alone). Expo's CLI reads this setting
// when it bundles; a value set outside wins.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';
const config = getDefaultConfig(__dirname);

// ECharts ships tslib as CommonJS helpers that Metro's web bundle cannot interop with;
// the ES module build works on every platform. ECharts and its renderer get a copy of their
// own (the same helpers in the .mjs file): the web export moves a module that two lazy
// chunks share into a chunk loaded at start, and the list kit uses tslib as well.
const tslibDir = path.dirname(require.resolve('tslib/package.json'));
const tslibEs6 = path.join(tslibDir, 'tslib.es6.js');
const tslibForCharts = path.join(tslibDir, 'tslib.es6.mjs');
const chartLibrary = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/;
// react-native-web's Animated carries Animated.FlatList and Animated.SectionList, and with
// them the virtualized list, into every bundle that animates anything; nothing here uses them.
const webAnimated = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedListStub = path.join(__dirname, 'src', 'platform', 'animated_list_stub.tsx');
// FlashList's CommonJS code asks for react-native whole, which on the web evaluates every
// component of react-native-web at once; it gets the few it reads, each evaluated when used.
// (Babel's web preset has already turned its `react-native` into react-native-web's index.)
const wholeReactNative = /^react-native(-web(\/dist(\/index(\.js)?)?)?)?$/;
const flashList = /[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]/;
const flashListReactNative = path.join(__dirname, 'src', 'platform', 'flash_list_react_native.ts');
// React Navigation's web stack view takes seven names from its elements package, whose index
// evaluates every module it re-exports (buttons, badges, labels, icons and their style rules):
// on the web the view gets the seven from their own modules.
const stackView = /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const stackElements = path.join(__dirname, 'metro', 'stack_elements.js');
const elementsDir = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@react-navigation/elements' && stackView.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: stackElements };
  }
  if (context.originModulePath === stackElements && moduleName.startsWith('@react-navigation/elements/lib/module/')) {
    return { type: 'sourceFile', filePath: path.join(elementsDir, moduleName.slice('@react-navigation/elements/'.length)) };
  }
  if (platform === 'web' && webAnimated.test(context.originModulePath) && /^\.\/components\/Animated(Flat|Section)List$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: animatedListStub };
  }
  if (platform === 'web' && wholeReactNative.test(moduleName) && flashList.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  if (moduleName === 'tslib') {
    const filePath = chartLibrary.test(context.originModulePath) ? tslibForCharts : tslibEs6;
    return { type: 'sourceFile', filePath };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A module is evaluated when it is first used, not when the bundle that carries it loads: the
// app's chunk holds every page, and a start evaluates only the home.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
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
