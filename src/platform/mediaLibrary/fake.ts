import type { LibraryAccess, LibraryFile, MediaKind, MediaLibrary, SavedPlace } from './index';

/**
 * A media library for tests. Every request for access is recorded and answered with `access`;
 * saved files are recorded, and `failure` makes saving reject.
 */
export class FakeMediaLibrary implements MediaLibrary {
  readonly accessRequests: MediaKind[] = [];
  readonly saved: LibraryFile[] = [];
  failure: Error | undefined;

  constructor(
    public access: LibraryAccess = 'granted',
    readonly place: SavedPlace = 'gallery',
  ) {}

  async requestAccess(kind: MediaKind): Promise<LibraryAccess> {
    this.accessRequests.push(kind);
    return this.access;
  }

  async saveFile(file: LibraryFile): Promise<SavedPlace> {
    if (this.failure) throw this.failure;
    this.saved.push(file);
    return this.place;
  }
}
