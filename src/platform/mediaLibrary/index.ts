/**
 * The device's media library: where a picture or video the user keeps ends up. On Android that
 * is the gallery (the shared media store); in the browser it is a download.
 */
export type MediaKind = 'picture' | 'video';

/**
 * The answer to asking for leave to add to the library: allowed, refused (asking again may
 * still help), or refused for good (only the system settings can change it).
 */
export type LibraryAccess = 'granted' | 'denied' | 'blocked';

/** Where a saved file went. */
export type SavedPlace = 'gallery' | 'downloads';

export interface LibraryFile {
  /** A file that the temporary-files service wrote (its path as that service gave it). */
  path: string;
  /** The name the file gets in the library, its extension included. */
  name: string;
  mimeType: string;
}

export interface MediaLibrary {
  /**
   * Makes sure the app may add a file of this kind to the library, asking the user only when
   * that has not been allowed yet. Asks for adding only, never for reading the library.
   */
  requestAccess(kind: MediaKind): Promise<LibraryAccess>;
  /** Adds the file to the library and answers where it went; rejects when that fails. */
  saveFile(file: LibraryFile): Promise<SavedPlace>;
}

export { mediaLibrary } from './binding';
