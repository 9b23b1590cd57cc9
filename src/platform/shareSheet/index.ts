/** The platform's share sheet for files, with their MIME types and a text. */
export interface ShareRequest {
  /** Full paths of the files to share, as the temporary-files service gave them. */
  paths: string[];
  /** One MIME type per path. */
  mimeTypes: string[];
  text: string;
}

/**
 * How the sheet ended: the user picked a target, closed it without one, or the platform cannot
 * tell (or cannot share these files at all).
 */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

/** Opens the share sheet and waits for its outcome; rejects when the sheet itself fails. */
export type OpenShareSheet = (request: ShareRequest) => Promise<ShareOutcome>;

/**
 * Whether the platform has a share sheet that takes these files. False in a browser without the
 * Web Share API for files (desktop Chromium); an app would offer another way, such as saving.
 */
export type CanShareFiles = (request: ShareRequest) => boolean;

export { canShareFiles, openShareSheet } from './binding';
