/** The least width and height of a control's hit area, in dp: Material's touch target. */
export const TOUCH_TARGET = 48;

/**
 * The box of an icon button whose hit area is the whole 48 dp target; Paper's own is 40 dp, from
 * its 24 dp icon and 8 dp of padding. Paper draws the button's container colour, ripple and focus
 * ring in this box.
 */
export const iconButtonTarget = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  borderRadius: TOUCH_TARGET / 2,
} as const;

/**
 * The content of a text button whose hit area is a whole 48 dp high; Paper's is 40 dp. Its width
 * is at least Paper's 64 dp already.
 */
export const textButtonTarget = { minHeight: TOUCH_TARGET } as const;
