import { createElement, type ReactElement, useEffect, useState } from 'react';
import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
} from 'react-native-google-mobile-ads';

import type { AdConsent, AdService, BannerViewProps } from './index';

/** The consent as the ad network's consent SDK last reported it in this process. */
let consent: AdsConsentInfo | undefined;

/** The user's region needs no consent, or the user has answered the form. */
function consentKnown({ status }: AdsConsentInfo): boolean {
  return status === AdsConsentStatus.NOT_REQUIRED || status === AdsConsentStatus.OBTAINED;
}

export const adConsent: AdConsent = {
  canRequestAds: () => consent === undefined || consent.canRequestAds,

  /*
   * With consent obtained, the ad SDK itself reads the user's choices that the form stored (TCF
   * and the US states' signals) and limits the ads accordingly.
   */
  requestOptions: () => ({
    requestNonPersonalizedAdsOnly: consent === undefined || !consentKnown(consent),
  }),
};

/**
 * Updates the consent information and shows the consent form when the user's region requires
 * consent that has not been given yet. Without a network, or when the form fails, the consent
 * that an earlier start stored still holds, and is what this answers.
 */
async function gatherConsent(): Promise<AdsConsentInfo> {
  try {
    await AdsConsent.requestInfoUpdate();
    await AdsConsent.loadAndShowConsentFormIfRequired();
  } catch {
    // Fall back on the stored consent below.
  }
  return AdsConsent.getConsentInfo();
}

async function startAfterConsent(): Promise<void> {
  consent = await gatherConsent();
  if (consent.canRequestAds) await mobileAds().initialize();
}

/**
 * The library's banner view asks the ad SDK for the anchored adaptive size of `width` in the
 * current orientation, loads it with the request options of the moment it is created, and
 * destroys the banner when the view is dropped.
 */
function NativeBannerView({
  unitId,
  width,
  onLoaded,
  onFailedToLoad,
}: BannerViewProps): ReactElement | null {
  const [allowed] = useState(adConsent.canRequestAds);
  const [requestOptions] = useState(adConsent.requestOptions);
  useEffect(() => {
    if (!allowed) onFailedToLoad(new Error('The ad consent does not allow ad requests'));
    // Reported once, for the one banner this view stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed]);
  if (!allowed) return null;
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    width,
    requestOptions,
    onAdLoaded: onLoaded,
    onAdFailedToLoad: onFailedToLoad,
  });
}

export const adService: AdService = {
  start() {
    void startAfterConsent();
  },
  BannerView: NativeBannerView,
};
