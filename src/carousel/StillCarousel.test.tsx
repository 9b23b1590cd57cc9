/*
 * Draws StillCarousel inside the Paper provider from replies made here, and checks which page it
 * shows, where that page lies, that it stays out of the real carousel's way, and when it reports
 * its page as drawn. The spy set before each test counts those reports.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PAGE_WIDTH_SHARE, SIDE_MARGIN } from './carouselGeometry';
import { StillCarousel } from './StillCarousel';
import * as stillPictures from './stillPictures';

const picture = (i: number) => ({
  Path: `https://media.test/${i}.jpg`,
  Image: true,
  Caption: `p${i}`,
});
const video = (i: number) => ({
  Path: `https://media.test/${i}.mp4`,
  Image: false,
  Caption: `v${i}`,
});

async function drawStill(data: unknown[], initialIndex?: number): Promise<void> {
  render(
    <PaperProvider>
      <StillCarousel reply={{ data }} height={546.5} initialIndex={initialIndex} />
    </PaperProvider>,
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the tree.
  await act(async () => {});
}

describe('StillCarousel', () => {
  let drawn: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real function, and is restored after each test so that counts do not
    // carry over.
    drawn = jest.spyOn(stillPictures, 'stillPageDrawn');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the first page', undefined, 'p0', '1/4'],
    ['the page it starts at', 2, 'p2', '3/4'],
    ['the last page for a start past the end', 9, 'v3', '4/4'],
  ])('draws %s alone, centred at a page width', async (_name, start, caption, counter) => {
    await drawStill([picture(0), picture(1), picture(2), video(3)], start);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText(counter)).toBeTruthy();
    // A single counter on screen shows that no neighbouring page was drawn.
    expect(screen.getAllByText(/^\d\/4$/)).toHaveLength(1);

    const box = screen.getByTestId('still-carousel');
    // The height passed in is 546.5; the box and its page both round it up to 547.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 547, overflow: 'hidden' });
    const width = Dimensions.get('window').width - 2 * SIDE_MARGIN;
    const page = box.children[0] as typeof box;
    // The space left beside the page is split evenly, which centres it.
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      left: (width - width * PAGE_WIDTH_SHARE) / 2,
      width: width * PAGE_WIDTH_SHARE,
      height: 547,
    });
  });

  it('takes no input and has none of the test ids by which the carousel is found', async () => {
    await drawStill([picture(0), picture(1)]);
    expect(screen.getByTestId('still-carousel').props.pointerEvents).toBe('none');
    for (const id of ['media-carousel', 'media-card', 'media-area', 'media-counter']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each([
    ['a picture', [picture(0)], 0],
    ['a video', [video(0)], 1],
    ['an item it cannot show', [{ Caption: 'no path' }], 1],
    ['no item', [], 1],
  ])('with %s first is drawn at once unless it waits for a picture', async (_name, data, times) => {
    await drawStill(data);
    // No picture finishes loading here, so its page stays unreported at 0, while a page without a
    // picture reports from the effect on mount.
    expect(drawn).toHaveBeenCalledTimes(times);
  });
});
