/*
 * Exercises the wiring between a LayerStack and what drives it: key and popstate events, the state
 * of browser history entries, the system's back button, and the mounting and unmounting of React
 * views. Most groups build a stack of their own and drive it through small fakes, so nothing
 * carries over between their tests. The `useBackLayer` group works on the shared `layers` stack
 * instead, which therefore has to be emptied after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useState } from 'react';
import { Text } from 'react-native';

import { LayerStack } from './layerStack';
import {
  attachBackButton,
  attachBrowserKeys,
  browserLayerHistory,
  HISTORY_KEY,
  LAYER_PRIORITY,
  layers,
  useBackLayer,
} from './layers';

/** A key event as the browser sends it, enough for the listeners. */
function keyEvent(type: string, key: string): Event {
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false. A plain Event has no `key`, so it is assigned afterwards.
  const event = new Event(type, { cancelable: true, bubbles: true });
  Object.assign(event, { key, isComposing: false });
  return event;
}

/**
 * The position of a name is its priority, so the last name given is closed first: 'side panel'
 * gets 0 and 'menu' gets 1.
 */
function stackWith(...names: string[]) {
  const stack = new LayerStack();
  const closed: string[] = [];
  names.forEach((name, i) => stack.open({ priority: i, close: () => closed.push(name) }));
  return { stack, closed };
}

describe('attachBrowserKeys', () => {
  it('closes the topmost layer on Escape and keeps that key and its release from the page', () => {
    const { stack, closed } = stackWith('side panel', 'menu');
    const target = new EventTarget();
    const detach = attachBrowserKeys(target, stack);
    const pageHeard: string[] = [];
    for (const type of ['keydown', 'keyup']) {
      // These listeners sit on the same target as the stack's, where stopPropagation alone would
      // not silence them; the event has to be stopped immediately.
      target.addEventListener(type, (event) =>
        pageHeard.push(`${type} ${(event as KeyboardEvent).key}`),
      );
    }

    const down = keyEvent('keydown', 'Escape');
    target.dispatchEvent(down);
    target.dispatchEvent(keyEvent('keyup', 'Escape'));
    expect(closed).toEqual(['menu']);
    expect(down.defaultPrevented).toBe(true);
    expect(pageHeard).toEqual([]);

    // Other keys, and Escape with nothing open, go on to the page.
    target.dispatchEvent(keyEvent('keydown', 'ArrowLeft'));
    // The first Escape closes the side panel and goes unheard; the second finds the stack empty
    // and reaches the page. Hence two presses but a single 'keydown Escape' in the list.
    target.dispatchEvent(keyEvent('keydown', 'Escape'));
    target.dispatchEvent(keyEvent('keydown', 'Escape'));
    expect(closed).toEqual(['menu', 'side panel']);
    expect(pageHeard).toEqual(['keydown ArrowLeft', 'keydown Escape']);

    detach();
    // With a layer open again, an Escape that closes nothing shows that the listener is gone, not
    // merely that the stack is empty.
    stack.open({ priority: 1, close: () => closed.push('late') });
    target.dispatchEvent(keyEvent('keydown', 'Escape'));
    expect(closed).toEqual(['menu', 'side panel']);
  });

  it("keeps a history move that closes a layer from the navigation's own listener", () => {
    const closed: string[] = [];
    const history = {
      push: jest.fn(),
      back: jest.fn(),
      forward: jest.fn(),
      // Never matches the id of the open layer, so the first popstate reads as the user having
      // left that layer's entry.
      currentLayer: () => undefined,
      // The spot never changes, so `passOver` finds no direction for the second popstate; with no
      // layer left either, `historyMoved` returns false and the event is the navigation's.
      spot: () => ({ page: 'nav-1', position: 0 }),
    };
    const stack = new LayerStack(history);
    stack.open({ priority: 1, close: () => closed.push('panel') });
    const target = new EventTarget();
    attachBrowserKeys(target, stack);
    const navigationHeard = jest.fn();
    target.addEventListener('popstate', navigationHeard);

    target.dispatchEvent(new Event('popstate'));
    expect(closed).toEqual(['panel']);
    expect(navigationHeard).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('popstate'));
    expect(navigationHeard).toHaveBeenCalledTimes(1);
    // The history has already moved off the entry, so closing the layer must not take a further
    // step back.
    expect(history.back).not.toHaveBeenCalled();
  });
});

describe('browserLayerHistory', () => {
  it("stores the layer beside the navigation's own state, at the same address", () => {
    const pushState = jest.fn();
    const target = {
      history: { state: { id: 'nav-1' }, pushState, back: jest.fn() },
      location: { href: 'http://app.test/info' },
    } as unknown as Window;
    const history = browserLayerHistory(target);
    history.push(7);
    expect(pushState).toHaveBeenCalledWith(
      { id: 'nav-1', [HISTORY_KEY]: 7 },
      '',
      'http://app.test/info',
    );
    // The mocked pushState leaves `state` as it was, so the new entry's state is put in place by
    // hand below.
    expect(history.currentLayer()).toBeUndefined();
    (target.history as { state: unknown }).state = { id: 'nav-1', [HISTORY_KEY]: 7 };
    expect(history.currentLayer()).toBe(7);
    (target.history as { state: unknown }).state = null;
    expect(history.currentLayer()).toBeUndefined();
  });
});

