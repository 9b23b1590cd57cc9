import type { MediaKind } from '../../platform/mediaLibrary';
import type { SaveResult } from './saveMedia';

/** Said when the save's own code could not be loaded, which takes a connection the first time. */
export const SAVE_NOT_LOADED_TEXT =
  'Could not save: Grinlet could not load what saving needs. Check the connection and press Save again.';

type SaveModule = Pick<typeof import('../cardActions'), 'saveMedia'>;

/**
 * `saveMedia`, with the save's code (the file's name and type) loaded at the first press. A load
 * that fails (offline before the first save) is a failed save like any other, not a rejection.
 */
export async function loadAndSave(
  path: string,
  kind: MediaKind,
  load: () => Promise<SaveModule> = () => import('../cardActions'),
): Promise<SaveResult> {
  let save: SaveModule;
  try {
    save = await load();
  } catch {
    return { outcome: 'failed', text: SAVE_NOT_LOADED_TEXT };
  }
  return save.saveMedia(path, kind);
}
