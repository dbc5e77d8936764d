/**
 * The cells of long tables and lists, as light as the platform allows: on phones the usual Text (one
 * line, cut with an ellipsis), Pressable, View and Image; on the web build plain elements
 * (`plain_cells.web.tsx`).
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

export interface CellText {
  /** A registered style (`StyleSheet.create`): the web build reads its class names. */
  style: object;
  /** A second registered style over it (a fill, a place). */
  more?: object | null;
  text: string;
  /** Two lines at most; one by default; 'wrap': as many as the text takes (the cell's own style bounds them). */
  lines?: 1 | 2 | 'wrap';
  /** On phones a line that does not fit is cut at its box, without an ellipsis (the web build's Text has an ellipsis whatever its mode). */
  clip?: boolean;
  /** The caption of a section, for screen readers. */
  heading?: boolean;
  testID?: string;
}

/** A cell of one line of text (or two), cut with an ellipsis, or of the lines the text takes. */
export function cellText(key: string, { style, more, text, lines = 1, clip = false, heading = false, testID }: CellText): ReactElement {
  return (
    <Text
      key={key}
      accessibilityRole={heading ? 'header' : undefined}
      style={more ? [style, more] : style}
      numberOfLines={lines === 'wrap' ? undefined : lines}
      ellipsizeMode={clip ? 'clip' : 'tail'}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** A second style for a text cell whose blanks at its ends or in a row are part of what it shows (a Text keeps them). */
export const keepSpaces: object = {};

export interface CellButton {
  /** A registered style of the cell's box. */
  style: object;
  onPress: () => void;
  /** What the cell opens, for screen readers (phones). */
  hint: string;
  testID?: string;
  children: ReactNode;
}

/** A cell that opens something. */
export function cellButton(key: string, { style, onPress, hint, testID, children }: CellButton): ReactElement {
  return (
    <Pressable key={key} style={style} accessibilityRole="button" accessibilityHint={hint} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

/** A row of cells; `key` where it stands among others. */
export function cellRow(style: object, children: ReactNode, testID?: string, key?: string): ReactElement {
  return (
    <View key={key} style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface CellImage {
  /** A bundled image (`require(...)`). */
  source: number;
  /** A registered style of a fixed width and height. */
  style: object;
  /** What the image says, for screen readers; none for an image that only decorates. */
  label?: string;
  testID?: string;
}

/** A bundled image of a fixed size. */
export function cellImage(key: string, { source, style, label, testID }: CellImage): ReactElement {
  return <Image key={key} source={source} style={style} accessibilityLabel={label} testID={testID} />;
}
