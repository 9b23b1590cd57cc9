import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeTransition } from './ThemeTransition';

function styleOf(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style);
}

function page(color: string) {
  return (
    <ThemeTransition backgroundColor={color}>
      <Text>page</Text>
    </ThemeTransition>
  );
}

describe('ThemeTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first theme at once, without a veil', () => {
    render(page('rgb(20, 18, 24)'));
    expect(styleOf('theme-transition').backgroundColor).toBe('rgb(20, 18, 24)');
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(screen.queryByTestId('theme-veil')).toBeNull();
  });

  it('lays the old colour over the new theme and fades it out', () => {
    const view = render(page('rgb(20, 18, 24)'));
    view.rerender(page('rgb(255, 251, 254)'));
    expect(styleOf('theme-transition').backgroundColor).toBe('rgb(255, 251, 254)');
    expect(styleOf('theme-veil').backgroundColor).toBe('rgb(20, 18, 24)');
    act(() => jest.advanceTimersByTime(250));
    expect(styleOf('theme-veil').opacity).toBe(0);
    expect(screen.getByText('page')).toBeOnTheScreen();
  });
});
