import type { AdConsent, AdService } from './index';

/** There is no ad service on the web: nothing starts and the banner slot stays empty. */
export const adService: AdService = {
  start() {},
  BannerView: null,
};

/** No ad is ever requested on the web; were one, it would be non-personalised. */
export const adConsent: AdConsent = {
  canRequestAds: () => false,
  requestOptions: () => ({ requestNonPersonalizedAdsOnly: true }),
};
