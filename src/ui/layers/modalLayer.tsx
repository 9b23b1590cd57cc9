import { inertOthers } from 'aria-hidden';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

/** The modal layers that are open, oldest first, by their ids. */
let openLayers: readonly number[] = [];
const listeners = new Set<() => void>();
let lastId = 0;

function setOpenLayers(next: readonly number[]): void {
  openLayers = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentLayers = () => openLayers;

/** The id of the modal layer around a component; null on a page itself. */
const LayerContext = createContext<number | null>(null);

/**
 * Whether a modal layer other than the caller's own is open above it, so that what the caller
 * draws is to be left out of the accessibility tree. A page is covered by any open layer.
 */
export function useCoveredByModal(): boolean {
  const own = useContext(LayerContext);
  const layers = useSyncExternalStore(subscribe, currentLayers, currentLayers);
  const top = layers[layers.length - 1];
  return top !== undefined && top !== own;
}

/**
 * Makes its content a modal layer while `open` is true: everything else is out of reach. On the
 * web, the rest of the document is inert (neither focusable nor in the accessibility tree), focus
 * moves to the layer's first control, and it returns to the control that had it when the layer
 * closes. On Android, pages are left out of the accessibility tree (see `useCoveredByModal`) and
 * the screen reader's focus moves into the layer. With a `label`, the layer is a dialog of that
 * name; without one, its content is expected to be the dialog.
 *
 * The layer covers the whole window and lets touches through to its content only; mount it where
 * the content would be drawn over everything anyway (a portal, a modal).
 */
export function ModalLayer(props: {
  open: boolean;
  label?: string;
  /**
   * The layer is drawn in a window of its own (React Native's `Modal`): Android keeps the screen
   * reader in that window and moves its focus there by itself, so nothing is hidden here.
   */
  ownWindow?: boolean;
  children: ReactNode;
}): ReactElement {
  const { open, label, ownWindow = false, children } = props;
  const [id] = useState(() => ++lastId);
  const box = useRef<View>(null);

  useEffect(() => {
    if (!open || (ownWindow && Platform.OS !== 'web')) return undefined;
    setOpenLayers([...openLayers, id]);
    const release = box.current ? holdFocus(box.current) : undefined;
    return () => {
      setOpenLayers(openLayers.filter((layer) => layer !== id));
      release?.();
    };
  }, [open, ownWindow, id]);

  return (
    <LayerContext.Provider value={id}>
      <View
        ref={box}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        collapsable={false}
        {...(label && open
          ? { role: 'dialog' as const, 'aria-modal': true, accessibilityLabel: label }
          : {})}
      >
        {children}
      </View>
    </LayerContext.Provider>
  );
}

/** Moves focus into the layer; returns what undoes that when the layer closes. */
function holdFocus(layer: View): () => void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(layer, 'focus');
    return () => undefined;
  }
  const node = layer as unknown as HTMLElement;
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && !node.contains(active) ? active : null;
  // Inert: out of Tab's reach, the pointer's and the accessibility tree's.
  const undoInert = inertOthers(node);
  // A layer may draw its content a few frames after it opens (a dialog's own mounting).
  let frame = 0;
  let frames = 0;
  const focusIn = () => {
    if (node.contains(document.activeElement)) return;
    const control = firstControl(node);
    if (control) control.focus();
    else if (++frames < FRAMES_TO_WAIT) frame = requestAnimationFrame(focusIn);
    else {
      if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
      node.focus();
    }
  };
  focusIn();
  return () => {
    cancelAnimationFrame(frame);
    undoInert();
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || node.contains(focused);
    if (lost && opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
    }
  };
}

/** How long a layer may take to draw its first control, in animation frames. */
const FRAMES_TO_WAIT = 30;

const CONTROLS =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The first control of a layer that Tab would reach, passing over a backdrop: a control that
 * covers the whole layer (a dialog's scrim, which closes it) is not where the user is meant to be.
 */
function firstControl(layer: HTMLElement): HTMLElement | undefined {
  const area = layer.getBoundingClientRect();
  return Array.from(layer.querySelectorAll<HTMLElement>(CONTROLS)).find((candidate) => {
    const role = candidate.getAttribute('role');
    if (role === 'none' || role === 'presentation') return false;
    if (candidate.checkVisibility?.({ visibilityProperty: true }) === false) return false;
    const box = candidate.getBoundingClientRect();
    return box.width < area.width || box.height < area.height;
  });
}
