import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame, read at once the way the safe-area provider reads
 * them after its first pass (a hidden box padded by the `env(safe-area-inset-*)` values), so
 * that the provider draws the pages in its first pass. None before there is a document.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  const inset = CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    `padding:${inset}(safe-area-inset-top) ${inset}(safe-area-inset-right) ` +
    `${inset}(safe-area-inset-bottom) ${inset}(safe-area-inset-left)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
