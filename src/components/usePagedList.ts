// The list of a "more records" screen: each page request sends the id of the last record held;
// a non-empty reply moves that key to its own last record and is appended, an empty one changes
// nothing. Two requests before a reply are answered once (one handler per message id), so a page
// is appended once.
import { useCallback, useRef, useState } from 'react';

import { useScreenRequest } from './useScreenRequest';

export interface PagedListOptions<T> {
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

export interface PagedList<T> {
  flDatas: T[];
  /** Asks for the page after the current key. */
  requestPage(): void;
}

export function usePagedList<T extends object>(options: PagedListOptions<T>): PagedList<T> {
  const { msgId, bodyKey, listField, keyField, initialKey } = options;
  const [flDatas, setFlDatas] = useState<T[]>([]);
  const pagingKey = useRef(initialKey);
  const request = useScreenRequest();

  const requestPage = useCallback(() => {
    request<Record<string, unknown>>(msgId, { [bodyKey]: pagingKey.current }, (reply) => {
      const page = reply[listField];
      if (!Array.isArray(page) || page.length === 0) return;
      const last = page[page.length - 1] as T;
      pagingKey.current = String(last[keyField] ?? '');
      setFlDatas((held) => held.concat(page as T[]));
    });
  }, [request, msgId, bodyKey, listField, keyField]);

  return { flDatas, requestPage };
}
