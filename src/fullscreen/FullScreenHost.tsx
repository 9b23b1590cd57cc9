import {
  type ComponentProps,
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { type GalleryPicture, stepIndex } from './galleryPicture';
import type { FullScreenPicture } from './FullScreenPicture';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers/layers';
import type { Preloadable } from '../ui/preloadable';

interface Shown {
  pictures: readonly GalleryPicture[];
  index: number;
  /** Told which picture was shown last when the view closes. */
  onClosed?: (picture: GalleryPicture) => void;
}

type OpenFullScreen = (
  pictures: readonly GalleryPicture[],
  index: number,
  onClosed?: (picture: GalleryPicture) => void,
) => void;

/**
 * The full-screen view, with its code loaded on demand: the page that holds the host gives it,
 * so that the host is no part of the code it loads.
 */
export type FullScreenView = Preloadable<ComponentProps<typeof FullScreenPicture>>;

interface FullScreenHandle {
  open: OpenFullScreen;
  /** Loads the view's code ahead, so that it shows at once when it is first opened. */
  preload: () => void;
}

const FullScreenContext = createContext<FullScreenHandle | null>(null);

/**
 * Holds the full-screen picture view above its children. A page that builds itself anew (the
 * home page does on every resize or rotation) keeps the view open with its zoom, because the view
 * belongs to the host, not to the card it was opened from. The children are hidden from
 * assistive technology while the view is open. The view is a layer: Back and Escape close it.
 */
export function FullScreenHost({
  view,
  children,
}: {
  view: FullScreenView;
  children: ReactNode;
}): ReactElement {
  const [shown, setShown] = useState<Shown | null>(null);
  const open = useCallback<OpenFullScreen>((pictures, index, onClosed) => {
    if (pictures[index]) setShown({ pictures, index, onClosed });
  }, []);
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  });
  // Whoever opened the view learns the picture it closed on, to show that one in its place.
  const close = useCallback(() => {
    const closing = latest.current;
    setShown(null);
    const last = closing?.pictures[closing.index];
    if (last) closing?.onClosed?.(last);
  }, []);
  const step = useCallback((by: -1 | 1) => {
    setShown((current) => {
      if (!current) return current;
      const index = stepIndex(current.index, by, current.pictures.length);
      return index === undefined ? current : { ...current, index };
    });
  }, []);
  useBackLayer(shown !== null, close, LAYER_PRIORITY.fullScreenPicture);
  const handle = useMemo(() => ({ open, preload: view.preload }), [open, view]);
  const { Component: Picture } = view;

  return (
    <FullScreenContext.Provider value={handle}>
      <View
        style={styles.page}
        aria-hidden={shown !== null}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {shown && (
        <Suspense fallback={null}>
          <Picture pictures={shown.pictures} index={shown.index} onStep={step} onClose={close} />
        </Suspense>
      )}
    </FullScreenContext.Provider>
  );
}

/** Opens the full-screen view of the nearest host; null outside a host. */
export function useOpenFullScreen(): OpenFullScreen | null {
  return useContext(FullScreenContext)?.open ?? null;
}

/** Loads the code of the nearest host's full-screen view ahead; does nothing outside a host. */
export function usePreloadFullScreen(): () => void {
  return useContext(FullScreenContext)?.preload ?? doNothing;
}

const doNothing = () => undefined;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
