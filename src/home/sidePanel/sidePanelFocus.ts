import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { usePageShown } from '../../ui/pageShown';

const CONTROLS = '[role="menuitem"], button:not([disabled]), [tabindex="0"]';

function controlsOf(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (control) => control.checkVisibility?.({ visibilityProperty: true }) !== false,
  );
}

function domNode(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current as { getScrollableNode?: () => unknown } | null;
  const element = typeof node?.getScrollableNode === 'function' ? node.getScrollableNode() : node;
  return element instanceof HTMLElement ? element : null;
}

/**
 * Makes the open side panel modal in the browser while its page is shown: the page beside it is
 * inert (out of Tab's, the pointer's and the accessibility tree's reach; the panel's scrim lies
 * outside it and still closes the panel), the focus moves to the panel's first entry (or the
 * one last focused there), Tab and Shift+Tab go round the panel's entries, and once the panel
 * closes the focus goes back to `opener` (the menu button). On Android the drawer itself keeps
 * the screen reader in the open panel. `panel` and `page` are the refs of the panel's entries
 * and of the page's content.
 */
export function useModalSidePanel(options: {
  open: boolean;
  panel: RefObject<unknown>;
  page: RefObject<unknown>;
  opener: () => HTMLElement | null;
}): void {
  const { open, panel, page } = options;
  const shown = usePageShown();
  const latest = useRef({ open, shown, opener: options.opener });
  useLayoutEffect(() => {
    latest.current = { open, shown, opener: options.opener };
  });
  const lastEntry = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || !open || !shown) return undefined;
    const panelNode = domNode(panel);
    const pageNode = domNode(page);
    if (!panelNode) return undefined;
    pageNode?.setAttribute('inert', '');

    const first = () => controlsOf(panelNode)[0];
    if (!panelNode.contains(document.activeElement)) {
      const entry = lastEntry.current?.isConnected ? lastEntry.current : first();
      entry?.focus({ preventScroll: true });
    }
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastEntry.current = event.target;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const controls = controlsOf(panelNode);
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? at - 1 : at + 1;
      if (controls.length === 0 || (at >= 0 && next >= 0 && next < controls.length)) return;
      // Past either end, round to the other.
      event.preventDefault();
      const wrapped = at < 0 ? (event.shiftKey ? -1 : 0) : next;
      controls.at(wrapped % controls.length)?.focus({ preventScroll: true });
    };
    panelNode.addEventListener('focusin', onFocusIn);
    panelNode.addEventListener('keydown', onKeyDown);

    return () => {
      panelNode.removeEventListener('focusin', onFocusIn);
      panelNode.removeEventListener('keydown', onKeyDown);
      pageNode?.removeAttribute('inert');
      // Closed on the page that is shown (not merely covered by another page): the focus goes
      // back where the panel was opened from, unless the user has put it somewhere else.
      const now = latest.current;
      if (now.open || !now.shown) return;
      lastEntry.current = null;
      const focused = document.activeElement;
      if (!focused || focused === document.body || panelNode.contains(focused)) {
        now.opener()?.focus({ preventScroll: true });
      }
    };
  }, [open, shown, panel, page]);
}
