import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { passTime } from '../testing/passTime';
import { cardItemsOf } from './cardContent';
import { PageCarousel } from './PageCarousel.web';

// The carousel's own code, as a stand-in that tells when it is loaded and where it starts.
const mockLoaded = jest.fn();
jest.mock('./interactive', () => {
  mockLoaded();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CODE_STEPS: [],
    carouselCode: () => ({
      MediaCarousel: (props: { initialIndex?: number }) => (
        <Text>{`swipe carousel from ${props.initialIndex}`}</Text>
      ),
    }),
  };
});

// The page-turning keys, as the still page is told of them.
const mockSteps: { turn?: (by: -1 | 1) => void } = {};
jest.mock('./pager/pagingInput', () => ({
  usePagingInput: (_box: unknown, _width: number, onStep: (by: -1 | 1) => void) => {
    mockSteps.turn = onStep;
  },
}));

const data = ['first', 'second', 'third'].map((Caption, i) => ({
  Path: `https://media.test/${i}.jpg`,
  Image: true,
  Caption,
}));

describe('PageCarousel in the browser, turned before its code has loaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the page turned to still, asks for the carousel at once and starts it there', async () => {
    render(
      <PaperProvider>
        <PageCarousel items={cardItemsOf({ data })} height={546} initialIndex={1} />
      </PaperProvider>,
    );
    await passTime(10);
    expect(screen.getByText('second')).toBeTruthy();

    // Past the last page and back: the turns stop at the end.
    act(() => mockSteps.turn!(1));
    act(() => mockSteps.turn!(1));
    expect(screen.getByText('third')).toBeTruthy();
    act(() => mockSteps.turn!(-1));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => mockSteps.turn!(-1));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();

    // Neither the still picture nor its fade is waited for.
    await passTime(10);
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('swipe carousel from 0')).toBeTruthy();
  });
});
