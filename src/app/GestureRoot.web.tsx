import type { ReactElement, ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The root view of the app's gestures. In the browser the gesture library needs no root view of
 * its own (its web root is a plain view), so the first page does not wait for the library: it
 * loads with the views that use gestures.
 */
export function GestureRoot(props: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  return <View style={props.style}>{props.children}</View>;
}
