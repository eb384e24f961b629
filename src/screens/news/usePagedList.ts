// A category list of the news and discover tabs: it starts with the page that came with the
// main page, refreshes its first page on a pull and appends the next page at its end.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef, usePullRefresh } from '../../components/pullRefresh/usePullRefresh';
import { alert } from '../../core/alert';
import type { FetchPage, PageReply } from './listRequests';

export interface PagedListOptions<T> {
  /** The entries that came with the main page. */
  initial: T[];
  /** Number of the first page: 1 for news and videos, 0 for live. */
  firstPage: number;
  /** Requests one page. */
  fetchPage: FetchPage<T>;
}

export interface PagedList<T> {
  dataList: T[];
  pushDownFresh: boolean;
  onRefresh(): void;
  onEndReached(): void;
  /** The last page asked for. */
  pageIndex(): number;
}

export function usePagedList<T>({
  initial,
  firstPage,
  fetchPage,
}: PagedListOptions<T>): PagedList<T> {
  const [dataList, setDataList] = useState<T[]>(initial);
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
          page.current = firstPage;
          stop();
        });
      },
      [firstPage, taken],
    ),
  );

  const onEndReached = useCallback(() => {
    // The index moves on first, so a failed page is skipped by the next request.
    page.current += 1;
    fetchRef.current(page.current, (reply) => {
      const items = taken(reply);
      if (!items) return;
      setDataList((list) => list.concat(items));
    });
  }, [taken]);

  const pageIndex = useCallback(() => page.current, []);

  return {
    dataList,
    pushDownFresh: pull.refreshing,
    onRefresh: pull.onRefresh,
    onEndReached,
    pageIndex,
  };
}
