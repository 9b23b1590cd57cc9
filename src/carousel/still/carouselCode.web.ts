declare function __prefetchImport(path: string): void;

/**
 * Starts downloading the carousel's code without running it: the bundler loads the chunk, whose
 * modules then wait, defined, until the carousel imports them (see PageCarousel.web.tsx).
 * Start-up calls it once the first list and its first picture are in, so that on a slow link
 * the chunk does not share the line with them. It is asked for once the page has loaded at the
 * earliest: a script asked for before would hold up the page's load, and the browser would show
 * the page as loading until the chunk is in. This module imports nothing of the carousel, so
 * that start-up can ask for it before the interface's code has run.
 */
export function prefetchCarouselCode(): void {
  const prefetch = () => __prefetchImport('../interactive');
  if (document.readyState === 'complete') prefetch();
  else window.addEventListener('load', prefetch, { once: true });
}
