import { CARD, CAROUSEL, flick, restsOn, settledCounter, stroke } from './carouselPage';
import type { AppPage } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
/** A phone: touch only, the CPU four times slower than this machine's. */
const PHONE = { hasTouch: true, isMobile: true };
const SLOW_CPU = 4;

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

async function openPhone(options: { slowCpu?: boolean } = {}): Promise<AppPage> {
  const app = await session.openApp(PHONE);
  await app.page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(app.page);
  if (options.slowCpu) {
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  }
  return app;
}

const counterOf = (page: number) => `${page}/5`;

/** The direction that moves on from `page` of 5: to the next page up to the last, then back. */
const onwards = (page: number, last: -1 | 1): -1 | 1 => (page === 5 ? 1 : page === 1 ? -1 : last);

describe('carousel gestures on a phone', () => {
  test('on a slow phone each of 30 flicks 1.5 s apart turns one page', async () => {
    const { page, errors } = await openPhone({ slowCpu: true });
    let at = 1;
    let direction: -1 | 1 = -1;
    for (let flicks = 0; flicks < 30; flicks++) {
      const started = Date.now();
      direction = onwards(at, direction);
      await flick(page, direction);
      at -= direction;
      expect(await restsOn(page, counterOf(at))).toBe(counterOf(at));
      await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - started)));
    }
    expect(errors).toEqual([]);
  });

  test('on a slow phone flicks 400 ms apart each turn one page more, 20 of 20', async () => {
    const { page, errors } = await openPhone({ slowCpu: true });
    let at = 1;
    for (let run = 0; run < 5; run++) {
      const direction = run % 2 === 0 ? -1 : 1;
      for (let flicks = 0; flicks < 4; flicks++) {
        const started = Date.now();
        await flick(page, direction);
        if (flicks < 3) await page.waitForTimeout(Math.max(0, 400 - (Date.now() - started)));
      }
      at -= 4 * direction;
      expect(await restsOn(page, counterOf(at))).toBe(counterOf(at));
    }
    expect(errors).toEqual([]);
  });

  test('a slow drag past half the width turns the page; one short of half springs back', async () => {
    const { page, errors } = await openPhone();
    const box = (await page.locator(CAROUSEL).boundingBox())!;
    const drag = (share: number) =>
      stroke(page, {
        x: box.x + box.width * 0.85,
        y: box.y + box.height / 2,
        dx: -box.width * share,
        duration: 1200,
        rest: 300,
      });

    await drag(0.4);
    expect(await settledCounter(page)).toBe('1/5');
    await drag(0.6);
    expect(await restsOn(page, '2/5')).toBe('2/5');
    expect(errors).toEqual([]);
  });
});
