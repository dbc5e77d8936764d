/**
 * What the list kit (FlashList) takes from `react-native` in the web build. Its CommonJS code
 * asks for the whole package, whose index evaluates every one of react-native-web's
 * components at once; this module hands out the few it uses, each evaluated when first read
 * (metro.config.js points FlashList's `react-native` here on the web).
 */
/* eslint-disable @typescript-eslint/no-require-imports */

/** The names FlashList reads, each with the react-native-web module that holds it. */
const parts = {
  Animated: () => require('react-native-web/dist/exports/Animated').default,
  I18nManager: () => require('react-native-web/dist/exports/I18nManager').default,
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio').default,
  Platform: () => require('react-native-web/dist/exports/Platform').default,
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl').default,
  ScrollView: () => require('react-native-web/dist/exports/ScrollView').default,
  Text: () => require('react-native-web/dist/exports/Text').default,
  View: () => require('react-native-web/dist/exports/View').default,
};

for (const [name, load] of Object.entries(parts)) {
  Object.defineProperty(module.exports, name, { enumerable: true, get: load });
}

export {};
