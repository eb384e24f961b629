// The rows of a swipeable list that pages on demand: further pages after the id of the last row
// held, rows dragged open one at a time, and no scrolling while one is dragged.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenRequest } from '../../components/useScreenRequest';
import { SwipeRowGroup } from './swipeRowGroup';
import { useLatest } from '../../components/useLatest';

export interface SwipePagingOptions<T, R> {
  moreMsgId: number;
  /** The request of the page after the given row id. */
  moreBody: (key: string) => object;
  pageOf: (reply: R) => T[];
  keyOf: (item: T) => string;
}

export interface SwipePaging<T> {
  list: T[];
  /** The list as last set, for handlers that run between renders. */
  held: { readonly current: T[] };
  group: SwipeRowGroup;
  scrollLocked: boolean;
  /** Shows these rows; the next page starts after the last of them. */
  showList(list: T[]): void;
  loadMore(): void;
  /** Empties the list; nothing pages after it until a new page arrives. */
  clear(): void;
}

/** `request` sends the screen's requests for further pages. */
export function useSwipePaging<T, R>(
  options: SwipePagingOptions<T, R>,
  request: ScreenRequest,
): SwipePaging<T> {
  // Read by the callbacks, so that they stay stable.
  const optsRef = useLatest(options);
  const [list, setList] = useState<T[]>([]);
  const held = useRef<T[]>([]);
  // The id of the last row shown: the next page starts after it.
  const pagingKey = useRef<string | null>(null);
  const [group] = useState(() => new SwipeRowGroup());
  const [scrollLocked, setScrollLocked] = useState(false);

  useEffect(() => group.onScrollLock(setScrollLocked), [group]);

  const showList = useCallback(
    (next: T[]) => {
      held.current = next;
      if (next.length > 0) pagingKey.current = optsRef.current.keyOf(next[next.length - 1]);
      setList(next);
    },
    [optsRef],
  );

  const loadMore = useCallback(() => {
    if (!pagingKey.current) return;
    const { moreMsgId, moreBody, pageOf } = optsRef.current;
    request<R>(moreMsgId, moreBody(pagingKey.current), (reply) => {
      const page = pageOf(reply);
      if (page.length > 0) showList(held.current.concat(page));
    });
  }, [optsRef, request, showList]);

  const clear = useCallback(() => {
    group.closeAll();
    pagingKey.current = null;
    showList([]);
  }, [group, showList]);

  return { list, held, group, scrollLocked, showList, loadMore, clear };
}
