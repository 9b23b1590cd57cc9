import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FullScreenHost, useOpenFullScreen } from './FullScreenHost';
import type { GalleryPicture } from './galleryPicture';
// The view's code, which the host loads on demand, is loaded with the test file, as the app has
// it loaded ahead: loading the gesture and zoom libraries takes seconds on a busy machine, which
// would otherwise count against the first test's time limit.
import './FullScreenPicture';
import { withProviders } from '../testing/renderScreen';
import { layers } from '../ui/layers/layers';
import { preloadable } from '../ui/preloadable';

const view = preloadable(() =>
  import('./FullScreenPicture').then((module) => module.FullScreenPicture),
);

const pictures: GalleryPicture[] = [
  { uri: 'https://media.test/a.jpg', tag: 'tag1i' },
  { uri: 'https://media.test/c.jpg', tag: 'tag3i' },
];

/** Stands in for a card of the page: opens the view at one of the pictures. */
function Opener({ index, onClosed }: { index: number; onClosed?: (p: GalleryPicture) => void }) {
  const open = useOpenFullScreen();
  return <Text onPress={() => open?.(pictures, index, onClosed)}>{`open ${index}`}</Text>;
}

function renderHost(pageKey: number, onClosed?: (picture: GalleryPicture) => void) {
  return withProviders(
    <FullScreenHost view={view}>
      <Opener key={pageKey} index={1} onClosed={onClosed} />
    </FullScreenHost>,
  );
}

const shownPicture = () => screen.getByLabelText('Picture, full screen');

describe('FullScreenHost', () => {
  afterEach(() => {
    // Leave no layer to the next test; closing one updates the host still mounted.
    act(() => {
      while (layers.closeTop()) {
        // one layer at a time
      }
    });
  });

  it('keeps the view open while the page below is built anew', async () => {
    const { rerender } = render(renderHost(1));
    fireEvent.press(screen.getByText('open 1'));
    await act(() => Promise.resolve());
    expect(shownPicture().props.testID).toBe('tag3i');

    rerender(renderHost(2));
    expect(shownPicture().props.testID).toBe('tag3i');
    expect(layers.size).toBe(1);
  });

  it.each([
    ['its Close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['Back', () => act(() => void layers.closeTop())],
  ])(
    'closes with %s, is a layer only while open, and tells the picture it closed on',
    async (_how, close) => {
      const onClosed = jest.fn();
      render(renderHost(1, onClosed));
      expect(layers.size).toBe(0);
      fireEvent.press(screen.getByText('open 1'));
      await act(() => Promise.resolve());
      expect(layers.size).toBe(1);
      expect(onClosed).not.toHaveBeenCalled();
      close();
      expect(screen.queryByLabelText('Picture, full screen')).toBeNull();
      expect(layers.size).toBe(0);
      expect(onClosed.mock.calls).toEqual([[pictures[1]]]);
    },
  );

  it('hides the page below from assistive technology while the view is open', async () => {
    render(renderHost(1));
    fireEvent.press(screen.getByText('open 1'));
    await act(() => Promise.resolve());
    expect(screen.queryByText('open 1')).toBeNull();
    expect(screen.getByText('open 1', { includeHiddenElements: true })).toBeTruthy();
  });
});
