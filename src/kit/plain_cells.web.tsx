/**
 * The cells of long tables and lists on the web build: one plain element per cell or row, carrying
 * the class names of its registered style, without the Text or View component and their hooks,
 * contexts and responder wiring. A cell that opens something is a plain button, whose click, Enter
 * and Space are the browser's own.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { CellButton, CellText } from './plain_cells';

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

/** A cell of one line of text (or two), cut with an ellipsis. */
export function cellText(key: string, { style, more, text, lines = 1, testID }: CellText): ReactElement {
  return (
    <div key={key} className={classOf(lines === 2 ? joined.twoLines : base.text, style, more)} data-testid={testID}>
      {text}
    </div>
  );
}

/** A cell that opens something: on the web build a plain button, whose click, Enter and Space are the browser's own. */
export function cellButton(key: string, { style, onPress, testID, children }: CellButton): ReactElement {
  return (
    <button key={key} type="button" className={classOf(joined.button, style, null)} data-testid={testID} onClick={onPress}>
      {children}
    </button>
  );
}

/** A row of cells: on the web build a plain box. */
export function cellRow(style: object, children: ReactNode, testID?: string): ReactElement {
  return (
    <div className={classOf(base.box, style, null)} data-testid={testID}>
      {children}
    </div>
  );
}
