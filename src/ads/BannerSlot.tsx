import { type ReactElement, useEffect, useReducer } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  bannerSlotLayout,
  initialBannerSlot,
  liveBanner,
  reduceBannerSlot,
  STRIP_HEIGHT,
} from './bannerSlotState';
import { adUnitId } from '../config';
import { type AdService, adService } from '../platform/ads';

/**
 * The home page's bottom bar: an anchored adaptive banner as wide as the display once it has
 * loaded, an empty 50-high strip before that and after a failure. The banner is released when
 * it fails, when a wider or narrower display replaces it, and when the slot goes away (a banner
 * still loading then is released too).
 */
export function BannerSlot({
  service = adService,
  unitId = adUnitId,
}: {
  service?: AdService;
  unitId?: string;
}): ReactElement {
  const { width: displayWidth } = useWindowDimensions();
  const [state, dispatch] = useReducer(reduceBannerSlot, displayWidth, initialBannerSlot);

  useEffect(() => {
    dispatch({ type: 'displayWidth', width: displayWidth });
  }, [displayWidth]);

  const layout = bannerSlotLayout(state);
  const BannerView = service.BannerView;
  const banner = liveBanner(state);

  return (
    <View
      testID="banner-slot"
      style={
        layout.kind === 'banner'
          ? [styles.banner, { width: layout.width, height: layout.height }]
          : styles.strip
      }
    >
      {BannerView && banner ? (
        <BannerView
          key={banner.serial}
          unitId={unitId}
          width={banner.width}
          onLoaded={(size) => dispatch({ type: 'loaded', serial: banner.serial, size })}
          onFailedToLoad={() => dispatch({ type: 'failed', serial: banner.serial })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, overflow: 'hidden' },
  banner: { alignSelf: 'center', overflow: 'hidden' },
});
