/**
 * The cells of long tables and lists on the web build: one plain element per cell or row, carrying
 * the class names of its registered style, without the Text or View component and their hooks,
 * contexts and responder wiring. A cell that opens something is a plain button, whose click, Enter
 * and Space are the browser's own.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { assetUri } from '../platform/asset_uri';
import type { CellButton, CellImage, CellText } from './plain_cells';
import { surelyFits, textRoom, type TextRoom } from './text_fit';

/** On the web build react-native-web's StyleSheet, called, gives the class names of registered styles. */
type Resolver = (styles: readonly object[]) => [string | undefined, object | null | undefined];

// Web-only properties, kept out of the native types.
const webOnly = (style: Record<string, string | number>) => style as object;

const textBase = {
  margin: 0,
  padding: 0,
  borderWidth: 0,
  position: 'relative',
  fontFamily: 'System',
  fontSize: 14,
} as const;

/** What react-native-web's Text and View set on their own elements, for cells that do without them. */
const base = StyleSheet.create({
  text: {
    ...textBase,
    ...webOnly({
      boxSizing: 'border-box',
      display: 'block',
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    }),
  },
  // A line that surely fits its cell: no clip, which the browser would paint as a step of its own.
  loose: {
    ...textBase,
    ...webOnly({ boxSizing: 'border-box', display: 'block', maxWidth: '100%', whiteSpace: 'nowrap' }),
  },
  // What a Text without a line limit sets: the text wraps.
  wrap: {
    ...textBase,
    ...webOnly({ boxSizing: 'border-box', display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }),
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
  image: {
    margin: 0,
    padding: 0,
    borderWidth: 0,
    flexShrink: 0,
    position: 'relative',
    ...webOnly({ display: 'block', boxSizing: 'border-box', objectFit: 'cover' }),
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

const none = {};

/** A second style for a text cell whose blanks at its ends or in a row are part of what it shows. */
export const keepSpaces: object = StyleSheet.create({ keep: webOnly({ whiteSpace: 'pre' }) }).keep;

/** Values worked out once per base, style and second style. */
function cache<V>(): (under: object, style: object, more: object | null | undefined) => [V | undefined, (value: V) => V] {
  const byUnder = new Map<object, WeakMap<object, WeakMap<object, V>>>();
  return (under, style, more) => {
    let byStyle = byUnder.get(under);
    if (!byStyle) byUnder.set(under, (byStyle = new WeakMap()));
    let byMore = byStyle.get(style);
    if (!byMore) byStyle.set(style, (byMore = new WeakMap()));
    const at = byMore;
    return [at.get(more ?? none), (value) => (at.set(more ?? none, value), value)];
  };
}

const classes = cache<string>();

/** The class names of `style` and `more` (registered) over those of `under`, worked out once per pair. */
function classOf(under: object, style: object, more: object | null | undefined): string {
  const [names, keep] = classes(under, style, more);
  if (names !== undefined) return names;
  return keep((StyleSheet as unknown as Resolver)(more ? [under, style, more] : [under, style])[0] ?? '');
}

/** A text cell's class names, clipped and not, and the room for its text; worked out once per style pair. */
interface TextLook {
  clipped: string;
  loose: string;
  room: TextRoom | null;
}

const looks = cache<TextLook>();

function lookOf(under: object, style: object, more: object | null | undefined): TextLook {
  const [look, keep] = looks(under, style, more);
  if (look) return look;
  const flat = StyleSheet.flatten(more ? [under, style, more] : [under, style]) as Record<string, unknown>;
  return keep({ clipped: classOf(under, style, more), loose: classOf(base.loose, style, more), room: textRoom(flat) });
}

/**
 * A cell of one line of text (or two), cut with an ellipsis; a text that surely fits on one line
 * goes unclipped. A wrapping one takes the lines it needs.
 */
export function cellText(key: string, { style, more, text, lines = 1, heading = false, testID }: CellText): ReactElement {
  const role = heading ? { role: 'heading', 'aria-level': 1 } : null;
  if (lines === 'wrap') {
    return (
      <div key={key} className={classOf(base.wrap, style, more)} data-testid={testID} {...role}>
        {text}
      </div>
    );
  }
  const look = lookOf(lines === 2 ? joined.twoLines : base.text, style, more);
  return (
    <div key={key} className={surelyFits(text, look.room) ? look.loose : look.clipped} data-testid={testID} {...role}>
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

/** A row of cells: on the web build a plain box; `key` where it stands among others. */
export function cellRow(style: object, children: ReactNode, testID?: string, key?: string): ReactElement {
  return (
    <div key={key} className={classOf(base.box, style, null)} data-testid={testID}>
      {children}
    </div>
  );
}

/**
 * A bundled image of a fixed size: on the web build a plain image, without the watch on its size,
 * its measure and its own load that react-native-web's Image makes for each one drawn.
 */
export function cellImage(key: string, { source, style, label, testID }: CellImage): ReactElement {
  const uri = assetUri(source);
  return (
    <img
      key={key}
      src={uri ?? undefined}
      className={classOf(base.image, style, null)}
      alt={label ?? ''}
      draggable={false}
      data-testid={testID}
    />
  );
}
