import { prefetchCarouselCode } from '../../carousel/still/carouselCode';
import { startFirstMediaList } from '../../home/launch/firstMediaList';
import { readKeptList } from '../../home/kept/keptListStore';
import { appWorker } from '../../platform/appWorker';
import { prefetchInterfaceCode } from './interfaceCode';

/**
 * What the foreground asks for before its interface has loaded: the home page's media list, and
 * with its reply the first picture, so that both arrive while the interface loads; and, in the
 * browser, the carousel's code, which the first page runs once it is drawn. Its imports are
 * few and small: they run before the list is asked for.
 */
export function startForegroundRequests(): void {
  // The carousel's code once the first picture is in: on a slow link it would hold that up.
  void startFirstMediaList().then(prefetchCarouselCode);
  // The interface's own code, which runs as soon as the launch picture is drawn.
  prefetchInterfaceCode();
  // The list kept from the last start, to stand in while the server is slow or away.
  void readKeptList();
  // In the browser, the worker that lets the app open without the network, once it has settled.
  appWorker.start();
}
