/*
 * Checks that the picker's dialog fits its window, by adding up its size a second time from the
 * exported part sizes and the layout that comes back. The window tables cover common sizes and the
 * pixel on each side where a choice flips, and the row width that both sums rest on has its own
 * cases. The expected numbers hold for a clock face of 256, so another face size would shift them.
 */
import {
  CLOCK_PADDING_BOTTOM,
  CLOCK_PADDING_TOP,
  CLOCK_SIZE,
  FIELD_ROW_HEIGHT,
  fieldRowWidth,
  timePickerLayout,
} from './timePickerLayout';

/** The dialog's outer size with its margins, as the layout arranges its parts. */
function drawnSize(window: { width: number; height: number }, use24HourClock: boolean) {
  const layout = timePickerLayout(window, use24HourClock);
  const row = fieldRowWidth(layout.fieldWidth, use24HourClock);
  // The head and foot heights are not exported by the layout, so they are repeated here and must
  // change together with it.
  const head = 16 + 16 + 20;
  const foot = 8 + 48 + 8;
  const clock = CLOCK_PADDING_TOP + CLOCK_SIZE + CLOCK_PADDING_BOTTOM;
  // Stacked, the wider of row and face sets the width and the heights add up; side by side, the
  // widths add up with the gap and the taller one sets the height.
  const [width, height] =
    layout.arrangement === 'portrait'
      ? [Math.max(row, CLOCK_SIZE), head + FIELD_ROW_HEIGHT + clock + foot]
      : [row + layout.gap + CLOCK_SIZE, head + Math.max(FIELD_ROW_HEIGHT, CLOCK_SIZE) + foot];
  // Only the margin is added to the height, because head and foot already hold the vertical
  // padding.
  return {
    layout,
    width: width + 2 * (layout.padding + layout.marginX),
    height: height + 2 * layout.marginY,
  };
}

describe('timePickerLayout', () => {
  it.each([
    // window, arrangement
    [{ width: 411, height: 683 }, 'portrait'],
    [{ width: 683, height: 411 }, 'landscape'],
    [{ width: 1280, height: 800 }, 'portrait'],
    // a desktop at 200% zoom
    [{ width: 640, height: 400 }, 'landscape'],
    [{ width: 360, height: 640 }, 'portrait'],
    [{ width: 320, height: 568 }, 'portrait'],
    [{ width: 280, height: 653 }, 'portrait'],
    [{ width: 568, height: 320 }, 'landscape'],
  ] as const)('in %j puts the fields and the whole face inside the window, %s', (window, arr) => {
    // The 24-hour row is 64 narrower without AM and PM, yet the arrangement must be the same for
    // both clocks.
    for (const use24HourClock of [false, true]) {
      const { layout, width, height } = drawnSize(window, use24HourClock);
      expect(layout.arrangement).toBe(arr);
      expect(width).toBeLessThanOrEqual(window.width);
      // Only the shortest windows scroll the dialog's content.
      if (window.height >= 400) expect(height).toBeLessThanOrEqual(window.height);
      expect(layout.fieldWidth).toBeGreaterThanOrEqual(72);
    }
  });

  // At the edges of each choice: the fields above the face from a height of 540 on, the landscape
  // margins and spacing from the exact width they need, the fields narrowed to what is left.
  it.each([
    [{ width: 1000, height: 540 }, 'portrait', 16, 16, 24, 96, 0],
    [{ width: 1000, height: 539 }, 'landscape', 16, 16, 24, 96, 48],
    [{ width: 1000, height: 404 }, 'landscape', 16, 16, 24, 96, 48],
    [{ width: 1000, height: 403 }, 'landscape', 16, 8, 24, 96, 48],
    [{ width: 411, height: 500 }, 'portrait', 16, 8, 24, 96, 0],
    [{ width: 336, height: 700 }, 'portrait', 16, 16, 24, 84, 0],
    [{ width: 584, height: 400 }, 'landscape', 16, 8, 24, 72, 16],
    [{ width: 583, height: 400 }, 'landscape', 8, 8, 16, 87, 17],
  ] as const)(
    'in %j on the 12-hour clock is %s, margins %i and %i, padding %i, fields %i wide, gap %i',
    (window, arrangement, marginX, marginY, padding, fieldWidth, gap) => {
      // For 583 by 400, margins 8 and padding 16 leave 535; less 88 for colon and periods, 16 for
      // the least gap and 256 for the face, 175 is halved and floored to 87, and the gap takes the
      // remaining 17.
      expect(timePickerLayout(window, false)).toEqual({
        arrangement,
        marginX,
        marginY,
        padding,
        fieldWidth,
        gap,
      });
    },
  );

  it.each([
    [96, false, 280],
    [96, true, 216],
    [72, false, 232],
  ])('has a row of fields %i wide (24-hour clock %p) of %i', (fieldWidth, use24, width) => {
    expect(fieldRowWidth(fieldWidth, use24)).toBe(width);
  });

  it('keeps the full-size fields and the margins where there is room', () => {
    expect(timePickerLayout({ width: 411, height: 683 }, false)).toEqual({
      arrangement: 'portrait',
      marginX: 16,
      marginY: 16,
      padding: 24,
      fieldWidth: 96,
      gap: 0,
    });
    // A height of 500 less two margins of 16 is 468, short of the 508 that the stacked parts need.
    expect(timePickerLayout({ width: 1280, height: 500 }, false)).toMatchObject({
      arrangement: 'landscape',
      gap: 48,
      fieldWidth: 96,
    });
  });
});
