/*
 * Checks how a press on the daily notification becomes the item the home page opens. A press
 * reaches the hook by two routes, as the service's initial notification or as an emitted event,
 * and its item is read back from a key-value store. The event and the hook must therefore share
 * one store, and an event is built before it is emitted. Because that reading is asynchronous, the
 * tests wait or let pending turns run before they look at the result.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { keepNotifiedItem } from '../daily/notifiedItem';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import type { NotificationEvent } from '../platform/notifications';
import { FakeNotificationService } from '../platform/notifications/fake';
import type { NotifiedItem } from './notifiedItem';
import { useNotifiedItem } from './useNotifiedItem';

const ITEM: NotifiedItem = { path: 'https://media.example/b.jpg', caption: 'B', kind: 'picture' };
const OTHER: NotifiedItem = { path: 'https://media.example/v.mp4', caption: 'V', kind: 'video' };
let store: FakeKeyValueStore;
// A new store for each test, so that nothing a press left in it carries over to the next.
beforeEach(() => {
  store = new FakeKeyValueStore();
});

/** A press on the notification posted for `item`, as the service reports it. */
const press = async (item: NotifiedItem, inBackground = false): Promise<NotificationEvent> => ({
  action: 'pressed',
  notificationId: 1,
  inBackground,
  payload: await keepNotifiedItem(item, store),
});

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The home page's navigation: focused, or with another page above it. */
function fakeNavigation(focused: boolean) {
  // The hook calls only these two methods on the navigation, so the cast stands in for the rest of
  // its type.
  return { isFocused: () => focused, dispatch: jest.fn() } as unknown as Navigation & {
    dispatch: jest.Mock;
  };
}

/**
 * Without `navigation` the context value is undefined; the hook then finds no page to ask about
 * focus and dispatches nothing. The service and store stay the same objects over re-renders, so
 * the hook does not subscribe again.
 */
function renderNotified(service: FakeNotificationService, navigation?: Navigation) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return renderHook(() => useNotifiedItem(service, store), { wrapper });
}

describe('useNotifiedItem', () => {
  it('takes the press that opened the app', async () => {
    const service = new FakeNotificationService();
    // Set before rendering, because the hook asks for the initial notification once, when its
    // effect runs.
    service.initial = await press(ITEM, true);
    const { result } = renderNotified(service);
    // The press's item is read back from the store, which answers on later turns.
    await waitFor(() => expect(result.current.press?.item).toEqual(ITEM));
  });

  it('opens a press once however often the service hands it over', async () => {
    const service = new FakeNotificationService();
    const pressed = await press(ITEM, true);
    // At a cold start the press comes both as an event and as the initial notification.
    service.initial = pressed;
    // Rendering asks for the initial notification and the next line emits the same event, so both
    // deliveries are under way together. Whichever comes second must yield no item.
    const first = renderNotified(service);
    await act(() => service.emit(pressed));
    expect(first.result.current.press?.item).toEqual(ITEM);
    const { pressId } = first.result.current.press!;
    // Leaves time for a late second delivery. The item would look the same if it were opened
    // twice, but `pressId` rises with each opened press and would give it away.
    await act(async () => undefined);
    expect(first.result.current.press?.pressId).toBe(pressId);

    // The Activity is re-created: the service hands the old press out again.
    first.unmount();
    service.initial = pressed;
    // This hook is new and has no state from the first one, but it reads the same store. That it
    // opens nothing shows that the press is remembered outside the component.
    const second = renderNotified(service);
    await act(async () => undefined);
    expect(second.result.current.press).toBeUndefined();
  });

  it('follows each press, telling presses of the same item apart', async () => {
    const service = new FakeNotificationService();
    const { result } = renderNotified(service);
    // Lets the empty initial notification be dealt with first, so that what follows comes from
    // emitted events alone.
    await act(async () => undefined);
    expect(result.current.press).toBeUndefined();

    const firstPress = await press(ITEM);
    await act(() => service.emit(firstPress));
    const first = result.current.press;
    expect(first?.item).toEqual(ITEM);
    // Built anew and not emitted a second time: the same event again would count as one already
    // opened, while this is another press with an equal item.
    const secondPress = await press(ITEM);
    await act(() => service.emit(secondPress));
    expect(result.current.press?.item).toEqual(ITEM);
    // The ids come from a counter shared by all uses of the hook in the module, so their values
    // depend on the tests run before; only the difference is checked.
    expect(result.current.press?.pressId).not.toBe(first?.pressId);
    const otherPress = await press(OTHER, true);
    await act(() => service.emit(otherPress));
    expect(result.current.press?.item).toEqual(OTHER);
  });

  // The events are given as functions because `press` needs the store, which `beforeEach` creates
  // only after this table is built. The dismissal carries OTHER, so taking it by mistake would
  // replace ITEM and show.
  it.each<[string, () => Promise<NotificationEvent>]>([
    ['a dismissal', async () => ({ ...(await press(OTHER)), action: 'dismissed' })],
    ['a press without an item', async () => ({ action: 'pressed', inBackground: false })],
  ])('keeps the item over %s', async (_case, event) => {
    const service = new FakeNotificationService();
    const { result } = renderNotified(service);
    const pressed = await press(ITEM);
    await act(() => service.emit(pressed));
    const other = await event();
    await act(() => service.emit(other));
    expect(result.current.press?.item).toEqual(ITEM);
  });

  it('forgets the item when dismissed', async () => {
    const service = new FakeNotificationService();
    const { result } = renderNotified(service);
    const pressed = await press(ITEM);
    await act(() => service.emit(pressed));
    act(() => result.current.dismiss());
    expect(result.current.press).toBeUndefined();
  });

  // The flag is what `isFocused` answers. False means another page is on top, so one pop is due;
  // true means the home page is already in view, so none is.
  it.each([
    ['another page lies above the home page', false, 1],
    ['the home page is shown', true, 0],
  ])('after a press while %s, goes back to the top %i times', async (_case, focused, pops) => {
    const service = new FakeNotificationService();
    const navigation = fakeNavigation(focused);
    renderNotified(service, navigation);
    const pressed = await press(ITEM);
    await act(() => service.emit(pressed));
    expect(navigation.dispatch).toHaveBeenCalledTimes(pops);
    // `popToTop()` makes a new action object on each call; the matcher compares its content, not
    // its identity.
    if (pops > 0) expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
  });

  it('stops listening when the page goes away', async () => {
    const service = new FakeNotificationService();
    const { unmount } = renderNotified(service);
    await act(async () => undefined);
    // Checked before unmounting too, since a hook that never subscribed would also leave 0
    // listeners.
    expect(service.listeners.size).toBe(1);
    unmount();
    expect(service.listeners.size).toBe(0);
  });
});
