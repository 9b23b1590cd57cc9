import { type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { edgeSwipeOpens, PANEL_EDGE_WIDTH } from './panelEdge';
import { useFinePointer } from '../../ui/pointer';

/**
 * In the browser the side panel slides in but does not follow a finger, so a strip along the
 * page's trailing edge takes a swipe inwards and opens it, as a swipe from the edge does on a
 * phone. A mouse has the menu button; the strip is there only for touch.
 */
export function PanelEdge({ onOpen }: { onOpen: () => void }): ReactElement | null {
  const finePointer = useFinePointer();
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .maxPointers(1)
        .activeOffsetX(-10)
        .failOffsetY([-20, 20])
        .onEnd((event) => {
          'worklet';
          if (edgeSwipeOpens(event.translationX, event.velocityX)) scheduleOnRN(onOpen);
        }),
    [onOpen],
  );
  if (finePointer) return null;
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.edge} testID="panel-edge" />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: PANEL_EDGE_WIDTH, zIndex: 20 },
});
