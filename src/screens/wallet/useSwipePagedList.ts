// The list behind the message centre and the team applications: a first page asked for at once
// under the loading overlay, further pages after the id of the last row held, rows dragged open
// one at a time, and "清空" offered while the list has rows.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadingViewHandle } from '../../components/LoadingView';
import { useScreenRequest, type ScreenRequest } from '../../components/useScreenRequest';
import { SwipeRowGroup } from './swipeRowGroup';

export interface SwipePagedListOptions<T, R> {
  firstMsgId: number;
  firstBody: object | null;
  moreMsgId: number;
  /** The request of the page after the given row id. */
  moreBody: (key: string) => object;
  /** The request that deletes every row on the server. */
  clearMsgId: number;
  clearBody: object | null;
  pageOf: (reply: R) => T[];
  keyOf: (item: T) => string;
}

export interface SwipePagedList<T> {
  list: T[];
  canClear: boolean;
  /** The list as last set, for handlers that run between renders. */
  held: { readonly current: T[] };
  group: SwipeRowGroup;
  scrollLocked: boolean;
  /** For the screen's LoadingView. */
  loading: { current: LoadingViewHandle | null };
  /** A request of the screen, under the loading overlay. */
  send: ScreenRequest;
  showList(list: T[]): void;
  /** Asks for the first page again; its reply replaces the list. */
  load(): void;
  loadMore(): void;
  /** Asks the server to delete every row (while there are any), then empties the list. */
  clearAll(): void;
}

export function useSwipePagedList<T, R>(options: SwipePagedListOptions<T, R>): SwipePagedList<T> {
  // The latest options, read by the callbacks so that they stay stable.
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const [list, setList] = useState<T[]>([]);
  const [canClear, setCanClear] = useState(false);
  const held = useRef<T[]>([]);
  // The id of the last row shown: the next page starts after it.
  const pagingKey = useRef<string | null>(null);
  const [group] = useState(() => new SwipeRowGroup());
  const [scrollLocked, setScrollLocked] = useState(false);
  const loading = useRef<LoadingViewHandle>(null);
  const request = useScreenRequest();

  useEffect(() => group.onScrollLock(setScrollLocked), [group]);

  const send = useCallback<ScreenRequest>(
    (msgId, body, ok, fail) => {
      loading.current?.setLvVisible(true);
      request(msgId, body, ok, fail);
    },
    [request],
  );

  const showList = useCallback((next: T[]) => {
    held.current = next;
    if (next.length > 0) pagingKey.current = opts.current.keyOf(next[next.length - 1]);
    setList(next);
    setCanClear(next.length > 0);
  }, []);

  const load = useCallback(() => {
    const { firstMsgId, firstBody, pageOf } = opts.current;
    request<R>(firstMsgId, firstBody, (reply) => {
      group.closeAll();
      showList(pageOf(reply));
    });
  }, [group, request, showList]);

  useEffect(() => {
    loading.current?.setLvVisible(true);
    load();
  }, [load]);

  const loadMore = useCallback(() => {
    if (!pagingKey.current) return;
    const { moreMsgId, moreBody, pageOf } = opts.current;
    request<R>(moreMsgId, moreBody(pagingKey.current), (reply) => {
      const page = pageOf(reply);
      if (page.length > 0) showList(held.current.concat(page));
    });
  }, [request, showList]);

  const clearAll = useCallback(() => {
    if (!canClear) return;
    send(opts.current.clearMsgId, opts.current.clearBody, () => {
      group.closeAll();
      // Nothing pages after an empty list until a new page arrives.
      pagingKey.current = null;
      showList([]);
    });
  }, [canClear, group, send, showList]);

  return {
    list,
    canClear,
    held,
    group,
    scrollLocked,
    loading,
    send,
    showList,
    load,
    loadMore,
    clearAll,
  };
}
