import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const CHANGE = { duration: 200, easing: Easing.linear };

/**
 * Animates a change of theme: when the background colour changes, a veil of the old colour is
 * laid over the newly themed pages and fades out over 200 ms, linearly. The first colour is
 * drawn at once, so the first frame already shows the loaded theme.
 */
export function ThemeTransition(props: { backgroundColor: string; children: ReactNode }) {
  const { backgroundColor } = props;
  const previous = useRef(backgroundColor);
  const [veilColor, setVeilColor] = useState<string | null>(null);
  const veilOpacity = useSharedValue(0);

  useEffect(() => {
    if (previous.current === backgroundColor) return;
    setVeilColor(previous.current);
    previous.current = backgroundColor;
    veilOpacity.value = 1;
    veilOpacity.value = withTiming(0, CHANGE);
  }, [backgroundColor, veilOpacity]);

  const veilStyle = useAnimatedStyle(() => ({ opacity: veilOpacity.value }));
  return (
    <View testID="theme-transition" style={[styles.fill, { backgroundColor }]}>
      {props.children}
      {veilColor !== null && (
        <Animated.View
          testID="theme-veil"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }, veilStyle]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
