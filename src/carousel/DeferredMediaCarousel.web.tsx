import { type ComponentProps, lazy, type ReactElement, Suspense } from 'react';

import { FADE_IN_MS } from './cardPicture';
import type { MediaCarousel } from './MediaCarousel';
import { StillCarousel } from './StillCarousel';
import { whenStillPageDrawn } from './stillPictures';

/** The longest the carousel's code waits for the still first page, whose picture may be slow. */
export const STILL_PAGE_WAIT_MS = 1000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Settles after the next frame has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/*
 * The carousel's code (the animation and gesture libraries, the zoomable pictures) is a chunk of
 * its own, as big as all the rest of the first page, and running it takes the main thread for
 * several frames. So it is asked for once the still first page is drawn and its picture has
 * faded in: it never holds up the first picture, nor stalls its fade.
 */
const SwipeCarousel = lazy(async () => {
  await Promise.race([whenStillPageDrawn(), delay(STILL_PAGE_WAIT_MS)]);
  await delay(FADE_IN_MS);
  await afterNextPaint();
  const { MediaCarousel: carousel } = await import('./interactive');
  return { default: carousel };
});

/**
 * The media carousel in the browser: until its code has loaded, its first page drawn still (see
 * StillCarousel); then the carousel itself, which takes over the still page's picture as drawn.
 */
export function DeferredMediaCarousel(props: ComponentProps<typeof MediaCarousel>): ReactElement {
  return (
    <Suspense fallback={<StillCarousel {...props} />}>
      <SwipeCarousel {...props} />
    </Suspense>
  );
}
