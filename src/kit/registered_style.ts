import { StyleSheet } from 'react-native';

const made = new Map<string, object>();

/**
 * A registered style (`StyleSheet.create`) made once per key, for a value known only when drawn:
 * the web build's plain cells carry the class names of registered styles only. Keys are shared by
 * every caller, so each starts with what it styles.
 */
export function registeredStyle(key: string, make: () => object): object {
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() as never }).style as object;
    made.set(key, style);
  }
  return style;
}
