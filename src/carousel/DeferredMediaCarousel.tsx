import { type ComponentProps, type ReactElement, useEffect } from 'react';

import { MediaCarousel } from './MediaCarousel';
import { preloadCards } from './preloadCards';

/**
 * The media carousel as a page draws it. On Android the carousel's code is in the one bundle, so
 * it is drawn at once; in the browser (DeferredMediaCarousel.web.tsx) its first page is drawn
 * still until that code has loaded. The code of the cards it may draw next is loaded ahead.
 */
export function DeferredMediaCarousel(props: ComponentProps<typeof MediaCarousel>): ReactElement {
  const { reply } = props;
  useEffect(() => preloadCards(reply), [reply]);
  return <MediaCarousel {...props} />;
}
