import React from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Empty space whose tap hides the keyboard. It sits beside the fields, never around them: a
 * press handler around a field would take the focus back on the click that gave it (web).
 */
export function BlankArea({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <Pressable style={style} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} testID={testID} />;
}
