/*
 * Renders the favourites page over a real favourites store that sits on an in-memory device store.
 * Each page test seeds the stored text, renders, loads the store and then checks what is on
 * screen, at times along with the store's snapshot. Navigation and the carousel are replaced, the
 * latter by a line of text with its height and captions, so order and size can be read as a
 * string. No real layout happens under test, so tests that look at the carousel first send the
 * page body a layout event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CardItem } from '../carousel/cardContent';
import { type Favourite, favouritesText } from '../card/favourite/favourites';
import { EMPTY_TEXT, favouriteCardItems, FavouritesScreen } from './FavouritesScreen';
import {
  FAVOURITES_KEY,
  FavouritesContext,
  FavouritesStore,
} from '../card/favourite/favouritesStore';
import {
  KEPT_ASIDE_TEXT,
  keptAsideText,
  RESTORE_LABEL,
  UNAVAILABLE_TEXT,
} from '../card/favourite/notices';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { renderScreen } from '../testing/renderScreen';

/**
 * Jest lifts jest.mock calls above the other statements, and its factories may refer to outside
 * variables only when their names begin with "mock"; renaming this one would break the factory
 * below.
 */
const mockBack = jest.fn();
jest.mock('../ui/navigation', () => ({
  useRouteNavigation: () => ({ push: jest.fn(), back: mockBack }),
}));
// The carousel stands in as the list of captions it is given, and the height.
jest.mock('../carousel/MediaCarousel', () => {
  // Text is fetched inside the factory because a lifted factory may not use the file's imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MediaCarousel: ({ items, height }: { items: readonly CardItem[]; height: number }) => (
      <Text testID="carousel">
        {`${height}: ${items.map(({ content }) => ('caption' in content ? content.caption : '?')).join(', ')}`}
      </Text>
    ),
  };
});

const NOW = new Date(2026, 11, 20, 9, 30);

/**
 * The path is derived from n, so different numbers give different favourites, and removal, which
 * goes by path, hits exactly one.
 */
function favourite(n: number, kind: Favourite['kind'] = 'picture'): Favourite {
  return { path: `https://media.test/m/${n}`, caption: `caption ${n}`, kind, savedOn: '20261219' };
}

async function renderPage(platform: FakeKeyValueStore): Promise<FavouritesStore> {
  const store = new FavouritesStore(platform, () => NOW);
  renderScreen(
    <FavouritesContext.Provider value={store}>
      <FavouritesScreen />
    </FavouritesContext.Provider>,
  );
  // The page is rendered before the store has loaded, so it must also cope with that first state.
  // act lets the updates from loading reach the screen before the test goes on.
  await act(() => store.load());
  return store;
}

/** Lays the page's body out at the given height, as the platform would. */
function layOut(height: number): void {
  fireEvent(screen.getByTestId('favourites-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 411, height } },
  });
}

