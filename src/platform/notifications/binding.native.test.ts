import type { Event } from 'react-native-notify-kit';

import type { NotificationContent, NotificationEvent, NotificationService } from './index';

/*
 * The library's own jest mock, one instance for every load of the binding (jest.isolateModules
 * would otherwise make a new one for each). Its enums are the library's own.
 */
const mockKit = jest.requireActual<typeof import('react-native-notify-kit')>(
  'react-native-notify-kit/jest-mock',
);
jest.mock('react-native-notify-kit', () => mockKit);

const notifee = jest.mocked(mockKit.default);
const { EventType } = mockKit;

const CONTENT: NotificationContent = {
  id: 1,
  channelKey: 'basic_channel',
  title: "Today's Grinlet 😀😀😀",
  body: 'Laugh - image not available',
  layout: 'default',
  category: 'social',
  hideLargeIconOnExpand: false,
  locked: false,
  displayOnForeground: true,
  displayOnBackground: true,
};

/**
 * The service as a newly started JavaScript context loads it: through the interface module, as
 * the app does, which then loads this binding.
 */
function loadInFreshContext(): NotificationService {
  let service: NotificationService | undefined;
  jest.isolateModules(() => {
    service = (jest.requireActual('./index') as typeof import('./index')).notificationService;
  });
  return service!;
}

const iconOfLastPost = () => notifee.displayNotification.mock.lastCall?.[0].android?.smallIcon;

/** The handler the binding gave the library for background events. */
function backgroundHandler(): (event: Event) => Promise<void> {
  const handler = notifee.onBackgroundEvent.mock.lastCall?.[0];
  if (!handler) throw new Error('no background event handler was registered');
  return handler;
}

const pressOf = (type: number, id = '1'): Event => ({ type, detail: { notification: { id } } });

beforeEach(() => jest.clearAllMocks());

describe('notify-kit binding: the small icon', () => {
  it('posts with the icon of the initialisation', async () => {
    const service = loadInFreshContext();
    await service.initialize({
      defaultIcon: 'resource://drawable/grinlet_small',
      channels: [],
      channelGroups: [],
      debug: false,
    });
    await service.createNotification(CONTENT);
    expect(iconOfLastPost()).toBe('grinlet_small');
  });

  it("posts with the app's icon in a context that never initialises (the alarm's)", async () => {
    await expect(loadInFreshContext().createNotification(CONTENT)).resolves.toBe(true);
    expect(iconOfLastPost()).toBe('launcher_icon');
  });
});

describe('notify-kit binding: events', () => {
  it('registers the background handler as the binding loads, with no call of its own', () => {
    loadInFreshContext();
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.onForegroundEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a press', EventType.PRESS],
    ['a dismissal', EventType.DISMISSED],
  ] as const)('without listeners, handles %s in the background quietly', async (_case, type) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadInFreshContext();
    await expect(backgroundHandler()(pressOf(type))).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['a press', EventType.PRESS, 'pressed'],
    ['a dismissal', EventType.DISMISSED, 'dismissed'],
  ] as const)(
    'hands %s in the background to the listeners and waits for them',
    async (_case, type, action) => {
      const service = loadInFreshContext();
      const seen: NotificationEvent[] = [];
      let finished = false;
      service.onNotificationEvent(async (event) => {
        seen.push(event);
        await Promise.resolve();
        finished = true;
      });
      await backgroundHandler()(pressOf(type));
      expect(seen).toEqual([{ action, notificationId: 1, inBackground: true }]);
      expect(finished).toBe(true);
    },
  );

  it('passes over the events that are none of the app', async () => {
    const service = loadInFreshContext();
    const listener = jest.fn();
    service.onNotificationEvent(listener);
    await backgroundHandler()(pressOf(EventType.DELIVERED));
    expect(listener).not.toHaveBeenCalled();
  });

  it('listens to foreground events while it has listeners', () => {
    const stop = jest.fn();
    notifee.onForegroundEvent.mockReturnValue(stop);
    const service = loadInFreshContext();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = service.onNotificationEvent(first);
    const removeSecond = service.onNotificationEvent(second);
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);

    const onForeground = notifee.onForegroundEvent.mock.lastCall![0];
    onForeground(pressOf(EventType.PRESS));
    expect(first).toHaveBeenCalledWith({
      action: 'pressed',
      notificationId: 1,
      inBackground: false,
    });

    removeFirst();
    expect(stop).not.toHaveBeenCalled();
    removeSecond();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops handing background events to a removed listener', async () => {
    const service = loadInFreshContext();
    const listener = jest.fn();
    service.onNotificationEvent(listener)();
    await backgroundHandler()(pressOf(EventType.PRESS));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('notify-kit binding: the payload and the initial notification', () => {
  const payload = {
    itemPath: 'https://media.example/v.mp4',
    itemCaption: 'Laugh',
    itemKind: 'video',
  };

  it('posts the payload as the data of the notification', async () => {
    await loadInFreshContext().createNotification(CONTENT, payload);
    expect(notifee.displayNotification.mock.lastCall?.[0].data).toEqual(payload);
  });

  it('hands a pressed notification its payload in the background', async () => {
    const service = loadInFreshContext();
    const seen: NotificationEvent[] = [];
    service.onNotificationEvent((event) => void seen.push(event));
    await backgroundHandler()({
      type: EventType.PRESS,
      detail: { notification: { id: '1', data: payload } },
    });
    expect(seen).toEqual([{ action: 'pressed', notificationId: 1, inBackground: true, payload }]);
  });

  it('answers the notification that started the app as a press', async () => {
    notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { id: '1', data: payload },
      pressAction: { id: 'default' },
    });
    await expect(loadInFreshContext().initialNotification()).resolves.toEqual({
      action: 'pressed',
      notificationId: 1,
      inBackground: true,
      payload,
    });
  });

  it('answers nothing when no notification started the app', async () => {
    notifee.getInitialNotification.mockResolvedValueOnce(null);
    await expect(loadInFreshContext().initialNotification()).resolves.toBeUndefined();
  });
});
