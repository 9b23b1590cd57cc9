/**
 * Stands in for `@expo/vector-icons/MaterialCommunityIcons` when Metro is told to resolve that
 * module here: react-native-paper loads it on its own for the icons it draws without the
 * provider's settings (the back arrow, the search bar), which would otherwise bring the full
 * glyph map and font along.
 */
export { Icon as default } from './Icon';
