import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { passTime } from '../testing/passTime';
import { cardItemsOf } from './cardContent';
import { PageCarousel } from './PageCarousel.web';
import { stillPageDrawn } from './still/stillPictures';

// The carousel's own code, as a stand-in that tells when it is loaded and what it was given.
const mockLoaded = jest.fn();
jest.mock('./interactive', () => {
  mockLoaded();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CODE_STEPS: [],
    carouselCode: () => ({
      MediaCarousel: (props: { height: number; initialIndex?: number }) => (
        <Text>{`swipe carousel ${props.height} from ${props.initialIndex}`}</Text>
      ),
    }),
  };
});

const data = [
  { Path: 'https://media.test/0.jpg', Image: true, Caption: 'first' },
  { Path: 'https://media.test/1.jpg', Image: true, Caption: 'second' },
];

describe('PageCarousel in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first page still, and loads the carousel once that page is drawn and painted', async () => {
    render(
      <PaperProvider>
        <PageCarousel items={cardItemsOf({ data })} height={546} initialIndex={1} />
      </PaperProvider>,
    );
    // 100 ms is well under the 1000 ms limit, so the load that follows comes from the report and
    // not from the timeout.
    await passTime(100);
    expect(screen.getByTestId('still-carousel')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(mockLoaded).not.toHaveBeenCalled();

    act(() => stillPageDrawn());
    await passTime(50);
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('swipe carousel 546 from 1')).toBeTruthy();
    expect(screen.queryByTestId('still-carousel')).toBeNull();

    // Once loaded, a carousel drawn later is the carousel at once.
    render(<PageCarousel items={cardItemsOf({ data })} height={300} />);
    // No time passes before this check: the state's initial value already finds the code, and
    // without an initialIndex the start is 0.
    expect(screen.getByText('swipe carousel 300 from 0')).toBeTruthy();
  });
});
