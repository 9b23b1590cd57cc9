/** How far the wheel must turn within one movement to turn a page, in pixels. */
export const WHEEL_PAGE_DISTANCE = 40;
/** A pause this long ends one movement of the wheel, in milliseconds. */
export const WHEEL_QUIET_MS = 200;
/** Pixels of one line, for wheels that count in lines. */
const LINE_PIXELS = 16;

export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** 0 for pixels, 1 for lines, 2 for pages (the DOM's deltaMode). */
  deltaMode: number;
  /** Milliseconds, from any fixed origin. */
  time: number;
}

/**
 * Turns the wheel's events into page steps: one step per movement of the wheel, however long a
 * trackpad's fling goes on, in the direction of the axis that moved most (down and right are
 * forward). A movement ends after a pause of `WHEEL_QUIET_MS`.
 */
export function createWheelPager(pageWidth: () => number): (turn: WheelTurn) => -1 | 0 | 1 {
  let total = 0;
  let lastTime = Number.NEGATIVE_INFINITY;
  // Stryker disable next-line BooleanLiteral: the first turn begins a movement, which clears it
  let stepped = false;
  return ({ deltaX, deltaY, deltaMode, time }) => {
    if (time - lastTime >= WHEEL_QUIET_MS) {
      total = 0;
      stepped = false;
    }
    lastTime = time;
    if (stepped) return 0;
    const unit = deltaMode === 1 ? LINE_PIXELS : deltaMode === 2 ? pageWidth() : 1;
    total += (Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY) * unit;
    if (Math.abs(total) < WHEEL_PAGE_DISTANCE) return 0;
    stepped = true;
    return Math.sign(total) as 1 | -1;
  };
}
