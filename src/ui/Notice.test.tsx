/*
 * Checks when a notice is mounted, drawn and dismissed, first on its own and then on pages of a
 * real stack navigator. Visibility is driven by rerendering or by pressing buttons, and fake
 * timers move the slide animations and the display time forward. What was dismissed is collected
 * in arrays, which tells a notice that is merely out of sight from one that has ended.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';

import { MESSAGE_MS, Notice } from './Notice';

/**
 * Both values of `visible` give the same tree, so a rerender updates the mounted notice instead of
 * making a new one.
 */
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
    // The callbacks only record, so `visible` stays as the test sets it and both notices can be
    // asked for at once.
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
    // Still one entry: neither hiding the notices through their props nor showing the first one
    // again counts as a dismissal.
    expect(dismissed).toEqual(['saved']);
    jest.useRealTimers();
  });

  it('stays mounted when hidden again, so that it slides out rather than vanishing', () => {
    jest.useFakeTimers();
    const view = render(page(true));
    view.rerender(page(false));
    // The hide animation has begun; the text is still drawn while it runs.
    expect(screen.getByText('Saved to Pictures')).toBeTruthy();
    // Runs the slide to its end, after which the text must be gone.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Saved to Pictures')).toBeNull();
    jest.useRealTimers();
  });
});

describe('a notice on a page of the navigator', () => {
  type Pages = { Page: { name: string } };
  const Stack = createNativeStackNavigator<Pages>();
  // Shared by the pages of every test in this group, and therefore emptied before each one.
  const dismissed: string[] = [];

  /** A page that tells `text` once its button is pressed, for `duration` (Paper's own if none). */
  function TellingPage({ route }: { route: { params: { name: string } } }) {
    const { name } = route.params;
    const navigation = useNavigation<NativeStackNavigationProp<Pages>>();
    const [telling, setTelling] = useState(false);
    // The page's name picks the time: "standing" never runs out, any other name gets MESSAGE_MS.
    const duration = name === 'standing' ? Number.POSITIVE_INFINITY : MESSAGE_MS;
    return (
      <>
        <Button title={`tell on ${name}`} onPress={() => setTelling(true)} />
        <Button
          title={`open from ${name}`}
          onPress={() => navigation.push('Page', { name: 'next' })}
        />
        <Button title={`back from ${name}`} onPress={() => navigation.goBack()} />
        <Notice
          inPortal
          visible={telling}
          duration={duration}
          onDismiss={() => {
            // The name is recorded and the page's own state cleared, so a dismissed notice has
            // nothing to bring it back when its page is shown again.
            dismissed.push(name);
            setTelling(false);
          }}
        >
          {`Told on ${name}`}
        </Notice>
      </>
    );
  }

  function App({ first }: { first: string }) {
    return (
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Page" component={TellingPage} initialParams={{ name: first }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    );
  }

  /** Whether the notice with this text is drawn (the snackbar leaves it once it has slid out). */
  const drawn = (text: string) => screen.queryByText(text) !== null;
  // Button titles carry the page's name because a covered page stays mounted, and a plain title
  // could match on both pages.
  const press = (title: string) => fireEvent.press(screen.getByText(title));

  beforeEach(() => {
    jest.useFakeTimers();
    dismissed.splice(0);
  });
  afterEach(() => jest.useRealTimers());

  it('stays while its page is shown, and goes for good once another page covers it', () => {
    render(<App first="home" />);
    press('tell on home');
    // Stops a second short of the display time, so the dismissal that follows comes from the
    // covering page and not from the clock.
    act(() => jest.advanceTimersByTime(MESSAGE_MS - 1000));
    expect(drawn('Told on home')).toBe(true);
    expect(dismissed).toEqual([]);

    press('open from home');
    // Dismissed at once, before any time passes; the 500 ms after it are for the slide out.
    expect(dismissed).toEqual(['home']);
    act(() => jest.advanceTimersByTime(500));
    expect(drawn('Told on home')).toBe(false);
    // Back on its page, it does not come back.
    press('back from next');
    act(() => jest.runOnlyPendingTimers());
    expect(drawn('Told on home')).toBe(false);
  });

  it('goes with its page when the page is left', () => {
    render(<App first="home" />);
    press('open from home');
    press('tell on next');
    expect(drawn('Told on next')).toBe(true);
    press('back from next');
    act(() => jest.advanceTimersByTime(500));
    expect(drawn('Told on next')).toBe(false);
  });

  it('without a time, waits hidden under the covering page and comes back with its page', () => {
    render(<App first="standing" />);
    press('tell on standing');
    press('open from standing');
    act(() => jest.advanceTimersByTime(500));
    expect(drawn('Told on standing')).toBe(false);
    press('back from next');
    act(() => jest.advanceTimersByTime(500));
    expect(drawn('Told on standing')).toBe(true);
    // It was hidden without being dismissed, so the page's state still asked for it on the way
    // back.
    expect(dismissed).toEqual([]);
  });
});
