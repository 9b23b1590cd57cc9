import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FADE_IN_MS } from './cardPicture';
import { DeferredMediaCarousel, STILL_PAGE_WAIT_MS } from './DeferredMediaCarousel.web';

// The carousel's own code, as a stand-in that tells when it is loaded.
const mockLoaded = jest.fn();
jest.mock('./interactive', () => {
  mockLoaded();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MediaCarousel: () => <Text>swipe carousel</Text> };
});

/** Lets time pass in steps, so that each timer's follow-ups run before the next one is due. */
async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
  }
}

describe('DeferredMediaCarousel in the browser, with a first picture that does not come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the carousel after a while all the same', async () => {
    const data = [{ Path: 'https://media.test/0.jpg', Image: true, Caption: 'first' }];
    render(
      <PaperProvider>
        <DeferredMediaCarousel reply={{ data }} height={546} />
      </PaperProvider>,
    );
    await pass(STILL_PAGE_WAIT_MS - 50);
    expect(screen.getByText('first')).toBeTruthy();
    expect(mockLoaded).not.toHaveBeenCalled();
    await pass(50 + FADE_IN_MS + 50);
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('swipe carousel')).toBeTruthy();
  });
});
