/**
 * The app's small notification icon: the drawable "launcher_icon" that the notification
 * library's config plugin builds from assets/images/notification-icon.png.
 */
export const APP_NOTIFICATION_ICON = 'resource://drawable/launcher_icon';
