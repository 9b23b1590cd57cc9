import type { TextStyle, ViewStyle } from 'react-native';

import { palette } from '../ui/palette';

/*
 * A card's layout, shared by the card and by the home page's launch picture, which lays the
 * first card out the same way before the card's code has loaded, to draw its picture where the
 * card will.
 */

/** The fade-in of a picture over its transparent placeholder, inline and full screen. */
export const FADE_IN_MS = 300;

/** The rounding of a card picture's corners. */
export const PICTURE_RADIUS = 20;

/** The styles of a card's parts, for each drawing's own `StyleSheet.create`. */
export const cardLayout = {
  card: { flex: 1, alignSelf: 'stretch' },
  captionRow: { flexDirection: 'row', alignItems: 'flex-end' },
  side: { flex: 1 },
  caption: {
    flex: 8,
    color: palette.red,
    fontSize: 28,
    lineHeight: 34,
    fontStyle: 'italic',
    textShadowColor: palette.blue,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 5,
  },
  media: { flex: 1, marginHorizontal: 10, marginVertical: 20 },
  counter: { fontWeight: '700', fontSize: 15, textAlign: 'center' },
  /** The area a picture is fitted into, inside `media`. */
  pictureArea: { flex: 1, alignSelf: 'stretch' },
} satisfies Record<string, ViewStyle | TextStyle>;
