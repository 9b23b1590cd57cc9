/*
 * Renders the still picture view inside a drawing context and feeds it hand-made layout, load and
 * error events in place of a real view's. The tests look at two results: the size of the box
 * around the image, and the calls that reach the still-picture module, watched through spies. The
 * `still` flag of the context decides whether those calls are made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { FADE_IN_MS } from '../ui/transparentPixel';
import { CardDrawingContext, StillPicture } from './cardPicture';
import * as stillPictures from './still/stillPictures';

const URI = 'https://media.test/sunrise.jpg';
const laidOut = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const loaded = (width: number, height: number) => ({
  cacheType: 'none',
  source: { url: URI, width, height, mediaType: null },
});

function drawPicture(still: boolean) {
  const view = render(
    <CardDrawingContext.Provider value={{ Picture: StillPicture, still }}>
      <StillPicture uri={URI} tag="tag1i" />
    </CardDrawingContext.Provider>,
  );
  const image = view.UNSAFE_getByType(Image);
  // A function, so that the style is read at the time of the call: the box changes after each
  // event.
  const box = () => StyleSheet.flatten(image.parent?.props.style);
  return { image, box };
}

describe('StillPicture', () => {
  let record: jest.SpyInstance;
  let drawn: jest.SpyInstance;
  // The spies go in before rendering, because the image is handed `stillPageDrawn` itself as its
  // error handler while it renders.
  beforeEach(() => {
    record = jest.spyOn(stillPictures, 'recordStillPicture');
    drawn = jest.spyOn(stillPictures, 'stillPageDrawn');
  });
  afterEach(() => jest.restoreAllMocks());

  it('fades the picture in, fitted into its area with rounded corners, without taking input', () => {
    const { image, box } = drawPicture(false);
    expect(image.props).toMatchObject({ source: { uri: URI }, transition: FADE_IN_MS });
    expect(image.props.onPress).toBeUndefined();
    act(() => fireEvent(screen.getByTestId('still-picture'), 'layout', laidOut(360, 400)));
    // No aspect ratio is known before the load, and the box takes the whole area.
    expect(box()).toMatchObject({ width: 360, height: 400, borderRadius: 20 });
    act(() => fireEvent(image, 'load', loaded(400, 300)));
    // 400 × 300 is 4:3, so the width of 360 is the limit and the height is 360 / (4 / 3) = 270.
    expect(box()).toMatchObject({ width: 360, height: 270, borderRadius: 20 });
  });

  it.each([
    ['in the still carousel', true],
    ['in a card of its own', false],
  ])('%s hands over what it drew: %p', (_name, still) => {
    const { image } = drawPicture(still);
    // Here the load comes before the layout, the reverse of the test above: a record needs both
    // the area and the aspect ratio, whichever arrives last.
    act(() => fireEvent(image, 'load', loaded(400, 300)));
    expect(record).not.toHaveBeenCalled();
    act(() => fireEvent(screen.getByTestId('still-picture'), 'layout', laidOut(360, 400)));
    expect(record.mock.calls).toEqual(
      still ? [[URI, { area: { width: 360, height: 400 }, aspectRatio: 4 / 3 }]] : [],
    );
  });

  it.each([
    ['in the still carousel', true, 1],
    ['in a card of its own', false, 0],
  ])('%s lets the carousel load when its picture cannot', (_name, still, times) => {
    const { image } = drawPicture(still);
    act(() => fireEvent(image, 'error', { error: 'not found' }));
    expect(drawn).toHaveBeenCalledTimes(times);
    // A failed load sets no aspect ratio, so there is nothing to record.
    expect(record).not.toHaveBeenCalled();
  });
});
