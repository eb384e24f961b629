// A category list of the news and discover tabs: it starts with the page that came with the
// main page, refreshes its first page on a pull and appends the next page at its end, one page
// request at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePullRefresh } from '../components/pullRefresh/usePullRefresh';
import { useMountedRef } from './useMountedRef';
import { useTimerSlot } from './useTimerSlot';
import { useInFlight } from './useInFlight';
import { alert } from '../core/alert';
import { DEFAULT_HTTP_TIMEOUT_MS } from '../net/httpClient';
import type { FetchPage, PageReply } from '../screens/news/listRequests';

export interface PageNumberListOptions<T> {
  /** The entries that came with the main page. */
  initial: T[];
  /** Number of the first page: 1 for news and videos, 0 for live. */
  firstPage: number;
  /** Requests one page. */
  fetchPage: FetchPage<T>;
}

export interface PageNumberList<T> {
  dataList: T[];
  pushDownFresh: boolean;
  onRefresh(): void;
  /** Asks for the next page, unless one is out. */
  onEndReached(): void;
  /** No page has come back empty since the list began or was refreshed. */
  mayHaveMore: boolean;
  /** The last page asked for. */
  pageIndex(): number;
}

export function usePageNumberList<T>({
  initial,
  firstPage,
  fetchPage,
}: PageNumberListOptions<T>): PageNumberList<T> {
  const [dataList, setDataList] = useState<T[]>(initial);
  const [mayHaveMore, setMayHaveMore] = useState(true);
  const inFlight = useInFlight();
  // A request that failed on the network is never answered: by the client's own time-out it has
  // been told to the user, and the next page may be asked for.
  const stuckGuard = useTimerSlot();
  // The first page came with the main page.
  const page = useRef(firstPage);
  const mounted = useMountedRef();
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  // What a reply adds: nothing once the list is gone, nothing when empty; a bad code alerts.
  const taken = useCallback(
    (reply: PageReply<T>): T[] | null => {
      if (!mounted.current) return null;
      if (reply.alertText) alert(reply.alertText);
      return reply.items && reply.items.length > 0 ? reply.items : null;
    },
    [mounted],
  );

  const pull = usePullRefresh(
    useCallback(
      (stop: () => void) => {
        fetchRef.current(firstPage, (reply) => {
          const items = taken(reply);
          // An empty page leaves the list and the spinning indicator as they are.
          if (!items) return;
          setDataList(items);
          setMayHaveMore(true);
          page.current = firstPage;
          stop();
        });
      },
      [firstPage, taken],
    ),
  );

  const { begin, end } = inFlight;
  const onEndReached = useCallback(() => {
    if (!begin()) return;
    stuckGuard.start(end, DEFAULT_HTTP_TIMEOUT_MS);
    // The index moves on first, so a failed page is skipped by the next request.
    page.current += 1;
    fetchRef.current(page.current, (reply) => {
      stuckGuard.clear();
      end();
      const items = taken(reply);
      if (items) setDataList((list) => list.concat(items));
      else if (mounted.current && !reply.alertText) setMayHaveMore(false);
    });
  }, [taken, begin, end, stuckGuard, mounted]);

  const pageIndex = useCallback(() => page.current, []);

  return {
    dataList,
    pushDownFresh: pull.refreshing,
    onRefresh: pull.onRefresh,
    onEndReached,
    mayHaveMore,
    pageIndex,
  };
}
