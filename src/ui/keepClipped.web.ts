import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * A browser scrolls an overflow-hidden box to reveal an element that gains focus, which would
 * shift every page of the carousel off its place (a control of a neighbouring page taking
 * focus is enough). The pages are positioned by transforms only, so any such scroll inside the
 * box is undone at once.
 */
export function useKeepClipped(box: RefObject<View | null>): void {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const undoScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !node.contains(target)) return;
      if (getComputedStyle(target).overflowX !== 'hidden') return;
      if (target.scrollLeft !== 0) target.scrollLeft = 0;
      if (target.scrollTop !== 0) target.scrollTop = 0;
    };
    node.addEventListener('scroll', undoScroll, true);
    return () => node.removeEventListener('scroll', undoScroll, true);
  }, [box]);
}
