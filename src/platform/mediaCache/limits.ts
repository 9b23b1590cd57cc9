/** The most the kept pictures may take, in bytes, where their sizes can be known. */
export const KEPT_BYTES_LIMIT = 50 * 1024 * 1024;
