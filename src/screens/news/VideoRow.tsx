// One recorded video: its picture over the whole row, with its title and age along the bottom.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CachedImage } from './CachedImage';
import { ageText, textOf, type VideoItem } from './newsData';
import { PictureCaption } from './PictureCaption';
import { colors } from '../../theme';

/**
 * The row style takes its height from this constant, so positions worked out from it match what is
 * drawn.
 */
export const VIDEO_ROW_HEIGHT = 218;
/**
 * Not part of the row's own style: a row is 218 high, and 223 with this gap added.
 */
export const VIDEO_ROW_GAP = 5;

export interface VideoRowProps {
  item: VideoItem;
  onPress(item: VideoItem): void;
}

/**
 * `memo` compares props shallowly, so a row skips redrawing only while both `item` and `onPress`
 * keep their identity.
 */
export const VideoRow = memo(function VideoRow({ item, onPress }: VideoRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item)}
      testID="video-row"
      accessibilityRole="button"
    >
      <CachedImage uri={textOf(item.imgUrl)} style={StyleSheet.absoluteFill} />
      <PictureCaption title={textOf(item.title)} age={ageText(item.time)} size="large" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: VIDEO_ROW_HEIGHT, backgroundColor: colors.darkPanel },
});
