import { createElement, type ReactElement } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdService, BannerViewProps } from './index';

/**
 * The library's banner view asks the ad SDK for the anchored adaptive size of `width` in the
 * current orientation, loads it with a default request, and destroys the banner when the view
 * is dropped.
 */
function NativeBannerView({
  unitId,
  width,
  onLoaded,
  onFailedToLoad,
}: BannerViewProps): ReactElement {
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    width,
    onAdLoaded: onLoaded,
    onAdFailedToLoad: onFailedToLoad,
  });
}

export const adService: AdService = {
  start() {
    void mobileAds().initialize();
  },
  BannerView: NativeBannerView,
};
