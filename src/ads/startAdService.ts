import { type AdService, adService } from '../platform/ads';

/** Starts the ad service's initialisation; start-up does not wait for it. */
export function startAdService(service: AdService = adService): void {
  service.start();
}
