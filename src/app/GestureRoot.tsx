/** The root view of the app's gestures: on Android the gesture library's own root view. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
