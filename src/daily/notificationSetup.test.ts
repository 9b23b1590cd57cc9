/*
 * Runs the start-up steps of the daily notification against in-memory fakes, passed in as
 * arguments in place of the platform services. Each test builds its own fake, calls a step, then
 * checks both the answer and what the fake recorded. The alarm tests depend on an order: the task
 * must be registered first, because starting the service needs the dispatcher's handle and the
 * periodic alarm needs the task's callback handle. The permission tests check which statuses lead
 * to the settings page and that the request waits for it.
 */
import { FakeAlarmScheduler } from '../platform/alarm/fake';
import { FakeNotificationService } from '../platform/notifications/fake';
import type { PermissionStatus } from '../platform/permission';
import { FakePermissionService } from '../platform/permission/fake';
import {
  basicNotificationChannel,
  initNotifications,
  notificationsAllowed,
  registerNotificationAlarm,
  registerNotificationTask,
  requestNotificationPermission,
  startAlarmService,
} from './notificationSetup';

// The native libraries behind the real services are not loaded here.
jest.mock('react-native-background-fetch', () => ({}));
jest.mock('react-native-permissions', () => ({}));

describe('notification service', () => {
  it('defines "basic_channel" and initialises with the default icon', async () => {
    const service = new FakeNotificationService();
    const channel = basicNotificationChannel();
    expect(channel).toEqual({
      channelKey: 'basic_channel',
      channelName: 'Basic notifications',
      channelDescription: 'Notification channel for basic notification',
      importance: 'high',
      playSound: false,
      criticalAlerts: true,
      ledColor: 0xffffffff,
    });
    await expect(initNotifications([channel], service)).resolves.toBe(true);
    expect(service.setups).toEqual([
      {
        defaultIcon: 'resource://drawable/launcher_icon',
        channels: [channel],
        channelGroups: [],
        debug: false,
      },
    ]);
  });
});

describe('notificationsAllowed', () => {
  it.each([true, false])('answers %s as the notification service does', async (allowed) => {
    const service = new FakeNotificationService();
    service.allowed = allowed;
    await expect(notificationsAllowed(service)).resolves.toBe(allowed);
  });
});

describe('requestNotificationPermission', () => {
  it.each<[string, PermissionStatus | undefined, number]>([
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
    ['an answer without the permission', undefined, 0],
    ['restricted', 'restricted', 0],
    ['limited', 'limited', 0],
    ['provisional', 'provisional', 0],
    ['permanently denied', 'permanentlyDenied', 1],
  ])('%s', async (_case, status, opened) => {
    // With an undefined status the fake is given no entry at all, so the answer lacks the
    // notification field instead of holding a refusal; the settings page must stay closed then
    // too.
    const permissions = new FakePermissionService(status ? { notification: status } : {});
    await requestNotificationPermission(permissions);
    expect(permissions.requests).toEqual([['notification']]);
    expect(permissions.settingsOpened).toBe(opened);
  });

  it('waits for the settings page to be opened', async () => {
    const permissions = new FakePermissionService({ notification: 'permanentlyDenied' });
    // Does nothing until openAppSettings is called, which swaps in the function that resolves its
    // promise. The test thus decides when the settings page counts as opened.
    let opened: () => void = () => undefined;
    permissions.openAppSettings = () =>
      new Promise((resolve) => (opened = () => resolve(undefined)));
    let done = false;
    const request = requestNotificationPermission(permissions).then(() => (done = true));
    // setImmediate fires after the pending promise callbacks have run, so the request has gone as
    // far as it can. If it did not wait for the settings page, done would already be true here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    opened();
    await request;
    expect(done).toBe(true);
  });
});

describe('alarm', () => {
  it('starts no service and registers no alarm before the task is registered', async () => {
    const scheduler = new FakeAlarmScheduler();
    // Without a registered task both handles are undefined, so both functions answer false before
    // they reach the scheduler, and its lists stay empty.
    await expect(startAlarmService(scheduler)).resolves.toBe(false);
    await expect(registerNotificationAlarm(scheduler)).resolves.toBe(false);
    expect(scheduler.started).toEqual([]);
    expect(scheduler.registered).toEqual([]);
  });

  it('registers alarm 0 every 180000 ms from three minutes after now, after reboots too', async () => {
    const scheduler = new FakeAlarmScheduler();
    registerNotificationTask(scheduler);
    await expect(startAlarmService(scheduler)).resolves.toBe(true);
    expect(scheduler.started).toEqual([scheduler.dispatcherHandle()]);
    // The clock gives a fraction to show that it is dropped before the period is added:
    // 1700000000123.9 becomes 1700000000123, and 180000 more makes the expected startAt of
    // 1700000180123.
    await expect(registerNotificationAlarm(scheduler, () => 1_700_000_000_123.9)).resolves.toBe(
      true,
    );
    expect(scheduler.registered).toEqual([
      {
        alarmId: 0,
        allowWhileIdle: false,
        exact: false,
        wakeup: false,
        startAt: 1_700_000_180_123,
        periodMs: 180000,
        rescheduleOnReboot: true,
        callbackHandle: scheduler.callbackHandle('asyncNotification'),
        params: {},
      },
    ]);
    expect(scheduler.entryPoints.routine('asyncNotification')).toBeDefined();
  });

  // Only a strict true counts as success, so a scheduler that answers undefined gives false and
  // not undefined.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('takes the scheduler answer %s as %s', async (answer, result) => {
    const scheduler = new FakeAlarmScheduler();
    registerNotificationTask(scheduler);
    scheduler.answer = answer;
    await expect(startAlarmService(scheduler)).resolves.toBe(result);
    await expect(registerNotificationAlarm(scheduler)).resolves.toBe(result);
  });
});
