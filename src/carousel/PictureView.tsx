import { Zoomable, type ZoomableRef, ZOOM_TYPE } from '@likashefqet/react-native-image-zoom';
import { Image, type ImageLoadEventData } from 'expo-image';
import { type ReactElement, useCallback, useContext, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM } from '../fullscreen/FullScreenPicture';
import { useOpenFullScreen } from '../fullscreen/FullScreenHost';
import { GalleryContext, ShowPictureContext } from './gallery';
import { takeStillPicture } from './stillPictures';
import { fitBox, useLayoutArea } from '../ui/fitBox';
import { FADE_IN_MS, TRANSPARENT_PIXEL } from '../ui/transparentPixel';

/**
 * A picture of the carousel: fades in over a transparent placeholder, keeps its aspect ratio
 * with rounded corners, and opens full screen on a tap. Two fingers zoom it in place and it
 * springs back when they lift; a double tap zooms it in and stays so until the next double tap.
 * `onZoomingChange` tells when the picture is zoomed or being pinched and when it is back, so
 * the card can draw it above the rest of the page meanwhile. A picture the carousel's still
 * stand-in has drawn is taken over as it was drawn: at its size at once, without fading in.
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
  const [handedOver] = useState(() => takeStillPicture(uri));
  const [area, onLayout] = useLayoutArea(handedOver?.area);
  const [aspectRatio, setAspectRatio] = useState(handedOver?.aspectRatio ?? 0);
  const zoomable = useRef<ZoomableRef>(null);
  // A pinch springs back when the fingers lift; a double tap's zoom stays.
  const pinched = useRef(false);
  const zoomedByTap = useRef(false);
  const gallery = useContext(GalleryContext);
  const showPicture = useContext(ShowPictureContext) ?? undefined;
  const openFullScreen = useOpenFullScreen();

  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);
  const openFull = useCallback(() => {
    const found = gallery.findIndex((picture) => picture.tag === tag);
    if (found >= 0) openFullScreen?.(gallery, found, showPicture);
    else openFullScreen?.([{ uri, tag }], 0);
  }, [gallery, openFullScreen, showPicture, tag, uri]);
  const onInteractionStart = useCallback(() => onZoomingChange?.(true), [onZoomingChange]);
  const onPinchStart = useCallback(() => {
    pinched.current = true;
  }, []);
  const onInteractionEnd = useCallback(() => {
    if (pinched.current) {
      pinched.current = false;
      zoomedByTap.current = false;
      zoomable.current?.reset();
    }
    if (!zoomedByTap.current) onZoomingChange?.(false);
  }, [onZoomingChange]);
  const onDoubleTap = useCallback(
    (zoom: ZOOM_TYPE) => {
      zoomedByTap.current = zoom === ZOOM_TYPE.ZOOM_IN;
      onZoomingChange?.(zoomedByTap.current);
    },
    [onZoomingChange],
  );

  return (
    <View style={styles.area} onLayout={onLayout}>
      <Zoomable
        ref={zoomable}
        style={styles.zoomable}
        minScale={MIN_ZOOM}
        maxScale={MAX_ZOOM}
        doubleTapScale={DOUBLE_TAP_ZOOM}
        isDoubleTapEnabled
        isSingleTapEnabled
        onSingleTap={openFull}
        onDoubleTap={onDoubleTap}
        onPinchStart={onPinchStart}
        onInteractionStart={onInteractionStart}
        onInteractionEnd={onInteractionEnd}
      >
        {/* Focusable, so that a keyboard opens it full screen with Enter or Space. */}
        <View
          style={[styles.picture, fitBox(area, aspectRatio)]}
          focusable
          accessible
          accessibilityRole="button"
          accessibilityLabel={LABEL}
          accessibilityActions={ACTIONS}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'activate') openFull();
          }}
          {...(Platform.OS === 'web' && { onKeyDown: onKey(openFull) })}
        >
          <Image
            testID={tag}
            source={{ uri }}
            placeholder={TRANSPARENT_PIXEL}
            placeholderContentFit="cover"
            transition={handedOver ? 0 : FADE_IN_MS}
            contentFit="cover"
            loading="eager"
            draggable={false}
            onLoad={onLoad}
            accessibilityLabel={LABEL}
            style={styles.fill}
          />
        </View>
      </Zoomable>
    </View>
  );
}

const LABEL = 'Picture, tap to open full screen';
const ACTIONS = [{ name: 'activate' as const }];

/** A key handler that opens on Enter and Space, as a button does. */
function onKey(open: () => void) {
  return (event: { nativeEvent: KeyboardEvent; preventDefault(): void }) => {
    const { key, altKey, ctrlKey, metaKey, repeat } = event.nativeEvent;
    if ((key !== 'Enter' && key !== ' ') || altKey || ctrlKey || metaKey || repeat) return;
    event.preventDefault();
    open();
  };
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  zoomable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
