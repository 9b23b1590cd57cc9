import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, type ViewStyle } from 'react-native';

/*
 * The carousel's geometry, shared by the carousel and by its still stand-in, which draws the
 * first page the same way before the carousel's code has loaded.
 */

/** Width of a page as a share of the carousel's width; the neighbours show in the rest. */
export const PAGE_WIDTH_SHARE = 0.95;
/** The carousel's margin at either side. */
export const SIDE_MARGIN = 5;

/**
 * The carousel at rest as its still stand-ins draw it: its box, and the one page centred in it
 * (placed with `left`, `width` and `height`).
 */
export const stillLayout = {
  box: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
} satisfies Record<string, ViewStyle>;

/** `initialIndex` as an index of the items: a whole number from 0 to the last. */
export function startIndexOf(initialIndex: number | undefined, count: number): number {
  const index = Math.trunc(initialIndex ?? 0);
  return Number.isFinite(index) ? Math.max(0, Math.min(index, count - 1)) : 0;
}

/** A whole number of pixels, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The carousel box's width, for its `onLayout`: until the box is measured, the window's width
 * less the side margins.
 */
export function useCarouselWidth(): [number, (event: LayoutChangeEvent) => void] {
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  return [measuredWidth ?? Math.max(0, windowWidth - 2 * SIDE_MARGIN), onLayout];
}
