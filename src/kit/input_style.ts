import { Platform, TextStyle } from 'react-native';

/** A text input without border, padding, fill or focus ring, in every state. */
export const bareInput: TextStyle = {
  padding: 0,
  margin: 0,
  borderWidth: 0,
  backgroundColor: 'transparent',
  // Browsers draw their own focus ring unless the outline style is "none".
  ...(Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: { outlineWidth: 0 } }) ?? {}),
};
