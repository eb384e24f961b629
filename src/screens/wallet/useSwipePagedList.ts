// The list behind the message centre and the team applications: a first page asked for at once
// under the loading overlay, the paging of a swipe list after it, and "清空" offered while the
// list has rows.
import { useCallback, useEffect } from 'react';

import { useLatest } from '../../components/useLatest';
import { useOverlayRequest, type OverlayRequest } from './useOverlayRequest';
import { useSwipePaging, type SwipePaging, type SwipePagingOptions } from './useSwipePaging';

export interface SwipePagedListOptions<T, R> extends SwipePagingOptions<T, R> {
  firstMsgId: number;
  firstBody: object | null;
  /** The request that deletes every row on the server. */
  clearMsgId: number;
  clearBody: object | null;
}

export interface SwipePagedList<T> extends SwipePaging<T>, OverlayRequest {
  canClear: boolean;
  /** Asks for the first page again; its reply replaces the list. */
  load(): void;
  /** Asks the server to delete every row (while there are any), then empties the list. */
  clearAll(): void;
}

export function useSwipePagedList<T, R>(options: SwipePagedListOptions<T, R>): SwipePagedList<T> {
  const { loading, request, send } = useOverlayRequest();
  const paging = useSwipePaging<T, R>(options, request);
  const { list, group, showList, clear } = paging;
  // Read by the callbacks, so that they stay stable.
  const optsRef = useLatest(options);
  const canClear = list.length > 0;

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
  }, [load, loading]);

  const clearAll = useCallback(() => {
    if (!canClear) return;
    send(optsRef.current.clearMsgId, optsRef.current.clearBody, clear);
  }, [canClear, clear, optsRef, send]);

  return { ...paging, canClear, loading, request, send, load, clearAll };
}
