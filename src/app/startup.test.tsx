import { requestNotificationPermission } from '../daily/notificationSetup';
import type { PermissionStatus } from '../platform/permission';
import { FakePermissionService } from '../platform/permission/fake';
import type { AppearanceController } from '../prefs/appearance';
import type { PreferenceStore } from '../prefs/preferences';
import { runStartup, type StartupSteps } from './startup';
import { awaitsPermissionAnswer } from './start/startupPolicy';
import { deferred } from '../testing/deferred';

// The root is only created here, never drawn; the native libraries of the real steps stay out.
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
jest.mock('react-native-background-fetch', () => ({}));
jest.mock('react-native-permissions', () => ({}));

const webPolicy = jest.requireActual<typeof import('./start/startupPolicy.web')>(
  './start/startupPolicy.web',
);

const flush = () => new Promise((resolve) => setImmediate(resolve));

function recordingSteps(
  allowed: boolean,
  permissions = new FakePermissionService(),
  persistent = true,
) {
  const events: string[] = [];
  const controller = {
    load: async () => void events.push('load appearance'),
  } as unknown as AppearanceController;
  const request = permissions.request.bind(permissions);
  permissions.request = (list) => (events.push('request permission'), request(list));
  const open = permissions.openAppSettings.bind(permissions);
  permissions.openAppSettings = () => (events.push('open settings'), open());

  const steps: StartupSteps = {
    createController: () => (events.push('create controller'), controller),
    openPreferences: async () => ({ persistent }) as PreferenceStore,
    startAlarmService: async () => (events.push('start alarm service'), true),
    basicNotificationChannel: () => {
      events.push('channel');
      return { channelKey: 'basic_channel' } as ReturnType<
        StartupSteps['basicNotificationChannel']
      >;
    },
    // Never answers: start-up must not wait for it.
    initNotifications: () => (events.push('init notifications'), new Promise<boolean>(() => {})),
    notificationsAllowed: async () => (events.push('allowed?'), allowed),
    requestNotificationPermission: () => requestNotificationPermission(permissions),
    startAdService: () => void events.push('start ads'),
    registerNotificationAlarm: async () => (events.push('register alarm'), true),
    showRoot: () => void events.push('show root'),
  };
  return { events, steps, controller, permissions };
}

const BEFORE = ['create controller', 'load appearance', 'start alarm service'];
const AFTER = ['start ads', 'register alarm', 'show root'];

describe('start-up order', () => {
  it('asks for no permission when notifications are allowed', async () => {
    const { events, steps, controller } = recordingSteps(true);
    const root = await runStartup(steps);
    expect(events).toEqual([...BEFORE, 'channel', 'init notifications', 'allowed?', ...AFTER]);
    expect(root.props).toEqual({ controller, preferencesUnsaved: false });
  });

  it.each<[PermissionStatus, string[]]>([
    ['granted', []],
    ['denied', []],
    ['permanentlyDenied', ['open settings']],
  ])('requests the permission when not allowed: %s', async (status, more) => {
    const { events, steps } = recordingSteps(
      false,
      new FakePermissionService({ notification: status }),
    );
    await runStartup(steps);
    expect(events).toEqual([
      ...BEFORE,
      'channel',
      'init notifications',
      'allowed?',
      'request permission',
      ...more,
      ...AFTER,
    ]);
  });

  it('goes on only once the settings page has been opened', async () => {
    const permissions = new FakePermissionService({ notification: 'permanentlyDenied' });
    const opening = deferred<boolean | undefined>();
    permissions.openAppSettings = () => opening.promise;
    const { events, steps } = recordingSteps(false, permissions);
    const startup = runStartup(steps);
    await flush();
    expect(events).not.toContain('start ads');
    opening.resolve(undefined);
    await startup;
    expect(events.slice(-3)).toEqual(AFTER);
  });

  it.each([true, false])(
    'shows the root only after the alarm registration answered %s',
    async (answer) => {
      const { events, steps } = recordingSteps(true);
      const registration = deferred<boolean>();
      steps.registerNotificationAlarm = () => (events.push('register alarm'), registration.promise);
      const startup = runStartup(steps);
      await flush();
      expect(events).toContain('register alarm');
      expect(events).not.toContain('show root');
      registration.resolve(answer);
      await startup;
      expect(events[events.length - 1]).toBe('show root');
    },
  );
});

describe('the permission answer', () => {
  it('is awaited on Android, where the dialog is modal, and not on the web', () => {
    expect(awaitsPermissionAnswer).toBe(true);
    expect(webPolicy.awaitsPermissionAnswer).toBe(false);
  });

  it.each([
    [true, ['allowed?', 'request permission', 'answer', ...AFTER]],
    [false, ['allowed?', 'request permission', ...AFTER, 'answer']],
  ])('awaited: %s, gives the order %j', async (awaits, order) => {
    const { events, steps } = recordingSteps(false);
    const answer = deferred<void>();
    steps.requestNotificationPermission = () => {
      events.push('request permission');
      return answer.promise.then(() => void events.push('answer'));
    };
    const startup = runStartup(steps, { awaitsPermissionAnswer: awaits });
    await flush();
    answer.resolve();
    await startup;
    await flush();
    expect(events.slice(events.indexOf('allowed?'))).toEqual(order);
  });

  it('shows the root on the web while the question stays unanswered', async () => {
    const { events, steps } = recordingSteps(false);
    steps.requestNotificationPermission = () => (
      events.push('request permission'),
      new Promise<void>(() => {})
    );
    await runStartup(steps, { awaitsPermissionAnswer: false });
    expect(events.slice(-4)).toEqual(['request permission', ...AFTER]);
  });
});

describe('preferences that cannot be saved', () => {
  it.each([
    [true, false],
    [false, true],
  ])('persistent: %s gives the root preferencesUnsaved: %s', async (persistent, unsaved) => {
    const { steps } = recordingSteps(true, new FakePermissionService(), persistent);
    const root = await runStartup(steps);
    expect(root.props).toMatchObject({ preferencesUnsaved: unsaved });
  });
});
