// The video list of one category: one video per row, pull-to-refresh for page 1 and the next
// page at the end of the list.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryList, type CategoryKind } from './CategoryList';
import { videoPages } from './listRequests';
import type { MediaClassify, VideoItem } from './newsData';
import { VIDEO_ROW_GAP, VIDEO_ROW_HEIGHT, VideoRow } from './VideoRow';
import { textOf } from '../../protocol/readReply';

export const VIDEO_EMPTY_TEXT = '暂无更多视频...';
/** A video list plays recorded videos. */
const IS_SHOW_LIVE = 0;

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * One constant object serves all categories, so its identity never changes between renders. The
 * main page already supplied page 1, so the end of the list asks for page 2.
 */
const VIDEO_LIST: CategoryKind<VideoItem> = {
  pages: videoPages,
  firstPage: 1,
  renderRow: (item, onPress) => <VideoRow item={item} onPress={onPress} />,
  // The index keeps keys distinct when two videos share an address or have none.
  keyOf: (item, index) => `${index}:${textOf(item.watchUrl)}`,
  // Rows have a fixed height, so positions are computed without measuring: row 3 starts after
  // three rows and three gaps. A row drawn at another height would put the scroll positions out.
  layoutOf: (_, index) => ({
    length: VIDEO_ROW_HEIGHT,
    offset: (VIDEO_ROW_HEIGHT + VIDEO_ROW_GAP) * index,
    index,
  }),
  Separator: Gap,
  emptyText: VIDEO_EMPTY_TEXT,
  testIDPrefix: 'video-list-',
};

export interface VideoListPageProps {
  classify: MediaClassify<VideoItem>;
  onPlay(item: { watchUrl?: unknown; title?: unknown }, isShowLive: number): void;
}

export const VideoListPage = memo(function VideoListPage({ classify, onPlay }: VideoListPageProps) {
  // Adds the recorded-video flag and stays the same function while `onPlay` does.
  const play = useCallback((item: VideoItem) => onPlay(item, IS_SHOW_LIVE), [onPlay]);
  return (
    <CategoryList
      kind={VIDEO_LIST}
      listId={classify.listId}
      name={classify.name}
      initial={classify.datas}
      onPress={play}
    />
  );
});

const styles = StyleSheet.create({
  gap: { height: VIDEO_ROW_GAP },
});
