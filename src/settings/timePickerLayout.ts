import { circleSize } from 'react-native-paper-dates/src/Time/timeUtils';

/** The clock face's fixed size: the library computes the picked number from it. */
export const CLOCK_SIZE = circleSize;

/** The hour and minute fields: as wide as this at most, and 80 high. */
export const FIELD_WIDTH = 96;
const MIN_FIELD_WIDTH = 72;
export const FIELD_HEIGHT = 80;
/** The colon between the fields. */
export const SEPARATOR_WIDTH = 24;
/** AM and PM beside the fields, and the space before them. */
export const PERIODS_WIDTH = 52;
export const PERIODS_GAP = 12;
/** The fields' row is as high as AM and PM, which reach above the fields. */
export const FIELD_ROW_HEIGHT = 88;

/** Above the fields: the dialog's top padding and its title line with the space below it. */
const HEAD_HEIGHT = 16 + 16 + 20;
/** Below the body: the row of buttons with the space above it, and the bottom padding. */
const FOOT_HEIGHT = 8 + 48 + 8;
/** The space above and below the clock face when it stands below the fields. */
export const CLOCK_PADDING_TOP = 36;
export const CLOCK_PADDING_BOTTOM = 12;

/**
 * The space between the dialog and the window's edges and the dialog's own side padding, from
 * the most generous to the least: a narrow or short window takes the first that fits.
 */
const SPACINGS = [
  { margin: 16, padding: 24 },
  { margin: 8, padding: 16 },
  { margin: 4, padding: 8 },
] as const;

const LANDSCAPE_GAP = { most: 48, least: 16 };

export interface TimePickerLayout {
  /** The fields above the clock face, or beside it. */
  arrangement: 'portrait' | 'landscape';
  /** Between the dialog and the window's left and right edges, and its top and bottom. */
  marginX: number;
  marginY: number;
  /** The dialog's padding on its left and right. */
  padding: number;
  /** The width of each of the two fields (they grow with their text). */
  fieldWidth: number;
  /** Between the fields and the clock face, in the landscape arrangement. */
  gap: number;
}

/** The width of the fields' row: hour, colon, minute, and AM and PM on the 12-hour clock. */
export function fieldRowWidth(fieldWidth: number, use24HourClock: boolean): number {
  return 2 * fieldWidth + SEPARATOR_WIDTH + (use24HourClock ? 0 : PERIODS_GAP + PERIODS_WIDTH);
}

const PORTRAIT_HEIGHT =
  HEAD_HEIGHT +
  FIELD_ROW_HEIGHT +
  CLOCK_PADDING_TOP +
  CLOCK_SIZE +
  CLOCK_PADDING_BOTTOM +
  FOOT_HEIGHT;
const LANDSCAPE_HEIGHT = HEAD_HEIGHT + Math.max(FIELD_ROW_HEIGHT, CLOCK_SIZE) + FOOT_HEIGHT;

/**
 * How the time picker is laid out in a window of this size so that the whole clock face lies
 * inside the dialog and the dialog inside the window: the fields above the face where the window
 * is tall enough, else beside it where it is wide enough; the margins and the fields narrow
 * where the window is narrow. In a window too small for either, the title, the fields and the
 * face scroll above the buttons, which stay at the dialog's foot.
 */
export function timePickerLayout(
  window: { width: number; height: number },
  use24HourClock: boolean,
): TimePickerLayout {
  // The least width of each arrangement's content, with the narrowest fields.
  const narrowRow = fieldRowWidth(MIN_FIELD_WIDTH, use24HourClock);
  const least = {
    portrait: Math.max(narrowRow, CLOCK_SIZE),
    landscape: narrowRow + LANDSCAPE_GAP.least + CLOCK_SIZE,
  };
  const spacingFor = (width: number) =>
    SPACINGS.find(({ margin, padding }) => window.width - 2 * (margin + padding) >= width);
  const portraitFits = window.height - 2 * SPACINGS[0].margin >= PORTRAIT_HEIGHT;
  const landscapeSpacing = spacingFor(least.landscape);
  const arrangement = !portraitFits && landscapeSpacing ? 'landscape' : 'portrait';
  const spacing =
    (arrangement === 'landscape' ? landscapeSpacing : spacingFor(least.portrait)) ?? SPACINGS[2];
  const height = arrangement === 'portrait' ? PORTRAIT_HEIGHT : LANDSCAPE_HEIGHT;
  const marginY = window.height - 2 * SPACINGS[0].margin >= height ? SPACINGS[0].margin : 8;

  // What is left for the two fields beside the colon, AM and PM (and the face with its gap).
  const room = window.width - 2 * (spacing.margin + spacing.padding);
  const beside =
    fieldRowWidth(0, use24HourClock) +
    (arrangement === 'landscape' ? LANDSCAPE_GAP.least + CLOCK_SIZE : 0);
  const fieldWidth = Math.max(
    MIN_FIELD_WIDTH,
    Math.min(FIELD_WIDTH, Math.floor((room - beside) / 2)),
  );
  const gap =
    arrangement === 'landscape'
      ? Math.min(LANDSCAPE_GAP.most, room - fieldRowWidth(fieldWidth, use24HourClock) - CLOCK_SIZE)
      : 0;
  return {
    arrangement,
    marginX: spacing.margin,
    marginY,
    padding: spacing.padding,
    fieldWidth,
    gap,
  };
}
