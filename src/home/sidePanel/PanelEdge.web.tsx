import { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type EdgeSwipe, followEdgeSwipe, PANEL_EDGE_WIDTH } from './panelEdge';
import { useFinePointer } from '../../ui/pointer';

/**
 * In the browser the side panel slides in but does not follow a finger, so a strip along the
 * page's trailing edge takes a swipe inwards and opens it, as a swipe from the edge does on a
 * phone. A mouse has the menu button; the strip is there only for touch. It reads the touches
 * itself, so the first page loads no gesture library for it; a move up or down scrolls the page.
 */
export function PanelEdge({ onOpen }: { onOpen: () => void }): ReactElement | null {
  const finePointer = useFinePointer();
  const strip = useRef<View>(null);
  const open = useRef(onOpen);
  useEffect(() => {
    open.current = onOpen;
  });
  useEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    return listenForEdgeSwipes(element, () => open.current());
  }, [finePointer]);
  if (finePointer) return null;
  return <View ref={strip} style={styles.edge} testID="panel-edge" />;
}

/** Follows one finger at a time on `element`; a second finger ends the swipe unopened. */
function listenForEdgeSwipes(element: HTMLElement, onOpen: () => void): () => void {
  let swipe: EdgeSwipe | undefined;
  const sample = (touch: Touch, event: TouchEvent) => ({
    x: touch.clientX,
    y: touch.clientY,
    at: event.timeStamp,
  });
  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    swipe = touch ? followEdgeSwipe(sample(touch, event)) : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    if (touch) swipe?.move(sample(touch, event));
    else swipe = undefined;
  };
  const onEnd = () => {
    const opens = swipe?.end() ?? false;
    swipe = undefined;
    if (opens) onOpen();
  };
  const onCancel = () => {
    swipe = undefined;
  };
  const options = { passive: true };
  element.addEventListener('touchstart', onStart, options);
  element.addEventListener('touchmove', onMove, options);
  element.addEventListener('touchend', onEnd, options);
  element.addEventListener('touchcancel', onCancel, options);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onCancel);
  };
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: PANEL_EDGE_WIDTH,
    zIndex: 20,
    // Up and down is the page's; across is the strip's.
    ...({ touchAction: 'pan-y' } as ViewStyle),
  },
});
