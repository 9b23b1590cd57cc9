/**
 * The daily notification task. The periodic alarm runs `asyncNotification` about every three
 * minutes in a background context; a run posts the media item of the day when the notification
 * is on, the day has not been posted yet and the time lies in the hour after "tClock".
 *
 * This module loads nothing of the user interface, so a background context can run it without
 * the root ever existing. It keeps a `PreferenceStore` of its own context and refreshes it at
 * every run, so it sees what the foreground stored since.
 */
import { PreferenceLoader, type PreferenceStore } from '../prefs/preferences';
import { fetchDailyMedia, type MediaListResponse } from '../api/client';
import { webMediaUrl } from '../api/mediaUrl';
import { backgroundHttpGet } from '../platform/http';
import { log } from '../platform/log';
import {
  type NotificationContent,
  type NotificationService,
  notificationService,
} from '../platform/notifications';
import {
  addMinutes,
  clockTextAt,
  clockTimeText,
  parseClockTime,
  randomClockText,
  storedTimeOfDay,
  todayStamp,
} from './clock';
import { type KeyValueStore, keyValueStore } from '../platform/keyValue';
import { cutText, keepNotifiedItem } from './notifiedItem';

export const BASIC_CHANNEL_KEY = 'basic_channel';
export const NOTIFICATION_ID = 1;
export const TITLE_PREFIX = "Today's Grinlet ";
export const EMOJIS = ['😂', '😀', '😅', '😁', '🤣'] as const;

/**
 * The longest caption a notification shows, in UTF-16 units; a longer one is cut. Android keeps
 * at most 5,120 characters of a notification's text, the notification's data travels within the
 * platform's limits (about 1 MB on Android and in Chromium, whose tab dies above it), and no
 * one reads more than this in a notification.
 */
export const MAX_BODY_CAPTION = 1000;

/**
 * The time limit of a run's request to the media server. After it the notification service
 * fetches the big picture, within a limit of its own of 10 s (react-native-notify-kit's), and
 * the rest of a run is local storage: a run ends within about 20 s, well inside the 30 s that
 * Android gives the headless task the alarm starts.
 */
export const DAILY_REQUEST_TIME_LIMIT_MS = 10_000;

/**
 * How long a run may stay under way before a later one no longer waits for it. Every step of a
 * run is bounded, so this is only a guard against a step that never ends: long after the
 * headless task's 30 s the run is given up, and a later run of the same context goes ahead.
 */
export const RUN_GIVEN_UP_AFTER_MS = 60_000;

/** What a run uses from outside; tests give their own. */
export interface DailyTaskDeps {
  /** The store of this context (the same instance at every call). */
  openStore(): Promise<PreferenceStore>;
  now(): Date;
  /** Uniform in [0, 1). */
  random(): number;
  /** The day's item, from a request that fails once `timeoutMs` has passed. */
  fetchDailyMedia(timeoutMs: number): Promise<MediaListResponse>;
  notifications: Pick<NotificationService, 'createNotification'>;
  /** Where the posted item is kept for a press on the notification. */
  itemStore: KeyValueStore;
  log(line: string): void;
}

const backgroundPreferences = new PreferenceLoader();

const backgroundDeps: DailyTaskDeps = {
  openStore: () => backgroundPreferences.open(),
  now: () => new Date(),
  random: Math.random,
  fetchDailyMedia: (timeoutMs) => fetchDailyMedia(backgroundHttpGet, { timeoutMs }),
  notifications: notificationService,
  itemStore: keyValueStore,
  log,
};

/** Three emojis, each drawn on its own, so one can repeat. */
export function randomEmojis(random: () => number = Math.random): string {
  let text = '';
  for (let draw = 0; draw < 3; draw += 1) text += EMOJIS[Math.floor(random() * EMOJIS.length)];
  return text;
}

/** What is left to write: a piece of text as it is, or a value to write in text form. */
type Pending = { text: string } | { value: unknown };

/**
 * A JSON value as text: texts without quotes, lists in [], objects as {key: value, ...}.
 *
 * The value comes from the server, so its depth is the server's choice: it is walked with a
 * stack of its own rather than by recursion, and any depth is written whole.
 */
