// The rows of a swipeable list that pages on demand: a cursor-paged list (further pages after
// the id of the last row held, one page out at a time), more pages while the rows do not fill
// the list, rows dragged open one at a time, and no scrolling while one is dragged.
import { useCallback, useEffect, useState } from 'react';

import { useCursorPagedList, type CursorPagedList } from '../../hooks/useCursorPagedList';
import { useFillScreen, type FillScreenProps } from '../../hooks/useFillScreen';
import { SwipeRowGroup } from './swipeRowGroup';

export interface SwipePagingOptions<T, R> {
  moreMsgId: number;
  /** The request of the page after the given row id. */
  moreBody: (key: string) => object;
  pageOf: (reply: R) => T[];
  keyOf: (item: T) => string;
}

export interface SwipePaging<T>
  extends Pick<CursorPagedList<T>, 'held' | 'showList' | 'showFirstPage'> {
  list: T[];
  group: SwipeRowGroup;
  scrollLocked: boolean;
  /** For the list: asks for further pages while its rows are shorter than it. */
  fillScreen: FillScreenProps;
  loadMore(): void;
  /** Empties the list; nothing pages after it until a new page arrives. */
  clear(): void;
}

export function useSwipePaging<T, R>(options: SwipePagingOptions<T, R>): SwipePaging<T> {
  const { moreMsgId, moreBody, pageOf, keyOf } = options;
  // No key to start from: the first page comes from the owner's own request.
  const paging = useCursorPagedList<T, R>({ msgId: moreMsgId, bodyOf: moreBody, pageOf, keyOf });
  const {
    listItems: list,
    held,
    requestPage: loadMore,
    mayHaveMore,
    showList,
    showFirstPage,
  } = paging;
  const [group] = useState(() => new SwipeRowGroup());
  const [scrollLocked, setScrollLocked] = useState(false);

  useEffect(() => group.onScrollLock(setScrollLocked), [group]);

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
