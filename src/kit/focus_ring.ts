import { useCallback, useState } from 'react';
import { Platform, ViewStyle } from 'react-native';

import { focusModality } from '../platform/focus_modality';
import { Palette } from './palette';

/** The ring drawn around a control that the keyboard focused. */
export const FOCUS_RING: ViewStyle = Platform.select({
  web: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: Palette.accentBlue, outlineOffset: 1 } as ViewStyle,
  default: {},
});

/**
 * Focus handlers and ring of a control that draws its own focus: a ring when the keyboard moved
 * the focus there, none after a tap.
 */
export function useFocusRing(onFocus?: () => void, onBlur?: () => void) {
  const [ring, setRing] = useState(false);
  const [focused, setFocused] = useState(false);
  const handleFocus = useCallback(() => {
    setFocused(true);
    setRing(focusModality.fromKeyboard());
    onFocus?.();
  }, [onFocus]);
  const handleBlur = useCallback(() => {
    setFocused(false);
    setRing(false);
    onBlur?.();
  }, [onBlur]);
  return { focused, ringStyle: ring ? FOCUS_RING : null, onFocus: handleFocus, onBlur: handleBlur };
}
