/** Small vector icons of the drop-down panels and header buttons. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../palette';

export const ACCENT = Palette.accentBlue;

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** A check mark, as used beside a chosen value. */
export function CheckMark({ size = 20, color = ACCENT, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

/** A keyboard arrow pointing down, or up when `up` is true. */
export function KeyboardArrow({ size = 22, color = ACCENT, up = false, testID }: IconProps & { up?: boolean }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={up ? 'M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z'}
        fill={color}
      />
    </Svg>
  );
}
