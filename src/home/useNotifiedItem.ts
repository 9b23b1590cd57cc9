import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { KeyValueStore } from '../platform/keyValue';
import {
  type NotificationEvent,
  type NotificationService,
  notificationService,
} from '../platform/notifications';
import { type NotifiedItem, notifiedItemOfEvent } from './notifiedItem';

/** The item of the latest press; `pressId` tells presses of the same item apart. */
export interface NotifiedPress {
  item: NotifiedItem;
  pressId: number;
}

export interface NotifiedItemState {
  press: NotifiedPress | undefined;
  /** Forgets the press: the list is shown as it is. */
  dismiss(): void;
}

type EventSource = Pick<NotificationService, 'onNotificationEvent' | 'initialNotification'>;

let presses = 0;

/**
 * The item of the daily notification that the user pressed, for the home page: from presses
 * while the page exists and from the press that started the app. Each press opens its item
 * once, however often the service hands it over (see notifiedItem.ts). A press brings the home
 * page back to the top when another page lies above it. The item stays until the next press or
 * `dismiss`.
 */
export function useNotifiedItem(
  service: EventSource = notificationService,
  store?: KeyValueStore,
): NotifiedItemState {
  const [press, setPress] = useState<NotifiedPress>();
  const navigation = useContext(NavigationContext);
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  });

  useEffect(() => {
    const onEvent = async (event: NotificationEvent) => {
      const item = await notifiedItemOfEvent(event, store);
      if (item === undefined) return;
      presses += 1;
      setPress({ item, pressId: presses });
      const home = latestNavigation.current;
      if (home?.isFocused() === false) home.dispatch(StackActions.popToTop());
    };
    const stop = service.onNotificationEvent(onEvent);
    // The service hands the initial press out only once, so it is taken even when this effect
    // has been cleaned up meanwhile (React's strict mode runs effects twice).
    void service.initialNotification().then((event) => {
      if (event !== undefined) return onEvent(event);
    });
    return stop;
  }, [service, store]);

  const dismiss = useCallback(() => setPress(undefined), []);
  return { press, dismiss };
}
