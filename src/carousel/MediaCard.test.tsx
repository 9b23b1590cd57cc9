/*
 * Draws single cards of the carousel and checks what they show and what their buttons do. The
 * share call is mocked, as are the save call and the video player, while the favourites store is
 * the real one on a fake key-value storage. Raw reply items go through `cardItemsOf`, so the tests
 * cover the reading of an item as well as its drawing. Buttons are found by their accessibility
 * labels, and results are read from the texts on screen, the mocks' calls or the store's snapshot.
 * Storage and store are made anew for each test, and `renderCard` loads the store, so stored
 * favourites must be put in place before it is called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { cardItemsOf } from './cardContent';
import { type CardDrawing, CardDrawingContext, type CardPictureProps } from './cardPicture';
import { FAILURE_TEXT, MediaCard } from './MediaCard';
import { favouritesText } from '../card/favourite/favourites';
import {
  FAVOURITES_KEY,
  FavouritesContext,
  FavouritesStore,
} from '../card/favourite/favouritesStore';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { BLOCKED_TEXT, saveMedia } from '../card/save/saveMedia';
import { shareMedia, type ShareResult } from '../card/share/sharing';

// By default a share ends as `sent`, which carries no notice, so the card stays silent. A test
// that needs another ending queues it before the press.
jest.mock('../card/share/sharing', () => ({
  shareMedia: jest.fn((): Promise<ShareResult> =>
    Promise.resolve({ outcome: 'sent', text: 'media sent' }),
  ),
}));
// Only `saveMedia` is replaced; the module's other exports, `BLOCKED_TEXT` among them, stay real.
// The bare mock returns undefined, so a test that presses Save has to queue a result first.
jest.mock('../card/save/saveMedia', () => ({
  ...jest.requireActual<typeof import('../card/save/saveMedia')>('../card/save/saveMedia'),
  saveMedia: jest.fn(),
}));
jest.mock('../video/VideoCard', () => {
  // Jest hoists this factory above the imports, so it fetches `Text` itself instead of using the
  // one imported at the top.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoCard: ({ path }: { path: string }) => {
      // Thrown during rendering, so the error reaches the boundary around the card, as a failing
      // player's would.
      if (path.endsWith('/broken.mp4')) throw new Error('player exploded');
      return <Text>{`video ${path}`}</Text>;
    },
  };
});
/** The carousel's picture view; pressing stands in for a pinch's fingers going down and up. */
function PictureStandIn(props: CardPictureProps) {
  // The text holds both the address and the tag, so one text query checks the two props together.
  return (
    <Text
      onPressIn={() => props.onZoomingChange?.(true)}
      onPressOut={() => props.onZoomingChange?.(false)}
    >{`picture ${props.uri} ${props.tag}`}</Text>
  );
}
const CAROUSEL_CARDS: CardDrawing = { Picture: PictureStandIn, still: false };

const web = 'https://media.test/a.jpg';
/**
 * Months count from 0, so 11 is December and a favourite kept now gets `savedOn` "20261220".
 */
const NOW = new Date(2026, 11, 20, 9, 30);

let platform: FakeKeyValueStore;
let favourites: FavouritesStore;

/** Draws the card of `item`, at its place in `data`. */
async function renderCard(
  item: unknown,
  data: unknown[] = [item],
  drawing: CardDrawing = CAROUSEL_CARDS,
): Promise<void> {
  // `indexOf` finds objects by identity, so `item` must be the very object that is in `data`; an
  // equal copy would give -1 and no card.
  const card = cardItemsOf({ data })[data.indexOf(item)]!;
  render(
    <PaperProvider>
      <FavouritesContext.Provider value={favourites}>
        <CardDrawingContext.Provider value={drawing}>
          <MediaCard item={card} />
        </CardDrawingContext.Provider>
      </FavouritesContext.Provider>
    </PaperProvider>,
  );
  // Let the icon font finish loading, and the favourites.
  await act(() => favourites.load());
}

