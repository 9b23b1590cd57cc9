/**
 * Whether start-up waits for the user's answer to the notification permission before it shows
 * the root. On Android it does: the permission dialog is modal over the launch screen, so the
 * answer comes before anything could be used.
 */
export const awaitsPermissionAnswer = true;

/**
 * Whether the bundle runs only for the foreground, so that the first page's requests may start
 * as it loads. On Android it does not: the alarm's background context runs the same bundle, so
 * they start only when the root host mounts.
 */
export const foregroundAtLoad = false;
