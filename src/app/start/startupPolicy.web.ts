/**
 * On the web the browser's permission prompt is not modal: the user may leave it unanswered for
 * as long as they like. Start-up still asks, but shows the root without waiting for the answer.
 */
export const awaitsPermissionAnswer = false;

/**
 * A page runs the bundle only to show itself: the first page's requests start as it loads, and
 * their replies arrive while the interface's code runs.
 */
export const foregroundAtLoad = true;
