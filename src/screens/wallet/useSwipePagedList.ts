// The list behind the message centre and the team applications: a first page asked for at once
// under the loading overlay, the paging of a swipe list after it, and "清空" offered while the
// list has rows.
import { useCallback, useEffect, useRef } from 'react';

import type { LoadingViewHandle } from '../../components/LoadingView';
import type { ScreenRequest } from '../../components/useScreenRequest';
import { useLatest } from './useLatest';
import { useSwipePaging, type SwipePaging, type SwipePagingOptions } from './useSwipePaging';

export interface SwipePagedListOptions<T, R> extends SwipePagingOptions<T, R> {
  firstMsgId: number;
  firstBody: object | null;
  /** The request that deletes every row on the server. */
  clearMsgId: number;
  clearBody: object | null;
}

export interface SwipePagedList<T> extends SwipePaging<T> {
  canClear: boolean;
  /** For the screen's LoadingView. */
  loading: { current: LoadingViewHandle | null };
  /** A request of the screen, under the loading overlay. */
  send: ScreenRequest;
  /** Asks for the first page again; its reply replaces the list. */
  load(): void;
  /** Asks the server to delete every row (while there are any), then empties the list. */
  clearAll(): void;
}

export function useSwipePagedList<T, R>(options: SwipePagedListOptions<T, R>): SwipePagedList<T> {
  const paging = useSwipePaging<T, R>(options);
  const { list, group, request, showList, clear } = paging;
  // Read by the callbacks, so that they stay stable.
  const optsRef = useLatest(options);
  const loading = useRef<LoadingViewHandle>(null);
  const canClear = list.length > 0;

  const send = useCallback<ScreenRequest>(
    (msgId, body, ok, fail) => {
      loading.current?.setLvVisible(true);
      request(msgId, body, ok, fail);
    },
    [request],
  );

  const load = useCallback(() => {
    const { firstMsgId, firstBody, pageOf } = optsRef.current;
    request<R>(firstMsgId, firstBody, (reply) => {
      group.closeAll();
      showList(pageOf(reply));
    });
  }, [group, optsRef, request, showList]);

  useEffect(() => {
    loading.current?.setLvVisible(true);
    load();
  }, [load]);

  const clearAll = useCallback(() => {
    if (!canClear) return;
    send(optsRef.current.clearMsgId, optsRef.current.clearBody, clear);
  }, [canClear, clear, optsRef, send]);

  return { ...paging, canClear, loading, send, load, clearAll };
}
