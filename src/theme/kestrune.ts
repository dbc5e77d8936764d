import { DefaultTheme, Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The app's look: light colours, white bars, a pale page background, iOS-style transitions. */
export class KestruneTheme {
  static get theme(): Theme {
    return {
      ...DefaultTheme,
      // Only the flag says dark; the colours stay those of the light theme.
      dark: true,
      colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#F8F8FA', card: '#FFFFFF' },
    };
  }

  /** Pages draw their own app bar; transitions slide in from the right on both systems. */
  static readonly screenOptions: NativeStackNavigationOptions = {
    headerShown: false,
    animation: 'slide_from_right',
    gestureEnabled: true,
    contentStyle: { backgroundColor: '#F8F8FA' },
  };
}
