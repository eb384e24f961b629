// The list of a "more records" screen: each page request sends the id of the last record held;
// a non-empty reply moves that key to its own last record and is appended, an empty one changes
// nothing and ends the paging. One page is asked for at a time.
import { useCallback, useRef, useState } from 'react';

import { useInFlight } from './useInFlight';
import { useScreenRequest } from './useScreenRequest';

export interface CursorPagedListOptions<T> {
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

export interface CursorPagedList<T> {
  listItems: T[];
  /** Asks for the page after the current key, unless one is out. */
  requestPage(): void;
  /** No page has come back empty yet. */
  mayHaveMore: boolean;
}

export function useCursorPagedList<T extends object>(
  options: CursorPagedListOptions<T>,
): CursorPagedList<T> {
  const { msgId, bodyKey, listField, keyField, initialKey } = options;
  const [listItems, setListItems] = useState<T[]>([]);
  const [mayHaveMore, setMayHaveMore] = useState(true);
  const pagingKey = useRef(initialKey);
  const request = useScreenRequest();
  const { begin, end } = useInFlight();

  const requestPage = useCallback(() => {
    if (!begin()) return;
    request<Record<string, unknown>>(
      msgId,
      { [bodyKey]: pagingKey.current },
      (reply) => {
        end();
        const page = reply[listField];
        if (!Array.isArray(page) || page.length === 0) {
          setMayHaveMore(false);
          return;
        }
        const last = page[page.length - 1] as T;
        pagingKey.current = String(last[keyField] ?? '');
        setMayHaveMore(true);
        setListItems((held) => held.concat(page as T[]));
      },
      end,
    );
  }, [request, begin, end, msgId, bodyKey, listField, keyField]);

  return { listItems, requestPage, mayHaveMore };
}
