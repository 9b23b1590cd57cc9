import { preloadVideoCard } from '../video/LazyVideoCard';
import type { CardItem } from './cardContent';

/** Runs `work` once the main thread is idle (soon after at the latest), where that can be told. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * Loads ahead, when the main thread is idle, the code the carousel of `items` may draw next and
 * that loads on demand (in the browser, the carousel's own code has arrived by then): the
 * full-screen view, and the video card where the items hold a video. Drawn the first time,
 * they then show at once instead of a stand-in.
 */
export function preloadCards(items: readonly CardItem[], preloadFullScreen: () => void): void {
  whenIdle(() => {
    preloadFullScreen();
    if (items.some((item) => item.content.kind === 'video')) preloadVideoCard();
  });
}
