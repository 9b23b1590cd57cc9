import { useEffect } from 'react';

const STYLE_ID = 'grinlet-focus-ring';

/**
 * The browser's own ring sits just outside the focused element, where a round button's container
 * (its overflow hidden, to clip the ripple) cuts it down to four arcs. This ring lies inside the
 * element: an outline in the ring colour drawn over the element's edge and a halo inside it, so it
 * shows on light, dark and picture backgrounds alike. Paper draws its buttons as a round
 * container (test id "…-container") around the pressable element, whose corners are square;
 * that element takes its container's rounding, so the ring follows the circle the user sees.
 * A picture inside the focused element paints over its outline and halo, so where the element
 * holds one, the same ring is drawn again on a layer above its content.
 * Text fields keep their own focus state. An element that only a script focuses (out of the Tab
 * order: a title that a page's content moves the focus to) is not a control and has no ring.
 */
const RULES = `
:root { --grinlet-focus-ring: #6750A4; --grinlet-focus-halo: #FFFFFF; }
:focus-visible:not(input):not(textarea):not([tabindex="-1"]) {
  outline: 3px solid var(--grinlet-focus-ring);
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px var(--grinlet-focus-halo);
}
[data-testid$="-container"] > :focus-visible { border-radius: inherit; }
:focus-visible:not(input):not(textarea):not([tabindex="-1"]):has(img)::after {
  content: '';
  position: absolute;
  inset: 0;
  z-index: 1;
  border-radius: inherit;
  pointer-events: none;
  box-shadow: inset 0 0 0 3px var(--grinlet-focus-ring), inset 0 0 0 5px var(--grinlet-focus-halo);
}
`;

function installRules(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** Draws the focus ring in `ring` with a `halo` inside it (the theme's primary and on-primary). */
export function useFocusRing(ring: string, halo: string): void {
  useEffect(() => {
    installRules();
    const root = document.documentElement.style;
    root.setProperty('--grinlet-focus-ring', ring);
    root.setProperty('--grinlet-focus-halo', halo);
  }, [ring, halo]);
}
