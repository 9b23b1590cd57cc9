import { createContext, useMemo } from 'react';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { releasePage } from './pagerRelease';

/** How a page turn moves, by a finger or by the keys and buttons alike. */
export const PAGE_TURN = { duration: 500, easing: Easing.bezier(0.25, 1, 0.5, 1) };

/** The carousel's drag, for gestures inside its pages that must take precedence over it. */
export const PagerGestureContext = createContext<PanGesture | null>(null);

/** How much of a drag past either end the carousel follows. */
const OVERSCROLL_SHARE = 0.5;

/**
 * The carousel's drag: one finger moves `offset` (the carousel's scroll offset, -page × width)
 * with it, and when it lifts the carousel turns to the page `releasePage` chooses and tells
 * `onSettled`. `releaseVelocity` is the finger's speed where it is measured outside the gesture
 * (null where the gesture's own counts).
 */
export function usePagerGesture(options: {
  offset: SharedValue<number>;
  pageWidth: number;
  count: number;
  releaseVelocity: SharedValue<number | null>;
  onSettled: (page: number) => void;
}): PanGesture {
  const { offset, pageWidth, count, releaseVelocity, onSettled } = options;
  /** The page the current drag counts from. */
  const from = useSharedValue(0);
  const startOffset = useSharedValue(0);
  /** Where the finger touched down; the gesture's own translation counts from its activation. */
  const downX = useSharedValue(0);
  /** The page a released drag is turning to, until it is there. */
  const heading = useSharedValue<number | null>(null);

  return useMemo(
    () =>
      Gesture.Pan()
        .maxPointers(1)
        .onBegin((event) => {
          'worklet';
          downX.set(event.absoluteX);
        })
        .onStart(() => {
          'worklet';
          const nearest = Math.round(-offset.get() / pageWidth);
          from.set(heading.get() ?? Math.max(0, Math.min(count - 1, nearest)));
          heading.set(null);
          cancelAnimation(offset);
          startOffset.set(offset.get());
        })
        .onUpdate((event) => {
          'worklet';
          const end = -(count - 1) * pageWidth;
          const raw = startOffset.get() + event.translationX;
          if (raw > 0) offset.set(raw * OVERSCROLL_SHARE);
          else if (raw < end) offset.set(end + (raw - end) * OVERSCROLL_SHARE);
          else offset.set(raw);
        })
        .onEnd((event) => {
          'worklet';
          const velocityX = releaseVelocity.get() ?? event.velocityX;
          const target = releasePage({
            from: from.get(),
            position: -offset.get() / pageWidth,
            // Moves a busy page delivers late can activate the gesture well after they began.
            dragged: downX.get() - event.absoluteX,
            velocity: -velocityX,
            count,
          });
          heading.set(target);
          offset.set(
            withTiming(-target * pageWidth, PAGE_TURN, (finished) => {
              if (heading.get() === target) heading.set(null);
              if (finished) scheduleOnRN(onSettled, target);
            }),
          );
        }),
    [offset, pageWidth, count, releaseVelocity, onSettled, from, startOffset, downX, heading],
  );
}
