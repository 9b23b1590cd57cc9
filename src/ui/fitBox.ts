import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Size = { width: number; height: number };

/** The largest box of the picture's aspect ratio (width / height) that fits in the area. */
export function fitBox(area: Size, aspectRatio: number): Size {
  if (!(aspectRatio > 0) || !Number.isFinite(aspectRatio) || area.width <= 0 || area.height <= 0) {
    return { width: area.width, height: area.height };
  }
  const width = Math.min(area.width, area.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/**
 * The laid-out size of a view, for its `onLayout`, `initial` (none by default) until the view
 * is laid out. The carousel resizes its pages in every frame of a swipe, so changes below a
 * whole pixel are let pass without a new render.
 */
export function useLayoutArea(initial?: Size): [Size, (event: LayoutChangeEvent) => void] {
  const [area, setArea] = useState<Size>(initial ?? { width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) =>
      Math.round(old.width) === Math.round(width) && Math.round(old.height) === Math.round(height)
        ? old
        : { width, height },
    );
  }, []);
  return [area, onLayout];
}
