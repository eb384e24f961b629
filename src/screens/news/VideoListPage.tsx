// The video list of one category: one video per row, pull-to-refresh for page 1 and the next
// page at the end of the list.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { CategoryList } from './CategoryList';
import { videoPages } from './listRequests';
import type { MediaClassify, VideoItem } from './newsData';
import { usePagedList } from './usePagedList';
import { VIDEO_ROW_GAP, VIDEO_ROW_HEIGHT, VideoRow } from './VideoRow';

export const VIDEO_EMPTY_TEXT = '暂无更多视频...';
/** A video list plays recorded videos. */
const IS_SHOW_LIVE = 0;

export interface VideoListPageProps {
  classify: MediaClassify<VideoItem>;
  onPlay(item: { watchUrl?: unknown; title?: unknown }, isShowLive: number): void;
}

const keyOf = (item: VideoItem, index: number) => `${index}:${String(item.watchUrl ?? '')}`;

const layoutOf = (_: ArrayLike<VideoItem> | null | undefined, index: number) => ({
  length: VIDEO_ROW_HEIGHT,
  offset: (VIDEO_ROW_HEIGHT + VIDEO_ROW_GAP) * index,
  index,
});

function Gap() {
  return <View style={styles.gap} />;
}

export const VideoListPage = memo(function VideoListPage({ classify, onPlay }: VideoListPageProps) {
  const fetchPage = useMemo(() => videoPages(classify.listId), [classify.listId]);
  const list = usePagedList({ initial: classify.datas, firstPage: 1, fetchPage });
  const play = useCallback((item: VideoItem) => onPlay(item, IS_SHOW_LIVE), [onPlay]);
  const renderItem = useCallback<ListRenderItem<VideoItem>>(
    ({ item }) => <VideoRow item={item} onPress={play} />,
    [play],
  );
  return (
    <CategoryList
      list={list}
      data={list.dataList}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={Gap}
      emptyText={VIDEO_EMPTY_TEXT}
      testID={`video-list-${classify.name}`}
    />
  );
});

const styles = StyleSheet.create({
  gap: { height: VIDEO_ROW_GAP },
});
