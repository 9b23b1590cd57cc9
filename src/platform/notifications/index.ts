/**
 * The local notification service: channels, initialisation with a default icon, whether the user
 * allows this application's notifications, and posting a notification from a content.
 */

/** How strongly a channel's notifications interrupt the user. */
export type ChannelImportance = 'min' | 'low' | 'default' | 'high';

/** A notification channel as the application defines it; other settings keep the defaults. */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance: ChannelImportance;
  playSound: boolean;
  /** Notifications of the channel may break through do-not-disturb. */
  criticalAlerts: boolean;
  /** ARGB as one 32-bit number; 0xffffffff is opaque white. */
  ledColor: number;
}

/**
 * The app's small notification icon: the drawable "launcher_icon" that the notification
 * library's config plugin builds from assets/images/notification-icon.png.
 */
export const APP_NOTIFICATION_ICON = 'resource://drawable/launcher_icon';

export interface NotificationSetup {
  /** A resource reference such as "resource://drawable/launcher_icon". */
  defaultIcon: string;
  channels: NotificationChannel[];
  channelGroups: [];
  debug: boolean;
}

export type NotificationLayout = 'default' | 'bigPicture';
export type NotificationCategory = 'social';

export interface NotificationContent {
  /** Must fit in a signed 32-bit integer. */
  id: number;
  channelKey: string;
  title: string;
  body: string;
  layout: NotificationLayout;
  /** Address of the big picture; null or absent shows none. */
  bigPicture?: string | null;
  /** ARGB as one 32-bit number. */
  backgroundColor?: number;
  category: NotificationCategory;
  hideLargeIconOnExpand: boolean;
  locked: boolean;
  displayOnForeground: boolean;
  displayOnBackground: boolean;
}

export interface NotificationService {
  /** Defines the channels and the default icon; answers whether that succeeded. */
  initialize(setup: NotificationSetup): Promise<boolean>;
  isAllowed(): Promise<boolean>;
  /** Posts the notification (shown now, with its time, dismissed when tapped). */
  createNotification(content: NotificationContent): Promise<boolean>;
}

export { notificationService } from './binding';
