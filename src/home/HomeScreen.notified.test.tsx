/**
 * The home page and a press on the daily notification, through the Android notification
 * service on notify-kit's own jest double.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import notifee, { type Event, EventType } from 'react-native-notify-kit';
import { Carousel } from 'react-native-reanimated-carousel';

import { fetchMediaList, type MediaListResponse } from '../api/client';
import { cardItemsOf } from '../carousel/cardContent';
import { keepNotifiedItem } from '../daily/notifiedItem';
import { renderScreen } from '../testing/renderScreen';
import { HomeScreen } from './HomeScreen';
import type { NotifiedItem } from './notifiedItem';

// Only the request is replaced; the rest of the client module stays real. Jest hoists this call
// above the imports, so the page imported further up already receives the replaced function.
jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  fetchMediaList: jest.fn(),
}));
jest.mock('../ui/navigation', () => ({
  useRouteNavigation: () => ({ push: jest.fn(), back: jest.fn() }),
}));

const fetchMock = jest.mocked(fetchMediaList);
const kit = jest.mocked(notifee);

const item = (name: string) => ({
  Path: `https://media.example/${name}.jpg`,
  Image: true,
  Caption: `Caption ${name}`,
});
const LIST: MediaListResponse = { data: [item('a'), item('b'), item('c')] };
const notified = (name: string): NotifiedItem => ({
  path: `https://media.example/${name}.jpg`,
  caption: `Caption ${name}`,
  kind: 'picture',
});

/** A press on the posted notification of `item`, as the service reports it in the foreground. */
async function pressNotification(pressed: NotifiedItem): Promise<void> {
  // The newest registration is taken, as pages drawn earlier may have registered listeners of
  // their own. A page must therefore be rendered before this helper is called.
  const onForeground = kit.onForegroundEvent.mock.lastCall?.[0];
  if (!onForeground) throw new Error('the home page does not listen to notification events');
  // What keeping the item resolves to becomes the notification's data, and that data is all that
  // ties the press to the item.
  const data = await keepNotifiedItem(pressed);
  const event: Event = { type: EventType.PRESS, detail: { notification: { id: '1', data } } };
  // The asynchronous act waits for the listener's own promise too, so the state it sets is applied
  // before the test goes on.
  return act(async () => onForeground(event));
}

/** The index the list's carousel starts at (the last carousel on the page is the list's). */
function listStart(): number {
  const carousels = screen.UNSAFE_getAllByType(Carousel);
  // This is where the carousel was told to start, not where it stands now, so a new value shows
  // that a press reached a newly built page.
  return carousels[carousels.length - 1]!.props.defaultIndex as number;
}

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(LIST);
  // By default the app was not started from a notification; a test that needs one queues a single
  // answer ahead of this.
  kit.getInitialNotification.mockResolvedValue(null);
});

describe('HomeScreen after a press on the daily notification', () => {
  it('starts the carousel at the notified item when the list holds it', async () => {
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('Caption a')).toBeTruthy();
    expect(listStart()).toBe(0);

    await pressNotification(notified('c'));
    expect(await screen.findByText('Caption c')).toBeTruthy();
    // The list is a, b, c, so the item c sits at index 2.
    expect(listStart()).toBe(2);
    expect(screen.queryByText('From your notification')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Carousel)).toHaveLength(1);
    // The press builds a new page under a new key, but the request is held above that key, so the
    // list is not fetched again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the notified item on its own card above the list when the list lacks it', async () => {
    renderScreen(<HomeScreen />);
    await screen.findByText('Caption a');
    await pressNotification(notified('z'));

    expect(await screen.findByText('From your notification')).toBeTruthy();
    // Carousels come in tree order: the notified item's own card first, then the list.
    const [own, list] = screen.UNSAFE_getAllByType(Carousel);
    expect(own!.props.data).toEqual(cardItemsOf({ data: [item('z')] }));
    expect(list!.props.data).toEqual(cardItemsOf(LIST));
    expect(listStart()).toBe(0);

    fireEvent.press(screen.getByLabelText('Hide notified item'));
    expect(screen.queryByText('From your notification')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Carousel)).toHaveLength(1);
  });

  it('opens the item of the notification that started the app', async () => {
    const data = await keepNotifiedItem(notified('b'));
    // The answer has to be queued before rendering, because the page asks for it as it starts.
    kit.getInitialNotification.mockResolvedValueOnce({
      notification: { id: '1', data },
      pressAction: { id: 'default' },
    });
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('Caption b')).toBeTruthy();
    expect(listStart()).toBe(1);
  });

  it('shows the list as it is after a press on another notification', async () => {
    renderScreen(<HomeScreen />);
    await screen.findByText('Caption a');
    const onForeground = kit.onForegroundEvent.mock.lastCall![0];
    await act(async () =>
      onForeground({ type: EventType.PRESS, detail: { notification: { id: '7', data: {} } } }),
    );
    // The empty data names no kept item, so the carousel still starts at 0 and no card appears.
    expect(listStart()).toBe(0);
    expect(screen.queryByText('From your notification')).toBeNull();
  });
});
