/**
 * The last shown media list and its pictures, kept on the device so that a start without the
 * network can show them. One list only: keeping a new one replaces the old one and its pictures.
 * The record is the list as text; what it means is the caller's business.
 */
export interface MediaCache {
  /** The kept record, or undefined when none is kept or it cannot be read. Never rejects. */
  readRecord(): Promise<string | undefined>;
  /**
   * Keeps `pictures` (media addresses) and then `record`, replacing what was kept before, and
   * removes the old record's pictures that the new one does not name. Rejects when the storage
   * refuses (full, blocked); what was kept may then be gone, never half replaced.
   */
  keep(record: string, pictures: readonly string[]): Promise<void>;
  /** Removes the record and its pictures, and nothing else of the app's. Never rejects. */
  clear(): Promise<void>;
}

export { KEPT_BYTES_LIMIT } from './limits';
export { mediaCache } from './binding';
