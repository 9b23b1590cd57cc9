import { prefetchCarouselCode } from '../carousel/DeferredMediaCarousel';
import { startFirstMediaList } from '../home/firstMediaList';

/**
 * What the foreground asks for before its interface has loaded: the home page's media list, and
 * with its reply the first picture, so that both arrive while the interface loads; and, in the
 * browser, the carousel's code, which the first page runs once it is drawn.
 */
export function startForegroundRequests(): void {
  startFirstMediaList();
  prefetchCarouselCode();
}