export function textForm(value: unknown): string {
  let text = '';
  const pending: Pending[] = [{ value }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if ('text' in next) {
      text += next.text;
      continue;
    }
    const current = next.value;
    // A text is written as it is: String() of a text is the text.
    if (current === null || current === undefined) text += 'null';
    else if (typeof current !== 'object') text += String(current);
    else {
      const isList = Array.isArray(current);
      const entries = isList
        ? (current as unknown[]).map((item): [string, unknown] => ['', item])
        : Object.entries(current).map(([key, item]): [string, unknown] => [`${key}: `, item]);
      // Pushed last piece first, so that they come off the stack in order.
      pending.push({ text: isList ? ']' : '}' });
      for (let index = entries.length - 1; index >= 0; index -= 1) {
        const [label, item] = entries[index]!;
        pending.push({ value: item }, { text: index > 0 ? `, ${label}` : label });
      }
      text += isList ? '[' : '{';
    }
  }
  return text;
}

/**
 * The stored start of the window as a clock text, or undefined when what is stored is no time
 * of day ("24:14", "soon"): the run then draws a time of its own and leaves the stored text as it
 * is, for the settings to replace.
 */
function storedWindowStart(stored: string | undefined): string | undefined {
  const time = storedTimeOfDay(stored);
  return time === undefined ? undefined : clockTimeText(time);
}

/** The stamp of the day before `now`, local calendar. */
function yesterdayStamp(now: Date): string {
  return todayStamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
}

/**
 * The day whose window `now` lies in, or undefined outside it. The window is [start, start + 60
 * minutes), `start` a clock text of a time of day. One that starts at 23:00 or later ends after midnight and belongs to the day it
 * starts on: from midnight to its end, `now` lies in yesterday's window.
 */
function windowDay(startText: string, now: Date): string | undefined {
  const start = parseClockTime(startText);
  const endText = clockTimeText(addMinutes(start, 60));
  const nowText = clockTextAt(now);
  if (start.hour >= 23) {
    if (nowText >= startText) return todayStamp(now);
    return nowText < endText ? yesterdayStamp(now) : undefined;
  }
  return nowText >= startText && nowText < endText ? todayStamp(now) : undefined;
}

/** A run under way in a context, by the time it started (milliseconds since the epoch). */
interface RunTicket {
  startedAt: number;
}

const runsUnderWay = new WeakMap<DailyTaskDeps, RunTicket>();

/**
 * The day a context has posted but could not store as posted (a full disk, a store that refuses
 * writes). Its later runs would read the old stamp again and post the same day once more, so they
 * hold back for that day on their own.
 */
const postedUnstored = new WeakMap<DailyTaskDeps, string>();

/**
 * One run of the daily task. A run that starts while an earlier run of the same context is
 * still under way does nothing, so a slow server reply cannot lead to two posts; an earlier run
 * under way for `RUN_GIVEN_UP_AFTER_MS` or longer is given up instead (and posts nothing should
 * it ever go on). A run that fails writes why to the log and ends with its error; it posts
 * nothing, stores no stamp and leaves the next run free.
 */
export async function asyncNotification(deps: DailyTaskDeps = backgroundDeps): Promise<void> {
  const startedAt = deps.now().getTime();
  const earlier = runsUnderWay.get(deps);
  if (earlier !== undefined) {
    const underWayMs = startedAt - earlier.startedAt;
    if (!(underWayMs >= RUN_GIVEN_UP_AFTER_MS)) return;
    deps.log(`[Grinlet] Giving up the run under way for ${underWayMs} ms; this run goes ahead`);
  }
  const ticket: RunTicket = { startedAt };
  runsUnderWay.set(deps, ticket);
  const isCurrent = () => runsUnderWay.get(deps) === ticket;
  try {
    await runOnce(deps, isCurrent);
  } catch (error) {
    deps.log(`[Grinlet] The daily notification run failed: ${String(error)}`);
    throw error;
  } finally {
    if (isCurrent()) runsUnderWay.delete(deps);
  }
}

