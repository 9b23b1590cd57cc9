/*
 * Renders the carousel with its cards replaced by plain caption texts, so that the mounted pages
 * can be counted and told apart, and checks the style of its box. The rounding that the box height
 * goes through is also checked on its own, with negative and zero input.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type CardItem, cardItemsOf } from './cardContent';
import { roundHalfAway } from './carouselGeometry';
import { MediaCarousel } from './MediaCarousel';

// Jest lifts this call above the imports, so the factory fetches Text itself.
jest.mock('./MediaCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MediaCard: ({ item }: { item: CardItem }) => (
      <Text testID="card">{item.content.kind === 'failure' ? 'failed' : item.content.caption}</Text>
    ),
  };
});

const items = (count: number) =>
  cardItemsOf({
    data: Array.from({ length: count }, (_, i) => ({
      Path: `https://media.test/${i}.jpg`,
      Caption: `c${i}`,
    })),
  });

describe('MediaCarousel', () => {
  it('builds only the first page and its neighbour, however long the list', () => {
    // The start is page 0, which has no left neighbour, so only c0 and c1 are mounted.
    render(<MediaCarousel items={items(1000)} height={546} />);
    expect(
      screen
        .getAllByTestId('card', { includeHiddenElements: true })
        .map((card) => card.props.children),
    ).toEqual(['c0', 'c1']);
  });

  it('shows a single item alone', () => {
    render(<MediaCarousel items={items(1)} height={546} />);
    expect(screen.getAllByTestId('card', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('takes the height to the nearest whole number, with 5 on each side', () => {
    render(<MediaCarousel items={items(2)} height={546.5} />);
    const box = StyleSheet.flatten(screen.getByTestId('media-carousel').props.style);
    expect(box).toMatchObject({ height: 547, marginHorizontal: 5 });
  });
});

describe('roundHalfAway', () => {
  // The -2.5 row tells this rounding from Math.round, which gives -2.
  it.each([
    [546.5, 547],
    [546.49, 546],
    [-2.5, -3],
    [0, 0],
  ])('%p → %p', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });
});
