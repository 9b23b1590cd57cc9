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

/**
 * Texts that travel with a posted notification and come back with its events, keyed by name.
 * The services keep texts only.
 */
export type NotificationPayload = Readonly<Record<string, string>>;

/** What the user did with a posted notification. */
export type NotificationAction = 'pressed' | 'dismissed';

export interface NotificationEvent {
  action: NotificationAction;
  /** The `id` of the posted content, when the service reports it. */
  notificationId?: number;
  /** The event came while the app was not in the foreground (or not running at all). */
  inBackground: boolean;
  /** The payload the notification was posted with, when it had one. */
  payload?: NotificationPayload;
}

export type NotificationEventListener = (event: NotificationEvent) => void | Promise<void>;

export interface NotificationService {
  /** Defines the channels and the default icon; answers whether that succeeded. */
  initialize(setup: NotificationSetup): Promise<boolean>;
  isAllowed(): Promise<boolean>;
  /**
   * Posts the notification (shown now, with its time, dismissed when tapped). `payload` comes
   * back with the notification's events.
   */
  createNotification(content: NotificationContent, payload?: NotificationPayload): Promise<boolean>;
  /**
   * Calls `listener` for each press on a posted notification and each dismissal, in the
   * foreground and in the background, until the returned function is called. Whatever a listener
   * does, a press also performs the service's default action (it opens the app). Events that
   * come while no listener is registered are handled silently and dropped. In a background
   * context the service waits for the listeners' promises before it lets the context go.
   */
  onNotificationEvent(listener: NotificationEventListener): () => void;
  /**
   * The press that opened the app: on Android the notification that started the app when it was
   * not running, on the web the notification the page was opened for. Answered once; later
   * calls, and starts that no notification caused, give undefined.
   */
  initialNotification(): Promise<NotificationEvent | undefined>;
}

// The bindings take the icon from its own module: one that imported it from here would read it
// before this module had defined it, as this module loads its binding first.
export { APP_NOTIFICATION_ICON } from './appIcon';
export { notificationService } from './binding';
