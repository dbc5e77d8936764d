/** The parts of the gesture library that the swipe rows use (on the web, a chunk of their own). */
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
