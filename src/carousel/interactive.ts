/* eslint-disable @typescript-eslint/no-require-imports -- run one step at a time, see below */
import type { FullScreenPicture } from '../fullscreen/FullScreenPicture';
import type { MediaCarousel } from './MediaCarousel';

/*
 * The carousel's code that its first page can be drawn without: the swipeable carousel with its
 * zoomable pictures and the full-screen view, and with them the animation and gesture libraries.
 * Both are loaded from this one module, so that on the web they are one chunk, loaded once (see
 * PageCarousel.web.tsx and lazyFullScreenPicture.ts); on Android it stays in the one bundle.
 *
 * Running all of it takes the main thread for longer than a tap may wait, so it is run in
 * steps: each of `CODE_STEPS` runs one of the big libraries, and `carouselCode` the rest; a
 * caller may give the page its turn between them. Each step's modules are this chunk's own, so
 * the bundler keeps them in it; they run when first required, and once.
 */
export const CODE_STEPS: readonly (() => unknown)[] = [
  () => require('react-native-worklets'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('react-native-reanimated-carousel'),
  () => require('@likashefqet/react-native-image-zoom'),
];

export interface CarouselCode {
  MediaCarousel: typeof MediaCarousel;
  FullScreenPicture: typeof FullScreenPicture;
}

/** The carousel and the full-screen view; runs whatever of their code has not run yet. */
export function carouselCode(): CarouselCode {
  const carousel = require('./MediaCarousel') as typeof import('./MediaCarousel');
  const fullScreen =
    require('../fullscreen/FullScreenPicture') as typeof import('../fullscreen/FullScreenPicture');
  return { MediaCarousel: carousel.MediaCarousel, FullScreenPicture: fullScreen.FullScreenPicture };
}
