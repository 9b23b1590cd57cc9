import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the carousel's pages other than the current one inert in the browser: their buttons lie
 * off screen (or peek in, shrunk), so they are neither reached by Tab, nor read out, nor clicked.
 * When a page turn takes the focus's page out of reach, the focus moves into the new page.
 * Returns the registration of a page's box, for its ref.
 */
export function useOffPagesInert(current: number): (index: number, page: View | null) => void {
  const pages = useRef(new Map<number, HTMLElement>());
  const shown = useRef(current);

  const register = useCallback((index: number, page: View | null) => {
    const element = page as unknown as HTMLElement | null;
    if (element === null) {
      pages.current.delete(index);
      return;
    }
    pages.current.set(index, element);
    element.inert = index !== shown.current;
  }, []);

  useEffect(() => {
    shown.current = current;
    let focusLeft = false;
    pages.current.forEach((element, index) => {
      const inert = index !== current;
      if (inert && !element.inert && element.contains(document.activeElement)) focusLeft = true;
      element.inert = inert;
    });
    if (focusLeft) {
      const target = pages.current.get(current)?.querySelector<HTMLElement>('[tabindex="0"]');
      target?.focus({ preventScroll: true });
    }
  }, [current]);

  return register;
}
