import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image, type ImageLoadEventData } from 'expo-image';
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { FADE_IN_MS, FullScreenPicture, MAX_ZOOM, MIN_ZOOM } from './FullScreenPicture';
import { fitBox, useLayoutArea } from '../ui/fitBox';
import { TRANSPARENT_PIXEL } from './transparentPixel';

const TAP_SLOP = 24;

/**
 * A picture of the carousel: fades in over a transparent placeholder, keeps its aspect ratio
 * with rounded corners, zooms in place with two fingers (springing back when they lift) and
 * opens full screen on a tap. `onZoomingChange` tells when the fingers go down and lift, so the
 * card can draw the picture above the rest of the page meanwhile.
 */
export function PictureView({
  uri,
  tag,
  onZoomingChange,
}: {
  uri: string;
  tag: string;
  onZoomingChange?: (zooming: boolean) => void;
}): ReactElement {
  const [area, onLayout] = useLayoutArea();
  const [aspectRatio, setAspectRatio] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);

  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);
  const close = useCallback(() => setFullScreen(false), []);
  const startZoom = useCallback(() => onZoomingChange?.(true), [onZoomingChange]);
  const endZoom = useCallback(() => onZoomingChange?.(false), [onZoomingChange]);
  // The tap sits outside the zoomable view, whose own tap would wait for its double tap.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(TAP_SLOP)
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) setFullScreen(true);
        }),
    [],
  );

  return (
    <View style={styles.area} onLayout={onLayout}>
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
  zoomable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 20, overflow: 'hidden' },
});
