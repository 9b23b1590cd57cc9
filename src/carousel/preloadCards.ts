import { whenIdle } from '../ui/whenIdle';
import { preloadVideoCard } from '../video/LazyVideoCard';
import type { CardItem } from './cardContent';

/** The longest the loading ahead waits for the main thread to be idle (ms). */
const IDLE_WAIT_MS = 2000;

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
  }, IDLE_WAIT_MS);
}
