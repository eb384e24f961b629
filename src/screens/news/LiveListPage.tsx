// The live list of one game: the first stream large, the others two to a row; pull-to-refresh
// for page index 0 and the next page at the end of the list.
import { memo, useCallback } from 'react';

import { CategoryList, type CategoryKind } from './CategoryList';
import { livePages } from './listRequests';
import { groupLiveRows, type LiveRow as LiveRowData } from './liveRows';
import { LIVE_LARGE_HEIGHT, LIVE_ROW_GAP, LIVE_SMALL_HEIGHT, LiveRow } from './LiveRow';
import type { LiveItem, MediaClassify } from './newsData';

export const LIVE_EMPTY_TEXT = '暂无更多直播...';
/** A live list plays streams. */
const IS_SHOW_LIVE = 1;
const SMALL_ROW_LENGTH = LIVE_ROW_GAP + LIVE_SMALL_HEIGHT;

const LIVE_LIST: CategoryKind<LiveItem, LiveRowData> = {
  pages: livePages,
  // Live pages count from 0, and page 0 came with the main page.
  firstPage: 0,
  rowsOf: groupLiveRows,
  renderRow: (row, onPress) => <LiveRow row={row} onPress={onPress} />,
  keyOf: (row) => `row:${row.first}`,
  layoutOf: (_, index) =>
    index === 0
      ? { length: LIVE_LARGE_HEIGHT, offset: 0, index }
      : {
          length: SMALL_ROW_LENGTH,
          offset: LIVE_LARGE_HEIGHT + (index - 1) * SMALL_ROW_LENGTH,
          index,
        },
  emptyText: LIVE_EMPTY_TEXT,
  testIDPrefix: 'live-list-',
};

export interface LiveListPageProps {
  classify: MediaClassify<LiveItem>;
  onPlay(item: { watchUrl?: unknown; title?: unknown }, isShowLive: number): void;
}

export const LiveListPage = memo(function LiveListPage({ classify, onPlay }: LiveListPageProps) {
  const play = useCallback((item: LiveItem) => onPlay(item, IS_SHOW_LIVE), [onPlay]);
  return (
    <CategoryList
      kind={LIVE_LIST}
      listId={classify.listId}
      name={classify.name}
      initial={classify.datas}
      onPress={play}
    />
  );
});
