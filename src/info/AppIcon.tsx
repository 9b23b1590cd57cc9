import type { ReactElement } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
} from 'react-native';

const appIconImage: ImageSourcePropType = require('../../assets/images/store/android/play_store_512.png');

/** The side of the square the icon is drawn in. */
const APP_ICON_SIZE = 48;

/**
 * The app's store icon, as the info page, its about dialog and the licences page draw it: a
 * picture beside the app's name, so hidden from assistive technology.
 */
export function AppIcon({ style }: { style?: StyleProp<ImageStyle> }): ReactElement {
  return (
    <Image
      source={appIconImage}
      style={[styles.icon, style]}
      accessibilityIgnoresInvertColors
      aria-hidden
      importantForAccessibility="no"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: APP_ICON_SIZE, height: APP_ICON_SIZE, borderRadius: 8 },
});
