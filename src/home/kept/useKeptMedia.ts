import { useCallback, useEffect, useRef, useState } from 'react';

import { cardItemsOf } from '../../carousel/cardContent';
import type { MediaCache } from '../../platform/mediaCache';
import {
  chooseHomeView,
  hasItems,
  type HomeView,
  type KeptList,
  placeInFresh,
  sameItems,
} from './keptList';
import { keepShownList, readKeptList } from './keptListStore';
import type { RequestState } from '../resultView';

export interface KeptMedia {
  view: HomeView;
  /** Where the carousel of a fresh list starts, when it took the place of a kept one. */
  initialIndex: number | undefined;
  /** Told the carousel's page as the user turns it. */
  onPageChange: (index: number) => void;
}

/**
 * The home page's view with the list kept from an earlier start. The kept list is shown while
 * the request runs and, with the offline note, when it fails; a fresh list with the same items
 * leaves it on screen as it is, one that differs takes its place at the item the user was on.
 * Every list the server sends is kept in place of the last one.
 */
export function useKeptMedia(
  state: RequestState,
  requestId: number,
  fetchedAt: Date | undefined,
  cache?: MediaCache,
): KeptMedia {
  // The newest kept list, and the one each request is shown against: a list kept while a
  // request is shown waits for the next request, so that the page does not change under it.
  const [latest, setLatest] = useState<KeptList | undefined>(undefined);
  const [against, setAgainst] = useState<{ requestId: number; list: KeptList | undefined }>({
    requestId,
    list: undefined,
  });
  if (against.requestId !== requestId) setAgainst({ requestId, list: latest });

  // Whether the server's answer is on screen, which a kept list read after it does not replace.
  const answered = useRef(state.status === 'done');
  useEffect(() => {
    answered.current = state.status === 'done';
  });
  useEffect(() => {
    let live = true;
    void readKeptList(cache).then((list) => {
      if (!live || list === undefined) return;
      setLatest((newer) => newer ?? list);
      if (!answered.current)
        setAgainst((shown) => (shown.list === undefined ? { ...shown, list } : shown));
    });
    return () => {
      live = false;
    };
  }, [cache]);

  const reply = state.status === 'done' ? state.reply : undefined;
  useEffect(() => {
    if (reply === undefined || fetchedAt === undefined || !hasItems(reply)) return undefined;
    let live = true;
    void keepShownList(reply, fetchedAt, cache).then((list) => {
      if (live && list !== undefined) setLatest(list);
    });
    return () => {
      live = false;
    };
  }, [reply, fetchedAt, cache]);

  // The page the user turned to in the carousel of the request shown; none before a turn.
  const page = useRef({ requestId: -1, index: 0 });
  const onPageChange = useCallback(
    (index: number) => {
      page.current = { requestId, index };
    },
    [requestId],
  );

  const kept = against.list;
  const chosen = chooseHomeView(state, kept);
  const fresh = chosen.kind === 'media' && kept !== undefined ? chosen.reply : undefined;
  const replaces = fresh !== undefined && kept !== undefined && !sameItems(kept.reply, fresh);
  // Where a fresh list that differs starts is read from the page the user is on in the kept
  // one, after that page has been drawn; until then the kept list stays.
  const [start, setStart] = useState<{ requestId: number; index: number } | undefined>();
  const placed = start?.requestId === requestId;
  useEffect(() => {
    if (!replaces || placed || kept === undefined || fresh === undefined) return;
    // Where the user has not turned a page, the fresh list starts at its own first item.
    const turned = page.current.requestId === requestId;
    const index = turned
      ? placeInFresh(cardItemsOf(kept.reply), page.current.index, cardItemsOf(fresh))
      : 0;
    setStart({ requestId, index });
  }, [replaces, placed, kept, fresh, requestId]);

  const view: HomeView =
    kept !== undefined && fresh !== undefined && (!replaces || !placed)
      ? { kind: 'kept', ...kept, offline: false }
      : chosen;
  return { view, initialIndex: placed ? start.index : undefined, onPageChange };
}