describe('MediaCard', () => {
  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps the implementation, so `shareMedia` still
    // answers `sent` in the next test.
    jest.mocked(shareMedia).mockClear();
    jest.mocked(saveMedia).mockClear();
    platform = new FakeKeyValueStore();
    favourites = new FavouritesStore(platform, () => NOW);
  });

  // Only the boolean `true` makes a picture: the text "true" or a missing `Image` gives a video. A
  // wrong caption or path gives the failure state, which keeps its counter because the item still
  // has its place in the list.
  it.each([
    ['Image true', `picture ${web} tag1i`, { Path: web, Image: true, Caption: 'c' }],
    ['Image false', `video ${web}`, { Path: web, Image: false, Caption: 'c' }],
    ['Image absent', `video ${web}`, { Path: web, Caption: 'c' }],
    ['Image "true"', `video ${web}`, { Path: web, Image: 'true', Caption: 'c' }],
    ['Caption a number', FAILURE_TEXT, { Path: web, Image: true, Caption: 3 }],
    ['Path missing', FAILURE_TEXT, { Image: true, Caption: 'c' }],
    ['a file: path', FAILURE_TEXT, { Path: 'file:///data/a.jpg', Image: true, Caption: 'c' }],
    ['a text for an item', FAILURE_TEXT, 'https://media.test/a.jpg'],
  ])('with %s shows %p', async (_name, shown, item) => {
    await renderCard(item);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it('shows the caption and the counter of its place in the list', async () => {
    const items = Array.from({ length: 7 }, (_, i) => ({
      Path: web,
      Image: true,
      Caption: `n${i}`,
    }));
    // Index 2 of seven items is position 3, hence the counter "3/7" and the tag "tag3i", while the
    // caption keeps its own number, "n2".
    await renderCard(items[2], items);
    expect(screen.getByText('n2')).toBeTruthy();
    expect(screen.getByText('3/7')).toBeTruthy();
    expect(screen.getByText(`picture ${web} tag3i`)).toBeTruthy();
  });

  it('draws a pinched picture above the counter and the share button until it is let go', async () => {
    await renderCard({ Path: web, Image: true, Caption: 'c' });
    // Read anew at each call, since the card adds the raised style only while the picture reports
    // zooming.
    const zIndex = () => StyleSheet.flatten(screen.getByTestId('media-area').props.style).zIndex;
    const picture = screen.getByText(`picture ${web} tag1i`);
    expect(zIndex()).toBeUndefined();
    fireEvent(picture, 'pressIn');
    expect(zIndex()).toBeGreaterThan(0);
    fireEvent(picture, 'pressOut');
    expect(zIndex()).toBeUndefined();
  });

  it('starts a share of its path and ignores the outcome', async () => {
    await renderCard({ Path: web, Image: false, Caption: 'c' });
    fireEvent.press(screen.getByLabelText('Share'));
    // The second press is not swallowed: each press starts a share of its own, with the path as
    // the only argument.
    fireEvent.press(screen.getByLabelText('Share'));
    // The share's code is loaded at the press, so the share starts a moment later.
    await waitFor(() => expect(jest.mocked(shareMedia).mock.calls).toEqual([[web], [web]]));
    expect(screen.getByText(`video ${web}`)).toBeTruthy();
  });

  it.each<[string, ShareResult]>([
    [
      'saved the file instead',
      {
        outcome: 'saved',
        text: 'a.jpg',
        notice: 'Saved a.jpg to the gallery (DCIM)',
        name: 'a.jpg',
        place: 'gallery',
      },
    ],
    [
      'failed',
      { outcome: 'failed', text: 'Error: offline', notice: 'The item could not be shared' },
    ],
  ])('tells what a share that %s has to say', async (_case, result) => {
    jest.mocked(shareMedia).mockResolvedValueOnce(result);
    await renderCard({ Path: web, Image: true, Caption: 'c' });
    // Absent before the press, so the text found afterwards can only come from the share's result.
    expect(screen.queryByText(result.notice!)).toBeNull();
    fireEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByText(result.notice!)).toBeTruthy();
  });

  it('offers no share, favourite or save for an item it cannot show', async () => {
    // The address is not a web one, so the card takes its failure branch, which draws no buttons
    // at all.
    await renderCard({ Path: 'javascript:alert(1)', Caption: 'c' });
    for (const label of ['Share', 'Add to favourites', 'Save']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });

  it.each([
    ['picture', true],
    ['video', false],
  ] as const)('keeps a %s as a favourite and lets it go again', async (kind, image) => {
    await renderCard({ Path: web, Image: image, Caption: 'Palloncini' });
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() => screen.getByLabelText('Remove from favourites'));
    expect(favourites.getSnapshot().items).toEqual([
      { path: web, caption: 'Palloncini', kind, savedOn: '20261220' },
    ]);

    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await waitFor(() => screen.getByLabelText('Add to favourites'));
    expect(favourites.getSnapshot().items).toEqual([]);
  });

  it('shows an item kept elsewhere as a favourite', async () => {
    // Stored before the card is drawn, because the store reads it when `renderCard` loads it.
    platform.entries.set(
      FAVOURITES_KEY,
      favouritesText([{ path: web, caption: 'c', kind: 'picture', savedOn: '20261101' }]),
    );
    await renderCard({ Path: web, Image: true, Caption: 'c' });
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
  });

  it('says so when keeping a favourite fails, and leaves the heart as it was', async () => {
    await renderCard({ Path: web, Image: true, Caption: 'c' });
    // Turned on after the store has loaded, so that only the write caused by the press fails.
    platform.failWrites = true;
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await screen.findByText(/^Could not add to favourites/);
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    expect(favourites.getSnapshot().items).toEqual([]);
  });

  it.each([
    ['picture', true],
    ['video', false],
  ] as const)('saves a %s and says where it went', async (kind, image) => {
    let finish: (value: Awaited<ReturnType<typeof saveMedia>>) => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the card in its busy state
    // for the checks in between. The executor runs at once, so `finish` is already the real
    // resolver when the card is drawn.
    jest.mocked(saveMedia).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await renderCard({ Path: web, Image: image, Caption: 'c' });

    fireEvent.press(screen.getByLabelText('Save'));
    // Busy from the press (the save's code loads first) until the save ends.
    expect(screen.getByLabelText('Save')).toBeDisabled();
    await waitFor(() => expect(saveMedia).toHaveBeenCalledWith(web, kind));
    // A second press starts nothing.
    fireEvent.press(screen.getByLabelText('Save'));
    expect(saveMedia).toHaveBeenCalledTimes(1);

    // Inside `act`, so the updates that follow the save are drawn before the next checks.
    await act(async () =>
      finish({
        outcome: 'saved',
        text: 'Saved a.jpg to the gallery (DCIM)',
        place: 'gallery',
        name: 'a.jpg',
      }),
    );
    expect(screen.getByText('Saved a.jpg to the gallery (DCIM)')).toBeTruthy();
    expect(screen.getByLabelText('Save')).not.toBeDisabled();
  });

  it('explains a refused permission', async () => {
    jest.mocked(saveMedia).mockResolvedValueOnce({ outcome: 'blocked', text: BLOCKED_TEXT });
    await renderCard({ Path: web, Image: true, Caption: 'c' });
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText(BLOCKED_TEXT)).toBeTruthy();
  });

  it.each([
    ['a picture', { Path: web, Image: true, Caption: 'c' }, `picture ${web} tag1i`],
    ['a video', { Path: web, Image: false, Caption: 'c' }, 'Loading'],
    ['an item it cannot show', { Path: 'file:///a.jpg', Image: true, Caption: 'c' }, FAILURE_TEXT],
  ])(
    'drawn still, before the carousel has loaded, shows %s without the ids of its cards',
    async (_name, item, shown) => {
      await renderCard(item, [item], { Picture: PictureStandIn, still: true });
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('1/1')).toBeTruthy();
      for (const id of ['media-card', 'media-area', 'media-counter', 'media-card-failure']) {
        expect(screen.queryByTestId(id)).toBeNull();
      }
      // A still video card starts no player: it only holds the place of one.
      expect(screen.queryByText(`video ${web}`)).toBeNull();
    },
  );

  it('contains a failure while drawing the media in the failure state', async () => {
    // React logs an error even when a boundary catches it; the spy keeps that expected output out
    // of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderCard({ Path: 'https://media.test/broken.mp4', Caption: 'c' });
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    // The fallback replaces the whole card but is given the same counter, so the position is still
    // shown.
    expect(screen.getByText('1/1')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