describe('FavouritesScreen', () => {
  it('shows the favourites newest first in the carousel, at the height of the page body', async () => {
    await renderPage(
      new FakeKeyValueStore({
        [FAVOURITES_KEY]: favouritesText([favourite(3), favourite(2, 'video'), favourite(1)]),
      }),
    );
    layOut(560);
    // The text starts with the height from the layout event, which shows that the measured body
    // height is handed on. The order is that of the stored list.
    expect(screen.getByTestId('carousel')).toHaveTextContent(
      '560: caption 3, caption 2, caption 1',
    );
    expect(screen.getByText('Favourites')).toBeTruthy();
  });

  it('takes a removed favourite off the carousel and shows the empty state after the last', async () => {
    const store = await renderPage(
      new FakeKeyValueStore({ [FAVOURITES_KEY]: favouritesText([favourite(2), favourite(1)]) }),
    );
    layOut(560);
    await act(() => store.remove(favourite(2).path));
    expect(screen.getByTestId('carousel')).toHaveTextContent('560: caption 1');
    await act(() => store.remove(favourite(1).path));
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('says there are none yet', async () => {
    await renderPage(new FakeKeyValueStore());
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText(KEPT_ASIDE_TEXT)).toBeNull();
  });

  it('starts empty with a notice when the stored list was kept aside', async () => {
    // The stored text is cut off and yields no favourite, so the notice is the plain one, without
    // a count.
    const store = await renderPage(new FakeKeyValueStore({ [FAVOURITES_KEY]: '[{"broken"' }));
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText(KEPT_ASIDE_TEXT)).toBeTruthy();
    // Dismissing the notice also clears keptAside in the store; it is not just hidden on screen.
    fireEvent.press(screen.getByText('OK'));
    expect(store.getSnapshot().keptAside).toBe(false);
  });

  it('offers to bring back what can be read of a list kept aside, once', async () => {
    // Of the three entries the middle one has a number for its path and cannot be read, so the
    // notice counts 2 and the restored list holds captions 1 and 2 in their stored order.
    const stored = JSON.stringify({ version: 0, items: [favourite(1), { path: 3 }, favourite(2)] });
    const store = await renderPage(new FakeKeyValueStore({ [FAVOURITES_KEY]: stored }));
    expect(screen.getByText(keptAsideText(2))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(RESTORE_LABEL)));
    // The notice slides out once the list is back.
    await waitFor(() => expect(screen.queryByText(/could not be read/)).toBeNull(), {
      timeout: 10_000,
    });
    layOut(500);
    expect(screen.getByTestId('carousel')).toHaveTextContent('500: caption 1, caption 2');
    // With both fields cleared, nothing is left to offer a second time.
    expect(store.getSnapshot()).toMatchObject({ keptAside: false, recoverable: [] });
  });

  it('says so when bringing the list back fails, and offers it again at the next start', async () => {
    // A bare array is kept aside as well, although its one entry can be read and is offered for
    // restoring.
    const platform = new FakeKeyValueStore({ [FAVOURITES_KEY]: JSON.stringify([favourite(1)]) });
    const store = await renderPage(platform);
    // Writes start to fail only after the page has loaded, so the failure belongs to the restore
    // alone.
    platform.failWrites = true;
    await act(async () => fireEvent.press(screen.getByText(RESTORE_LABEL)));
    await screen.findByText(/^Could not restore your favourites/);
    // The failed restore leaves the snapshot as it was: the list still counts as kept aside and
    // its favourite is still recoverable.
    expect(store.getSnapshot()).toMatchObject({ keptAside: true, recoverable: [favourite(1)] });
    // The notice leaves the screen even though the store keeps the list aside, so its absence here
    // does not mean that the list was restored.
    await waitFor(() => expect(screen.queryByText(keptAsideText(1))).toBeNull(), {
      timeout: 10_000,
    });
  });

  it('says so when the device store cannot be read', async () => {
    const platform = new FakeKeyValueStore();
    // A failed read has a message of its own, so that it is not taken for a list with nothing in
    // it.
    platform.failingLoads = 1;
    await renderPage(platform);
    expect(screen.getByText(UNAVAILABLE_TEXT)).toBeTruthy();
  });

  it('goes back with the back button', async () => {
    await renderPage(new FakeKeyValueStore());
    fireEvent.press(screen.getByLabelText('Back'));
    // The mock is shared by the file and not reset here, so the count of 1 relies on no other test
    // pressing Back.
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});

describe('favouriteCardItems', () => {
  it('makes each favourite a card of its kind, at its place in the list', () => {
    const cards = favouriteCardItems([favourite(1, 'video'), favourite(2, 'picture')]);
    // Only key and content are compared. The key is the zero-based index as text, while position
    // counts from 1: the first of two cards has key '0', position 1 and count 2.
    expect(cards.map(({ key, content }) => [key, content])).toEqual([
      [
        '0',
        {
          kind: 'video',
          caption: 'caption 1',
          path: 'https://media.test/m/1',
          position: 1,
          count: 2,
        },
      ],
      [
        '1',
        {
          kind: 'picture',
          caption: 'caption 2',
          path: 'https://media.test/m/2',
          position: 2,
          count: 2,
        },
      ],
    ]);
  });
});
