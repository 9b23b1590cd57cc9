import type { RefObject } from 'react';
import type { View } from 'react-native';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

/**
 * The horizontal speed (pixels per second) at which the finger last left `box`, or null where
 * the gesture's own speed is to be used. Native gestures measure it from every touch sample
 * themselves, so here it stays null; see releaseVelocity.web.ts.
 */
export function useReleaseVelocity(_box: RefObject<View | null>): SharedValue<number | null> {
  return useSharedValue<number | null>(null);
}