async function runOnce(deps: DailyTaskDeps, isCurrent: () => boolean): Promise<void> {
  const store = await deps.openStore();
  await store.refresh();

  if (store.readFlag('notifications') === false) return;

  const now = deps.now();
  const today = todayStamp(now);
  // A day posted already, today's or a later one, is caught by the check of the window's day
  // below: that day is today or yesterday.
  const last = store.readText('notificationLastYYYYMMDD') ?? today;

  const start =
    storedWindowStart(store.readText('tClock')) ??
    clockTimeText(parseClockTime(randomClockText(deps.random)));
  const day = windowDay(start, now);
  // Outside a window there is no day: no stamp comes before the empty text. A window begun
  // yesterday is due only if yesterday has not been posted either.
  if (!(last < (day ?? ''))) return;
  if (postedUnstored.get(deps) === day) return;

  await postDailyNotification(deps, day, isCurrent);
}

/**
 * The big picture's address. Only a web address, in the form the URL parser gives, is handed to
 * the notification service, so a reply can never make it read a local file; any other text
 * gives the picture form without one.
 */
function pictureAddress(path: unknown): string | null {
  if (path === null) return null;
  if (typeof path === 'string') return webMediaUrl(path) ?? null;
  throw new TypeError(`"Path" of the day's item must be a text, not ${textForm(path)}`);
}

/**
 * Fetches the day's item, posts it and stores `day` (the day of the window, today by default)
 * as the last posted day. A reply without "Path" (the failure object of a status other than
 * 200, for one) posts nothing and stores nothing, so a later run in the window tries again.
 * The item (address, caption, kind) is kept for a press on the notification, whose payload
 * carries its token (notifiedItem.ts); an item without a web address is posted without one.
 * The notification shows at most `MAX_BODY_CAPTION` of the caption.
 * The request fails after `DAILY_REQUEST_TIME_LIMIT_MS`. A run that has been given up while it
 * waited for the reply (`isCurrent` turned false) posts nothing.
 */
export async function postDailyNotification(
  deps: DailyTaskDeps = backgroundDeps,
  day: string = todayStamp(deps.now()),
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const store = await deps.openStore();
  const reply = await deps.fetchDailyMedia(DAILY_REQUEST_TIME_LIMIT_MS);
  deps.log(`[Grinlet] ${textForm(reply)}`);
  if (!isCurrent()) {
    deps.log('[Grinlet] This run was given up while it waited for the reply; it posts nothing');
    return;
  }

  if (!Object.prototype.hasOwnProperty.call(reply, 'Path')) return;
  const image = reply['Image'];
  if (typeof image !== 'boolean') {
    throw new TypeError(`"Image" of the day's item must be a boolean, not ${textForm(image)}`);
  }
  const caption = textForm(reply['Caption']);
  const shownCaption = cutText(caption, MAX_BODY_CAPTION);
  const title = TITLE_PREFIX + randomEmojis(deps.random);
  const content: NotificationContent = image
    ? {
        ...commonContent(title, shownCaption),
        layout: 'bigPicture',
        bigPicture: pictureAddress(reply['Path']),
        backgroundColor: 0x00000000,
      }
    : { ...commonContent(title, `${shownCaption} - image not available`), layout: 'default' };
  const path = webMediaUrl(reply['Path']);
  const payload =
    path === undefined
      ? undefined
      : await keepNotifiedItem(
          { path, caption, kind: image ? 'picture' : 'video' },
          deps.itemStore,
        );
  await deps.notifications.createNotification(content, payload);

  // The answer of the service does not matter: once posted, the day counts as done. The write
  // is awaited, so that a background context ended right after the run cannot lose the stamp
  // and post the same day again.
  if (!(await store.writeText('notificationLastYYYYMMDD', day))) {
    postedUnstored.set(deps, day);
    deps.log(
      `[Grinlet] The day ${day} was posted but could not be stored as posted; ` +
        'no more posts for it from this context',
    );
  }
}

function commonContent(title: string, body: string) {
  return {
    id: NOTIFICATION_ID,
    channelKey: BASIC_CHANNEL_KEY,
    title,
    body,
    category: 'social',
    hideLargeIconOnExpand: false,
    locked: false,
    displayOnForeground: true,
    displayOnBackground: true,
  } as const;
}
