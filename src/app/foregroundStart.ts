import { startFirstMediaList } from '../home/firstMediaList';

/**
 * What the foreground asks for before its interface has loaded: the home page's media list, and
 * with its reply the first picture, so that both arrive while the interface loads.
 */
export function startForegroundRequests(): void {
  startFirstMediaList();
}
