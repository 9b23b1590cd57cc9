/*
 * The navigator of the page stack. On Android it is the native stack, whose pages are the
 * platform's own screens with its transitions; in the browser (pageStack.web.tsx) it is a plain
 * stack of the same router that shows its top page.
 */
export { createNativeStackNavigator as createPageStackNavigator } from '@react-navigation/native-stack';
