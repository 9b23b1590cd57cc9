import {
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { type GalleryPicture, stepIndex } from './gallery';
import { LAYER_PRIORITY, useBackLayer } from '../ui/layers';
import { preloadable } from '../ui/preloadable';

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

const FullScreenContext = createContext<OpenFullScreen | null>(null);

// The view's code (zoom, gestures) comes with the swipeable carousel's, which loads first and
// has it loaded ahead.
const { Component: FullScreenPicture, preload: preloadFullScreenPicture } = preloadable(() =>
  import('./interactive').then((module) => module.FullScreenPicture),
);
export { preloadFullScreenPicture };

/**
 * Holds the full-screen picture view above its children. A page that builds itself anew (the
 * home page does on every resize or rotation) keeps the view open with its zoom, because the view
 * belongs to the host, not to the card it was opened from. The children are hidden from
 * assistive technology while the view is open. The view is a layer: Back and Escape close it.
 */
export function FullScreenHost({ children }: { children: ReactNode }): ReactElement {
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

  return (
    <FullScreenContext.Provider value={open}>
      <View
        style={styles.page}
        aria-hidden={shown !== null}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {shown && (
        <Suspense fallback={null}>
          <FullScreenPicture
            pictures={shown.pictures}
            index={shown.index}
            onStep={step}
            onClose={close}
          />
        </Suspense>
      )}
    </FullScreenContext.Provider>
  );
}

/** Opens the full-screen view of the nearest host; null outside a host. */
export function useOpenFullScreen(): OpenFullScreen | null {
  return useContext(FullScreenContext);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
