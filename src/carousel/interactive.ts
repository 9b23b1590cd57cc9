/*
 * The carousel's code that its first page can be drawn without: the swipeable carousel with its
 * zoomable pictures and the full-screen view, and with them the animation and gesture libraries.
 * Both are loaded from this one module, so that on the web they are one chunk, loaded once (see
 * PageCarousel.web.tsx and lazyFullScreenPicture.ts); on Android it stays in the one bundle.
 */
export { FullScreenPicture } from '../fullscreen/FullScreenPicture';
export { MediaCarousel } from './MediaCarousel';
