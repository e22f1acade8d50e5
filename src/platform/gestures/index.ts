// Phones: the root view of the gesture system, under which drawers and swipes recognise touches.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
