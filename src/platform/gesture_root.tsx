import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root view that touch gestures need on Android and iOS. */
export const GestureRoot = GestureHandlerRootView;
