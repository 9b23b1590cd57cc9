/*
 * The media carousel as a page draws it. On Android the carousel's code is in the one bundle, so
 * it is drawn at once; in the browser (PageCarousel.web.tsx) its first page is drawn
 * still until that code has loaded.
 */
export { MediaCarousel as PageCarousel } from './MediaCarousel';
