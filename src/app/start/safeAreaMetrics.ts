import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame as the app starts, so that the root's safe-area
 * provider draws the pages in its first pass instead of waiting a pass for its own measurement.
 * On Android the platform hands them over with the bundle.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
