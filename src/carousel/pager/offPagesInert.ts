import type { View } from 'react-native';

/**
 * Takes the carousel's pages other than the current one out of reach (see offPagesInert.web.ts).
 * On Android the system's own focus and screen-reader order follow what is on screen, so there
 * is nothing to do: the page's registration and any focus handed over are ignored.
 */
export function useOffPagesInert(
  _current: number,
  _takeHandedFocus: () => string | null,
): (index: number, page: View | null) => void {
  return ignorePage;
}

function ignorePage(): void {}
