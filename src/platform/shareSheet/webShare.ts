import type { ShareOutcome } from './index';

/** The part of the browser's `navigator` that the Web Share API with files needs. */
export interface WebShareNavigator {
  canShare?: (data: { files: File[]; text?: string }) => boolean;
  share?: (data: { files: File[]; text?: string }) => Promise<void>;
}

/** Whether the browser's Web Share API takes these files. */
export function canShareWebFiles(
  browser: WebShareNavigator | undefined,
  files: File[],
  text: string,
): boolean {
  if (typeof browser?.canShare !== 'function' || typeof browser.share !== 'function') return false;
  return browser.canShare({ files, text });
}

/**
 * Shares the files through the Web Share API. A browser without it, or one that cannot share
 * these files, answers "unavailable"; closing the sheet (AbortError) answers "dismissed"; any
 * other rejection (no user gesture, a failed share) is raised.
 */
export async function shareFiles(
  browser: WebShareNavigator | undefined,
  files: File[],
  text: string,
): Promise<ShareOutcome> {
  if (!canShareWebFiles(browser, files, text)) return 'unavailable';
  try {
    await browser!.share!({ files, text });
    return 'success';
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
