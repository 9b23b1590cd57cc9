/*
 * Tests how AppearanceController keeps its listeners and how the useAppearanceMode hook relies on
 * them. The first group calls subscribe, unsubscribe and notifyChanged directly; the second
 * renders a small component showing the hook's value and drives the controller through load and
 * update. controllerOver builds a controller over a fake key-value store, so the loaded mode comes
 * from the entries a test passes in. Loads and updates of a rendered controller run inside act, so
 * React has rendered again before the text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { AppearanceController, AppearanceStore, useAppearanceMode } from './appearance';
import { PreferenceLoader } from './preferences';

function controllerOver(initial: Record<string, boolean> = {}): AppearanceController {
  return new AppearanceController(
    new AppearanceStore(new PreferenceLoader(new FakeKeyValueStore(initial))),
  );
}

/** A controller that counts the listeners subscribed to it and not yet unsubscribed. */
class CountingController extends AppearanceController {
  /**
   * Falls on every unsubscribe call, even one that removes nothing, so a surplus removal would
   * show as a negative count.
   */
  listening = 0;

  override subscribe(listener: () => void): void {
    this.listening += 1;
    super.subscribe(listener);
  }

  override unsubscribe(listener: () => void): void {
    this.listening -= 1;
    super.unsubscribe(listener);
  }
}

describe('the listeners of the appearance', () => {
  it('notifies nobody, and reports nothing, while no one listens', () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      controllerOver().notifyChanged();
      expect(report).not.toHaveBeenCalled();
    } finally {
      report.mockRestore();
    }
  });

  it('ignores the removal of a listener that never subscribed', () => {
    const controller = controllerOver();
    const subscribed = jest.fn();
    controller.subscribe(subscribed);
    // The arrow is a new function and listeners are matched by identity, so the search gives -1
    // and unsubscribe returns early. Without that return, setting the removed flag on a missing
    // entry would throw.
    expect(() => controller.unsubscribe(() => undefined)).not.toThrow();
    controller.notifyChanged();
    expect(subscribed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first', 0],
    ['a later', 1],
  ])('stops notifying %s listener once it unsubscribes', (_case, position) => {
    const controller = controllerOver();
    const listeners = [jest.fn(), jest.fn()];
    listeners.forEach((listener) => controller.subscribe(listener));
    controller.unsubscribe(listeners[position]!);
    controller.notifyChanged();
    expect(listeners.map((listener) => listener.mock.calls.length)).toEqual(
      listeners.map((_listener, index) => (index === position ? 0 : 1)),
    );
  });
});

function ShownMode({ controller }: { controller: AppearanceController }) {
  return <Text testID="mode">{useAppearanceMode(controller) ?? 'loading'}</Text>;
}

describe('useAppearanceMode', () => {
  it('shows the mode once loaded and follows every change', async () => {
    const controller = controllerOver({ 'grinlet.themeDark': true });
    render(<ShownMode controller={controller} />);
    expect(screen.getByTestId('mode')).toHaveTextContent('loading');
    await act(() => controller.load());
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    await act(() => controller.update('light'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });

  it('stops listening when the component goes away', async () => {
    const controller = new CountingController(new AppearanceStore(new PreferenceLoader()));
    const shown = render(<ShownMode controller={controller} />);
    // The number of subscriptions is React's affair; what counts is that each is undone on
    // unmount.
    expect(controller.listening).toBeGreaterThan(0);
    shown.unmount();
    expect(controller.listening).toBe(0);
  });

  it('follows the controller it is given now, not the one it was first given', async () => {
    const first = controllerOver();
    const second = controllerOver({ 'grinlet.themeDark': false });
    const shown = render(<ShownMode controller={first} />);
    // The hook's subscribe callback depends on the controller, so a new controller makes React
    // unsubscribe from the first and subscribe to the second.
    shown.rerender(<ShownMode controller={second} />);
    await act(() => second.load());
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    // The first controller loads "system" from its empty store, so a component still following it
    // would no longer show "light".
    await act(() => first.load());
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });
});
