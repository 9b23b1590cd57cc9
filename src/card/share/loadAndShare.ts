import { SHARE_FAILED_NOTICE } from './shareNotices';
import type { ShareResult } from './sharing';

type SharingModule = Pick<typeof import('../cardActions'), 'shareMedia'>;

/**
 * `shareMedia`, with the share's code (file names, types) loaded at the first press. A load that
 * fails (offline before the first share) is a failed share like any other, not a rejection.
 */
export async function loadAndShare(
  path: string,
  load: () => Promise<SharingModule> = () => import('../cardActions'),
): Promise<ShareResult> {
  let sharing: SharingModule;
  try {
    sharing = await load();
  } catch (error) {
    return { outcome: 'failed', text: String(error), notice: SHARE_FAILED_NOTICE };
  }
  return sharing.shareMedia(path);
}
