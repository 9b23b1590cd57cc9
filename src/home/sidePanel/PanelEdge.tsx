import type { ReactElement } from 'react';

/**
 * The strip a swipe opens the side panel from. The native side panel follows a swipe from the
 * edge itself, so there is none here; see PanelEdge.web.tsx.
 */
export function PanelEdge(_props: { onOpen: () => void }): ReactElement | null {
  return null;
}
