import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { type LayerHistory, LayerStack } from './layerStack';

export { LAYER_PRIORITY } from './layerStack';

/** The key of a layer's id in the state of its browser-history entry. */
export const HISTORY_KEY = 'grinletLayer';

type HistoryWindow = Pick<Window, 'history' | 'location'> & {
  /** The browser's navigation API, where it has one: it tells an entry's index. */
  navigation?: { currentEntry?: { index: number } | null };
};

/** The browser history as the layer stack uses it: an entry per layer, at the same address. */
export function browserLayerHistory(target: HistoryWindow): LayerHistory {
  const stateOf = (): Record<string, unknown> | undefined => {
    const state: unknown = target.history.state;
    return typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)
      : undefined;
  };
  const layerOf = (state: Record<string, unknown> | undefined): number | undefined => {
    const id = state?.[HISTORY_KEY];
    return typeof id === 'number' ? id : undefined;
  };
  return {
    push(id) {
      const state: unknown = target.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      target.history.pushState({ ...base, [HISTORY_KEY]: id }, '', target.location.href);
    },
    back() {
      target.history.back();
    },
    forward() {
      target.history.forward();
    },
    currentLayer() {
      return layerOf(stateOf());
    },
    spot() {
      // The navigation marks its entries with an id that the layers' entries copy. Without the
      // navigation API, layer ids (which grow) order the entries over one page, its own first.
      const state = stateOf();
      const page = state?.['id'];
      const index = target.navigation?.currentEntry?.index;
      return {
        page: typeof page === 'string' ? page : undefined,
        position: typeof index === 'number' ? index : (layerOf(state) ?? 0),
      };
    },
  };
}

/**
 * Connects the browser's Escape key and its back and forward buttons to a layer stack. The
 * listeners capture at the window, so they run before the navigation's own `popstate` listener
 * and before any element's key handlers; an event that closes a layer goes no further. The
 * Escape key's release after such a press is held back too, so that a dialog listening for it
 * does not close in the same stroke. Returns the removal of the listeners.
 */
export function attachBrowserKeys(target: EventTarget, stack: LayerStack): () => void {
  let holdEscapeRelease = false;
  const onKeyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.defaultPrevented || key.isComposing) return;
    if (!stack.closeTop()) return;
    holdEscapeRelease = true;
    key.preventDefault();
    key.stopImmediatePropagation();
  };
  const onKeyUp = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape' || !holdEscapeRelease) return;
    holdEscapeRelease = false;
    event.stopImmediatePropagation();
  };
  const onPopState = (event: Event) => {
    if (stack.historyMoved()) event.stopImmediatePropagation();
  };
  const capture = { capture: true };
  target.addEventListener('keydown', onKeyDown, capture);
  target.addEventListener('keyup', onKeyUp, capture);
  target.addEventListener('popstate', onPopState, capture);
  return () => {
    target.removeEventListener('keydown', onKeyDown, capture);
    target.removeEventListener('keyup', onKeyUp, capture);
    target.removeEventListener('popstate', onPopState, capture);
  };
}

/**
 * Keeps one listener of the system's back button while any layer is open, added anew whenever a
 * layer opens so that it is the newest and runs before the navigation's own.
 */
export function attachBackButton(stack: LayerStack, backHandler = BackHandler): () => void {
  let subscription: { remove(): void } | undefined;
  let size = stack.size;
  const update = () => {
    const opened = stack.size > size;
    size = stack.size;
    if (size === 0) {
      subscription?.remove();
      subscription = undefined;
    } else if (opened || !subscription) {
      subscription?.remove();
      subscription = backHandler.addEventListener('hardwareBackPress', () => stack.closeTop());
    }
  };
  const unsubscribe = stack.subscribe(update);
  return () => {
    unsubscribe();
    subscription?.remove();
  };
}

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined' && 'history' in window;

/** The app's one layer stack. */
export const layers = new LayerStack(onWeb ? browserLayerHistory(window) : undefined);

if (onWeb) attachBrowserKeys(window, layers);
else attachBackButton(layers);

/** Whether a layer of the page that is shown is open, so keys belong to it, not to the page. */
export function hasOpenLayer(): boolean {
  return layers.hasActiveLayer();
}

/**
 * Makes a view a layer while `open` is true: the system's back button, the browser's back and
 * Escape call `close` when this is the topmost open layer of the page that is shown. `close`
 * must make `open` false. A layer of a page that another page covers is left alone until its
 * page is shown again. See `LAYER_PRIORITY` for the priorities.
 */
export function useBackLayer(open: boolean, close: () => void, priority: number): void {
  const navigation = useContext(NavigationContext);
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const handle = layers.open({
      priority,
      close: () => closeRef.current(),
      isActive: () => navigation?.isFocused() ?? true,
    });
    return () => handle.remove();
  }, [open, priority, navigation]);
}
