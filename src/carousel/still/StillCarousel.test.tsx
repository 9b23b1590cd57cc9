/*
 * Draws the still carousel from raw media data and checks the page it shows, where the slots lie,
 * the scroll styles handed to the browser and when the first page is reported as drawn. The two
 * pure helpers behind its scrolling, `restingSlot` and `panDirections`, are checked on their own
 * with tables of numbers at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { cardItemsOf } from '../cardContent';
import { PAGE_WIDTH_SHARE, SIDE_MARGIN } from '../carouselGeometry';
import { panDirections, restingSlot, StillCarousel } from './StillCarousel';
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

type Host = ReturnType<typeof screen.getByTestId>;

/** The drawn views below `root` whose style has `key` set to `value`, in order. */
function hostsWith(root: Host, key: string, value: unknown): Host[] {
  // Only host elements have a string type. Components that pass the same style down are skipped,
  // so one drawn view is not counted twice.
  return root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key] ===
        value,
  );
}

async function drawStill(data: unknown[], initialIndex?: number): Promise<void> {
  // The height of 546.5 is there to be rounded: the box and its slots are expected at 547.
  render(
    <PaperProvider>
      <StillCarousel items={cardItemsOf({ data })} height={546.5} initialIndex={initialIndex} />
    </PaperProvider>,
  );
  // Lets pending promises and the updates they cause settle before the assertions read the tree.
  await act(async () => {});
}

describe('StillCarousel', () => {
  let drawn: jest.SpyInstance;
  beforeEach(() => {
    drawn = jest.spyOn(stillPictures, 'stillPageDrawn');
  });
  // Puts the real `stillPageDrawn` back, so the calls counted in one case do not carry over to the
  // next.
  afterEach(() => jest.restoreAllMocks());

  // The start of 9 lies past four items and ends at index 3. An end page has one neighbour, so two
  // slots are drawn there instead of three.
  it.each([
    ['the first page', undefined, 'p0', '1/4', ['1/4', '2/4'], 'pan-right'],
    ['the page it starts at', 2, 'p2', '3/4', ['2/4', '3/4', '4/4'], 'pan-x'],
    ['the last page for a start past the end', 9, 'v3', '4/4', ['3/4', '4/4'], 'pan-left'],
  ])(
    'draws %s centred at a page width, its neighbours a page width beside it',
    async (_name, start, caption, counter, counters, pan) => {
      await drawStill([picture(0), picture(1), picture(2), video(3)], start);
      expect(screen.getByText(caption)).toBeTruthy();
      expect(screen.getByText(counter)).toBeTruthy();
      // The neighbours are `aria-hidden`, so without this option the query could leave their
      // counters out.
      const shown = screen.getAllByText(/^\d\/4$/, { includeHiddenElements: true });
      expect(shown.map((text) => text.props.children)).toEqual(counters);

      const box = screen.getByTestId('still-carousel');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        height: 547,
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        touchAction: pan,
      });
      const width = Dimensions.get('window').width - 2 * SIDE_MARGIN;
      const pageWidth = width * PAGE_WIDTH_SHARE;
      // Half of what the page leaves free. With this much before the first slot and after the
      // last, scrolling to i * pageWidth centres slot i, the end ones too.
      const inset = (width - pageWidth) / 2;
      const [track] = hostsWith(box, 'position', 'relative');
      expect(StyleSheet.flatten(track!.props.style)).toMatchObject({
        width: 2 * inset + counters.length * pageWidth,
      });
      const slots = hostsWith(box, 'scrollSnapAlign', 'center');
      expect(slots).toHaveLength(counters.length);
      slots.forEach((slot, i) =>
        expect(StyleSheet.flatten(slot.props.style)).toMatchObject({
          left: inset + i * pageWidth,
          width: pageWidth,
          height: 547,
          scrollSnapAlign: 'center',
        }),
      );
      // Only the current page is read out.
      expect(slots.map((slot) => slot.props['aria-hidden'])).toEqual(
        counters.map((text) => text !== counter),
      );
    },
  );

  it('leaves the input to the scroller: its cards take none and have no test ids of the carousel', async () => {
    await drawStill([picture(0), picture(1)]);
    const box = screen.getByTestId('still-carousel');
    // The box must stay open to touches, since it is the element that scrolls; only the slots
    // inside it refuse them.
    expect(box.props.pointerEvents).toBeUndefined();
    const slots = hostsWith(box, 'scrollSnapAlign', 'center');
    expect(slots.map((slot) => slot.props.pointerEvents)).toEqual(['none', 'none']);
    for (const id of ['media-carousel', 'media-card', 'media-area', 'media-counter']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // The count is of reports made by the carousel's own effect. A picture page makes none there,
  // while a video, an item without a path and an empty list each report once.
  it.each([
    ['a picture', [picture(0)], 0],
    ['a video', [video(0)], 1],
    ['an item it cannot show', [{ Caption: 'no path' }], 1],
    ['no item', [], 1],
  ])('with %s first is drawn at once unless it waits for a picture', async (_name, data, times) => {
    await drawStill(data);
    expect(drawn).toHaveBeenCalledTimes(times);
  });
});

// The switch lies at half a page: 190 / 381 rounds to 0 and 191 / 381 to 1. Positions past either
// end are clamped, so 2000 gives the last slot and -40 the first. A page width of 0 returns slot 0
// before the division, which would otherwise give Infinity and clamp to the last slot.
test.each([
  // scroll position, page width, slots drawn, the slot it rests at
  [0, 381, 3, 0],
  [190, 381, 3, 0],
  [191, 381, 3, 1],
  [381, 381, 3, 1],
  [762, 381, 3, 2],
  [2000, 381, 3, 2],
  [-40, 381, 2, 0],
  [100, 0, 3, 0],
])('a scroll at %d with pages %d wide among %d rests at slot %d', (left, width, slots, slot) => {
  expect(restingSlot(left, width, slots)).toBe(slot);
});

// A single page is first and last at once, so no sideways pan is left to it. With five pages,
// index 0 can only go on to later pages and index 4 only back.
test.each([
  [0, 1, 'pan-y'],
  [0, 5, 'pan-right'],
  [2, 5, 'pan-x'],
  [4, 5, 'pan-left'],
])('at page %d of %d a finger may start to move the pages by %s', (index, count, pan) => {
  expect(panDirections(index, count)).toBe(pan);
});
