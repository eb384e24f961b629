// A row of live streams: the first row holds one large stream, the others two small ones. A
// stream is its picture with its title along the picture's bottom, and under it the streamer
// and the number of viewers (side by side in the large one, on two lines in the small ones).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StreamerIcon, ViewersIcon } from '../../components/icons/NewsIcons';
import { SW } from '../../core/metrics';
import { CachedImage } from './CachedImage';
import type { LiveRow as LiveRowData } from './liveRows';
import { textOf, type LiveItem } from './newsData';
import { colors, fontSizes } from '../../theme';

export const LIVE_LARGE_HEIGHT = 230;
export const LIVE_SMALL_HEIGHT = 150;
/** Space above every row after the first. */
export const LIVE_ROW_GAP = 4;
export const LIVE_SMALL_WIDTH = SW / 2 - 1;
const LIVE_ITEM_GAP = 2;
const BAND_HEIGHT = 38;
const TITLE_STRIP_HEIGHT = 28;

/** The viewers line, e.g. "1234 名观众". */
export function viewersText(count: unknown): string {
  return (typeof count === 'number' && Number.isFinite(count) ? String(count) : '0') + ' 名观众';
}

interface LiveItemViewProps {
  item: LiveItem;
  large: boolean;
  onPress(item: LiveItem): void;
}

function LiveItemView({ item, large, onPress }: LiveItemViewProps) {
  const width = large ? SW : LIVE_SMALL_WIDTH;
  const height = large ? LIVE_LARGE_HEIGHT : LIVE_SMALL_HEIGHT;
  return (
    <Pressable
      style={{ width, height }}
      onPress={() => onPress(item)}
      testID="live-item"
      accessibilityRole="button"
    >
      <View style={{ width, height: height - BAND_HEIGHT }}>
        <CachedImage uri={textOf(item.strPicturesUrl)} style={StyleSheet.absoluteFill} fit="fill" />
        <View style={styles.titleStrip}>
          <Text style={styles.title} numberOfLines={1}>
            {textOf(item.title)}
          </Text>
        </View>
      </View>
      <View style={[styles.band, large ? styles.bandOneLine : styles.bandTwoLines]}>
        <View style={[styles.info, large && styles.infoGrow]}>
          <StreamerIcon size={large ? 14 : 12} />
          <Text style={styles.infoText} numberOfLines={1}>
            {textOf(item.strNick)}
          </Text>
        </View>
        <View style={styles.info}>
          <ViewersIcon size={large ? 14 : 12} />
          <Text style={styles.infoText} numberOfLines={1}>
            {viewersText(item.iPersonNum)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export interface LiveRowProps {
  row: LiveRowData;
  onPress(item: LiveItem): void;
}

/** Rows are grouped anew for every page; a row whose streams are the same draws nothing new. */
function sameRow(a: LiveRowProps, b: LiveRowProps): boolean {
  return (
    a.onPress === b.onPress &&
    a.row.large === b.row.large &&
    a.row.items.length === b.row.items.length &&
    a.row.items.every((item, i) => item === b.row.items[i])
  );
}

export const LiveRow = memo(function LiveRow({ row, onPress }: LiveRowProps) {
  return (
    <View
      style={[styles.row, !row.large && styles.smallRow]}
      testID={row.large ? 'live-row-large' : 'live-row'}
    >
      {row.items.map((item, i) => (
        <View key={i} style={i > 0 && styles.second}>
          <LiveItemView item={item} large={row.large} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}, sameRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  smallRow: { marginTop: LIVE_ROW_GAP },
  second: { marginLeft: LIVE_ITEM_GAP },
  titleStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TITLE_STRIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.overlay,
  },
  title: { color: colors.textOnDark, fontSize: fontSizes.note },
  band: { height: BAND_HEIGHT, backgroundColor: colors.surface, paddingHorizontal: 8 },
  bandOneLine: { flexDirection: 'row', alignItems: 'center' },
  bandTwoLines: { justifyContent: 'center' },
  info: { flexDirection: 'row', alignItems: 'center' },
  infoGrow: { flex: 1 },
  infoText: {
    marginLeft: 4,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    flexShrink: 1,
  },
});
