import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the pages of a clipping box from being scrolled into view by focus. Native views are
 * never scrolled that way, so this does nothing here; see keepClipped.web.ts.
 */
export function useKeepClipped(_box: RefObject<View | null>): void {}
