/** Said when a share fails on the way; the result's text tells why. */
export const SHARE_FAILED_NOTICE = 'Could not share this item';
