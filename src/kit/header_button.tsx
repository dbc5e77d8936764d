/** A header toggle of the list pages: its caption and an arrow that points up while its panel is open. */
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

export interface HeaderButtonProps {
  title: string;
  /** The item's panel is open. */
  isUp: boolean;
  colour: string;
  /** Drawn after the caption, pointing up or down by `isUp`. */
  arrow: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function HeaderButton({ title, isUp, colour, arrow, onTap, style, textStyle, testID }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isUp }}
      aria-expanded={isUp}
      onPress={onTap}
      style={style}
      testID={testID}
    >
      <Text style={[textStyle, { color: colour }]} numberOfLines={1}>
        {title}
      </Text>
      {arrow}
    </Pressable>
  );
}
