import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';

import { Notice } from './Notice';

const page = (visible: boolean, inPortal = false) => (
  <PaperProvider>
    <Text>page</Text>
    <Notice visible={visible} onDismiss={() => undefined} inPortal={inPortal}>
      Saved to Pictures
    </Notice>
  </PaperProvider>
);

describe('Notice', () => {
  it.each([
    ['in place', false],
    ['through the portal host', true],
  ])('mounts nothing until first visible, then shows its text (%s)', (_, inPortal) => {
    jest.useFakeTimers();
    const view = render(page(false, inPortal));
    // No hidden snackbar, hide animation or portal entry on every mount.
    expect(view.UNSAFE_queryAllByType(Snackbar)).toHaveLength(0);

    view.rerender(page(true, inPortal));
    expect(screen.getByText('Saved to Pictures')).toBeTruthy();
    jest.useRealTimers();
  });

  it('shows one notice at a time: a new one dismisses the one on screen', () => {
    jest.useFakeTimers();
    const dismissed: string[] = [];
    const two = (first: boolean, second: boolean) => (
      <PaperProvider>
        <Notice visible={first} onDismiss={() => dismissed.push('saved')} inPortal>
          Saved to Pictures
        </Notice>
        <Notice visible={second} onDismiss={() => dismissed.push('kept')}>
          Added to favourites
        </Notice>
      </PaperProvider>
    );
    const view = render(two(true, false));
    view.rerender(two(true, true));
    expect(dismissed).toEqual(['saved']);
    // The one that went is not told again when the next one comes.
    view.rerender(two(false, true));
    view.rerender(two(false, false));
    view.rerender(two(true, false));
    expect(dismissed).toEqual(['saved']);
    jest.useRealTimers();
  });

  it('stays mounted when hidden again, so that it slides out rather than vanishing', () => {
    jest.useFakeTimers();
    const view = render(page(true));
    view.rerender(page(false));
    // The hide animation has begun; the text is still drawn while it runs.
    expect(screen.getByText('Saved to Pictures')).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Saved to Pictures')).toBeNull();
    jest.useRealTimers();
  });
});
