/**
 * Stands in, in the web build, for the `Animated.FlatList` and `Animated.SectionList` of
 * react-native-web, which nothing in the app uses: the real ones would bring the whole
 * virtualized list into the first bundle, since every `Animated` import carries them
 * (metro.config.js points them here).
 */
export default function AnimatedListStub(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the web build');
}
