import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { createWheelPager } from './wheelPaging';
import { useArrowKeys } from '../../ui/keys/arrowKeys';
import { hasOpenLayer } from '../../ui/layers/layers';

type Step = (step: -1 | 1) => void;

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';

/** Elements that use the arrow keys themselves. */
function takesArrows(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (/^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return true;
  const role = target.getAttribute('role');
  return role === 'slider' || role === 'spinbutton' || role === 'listbox' || role === 'menu';
}

/**
 * On the web, ← and → anywhere on the page and the mouse wheel over `box` move the carousel one
 * page, while its page is the one shown and no layer (panel, dialog, full-screen view) is open.
 */
export function usePagingInput(box: RefObject<View | null>, pageWidth: number, onStep: Step): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ onStep, pageWidth });
  useEffect(() => {
    latest.current = { onStep, pageWidth };
  });

  useArrowKeys(
    (step) => latest.current.onStep(step),
    (event) => !takesArrows(event.target) && !hasOpenLayer() && navigation?.isFocused() !== false,
  );

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!onWeb || !node || typeof node.addEventListener !== 'function') return undefined;
    const pager = createWheelPager(() => latest.current.pageWidth);
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || hasOpenLayer()) return;
      // The page itself never scrolls, so the wheel belongs to the carousel.
      event.preventDefault();
      const step = pager({
        deltaX: event.deltaX,
        deltaY: event.deltaY,
        deltaMode: event.deltaMode,
        time: event.timeStamp,
      });
      if (step !== 0) latest.current.onStep(step);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [box]);
}
