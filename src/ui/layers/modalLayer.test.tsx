/*
 * Checks which parts of the tree count as covered while modal layers open and close, and where the
 * screen reader's focus is sent. Probes print the hook's answer as text, buttons on the page
 * switch the layers, and default queries, which skip hidden elements, show what is still
 * reachable. The list of open layers belongs to the module, not to a rendered tree, so a layer
 * left mounted by one test would cover the pages of the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { withProviders } from '../../testing/renderScreen';
import { ModalLayer, useCoveredByModal } from './modalLayer';
import { PageFrame } from '../PageShell';

/**
 * The answer depends on where the probe stands: it compares the topmost open layer with the id
 * from the nearest layer around it, or null on a page.
 */
function Covered({ name }: { name: string }) {
  return <Text>{`${name} ${useCoveredByModal() ? 'covered' : 'shown'}`}</Text>;
}

/** A page with two layers that open one after the other, each with a probe of its own. */
function Layers() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <>
      <PageFrame testID="page">
        <Covered name="page" />
        <Pressable accessibilityRole="button" onPress={() => setFirst((open) => !open)}>
          <Text>first</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setSecond((open) => !open)}>
          <Text>second</Text>
        </Pressable>
      </PageFrame>
      <ModalLayer open={first} label="First layer">
        <Covered name="first" />
        <PageFrame testID="page in the first layer">
          <Covered name="page in the first" />
        </PageFrame>
      </ModalLayer>
      <ModalLayer open={second}>
        <Covered name="second" />
      </ModalLayer>
    </>
  );
}

/** Opens or closes a layer from the page's buttons, which a screen reader may not reach then. */
function toggle(name: 'first' | 'second') {
  fireEvent.press(screen.getByText(name, { includeHiddenElements: true }));
}

/**
 * A string matches the whole text, so "first" finds the button and not the probe "first shown".
 */
const shown = (name: string) => screen.getByText(name, { includeHiddenElements: true });

describe('ModalLayer', () => {
  it('covers the pages and the layers below the topmost one, and only while it is open', () => {
    render(withProviders(<Layers />));
    // Closed layers still draw their children, so their probes exist too; with no layer open,
    // nothing is covered.
    for (const text of ['page shown', 'first shown', 'second shown', 'page in the first shown'])
      expect(shown(text)).toBeTruthy();
    expect(screen.getByTestId('page')).toBeTruthy();

    toggle('first');
    expect(shown('page covered')).toBeTruthy();
    expect(shown('first shown')).toBeTruthy();
    expect(shown('page in the first shown')).toBeTruthy();
    // The page is left out of the accessibility tree; the page inside the layer is not.
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId('page in the first layer')).toBeTruthy();
    expect(screen.getByLabelText('First layer')).toBeTruthy();

    // The list grows from [first] to [first, second], so the second layer is now the top and both
    // probes inside the first differ from it.
    toggle('second');
    expect(shown('first covered')).toBeTruthy();
    expect(shown('page in the first covered')).toBeTruthy();
    expect(shown('second shown')).toBeTruthy();
    expect(screen.queryByTestId('page in the first layer')).toBeNull();

    toggle('second');
    expect(shown('page in the first shown')).toBeTruthy();
    toggle('first');
    expect(shown('page shown')).toBeTruthy();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByLabelText('First layer')).toBeNull();
  });

  it("moves the screen reader's focus into a layer when it opens", () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Spying on a method that is already mocked returns that mock with its earlier calls, which
    // would spoil the counts below.
    focus.mockClear();
    render(withProviders(<Layers />));
    expect(focus).not.toHaveBeenCalled();
    toggle('first');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    focus.mockRestore();
  });

  it('leaves the pages alone for a layer in a window of its own, which the system isolates', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    render(
      withProviders(
        <>
          <PageFrame testID="page">
            <Covered name="page" />
          </PageFrame>
          <ModalLayer open ownWindow>
            <Covered name="window" />
          </ModalLayer>
        </>,
      ),
    );
    // Off the web, the effect returns before it adds the layer to the list or moves focus, so the
    // page sees no open layer.
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(shown('page shown')).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  it('forgets a layer that goes away while open', () => {
    const { unmount } = render(withProviders(<ModalLayer open>{null}</ModalLayer>));
    // This second tree shares only the module's list with the first, and `screen` now queries this
    // one.
    render(withProviders(<Covered name="later page" />));
    expect(shown('later page covered')).toBeTruthy();
    // Unmounting runs the effect's cleanup, which takes the id off the list and notifies the other
    // tree's probe.
    unmount();
    expect(shown('later page shown')).toBeTruthy();
  });
});
