// A list paged by cursor: each page request sends the key of the last row held; a non-empty
// reply is appended and its last row becomes the key, an empty one changes nothing and ends
// the paging. One page is asked for at a time. The owner may replace the rows (the key follows
// the new last row) or start over from a new first page; a page that was out then is stale.
import { useCallback, useRef, useState } from 'react';

import { useInFlight } from './useInFlight';
import { useLatest } from './useLatest';
import { useScreenRequest } from './useScreenRequest';

export interface CursorPagingOptions<T, R> {
  msgId: number;
  /** The request of the page after the given key. */
  bodyOf(key: string): object;
  pageOf(reply: R): T[];
  keyOf(item: T): string;
  /** The key the first page starts after; without it nothing pages until rows are shown. */
  initialKey?: string;
}

/** A page of records named by fields: the request field of the key, the reply field of the page. */
export interface RecordPagingFields<T> {
  msgId: number;
  /** Request field that carries the paging key. */
  bodyKey: string;
  /** Reply field that holds the page. */
  listField: string;
  /** Record field that is the paging key. */
  keyField: keyof T & string;
  /** The key the first page starts after. */
  initialKey: string;
}

export function recordPaging<T extends object>(
  fields: RecordPagingFields<T>,
): CursorPagingOptions<T, Record<string, unknown>> {
  const { msgId, bodyKey, listField, keyField, initialKey } = fields;
  return {
    msgId,
    initialKey,
    bodyOf: (key) => ({ [bodyKey]: key }),
    pageOf: (reply) => {
      const page = reply[listField];
      return Array.isArray(page) ? (page as T[]) : [];
    },
    keyOf: (item) => String(item[keyField] ?? ''),
  };
}

export interface CursorPagedList<T> {
  listItems: T[];
  /** The rows as last set, for handlers that run between renders. */
  held: { readonly current: T[] };
  /** Asks for the page after the current key, unless one is out. */
  requestPage(): void;
  /** No page has come back empty since the list started. */
  mayHaveMore: boolean;
  /** Shows these rows; the next page starts after the last of them. */
  showList(list: T[]): void;
  /** Shows a first page: paging starts over from its last row. */
  showFirstPage(list: T[]): void;
}

export function useCursorPagedList<T, R>(options: CursorPagingOptions<T, R>): CursorPagedList<T> {
  // Read by the callbacks, so that they stay stable while the owner passes a new object.
  const optsRef = useLatest(options);
  const [listItems, setListItems] = useState<T[]>([]);
  const held = useRef<T[]>([]);
  const pagingKey = useRef<string | null>(options.initialKey ?? null);
  // A first page shown while a further page was out makes that page's answer stale.
  const firstPages = useRef(0);
  const [mayHaveMore, setMayHaveMore] = useState(true);
  const request = useScreenRequest();
  const { begin, end } = useInFlight();

  const showList = useCallback(
    (next: T[]) => {
      held.current = next;
      if (next.length > 0) pagingKey.current = optsRef.current.keyOf(next[next.length - 1]);
      setListItems(next);
    },
    [optsRef],
  );

  const requestPage = useCallback(
    function requestPage() {
      if (pagingKey.current === null || !begin()) return;
      const { msgId, bodyOf, pageOf } = optsRef.current;
      const startedAt = firstPages.current;
      request<R>(
        msgId,
        bodyOf(pagingKey.current),
        (reply) => {
          end();
          // The list started over meanwhile: this page followed rows it no longer holds, so ask
          // for the one after its new last row instead.
          if (startedAt !== firstPages.current) {
            requestPage();
            return;
          }
          const page = pageOf(reply);
          if (page.length === 0) {
            setMayHaveMore(false);
            return;
          }
          setMayHaveMore(true);
          showList(held.current.concat(page));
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

  return { listItems, held, requestPage, mayHaveMore, showList, showFirstPage };
}
