import { createElement, type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AdService, BannerSize, BannerViewProps } from './index';

/** A banner the fake service created: the test decides when it loads or fails. */
export interface FakeBanner {
  unitId: string;
  width: number;
  released: boolean;
  load(size: BannerSize): void;
  fail(): void;
}

/**
 * A banner view that creates one banner when it mounts and releases it when it unmounts; the
 * banner's events go to the handlers the view was created with.
 */
function fakeBannerView(banners: FakeBanner[]) {
  return function FakeBannerView(props: BannerViewProps): ReactElement {
    const [banner] = useState<FakeBanner>(() => ({
      unitId: props.unitId,
      width: props.width,
      released: false,
      load: (size) => props.onLoaded(size),
      fail: () => props.onFailedToLoad(new Error('No fill')),
    }));
    useEffect(() => {
      banners.push(banner);
      return () => {
        banner.released = true;
      };
    }, [banner]);
    return createElement(View, { testID: 'fake-banner' });
  };
}

/** An ad service for tests that records its starts and every banner its view creates. */
export class FakeAdService implements AdService {
  starts = 0;
  readonly banners: FakeBanner[] = [];
  readonly BannerView = fakeBannerView(this.banners);

  start(): void {
    this.starts += 1;
  }
}
