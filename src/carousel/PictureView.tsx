import { Image, type ImageLoadEventData } from 'expo-image';
import {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useMemo,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM } from '../fullscreen/FullScreenPicture';
import { useOpenFullScreen } from '../fullscreen/FullScreenHost';
import type { PictureDescription } from './cardPicture';
import { GalleryContext, ShowPictureContext } from './gallery';
import { PagerGestureContext } from './pager/pagerGesture';
import { takeStillPicture } from './still/stillPictures';
import { coverBox, UNZOOMED, type Zoom, zoomKeeping } from './zoomMath';
import { fitBox, useLayoutArea } from '../ui/fitBox';
import { FADE_IN_MS, TRANSPARENT_PIXEL } from '../ui/transparentPixel';

/** How far a finger may move and still tap (px), and the longest wait between two taps (ms). */
const TAP_SLOP = 24;
const DOUBLE_TAP_DELAY = 300;
/** Above this the picture counts as zoomed in, and a one-finger drag pans it. */
const ZOOMED = 1.01;
const ZOOM_ANIMATION = { duration: 250 };
/** The browser's gesture handler reports a pinch's middle on the page, not in the view. */
const FOCAL_ON_PAGE = Platform.OS === 'web';

/** Told when a picture starts to be zoomed and when it is back, by whatever draws the pictures. */
export const PictureZoomContext = createContext<((zooming: boolean) => void) | null>(null);

/**
 * A picture of the carousel: fades in over a transparent placeholder, keeps its aspect ratio
 * with rounded corners, and opens full screen on a tap. Two fingers zoom it in place and it
 * springs back when they lift; a double tap zooms it in about the point tapped and stays so until
 * the next double tap, and meanwhile one finger pans it. The spot of the picture under the
 * fingers stays under them. `onZoomingChange` tells when the picture is zoomed or being pinched
 * and when it is back, so the card can draw it above the rest of the page meanwhile. A picture
 * the carousel's still stand-in has drawn is taken over as it was drawn: at its size at once,
 * without fading in.
 */
export function PictureView({
  uri,
  tag,
  description,
  onZoomingChange,
}: {
  uri: string;
  tag: string;
  /** What the picture shows, for screen readers. */
  description?: PictureDescription;
  onZoomingChange?: (zooming: boolean) => void;
}): ReactElement {
  const described = describedPicture(description);
  const [handedOver] = useState(() => takeStillPicture(uri));
  const [area, onLayout] = useLayoutArea(handedOver?.area);
  const [aspectRatio, setAspectRatio] = useState(handedOver?.aspectRatio ?? 0);
  const gallery = useContext(GalleryContext);
  const showPicture = useContext(ShowPictureContext) ?? undefined;
  const openFullScreen = useOpenFullScreen();
  const pager = useContext(PagerGestureContext);

  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);
  const openFull = useCallback(() => {
    const found = gallery.findIndex((picture) => picture.tag === tag);
    if (found >= 0) openFullScreen?.(gallery, found, showPicture);
    else openFullScreen?.([{ uri, tag }], 0);
  }, [gallery, openFullScreen, showPicture, tag, uri]);
  const zoomingAround = useContext(PictureZoomContext);
  const tellZooming = useCallback(
    (zooming: boolean) => {
      onZoomingChange?.(zooming);
      zoomingAround?.(zooming);
    },
    [onZoomingChange, zoomingAround],
  );

  const picture = fitBox(area, aspectRatio);
  const gestures = usePictureGestures({ area, picture, openFull, tellZooming, pager });

  return (
    <GestureDetector gesture={gestures.gesture}>
      <View style={styles.area} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.zoomable, gestures.style]}>
          {/* Focusable, so that a keyboard opens it full screen with Enter or Space. */}
          <View
            style={[styles.picture, picture]}
            focusable
            accessible
            accessibilityRole="button"
            {...described}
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
              accessibilityLabel={described.accessibilityLabel}
              style={styles.fill}
            />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

type Size = { width: number; height: number };

/**
 * The picture's gestures: pinch, double tap, a pan while zoomed in, and a tap; and the style that
 * draws its zoom. Points of the gestures count in the unzoomed `area`, whose centre is the
 * picture's.
 */
