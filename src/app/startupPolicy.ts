/**
 * Whether start-up waits for the user's answer to the notification permission before it shows
 * the root. On Android it does: the permission dialog is modal over the launch screen, so the
 * answer comes before anything could be used.
 */
export const awaitsPermissionAnswer = true;
