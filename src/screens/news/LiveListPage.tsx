// The live list of one game: the first stream large, the others two to a row; pull-to-refresh
// for page index 0 and the next page at the end of the list.
import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { CategoryList } from './CategoryList';
import { livePages } from './listRequests';
import { groupLiveRows, type LiveRow as LiveRowData } from './liveRows';
import { LIVE_LARGE_HEIGHT, LIVE_ROW_GAP, LIVE_SMALL_HEIGHT, LiveRow } from './LiveRow';
import type { LiveItem, MediaClassify } from './newsData';
import { usePagedList } from './usePagedList';

export const LIVE_EMPTY_TEXT = '暂无更多直播...';
/** A live list plays streams. */
const IS_SHOW_LIVE = 1;
const SMALL_ROW_LENGTH = LIVE_ROW_GAP + LIVE_SMALL_HEIGHT;

export interface LiveListPageProps {
  classify: MediaClassify<LiveItem>;
  onPlay(item: { watchUrl?: unknown; title?: unknown }, isShowLive: number): void;
}

const keyOf = (row: LiveRowData) => `row:${row.first}`;

const layoutOf = (_: ArrayLike<LiveRowData> | null | undefined, index: number) =>
  index === 0
    ? { length: LIVE_LARGE_HEIGHT, offset: 0, index }
    : {
        length: SMALL_ROW_LENGTH,
        offset: LIVE_LARGE_HEIGHT + (index - 1) * SMALL_ROW_LENGTH,
        index,
      };

export const LiveListPage = memo(function LiveListPage({ classify, onPlay }: LiveListPageProps) {
  const fetchPage = useMemo(() => livePages(classify.listId), [classify.listId]);
  // Live pages count from 0, and page 0 came with the main page.
  const list = usePagedList({ initial: classify.datas, firstPage: 0, fetchPage });
  const rows = useMemo(() => groupLiveRows(list.dataList), [list.dataList]);
  const play = useCallback((item: LiveItem) => onPlay(item, IS_SHOW_LIVE), [onPlay]);
  const renderItem = useCallback<ListRenderItem<LiveRowData>>(
    ({ item }) => <LiveRow row={item} onPress={play} />,
    [play],
  );
  return (
    <CategoryList
      list={list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      emptyText={LIVE_EMPTY_TEXT}
      testID={`live-list-${classify.name}`}
    />
  );
});
