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

export interface AdService {
  /** Starts the service's initialisation and returns at once; its answer is not observed. */
  start(): void;
  /** The banner view, or null where the platform has no ad service. */
  BannerView: ComponentType<BannerViewProps> | null;
}

export { adService } from './binding';
