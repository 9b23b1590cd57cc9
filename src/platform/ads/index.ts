import type { ComponentType } from 'react';

/** A banner's size in logical pixels, as the ad service reports it. */
export interface BannerSize {
  width: number;
  height: number;
}

/**
 * One banner: mounting the view creates an anchored adaptive banner `width` logical pixels wide
 * for `unitId` with the default ad request and starts loading it; the view shows the banner once
 * it has loaded. Unmounting the view releases the banner, whether or not it has loaded.
 */
export interface BannerViewProps {
  unitId: string;
  width: number;
  onLoaded(size: BannerSize): void;
  onFailedToLoad(error: Error): void;
}

/** The settings of an ad request. */
export interface AdRequestOptions {
  /** Only non-personalised ads may be served for this request. */
  requestNonPersonalizedAdsOnly: boolean;
}

/**
 * The user's consent to ads, where the user's region requires it (the ad network's consent
 * form). `AdService.start` gathers it before the ad service starts; until then nothing is known.
 */
export interface AdConsent {
  /**
   * Whether ads may be requested now: true while consent is still being gathered (those requests
   * ask for non-personalised ads only), afterwards what the consent allows.
   */
  canRequestAds(): boolean;
  /**
   * The options for an ad request made now: non-personalised ads only until consent is known,
   * and afterwards unless the user's region needs no consent or the user has given it (the ad
   * network then applies the choices the user made in the form).
   */
  requestOptions(): AdRequestOptions;
}

export interface AdService {
  /**
   * Starts the service and returns at once; its answer is not observed. Consent is gathered
   * first (where the region requires it, the consent form is shown), and the ad service is
   * initialised only when the consent allows ads.
   */
  start(): void;
  /**
   * The banner view, or null where the platform has no ad service. Each banner takes the
   * `adConsent` request options of the moment it is created; while ads may not be requested it
   * loads nothing and reports a failed load.
   */
  BannerView: ComponentType<BannerViewProps> | null;
}

export { adConsent, adService } from './binding';
