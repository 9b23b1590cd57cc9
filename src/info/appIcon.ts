import type { ImageSourcePropType } from 'react-native';

/** The app's store icon, shared by the info page and its about dialog. */
export const appIconImage: ImageSourcePropType = require('../../assets/images/store/android/play_store_512.png');

/** The side of the square the icon is drawn in. */
export const APP_ICON_SIZE = 48;
