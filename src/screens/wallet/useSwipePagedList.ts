// The list behind the message centre and the team applications: a first page asked for at once
// under the loading overlay, the paging of a swipe list after it, and "清空" offered while the
// list has rows. The rows' changes go through one gate: one press, one request.
import { useCallback, useEffect } from 'react';

import { useActionRequest, type ActionRequest } from '../../hooks/useActionRequest';
import { useLatest } from '../../hooks/useLatest';
import { useOverlayRequest, type OverlayRequest } from '../../hooks/useOverlayRequest';
import { useSwipePaging, type SwipePaging, type SwipePagingOptions } from './useSwipePaging';

export interface SwipePagedListOptions<T, R> extends SwipePagingOptions<T, R> {
  firstMsgId: number;
  firstBody: object | null;
  /** The request that deletes every row on the server. */
  clearMsgId: number;
  clearBody: object | null;
}

export interface SwipePagedList<T>
  extends SwipePaging<T>,
    Omit<OverlayRequest, 'send'>,
    Pick<ActionRequest, 'act' | 'busy'> {
  canClear: boolean;
  /** Asks for the first page again; its reply replaces the list. */
  load(): void;
  /** Asks the server to delete every row (while there are any), then empties the list. */
  clearAll(): void;
}

export function useSwipePagedList<T, R>(options: SwipePagedListOptions<T, R>): SwipePagedList<T> {
  const { loading, overlay, request } = useOverlayRequest();
  const { act, busy } = useActionRequest();
  const paging = useSwipePaging<T, R>(options);
  const { list, group, showFirstPage, clear } = paging;
  // Read by the callbacks, so that they stay stable.
  const optsRef = useLatest(options);
  const canClear = list.length > 0;

  const load = useCallback(() => {
    const { firstMsgId, firstBody, pageOf } = optsRef.current;
    request<R>(firstMsgId, firstBody, (reply) => {
      group.closeAll();
      showFirstPage(pageOf(reply));
    });
  }, [group, optsRef, request, showFirstPage]);

  useEffect(() => {
    loading.current?.setLvVisible(true);
    load();
  }, [load, loading]);

  const clearAll = useCallback(() => {
    if (!canClear) return;
    act(optsRef.current.clearMsgId, optsRef.current.clearBody, { shown: clear }, overlay);
  }, [act, canClear, clear, optsRef, overlay]);

  return { ...paging, canClear, loading, overlay, request, act, busy, load, clearAll };
}
