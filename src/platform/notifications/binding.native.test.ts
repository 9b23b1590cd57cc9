import type { NotificationContent, NotificationService } from './index';

const mockNotifee = {
  createChannels: jest.fn(async () => undefined),
  getNotificationSettings: jest.fn(),
  displayNotification: jest.fn(async (_notification: { android?: { smallIcon?: string } }) => '1'),
};

jest.mock('react-native-notify-kit', () => ({
  ...jest.requireActual('react-native-notify-kit'),
  __esModule: true,
  default: mockNotifee,
}));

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

/** The binding as a newly started JavaScript context loads it. */
function loadInFreshContext(): NotificationService {
  let service: NotificationService | undefined;
  jest.isolateModules(() => {
    service = (jest.requireActual('./binding.native') as typeof import('./binding.native'))
      .notificationService;
  });
  return service!;
}

const iconOfLastPost = () => mockNotifee.displayNotification.mock.lastCall?.[0].android?.smallIcon;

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
