/*
 * Shows one carousel picture sized to its area and lets it be pinched or tapped open. Layout
 * supplies the area and the loaded image supplies the aspect ratio; `fitBox` turns the two into
 * the picture's size on each render. The zoom callbacks only set a flag that lifts the view, while
 * the tap mounts `FullScreenPicture`, which stays until it calls `close`.
 */
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image, type ImageLoadEventData } from 'expo-image';
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { FullScreenPicture } from './FullScreenPicture';
import { fitBox } from './fitBox';
import { TRANSPARENT_PIXEL } from './transparentPixel';

const FADE_IN_MS = 300;
/**
 * Largest finger travel, in points, at which a touch still counts as a tap.
 */
const TAP_SLOP = 24;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/**
 * A picture of the carousel: fades in over a transparent placeholder, keeps its aspect ratio
 * with rounded corners, zooms in place with two fingers (springing back when they lift) and
 * opens full screen on a tap.
 */
export function PictureView({ uri, tag }: { uri: string; tag: string }): ReactElement {
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Zero means not loaded yet: `fitBox` then returns the whole area, so the placeholder fills it.
  // Once known, a 400 by 600 area with ratio 1.5 gives a width of min(400, 900) = 400 and a height
  // of about 267.
  const [aspectRatio, setAspectRatio] = useState(0);
  // While set, the root view gets a z-index of 10, so the enlarged picture can draw over its
  // siblings.
  const [zooming, setZooming] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout that rounds to the same size keeps the old object, and React then skips the state
    // change.
    setArea((old) =>
      Math.round(old.width) === Math.round(width) && Math.round(old.height) === Math.round(height)
        ? old
        : { width, height },
    );
  }, []);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // A zero height would divide to infinity or NaN; such sizes leave the ratio as it was.
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);
  const close = useCallback(() => setFullScreen(false), []);
  const startZoom = useCallback(() => setZooming(true), []);
  const endZoom = useCallback(() => setZooming(false), []);
  // The tap sits outside the zoomable view, whose own tap would wait for its double tap.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(TAP_SLOP)
        .runOnJS(true)
        .onEnd((_event, success) => {
          // `success` is false when the gesture ended by failing or being cancelled.
          if (success) setFullScreen(true);
        }),
    [],
  );

  return (
    <View style={[styles.area, zooming && styles.raised]} onLayout={onLayout}>
      <GestureDetector gesture={tap}>
        <View style={styles.area}>
          <Zoomable
            style={styles.zoomable}
            minScale={MIN_ZOOM}
            maxScale={MAX_ZOOM}
            onInteractionStart={startZoom}
            onInteractionEnd={endZoom}
          >
            <Image
              testID={tag}
              source={{ uri }}
              placeholder={TRANSPARENT_PIXEL}
              placeholderContentFit="cover"
              transition={FADE_IN_MS}
              contentFit="cover"
              loading="eager"
              draggable={false}
              onLoad={onLoad}
              accessibilityRole="imagebutton"
              accessibilityLabel="Picture, tap to open full screen"
              style={[styles.picture, fitBox(area, aspectRatio)]}
            />
          </Zoomable>
        </View>
      </GestureDetector>
      {fullScreen && <FullScreenPicture uri={uri} tag={tag} onClose={close} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  raised: { zIndex: 10 },
  zoomable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 20, overflow: 'hidden' },
});
