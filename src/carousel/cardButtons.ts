import { palette } from '../ui/palette';

/** The theme's part that the card's round buttons are coloured from. */
export interface ButtonTheme {
  dark: boolean;
  colors: { onSurfaceVariant: string };
}

export interface CardButtonColours {
  /** The disc behind each button: a light veil over the page. */
  disc: string;
  /** The buttons' icons. */
  icon: string;
  /** The filled heart of an item that is a favourite. */
  kept: string;
}

/**
 * The colours of the card's round buttons. The veil over the dark page is a mid grey, on which
 * the theme's own icon colour and the red heart are too faint to make out (less than 3:1), so
 * the dark theme draws the icons white and the heart in a light red.
 */
export function cardButtonColours(theme: ButtonTheme): CardButtonColours {
  return theme.dark
    ? { disc: palette.overPictureButton, icon: palette.white, kept: palette.lightRed }
    : { disc: palette.overPictureButton, icon: theme.colors.onSurfaceVariant, kept: palette.red };
}

/** Between the card's round buttons. */
export const BUTTON_GAP = 8;
