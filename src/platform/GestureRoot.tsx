// Phones need the gesture library's root view for its gestures to work.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
