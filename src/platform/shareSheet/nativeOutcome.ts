import type { ShareOutcome } from './index';

/** The part of react-native-share's `Share.open` result that tells how the sheet ended. */
export interface NativeShareResult {
  success?: unknown;
  dismissedAction?: unknown;
}

/**
 * With `failOnCancel: false`, `Share.open` resolves `{ success: true }` when a target was
 * chosen and `{ success: false, dismissedAction: true }` when the sheet was closed; anything
 * else means the library could not say.
 */
export function nativeShareOutcome(result: NativeShareResult | null | undefined): ShareOutcome {
  if (result?.success === true) return 'success';
  if (result?.dismissedAction === true || result?.success === false) return 'dismissed';
  return 'unavailable';
}
