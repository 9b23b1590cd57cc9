import type { AdService } from './index';

/** There is no ad service on the web: nothing starts and the banner slot stays empty. */
export const adService: AdService = {
  start() {},
  BannerView: null,
};
