import { View } from 'react-native';

// Gestures in a browser need no root view, so the gesture library loads only with the
// views that use it.
export const GestureRoot = View;
