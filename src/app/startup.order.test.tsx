/**
 * Start-up waits for each of its awaited steps to complete before it starts the next one. Every
 * step here is a fake whose completion the test holds back, so a step that is started and not
 * waited for shows as the next step starting too early.
 */
import type { NotificationChannel } from '../platform/notifications';
import type { AppearanceController } from '../prefs/appearance';
import type { PreferenceStore } from '../prefs/preferences';
import { deferred } from '../testing/deferred';
import { runStartup, type StartupSteps } from './startup';

jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Steps that each record their start and complete only when the test releases them. */
function heldSteps(allowed: boolean) {
  const started: string[] = [];
  const held = new Map<string, ReturnType<typeof deferred<unknown>>>();
  function hold<T>(name: string, value: T): () => Promise<T> {
    return () => {
      started.push(name);
      const completion = deferred<unknown>();
      held.set(name, completion);
      return completion.promise.then(() => value);
    };
  }
  const controller = {
    load: hold('load appearance', undefined),
  } as unknown as AppearanceController;
  const steps: StartupSteps = {
    createController: () => controller,
    openPreferences: hold('open preferences', { persistent: true } as PreferenceStore),
    startAlarmService: hold('start alarm service', true),
    basicNotificationChannel: () => ({ channelKey: 'basic_channel' }) as NotificationChannel,
    initNotifications: () => (started.push('init notifications'), new Promise<boolean>(() => {})),
    notificationsAllowed: hold('allowed?', allowed),
    requestNotificationPermission: hold('request permission', undefined),
    startAdService: () => void started.push('start ads'),
    registerNotificationAlarm: hold('register alarm', true),
    showRoot: () => void started.push('show root'),
  };
  const release = (name: string) => {
    const completion = held.get(name);
    if (completion === undefined) throw new Error(`${name} was never started`);
    completion.resolve(undefined);
  };
  return { started, steps, release };
}

describe('start-up waits for each step to complete', () => {
  it.each([
    [
      'notifications allowed',
      true,
      [
        ['load appearance', []],
        ['open preferences', []],
        ['start alarm service', []],
        ['allowed?', ['init notifications']],
        ['register alarm', ['start ads']],
      ],
    ],
    [
      'notifications not allowed',
      false,
      [
        ['load appearance', []],
        ['open preferences', []],
        ['start alarm service', []],
        ['allowed?', ['init notifications']],
        ['request permission', []],
        ['register alarm', ['start ads']],
      ],
    ],
  ] as const)('with %s', async (_case, allowed, order) => {
    const { started, steps, release } = heldSteps(allowed);
    const startup = runStartup(steps, { awaitsPermissionAnswer: true });
    const expected: string[] = [];
    for (const [step, alongside] of order) {
      await flush();
      expected.push(...alongside, step);
      // Nothing after `step` has started while `step` is held back.
      expect(started).toEqual(expected);
      release(step);
    }
    await startup;
    expect(started).toEqual([...expected, 'show root']);
  });
});
