import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the carousel's pages other than the current one inert in the browser: their buttons lie
 * off screen (or peek in, shrunk), so they are neither reached by Tab, nor read out, nor clicked.
 * When a page turn takes the focus's page out of reach, the focus moves into the new page, to the
 * control of the same name where it has one (the picture, a card's button). As it registers,
 * the current page also takes a focus handed over to it: `takeHandedFocus` gives the name of the
 * control that held it (the carousel's still stand-in's, as it went; see StillCarousel), once,
 * or null. Returns the registration of a page's box, for its ref.
 */
export function useOffPagesInert(
  current: number,
  takeHandedFocus: () => string | null,
): (index: number, page: View | null) => void {
  const pages = useRef(new Map<number, HTMLElement>());
  const shown = useRef(current);

  const register = useCallback(
    (index: number, page: View | null) => {
      const element = page as unknown as HTMLElement | null;
      if (element === null) {
        pages.current.delete(index);
        return;
      }
      pages.current.set(index, element);
      element.inert = index !== shown.current;
      if (index === shown.current) {
        const handed = takeHandedFocus();
        if (handed !== null && document.activeElement === document.body) focusInto(element, handed);
      }
    },
    [takeHandedFocus],
  );

  useEffect(() => {
    shown.current = current;
    const focusLeaves = [...pages.current].some(
      ([index, element]) =>
        index !== current && !element.inert && element.contains(document.activeElement),
    );
    const focused = focusLeaves ? document.activeElement : null;
    pages.current.forEach((element, index) => {
      element.inert = index !== current;
    });
    const page = pages.current.get(current);
    if (focused !== null && page !== undefined) focusInto(page, focused.getAttribute('aria-label'));
  }, [current]);

  return register;
}

/** Focuses the control named `name` in `page`, else the page's first focusable control. */
function focusInto(page: HTMLElement, name: string | null): void {
  const same = name === null ? null : page.querySelector(`[aria-label="${CSS.escape(name)}"]`);
  const target = same ?? page.querySelector('[tabindex="0"]');
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}
