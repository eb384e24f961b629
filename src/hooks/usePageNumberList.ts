// A list paged by page number (the news and discover categories): it starts with the page that came with the
// main page, refreshes its first page on a pull and appends the next page at its end, one page
// request at a time.
import { useCallback, useRef, useState } from 'react';

import { usePullRefresh } from '../components/pullRefresh/usePullRefresh';
import { useLatest } from './useLatest';
import { useMountedRef } from './useMountedRef';
import { useTimerSlot } from './useTimerSlot';
import { useInFlight } from './useInFlight';
import { alert } from '../core/alert';
import { DEFAULT_HTTP_TIMEOUT_MS } from '../net/httpClient';

/** What one page request brought. */
export interface PageReply<T> {
  /** null: the reply brought nothing to take. */
  items: T[] | null;
  alertText?: string;
}

/** Asks for one page (numbered from the list's first) and hands its reply to `deliver`. */
export type FetchPage<T> = (page: number, deliver: (reply: PageReply<T>) => void) => void;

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
  const fetchRef = useLatest(fetchPage);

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
      [firstPage, taken, fetchRef],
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
  }, [taken, begin, end, stuckGuard, mounted, fetchRef]);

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
