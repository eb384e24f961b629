// A paged list whose pages do not fill its height cannot be scrolled, so its end is never
// "reached" by scrolling: while the content is not taller than the list and more may come, the
// next page is asked for as if the end had been reached. The list's own request keeps one page
// out at a time; an answer that adds rows changes the content height and looks again.
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useLatest } from './useLatest';

export interface FillScreenProps {
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
}

/**
 * `canLoadMore`: the last page was not empty (and the list has what the next request needs);
 * `loadMore`: the list's "end reached" request.
 */
export function useFillScreen(canLoadMore: boolean, loadMore: () => void): FillScreenProps {
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(-1);
  const latest = useLatest(loadMore);

  useEffect(() => {
    if (!canLoadMore || listHeight <= 0 || contentHeight < 0) return;
    if (contentHeight <= listHeight) latest.current();
  }, [canLoadMore, listHeight, contentHeight, latest]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => setContentHeight(height),
    [],
  );
  return { onLayout, onContentSizeChange };
}
