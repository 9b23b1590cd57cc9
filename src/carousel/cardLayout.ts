import type { TextStyle, ViewStyle } from 'react-native';

import { palette } from '../ui/palette';
import { TOUCH_TARGET } from '../ui/touchTarget';

/*
 * A card's layout, shared by the card and by the home page's launch picture, which lays the
 * first card out the same way before the card's code has loaded, to draw its picture where the
 * card will.
 */

/** The rounding of a card picture's corners. */
export const PICTURE_RADIUS = 20;

/**
 * The widest a card's content is drawn: on a wide screen the caption, the picture and the buttons
 * stand in one column, centred in the page, instead of at the far sides of a page as wide as the
 * screen. A phone's page is narrower, so there the card fills its page.
 */
export const CARD_MAX_WIDTH = 840;

/** How far the row of the card's round buttons sits from the card's right and bottom edges. */
export const BUTTON_INSET = 13;
/** The media area's margin above and below. */
const MEDIA_MARGIN = 20;
const COUNTER_SIZE = 15;
/**
 * Room above the counter's text (which stays at the card's bottom): with the media area's margin
 * and the text's own line, at least the height the buttons take beside it, so that they never
 * cover a picture as tall as its area.
 */
const ABOVE_COUNTER = BUTTON_INSET + TOUCH_TARGET - MEDIA_MARGIN - COUNTER_SIZE;

/** The styles of a card's parts, for each drawing's own `StyleSheet.create`. */
export const cardLayout = {
  card: { flex: 1, alignSelf: 'center', width: '100%', maxWidth: CARD_MAX_WIDTH },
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
  media: { flex: 1, marginHorizontal: 10, marginVertical: MEDIA_MARGIN },
  counter: {
    fontWeight: '700',
    fontSize: COUNTER_SIZE,
    textAlign: 'center',
    paddingTop: ABOVE_COUNTER,
  },
  /** The area a picture is fitted into, inside `media`. */
  pictureArea: { flex: 1, alignSelf: 'stretch' },
} satisfies Record<string, ViewStyle | TextStyle>;