describe("browserLayerHistory's spot", () => {
  // The position only has to grow going forward. Layer ids start at 1 and rise with each opening,
  // so they can stand in for the index, and 0 places the page's own entry below them: a move from
  // 7 to 0 counts as 'back'.
  it.each([
    ['the index the browser tells', { id: 'nav-1', [HISTORY_KEY]: 7 }, { index: 4 }, 4],
    ['else the layer id', { id: 'nav-1', [HISTORY_KEY]: 7 }, undefined, 7],
    ["else 0, for the page's own entry", { id: 'nav-1' }, undefined, 0],
  ])('places an entry by %s', (_case, state, currentEntry, position) => {
    const target = {
      history: { state },
      location: { href: 'http://app.test/' },
      navigation: currentEntry && { currentEntry },
    } as unknown as Window;
    expect(browserLayerHistory(target).spot()).toEqual({ page: 'nav-1', position });
  });
});

describe('attachBackButton', () => {
  /** The system's back button: the newest listener first, until one takes the press. */
  function fakeBackHandler() {
    let listeners: (() => boolean)[] = [];
    return {
      addEventListener: (_name: 'hardwareBackPress', listener: () => boolean) => {
        listeners.push(listener);
        return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
      },
      // `some` stops at the first listener that returns true, so older ones are not asked. The
      // copy keeps `reverse` from reordering the registered list itself.
      press: () => [...listeners].reverse().some((listener) => listener()),
      get count() {
        return listeners.length;
      },
    };
  }

  it('closes layers from the top, then lets the back button go to the navigation', () => {
    const backHandler = fakeBackHandler();
    const navigationBack = jest.fn(() => true);
    // Registered first, so it is asked last, after the stack's listener.
    backHandler.addEventListener('hardwareBackPress', navigationBack);
    const stack = new LayerStack();
    attachBackButton(stack, backHandler as never);
    const closed: string[] = [];
    stack.open({ priority: LAYER_PRIORITY.sidePanel, close: () => closed.push('panel') });
    stack.open({ priority: LAYER_PRIORITY.fullScreenPicture, close: () => closed.push('full') });
    // The navigation's listener plus one for the whole stack, although two layers are open.
    expect(backHandler.count).toBe(2);

    backHandler.press();
    backHandler.press();
    expect(closed).toEqual(['full', 'panel']);
    expect(navigationBack).not.toHaveBeenCalled();
    // Once the last layer is closed the stack's listener is removed as well, which leaves the
    // third press to the navigation.
    expect(backHandler.count).toBe(1);
    backHandler.press();
    expect(navigationBack).toHaveBeenCalledTimes(1);
  });
});

function Layer(props: { name: string; priority: number; startOpen?: boolean }) {
  const [open, setOpen] = useState(props.startOpen ?? false);
  useBackLayer(open, () => setOpen(false), props.priority);
  return <Text onPress={() => setOpen(true)}>{`${props.name} ${open ? 'open' : 'closed'}`}</Text>;
}

describe('useBackLayer', () => {
  afterEach(() => {
    // `closeTop` takes a layer off before calling its `close`, so each pass shortens the stack and
    // the loop ends.
    while (layers.closeTop()) {
      // leave no layer to the next test
    }
  });

  it('makes an open view a layer of the app stack, closed from the top', () => {
    render(
      <>
        <Layer name="panel" priority={LAYER_PRIORITY.sidePanel} />
        <Layer name="picture" priority={LAYER_PRIORITY.fullScreenPicture} />
      </>,
    );
    // Both views are mounted, but a closed one registers no layer.
    expect(layers.size).toBe(0);
    // The picture is opened first and still closes first: its priority of 40 outranks the panel's
    // 10, whatever the order of opening.
    fireEvent.press(screen.getByText('picture closed'));
    fireEvent.press(screen.getByText('panel closed'));
    expect(layers.size).toBe(2);

    act(() => void layers.closeTop());
    expect(screen.getByText('picture closed')).toBeTruthy();
    expect(screen.getByText('panel open')).toBeTruthy();
    act(() => void layers.closeTop());
    expect(screen.getByText('panel closed')).toBeTruthy();
    expect(layers.size).toBe(0);
  });

  it('takes a layer off when its view goes away', () => {
    const { unmount } = render(<Layer name="menu" priority={LAYER_PRIORITY.menu} startOpen />);
    expect(layers.size).toBe(1);
    // The view is still open when it unmounts. A layer left behind would use up a later Back or
    // Escape for a view that no longer exists.
    unmount();
    expect(layers.size).toBe(0);
  });

  it('leaves the layers of a page alone while another page covers it', () => {
    let focused = false;
    // `isFocused` reads the variable at each call, so the test can uncover the page without
    // rendering again.
    const navigation = { isFocused: () => focused } as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    render(
      <NavigationContext.Provider value={navigation}>
        <Layer name="panel" priority={LAYER_PRIORITY.sidePanel} startOpen />
      </NavigationContext.Provider>,
    );
    // `size` counts the layer even though its page is covered; only closing passes it by.
    expect(layers.size).toBe(1);
    // Starts as true so that the false expected below can only have come from `closeTop`.
    let closedOne = true;
    act(() => {
      closedOne = layers.closeTop();
    });
    expect(closedOne).toBe(false);
    focused = true;
    act(() => void layers.closeTop());
    expect(screen.getByText('panel closed')).toBeTruthy();
  });
});
