import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import { PointerSamples } from './pointerSamples';

/**
 * The horizontal speed (pixels per second) at which the primary pointer last left `box`, or null
 * while it is down. The browser hands a busy page the moves of a frame as one event, and the
 * gesture library measures speed only from events that came close together, so after a slow
 * frame it takes a quick flick for a finger at rest. This measures it from every sample the
 * browser recorded, each at its own time, and has it ready before the gesture hears of the lift.
 */
export function useReleaseVelocity(box: RefObject<View | null>): SharedValue<number | null> {
  const velocity = useSharedValue<number | null>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let pointer: number | null = null;
    const samples = new PointerSamples();
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      pointer = event.pointerId;
      velocity.value = null;
      samples.begin(event);
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId === pointer) samples.move(event);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = null;
      velocity.value = event.type === 'pointerup' ? samples.velocityAt(event.timeStamp) : 0;
    };
    const options = { capture: true, passive: true };
    node.addEventListener('pointerdown', onDown, options);
    node.addEventListener('pointermove', onMove, options);
    node.addEventListener('pointerup', onUp, options);
    node.addEventListener('pointercancel', onUp, options);
    return () => {
      node.removeEventListener('pointerdown', onDown, options);
      node.removeEventListener('pointermove', onMove, options);
      node.removeEventListener('pointerup', onUp, options);
      node.removeEventListener('pointercancel', onUp, options);
    };
  }, [box, velocity]);
  return velocity;
}
