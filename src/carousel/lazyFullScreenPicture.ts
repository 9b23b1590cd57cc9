import type { FullScreenView } from '../fullscreen/FullScreenHost';
import { preloadable } from '../ui/preloadable';

/**
 * The full-screen view for the pages that show a carousel to hold. Its code (zoom, gestures)
 * comes with the swipeable carousel's, which loads first and has it loaded ahead.
 */
export const lazyFullScreenPicture: FullScreenView = preloadable(() =>
  import('./interactive').then((module) => module.carouselCode().FullScreenPicture),
);
