/**
 * Unit tests run without the ad SDK's native module, which the library looks up as soon as it
 * is imported. Tests that render the real banner binding get an inert banner view instead.
 */
import { createElement } from 'react';
import { View } from 'react-native';

export enum BannerAdSize {
  BANNER = 'BANNER',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
}

export function BannerAd(props: { unitId: string; size: string; width?: number }) {
  return createElement(View, { testID: 'ad-banner', accessibilityHint: props.size });
}

const mobileAds = () => ({
  initialize: () => Promise.resolve([]),
});

export default mobileAds;

/** The consent API of the library: a region that needs no consent, with no form to show. */
export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

const notRequired = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const AdsConsent = {
  requestInfoUpdate: () => Promise.resolve(notRequired),
  loadAndShowConsentFormIfRequired: () => Promise.resolve(notRequired),
  getConsentInfo: () => Promise.resolve(notRequired),
};
