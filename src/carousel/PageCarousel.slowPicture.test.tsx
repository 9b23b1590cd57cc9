/*
 * Checks that a first picture that does not come holds the carousel's code back no longer than
 * STILL_PAGE_WAIT_MS. Nothing here reports the still page as drawn or hurries the load, so the
 * time limit alone lets it go on.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { passTime } from '../testing/passTime';
import { FADE_IN_MS } from '../ui/transparentPixel';
import { cardItemsOf } from './cardContent';
import { PageCarousel, STILL_PAGE_WAIT_MS } from './PageCarousel.web';

// The carousel's own code, as a stand-in that tells when it is loaded.
const mockLoaded = jest.fn();
// The factory runs when the module is first imported, which loadCarousel does only after its wait,
// so the call to mockLoaded marks that moment.
jest.mock('./interactive', () => {
  mockLoaded();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CODE_STEPS: [],
    carouselCode: () => ({ MediaCarousel: () => <Text>swipe carousel</Text> }),
  };
});

describe('PageCarousel in the browser, with a first picture that does not come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the carousel after a while all the same', async () => {
    const data = [{ Path: 'https://media.test/0.jpg', Image: true, Caption: 'first' }];
    render(
      <PaperProvider>
        <PageCarousel items={cardItemsOf({ data })} height={546} />
      </PaperProvider>,
    );
    await passTime(STILL_PAGE_WAIT_MS - 50);
    expect(screen.getByText('first')).toBeTruthy();
    expect(mockLoaded).not.toHaveBeenCalled();
    // The first 50 ms reach the limit; the rest leaves room for the paint and the quiet moment
    // awaited after it.
    await passTime(50 + FADE_IN_MS + 50);
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('swipe carousel')).toBeTruthy();
  });
});
