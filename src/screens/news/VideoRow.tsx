// One recorded video: its picture over the whole row, with its title and age along the bottom.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ClockIcon } from '../../components/icons/NewsIcons';
import { CachedImage } from './CachedImage';
import { ageText, textOf, type VideoItem } from './newsData';

export const VIDEO_ROW_HEIGHT = 218;
export const VIDEO_ROW_GAP = 5;
const STRIP_HEIGHT = 38;

export interface VideoRowProps {
  item: VideoItem;
  onPress(item: VideoItem): void;
}

export const VideoRow = memo(function VideoRow({ item, onPress }: VideoRowProps) {
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} testID="video-row">
      <CachedImage uri={textOf(item.imgUrl)} style={StyleSheet.absoluteFill} />
      <View style={styles.strip}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(item.title)}
        </Text>
        <ClockIcon color="#E6E8EB" />
        <Text style={styles.time}>{ageText(item.time)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: VIDEO_ROW_HEIGHT, backgroundColor: '#15191D' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  title: { flex: 1, color: '#fff', fontSize: 15, marginRight: 8 },
  time: { color: '#E6E8EB', fontSize: 12, marginLeft: 3 },
});
