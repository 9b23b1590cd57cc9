/** Moving about the app with the keyboard alone, as a person without a pointer does. */
import type { Page } from 'playwright-core';

/** The focused element's name: its label, else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const name = element.getAttribute('aria-label') || element.innerText || '';
    return name.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '').trim();
  });
}

/**
 * Presses Tab until the focused element's name matches `name` (at most `presses` times) and
 * returns the names passed on the way. Throws when it is never reached.
 */
export async function tabTo(page: Page, name: RegExp, presses = 20): Promise<string[]> {
  const passed: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const reached = await focusedName(page);
    if (name.test(reached)) return passed;
    passed.push(reached);
  }
  throw new Error(`Tab never reached ${String(name)}; it passed ${JSON.stringify(passed)}`);
}
