/**
 * The cells of long tables and lists, as light as the platform allows. On the web build a cell is one plain
 * element carrying the class names of its registered style, without the Text or View component
 * and their hooks, contexts and responder wiring. Elsewhere a cell is the usual Text (one line,
 * cut with an ellipsis) or Pressable.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

const web = Platform.OS === 'web';

/** On the web build react-native-web's StyleSheet, called, gives the class names of registered styles. */
type Resolver = (styles: readonly object[]) => [string | undefined, object | null | undefined];

// Web-only properties, kept out of the native types.
const webOnly = (style: Record<string, string | number>) => style as object;

/** What react-native-web's Text and View set on their own elements, for cells that do without them. */
const base = StyleSheet.create({
  text: {
    margin: 0,
    padding: 0,
    borderWidth: 0,
    position: 'relative',
    fontFamily: 'System',
    fontSize: 14,
    ...webOnly({
      boxSizing: 'border-box',
      display: 'block',
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }),
  },
  twoLines: {
    ...webOnly({
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 2,
      overflow: 'clip',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    }),
  },
  box: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    alignItems: 'stretch',
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    minWidth: 0,
    minHeight: 0,
    position: 'relative',
    backgroundColor: 'transparent',
    ...webOnly({ boxSizing: 'border-box' }),
  },
  tappable: {
    fontFamily: 'System',
    fontSize: 14,
    ...webOnly({ color: 'inherit', textAlign: 'center', cursor: 'pointer' }),
  },
});

const joined = StyleSheet.create({
  twoLines: StyleSheet.flatten([base.text, base.twoLines]),
  button: StyleSheet.flatten([base.box, base.tappable]),
});

const classes = new WeakMap<object, WeakMap<object, string>>();
const none = {};

/** The class names of `style` and `more` (registered) over those of `under`, worked out once per pair. */
function classOf(under: object, style: object, more: object | null | undefined): string {
  let byMore = classes.get(style);
  if (!byMore) classes.set(style, (byMore = new WeakMap()));
  let names = byMore.get(more ?? none);
  if (names === undefined) {
    names = (StyleSheet as unknown as Resolver)(more ? [under, style, more] : [under, style])[0] ?? '';
    byMore.set(more ?? none, names);
  }
  return names;
}

export interface CellText {
  /** A registered style (`StyleSheet.create`): the web build reads its class names. */
  style: object;
  /** A second registered style over it (a fill, a place). */
  more?: object | null;
  text: string;
  /** Two lines at most; one by default. */
  lines?: 1 | 2;
  testID?: string;
}

/** A cell of one line of text (or two), cut with an ellipsis. */
export function cellText(key: string, { style, more, text, lines = 1, testID }: CellText): ReactElement {
  if (!web) {
    return (
      <Text key={key} style={more ? [style, more] : style} numberOfLines={lines} ellipsizeMode="tail" testID={testID}>
        {text}
      </Text>
    );
  }
  return (
    <div key={key} className={classOf(lines === 2 ? joined.twoLines : base.text, style, more)} data-testid={testID}>
      {text}
    </div>
  );
}

export interface CellButton {
  /** A registered style of the cell's box. */
  style: object;
  onPress: () => void;
  /** What the cell opens, for screen readers (phones). */
  hint: string;
  testID?: string;
  children: ReactNode;
}

/** A cell that opens something: on the web build a plain button, whose click, Enter and Space are the browser's own. */
export function cellButton(key: string, { style, onPress, hint, testID, children }: CellButton): ReactElement {
  if (!web) {
    return (
      <Pressable key={key} style={style} accessibilityRole="button" accessibilityHint={hint} onPress={onPress} testID={testID}>
        {children}
      </Pressable>
    );
  }
  return (
    <button key={key} type="button" className={classOf(joined.button, style, null)} data-testid={testID} onClick={onPress}>
      {children}
    </button>
  );
}

/** A row of cells: on the web build a plain box. */
export function cellRow(style: object, children: ReactNode, testID?: string): ReactElement {
  if (!web)
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  return (
    <div className={classOf(base.box, style, null)} data-testid={testID}>
      {children}
    </div>
  );
}
