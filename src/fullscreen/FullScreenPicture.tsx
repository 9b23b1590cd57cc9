import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import { type ReactElement, useMemo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GalleryPicture } from './galleryPicture';
import { swipeOutcome } from './swipe';
import { FADE_IN_MS, TRANSPARENT_PIXEL } from '../ui/transparentPixel';
import { useArrowKeys } from '../ui/keys/arrowKeys';
import { LAYER_PRIORITY, layers } from '../ui/layers/layers';
import { ModalLayer } from '../ui/layers/modalLayer';
import { palette } from '../ui/palette';
import { useFinePointer } from '../ui/pointer';
import { StepButton } from '../ui/StepButton';
import { iconButtonTarget } from '../ui/touchTarget';

/** Zoom range of the pictures, inline and full screen. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2;
/** Above this the picture counts as zoomed in, and a one-finger drag pans it. */
const ZOOMED = 1.01;

/**
 * The full-screen view of a picture: the whole picture fitted to the screen, zoom from 1 to 4
 * times by pinching or double tapping, pan while zoomed. Swiping left or right (or the arrow
 * keys, or the side buttons where there is a mouse) moves to the neighbouring picture; swiping
 * down or the close button closes it, and so do Back and Escape through the layer it is shown
 * in (see FullScreenHost).
 */
export function FullScreenPicture(props: {
  pictures: readonly GalleryPicture[];
  index: number;
  /** Moves to the neighbouring picture; a step past either end does nothing. */
  onStep: (step: -1 | 1) => void;
  onClose: () => void;
}): ReactElement | null {
  const { pictures, index, onStep, onClose } = props;
  const picture = pictures[index];
  const finePointer = useFinePointer();
  const hasPrevious = index > 0;
  const hasNext = index < pictures.length - 1;
  // ← and → move between the pictures while the view is the topmost layer.
  useArrowKeys(onStep, () => layers.topPriority() === LAYER_PRIORITY.fullScreenPicture);
  if (!picture) return null;

  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      accessibilityLabel="Full-screen picture"
    >
      {/* A modal sits outside the app's root view, so its gestures need their own root. */}
      <ModalLayer open ownWindow>
        <GestureHandlerRootView style={styles.backdrop}>
          <ZoomablePicture key={picture.tag} picture={picture} onStep={onStep} onClose={onClose} />
          {finePointer && (
            <View style={styles.sides} pointerEvents="box-none">
              <StepButton step={-1} disabled={!hasPrevious} onStep={onStep} {...STEP_COLOURS} />
              <StepButton step={1} disabled={!hasNext} onStep={onStep} {...STEP_COLOURS} />
            </View>
          )}
          <SafeAreaView
            style={styles.bar}
            edges={['top', 'left', 'right']}
            pointerEvents="box-none"
          >
            <View style={styles.closeButton}>
              <IconButton
                icon="close"
                iconColor={palette.white}
                containerColor={palette.overBlackButton}
                accessibilityLabel="Close"
                onPress={onClose}
                style={iconButtonTarget}
              />
            </View>
          </SafeAreaView>
        </GestureHandlerRootView>
      </ModalLayer>
    </Modal>
  );
}

/** One picture, zoomable, that follows a one-finger swipe while it is not zoomed in. */
function ZoomablePicture(props: {
  picture: GalleryPicture;
  onStep: (step: -1 | 1) => void;
  onClose: () => void;
}): ReactElement {
  const { picture, onStep, onClose } = props;
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .maxPointers(1)
        .activeOffsetX([-16, 16])
        .activeOffsetY([-16, 16])
        .onTouchesDown((_event, manager) => {
          // Zoomed in, one finger pans the picture instead.
          if (scale.get() > ZOOMED) manager.fail();
        })
        .onUpdate((event) => {
          const horizontal = Math.abs(event.translationX) > Math.abs(event.translationY);
          offsetX.set(horizontal ? event.translationX : 0);
          offsetY.set(horizontal ? 0 : Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          const outcome = swipeOutcome(
            event.translationX,
            event.translationY,
            event.velocityX,
            event.velocityY,
          );
          if (outcome === 'close') runOnJS(onClose)();
          else if (outcome === 'next') runOnJS(onStep)(1);
          else if (outcome === 'previous') runOnJS(onStep)(-1);
        })
        .onFinalize(() => {
          offsetX.set(withTiming(0));
          offsetY.set(withTiming(0));
        }),
    [scale, offsetX, offsetY, onStep, onClose],
  );
  const following = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }],
  }));

  return (
    <GestureDetector gesture={swipe}>
      <Animated.View style={[styles.fill, following]}>
        <Zoomable
          style={styles.fill}
          scale={scale}
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          doubleTapScale={DOUBLE_TAP_ZOOM}
          isDoubleTapEnabled
        >
          <Image
            testID={picture.tag}
            source={{ uri: picture.uri }}
            placeholder={TRANSPARENT_PIXEL}
            transition={FADE_IN_MS}
            contentFit="contain"
            draggable={false}
            accessibilityLabel="Picture, full screen"
            style={styles.fill}
          />
        </Zoomable>
      </Animated.View>
    </GestureDetector>
  );
}

/** The step buttons over the black backdrop. */
const STEP_COLOURS = { iconColor: palette.white, containerColor: palette.overBlackButton };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end' },
  closeButton: { margin: 8 },
  sides: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
});
