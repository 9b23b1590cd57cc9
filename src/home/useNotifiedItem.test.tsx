import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { notifiedItemPayload } from '../daily/notifiedItem';
import type { NotificationEvent } from '../platform/notifications';
import { FakeNotificationService } from '../platform/notifications/fake';
import type { NotifiedItem } from './notifiedItem';
import { useNotifiedItem } from './useNotifiedItem';

const ITEM: NotifiedItem = { path: 'https://media.example/b.jpg', caption: 'B', kind: 'picture' };
const OTHER: NotifiedItem = { path: 'https://media.example/v.mp4', caption: 'V', kind: 'video' };
const press = (item: NotifiedItem, inBackground = false): NotificationEvent => ({
  action: 'pressed',
  notificationId: 1,
  inBackground,
  payload: notifiedItemPayload(item),
});

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The home page's navigation: focused, or with another page above it. */
function fakeNavigation(focused: boolean) {
  return { isFocused: () => focused, dispatch: jest.fn() } as unknown as Navigation & {
    dispatch: jest.Mock;
  };
}

function renderNotified(service: FakeNotificationService, navigation?: Navigation) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return renderHook(() => useNotifiedItem(service), { wrapper });
}

describe('useNotifiedItem', () => {
  it('takes the press that opened the app', async () => {
    const service = new FakeNotificationService();
    service.initial = press(ITEM, true);
    const { result } = renderNotified(service);
    await act(async () => undefined);
    expect(result.current.press?.item).toEqual(ITEM);
  });

  it('follows each press, telling presses of the same item apart', async () => {
    const service = new FakeNotificationService();
    const { result } = renderNotified(service);
    await act(async () => undefined);
    expect(result.current.press).toBeUndefined();

    await act(() => service.emit(press(ITEM)));
    const first = result.current.press;
    expect(first?.item).toEqual(ITEM);
    await act(() => service.emit(press(ITEM)));
    expect(result.current.press?.item).toEqual(ITEM);
    expect(result.current.press?.pressId).not.toBe(first?.pressId);
    await act(() => service.emit(press(OTHER, true)));
    expect(result.current.press?.item).toEqual(OTHER);
  });

  it.each<[string, NotificationEvent]>([
    ['a dismissal', { ...press(OTHER), action: 'dismissed' }],
    ['a press without an item', { action: 'pressed', inBackground: false }],
  ])('keeps the item over %s', async (_case, event) => {
    const service = new FakeNotificationService();
    const { result } = renderNotified(service);
    await act(() => service.emit(press(ITEM)));
    await act(() => service.emit(event));
    expect(result.current.press?.item).toEqual(ITEM);
  });

  it('forgets the item when dismissed', async () => {
    const service = new FakeNotificationService();
    const { result } = renderNotified(service);
    await act(() => service.emit(press(ITEM)));
    act(() => result.current.dismiss());
    expect(result.current.press).toBeUndefined();
  });

  it.each([
    ['another page lies above the home page', false, 1],
    ['the home page is shown', true, 0],
  ])('after a press while %s, goes back to the top %i times', async (_case, focused, pops) => {
    const service = new FakeNotificationService();
    const navigation = fakeNavigation(focused);
    renderNotified(service, navigation);
    await act(() => service.emit(press(ITEM)));
    expect(navigation.dispatch).toHaveBeenCalledTimes(pops);
    if (pops > 0) expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
  });

  it('stops listening when the page goes away', async () => {
    const service = new FakeNotificationService();
    const { unmount } = renderNotified(service);
    await act(async () => undefined);
    expect(service.listeners.size).toBe(1);
    unmount();
    expect(service.listeners.size).toBe(0);
  });
});
