/**
 * With scripts off the page says that it needs them, readable in the light and the dark scheme.
 */
import { appSession } from './session';

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

/** The contrast of two `rgb(r, g, b)` colours. */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white; a fourth number, the
  // alpha of an `rgba()` colour, is dropped.
  const luminance = (colour: string) => {
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number) as [number, number, number];
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1: white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test.each(['light', 'dark'] as const)(
  'tells that scripts are needed, readable, in %s',
  async (scheme) => {
    const { page } = await session.openApp({
      javaScriptEnabled: false,
      colorScheme: scheme,
      viewport: { width: 411, height: 683 },
      hasTouch: true,
      isMobile: true,
    });
    await page.waitForLoadState('load');
    // Playwright can still evaluate code here, as turning scripts off stops only the page's own.
    const message = await page.evaluate(() => {
      const element = document.querySelector('noscript')!;
      return { text: element.textContent, height: element.getBoundingClientRect().height };
    });
    expect(message.text).toBe('You need to enable JavaScript to run this app.');
    // The text content is there even when the element is not drawn, so the height shows that it
    // takes up room.
    expect(message.height).toBeGreaterThan(0);
    const colours = await page.evaluate(() => ({
      text: getComputedStyle(document.querySelector('noscript')!).color,
      page: getComputedStyle(document.documentElement).backgroundColor,
    }));
    await page.screenshot({ path: `/tmp/grinlet-noscript-${scheme}.png` });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(colours.text, colours.page)).toBeGreaterThanOrEqual(4.5);
  },
);
