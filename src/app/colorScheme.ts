/** The platform's light or dark setting, for the root's theme. */
export { useColorScheme } from 'react-native';
