import type { Locator } from 'playwright-core';

/** Animation frames in a row with the same box and full opacity that count as the end. */
const FRAMES_AT_REST = 3;

/**
 * Waits until what `locator` points at has stopped moving: its box (transforms included) is the
 * same for a few frames in a row and it is fully opaque, as it is once an opening, closing or
 * springing animation has ended. The app's animations are driven frame by frame, with no CSS
 * animation a browser could report, so this watches what they change.
 */
export async function waitForSettled(locator: Locator, timeout = 30_000): Promise<void> {
  const handle = await locator.elementHandle({ timeout });
  try {
    await handle!.evaluate(
      (element, { frames, limit }) =>
        new Promise<void>((resolve, reject) => {
          const started = performance.now();
          let last = '';
          let same = 0;
          const look = () => {
            const box = element.getBoundingClientRect();
            let opacity = 1;
            for (let node: Element | null = element; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            const now = `${box.x},${box.y},${box.width},${box.height}`;
            same = now === last && opacity === 1 ? same + 1 : 0;
            last = now;
            if (same >= frames) resolve();
            else if (performance.now() - started > limit) reject(new Error('still moving'));
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      { frames: FRAMES_AT_REST, limit: timeout },
    );
  } finally {
    await handle?.dispose();
  }
}
