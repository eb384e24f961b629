// The rows of a swipeable list that pages on demand: further pages after the id of the last row
// held, one page out at a time, more pages while the rows do not fill the list, rows dragged open
// one at a time, and no scrolling while one is dragged.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFillScreen, type FillScreenProps } from '../../hooks/useFillScreen';
import { useInFlight } from '../../hooks/useInFlight';
import { useLatest } from '../../hooks/useLatest';
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import { SwipeRowGroup } from './swipeRowGroup';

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
  /** For the list: asks for further pages while its rows are shorter than it. */
  fillScreen: FillScreenProps;
  /** Shows these rows; the next page starts after the last of them. */
  showList(list: T[]): void;
  /** Shows a first page: paging starts over from its last row. */
  showFirstPage(list: T[]): void;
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
  // A first page shown while a further page was out makes that page's answer stale.
  const firstPages = useRef(0);
  // False once a further page came back empty, until a first page starts over.
  const [mayHaveMore, setMayHaveMore] = useState(true);
  const [group] = useState(() => new SwipeRowGroup());
  const [scrollLocked, setScrollLocked] = useState(false);
  const { begin, end } = useInFlight();

  useEffect(() => group.onScrollLock(setScrollLocked), [group]);

  const showList = useCallback(
    (next: T[]) => {
      held.current = next;
      if (next.length > 0) pagingKey.current = optsRef.current.keyOf(next[next.length - 1]);
      setList(next);
    },
    [optsRef],
  );

  const loadMore = useCallback(
    function loadMore() {
      if (!pagingKey.current || !begin()) return;
      const { moreMsgId, moreBody, pageOf } = optsRef.current;
      const startedAt = firstPages.current;
      request<R>(
        moreMsgId,
        moreBody(pagingKey.current),
        (reply) => {
          end();
          // The list started over meanwhile: this page followed rows it no longer holds, so ask
          // for the one after its new last row instead.
          if (startedAt !== firstPages.current) {
            loadMore();
            return;
          }
          const page = pageOf(reply);
          if (page.length === 0) setMayHaveMore(false);
          else showList(held.current.concat(page));
        },
        end,
      );
    },
    [begin, end, optsRef, request, showList],
  );

  const showFirstPage = useCallback(
    (next: T[]) => {
      firstPages.current += 1;
      pagingKey.current = null;
      setMayHaveMore(next.length > 0);
      showList(next);
    },
    [showList],
  );

  const clear = useCallback(() => {
    group.closeAll();
    showFirstPage([]);
  }, [group, showFirstPage]);

  const fillScreen = useFillScreen(mayHaveMore && list.length > 0, loadMore);

  return {
    list,
    held,
    group,
    scrollLocked,
    fillScreen,
    showList,
    showFirstPage,
    loadMore,
    clear,
  };
}