function usePictureGestures(options: {
  area: Size;
  picture: Size;
  openFull: () => void;
  tellZooming: (zooming: boolean) => void;
  pager: PanGesture | null;
}) {
  const { openFull, tellZooming, pager } = options;
  const { width, height } = options.area;
  const pictureWidth = options.picture.width;
  const pictureHeight = options.picture.height;
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  /** The zoom as a gesture began, and the point it began at. */
  const start = useSharedValue<Zoom>(UNZOOMED);
  const startPoint = useSharedValue({ x: 0, y: 0 });
  /** Whether a double tap's zoom holds. */
  const held = useSharedValue(false);
  /** Where the area is on the page, for gestures that report points on the page. */
  const origin = useSharedValue({ x: 0, y: 0 });

  const gesture = useMemo(() => {
    const centre = { x: width / 2, y: height / 2 };
    const picture = { width: pictureWidth, height: pictureHeight };
    const current = (): Zoom => {
      'worklet';
      return { scale: scale.get(), offset: { x: offsetX.get(), y: offsetY.get() } };
    };
    const show = (zoom: Zoom, animated: boolean, done?: () => void) => {
      'worklet';
      const offset = coverBox(zoom.offset, zoom.scale, picture);
      if (!animated) {
        scale.set(zoom.scale);
        offsetX.set(offset.x);
        offsetY.set(offset.y);
        return;
      }
      scale.set(
        withTiming(zoom.scale, ZOOM_ANIMATION, (finished) => {
          if (finished && done) done();
        }),
      );
      offsetX.set(withTiming(offset.x, ZOOM_ANIMATION));
      offsetY.set(withTiming(offset.y, ZOOM_ANIMATION));
    };
    const unzoom = () => {
      'worklet';
      held.set(false);
      show(UNZOOMED, true, () => {
        'worklet';
        if (!held.get()) scheduleOnRN(tellZooming, false);
      });
    };

    /** The middle of a pinch from the centre; in the browser it comes on the page. */
    const middle = (event: { focalX: number; focalY: number }) => {
      'worklet';
      const from = FOCAL_ON_PAGE ? origin.get() : { x: 0, y: 0 };
      return { x: event.focalX - from.x - centre.x, y: event.focalY - from.y - centre.y };
    };
    const pinch = Gesture.Pinch()
      .onTouchesDown((event) => {
        'worklet';
        const touch = event.allTouches[0];
        if (touch) origin.set({ x: touch.absoluteX - touch.x, y: touch.absoluteY - touch.y });
      })
      .onStart((event) => {
        'worklet';
        start.set(current());
        startPoint.set(middle(event));
        scheduleOnRN(tellZooming, true);
      })
      .onUpdate((event) => {
        'worklet';
        const to = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, start.get().scale * event.scale));
        const at = middle(event);
        const zoom = zoomKeeping(start.get(), startPoint.get(), at, to);
        scale.set(zoom.scale);
        offsetX.set(zoom.offset.x);
        offsetY.set(zoom.offset.y);
      })
      // Two fingers' zoom springs back when they lift.
      .onEnd(() => {
        'worklet';
        unzoom();
      });

    const pan = Gesture.Pan()
      .maxPointers(1)
      .onTouchesDown((_event, manager) => {
        'worklet';
        if (scale.get() <= ZOOMED) manager.fail();
      })
      .onStart(() => {
        'worklet';
        start.set(current());
      })
      .onUpdate((event) => {
        'worklet';
        const from = start.get();
        const offset = {
          x: from.offset.x + event.translationX,
          y: from.offset.y + event.translationY,
        };
        show({ scale: from.scale, offset }, false);
      });
    // While the picture is zoomed in, one finger pans it instead of turning the page.
    if (pager) pan.blocksExternalGesture(pager);

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDistance(TAP_SLOP)
      .maxDelay(DOUBLE_TAP_DELAY)
      .onEnd((event, success) => {
        'worklet';
        if (!success) return;
        if (scale.get() > ZOOMED) {
          unzoom();
          return;
        }
        const at = { x: event.x - centre.x, y: event.y - centre.y };
        held.set(true);
        scheduleOnRN(tellZooming, true);
        show(zoomKeeping(current(), at, at, DOUBLE_TAP_ZOOM), true);
      });
    const tap = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .onEnd((_event, success) => {
        'worklet';
        if (success) scheduleOnRN(openFull);
      });

    return Gesture.Race(pinch, pan, Gesture.Exclusive(doubleTap, tap));
  }, [
    width,
    height,
    pictureWidth,
    pictureHeight,
    openFull,
    tellZooming,
    pager,
    scale,
    offsetX,
    offsetY,
    start,
    startPoint,
    held,
    origin,
  ]);

  const style = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { scale: scale.get() },
    ],
  }));
  return { gesture, style };
}

const LABEL = 'Picture, tap to open full screen';

/**
 * How screen readers learn what the picture shows: a browser's reads the caption's element as
 * its description after its name, which stays what a tap does (the same on every card, so the
 * focus finds it again on the next page); Android's has no descriptions, so the caption leads
 * its name there.
 */
export function describedPicture(
  description: PictureDescription | undefined,
  os: string = Platform.OS,
): { accessibilityLabel: string; 'aria-describedby'?: string } {
  const shows = description?.text.trim();
  if (!description || !shows) return { accessibilityLabel: LABEL };
  if (os === 'web') return { accessibilityLabel: LABEL, 'aria-describedby': description.id };
  return { accessibilityLabel: `${shows}. ${LABEL}` };
}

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
