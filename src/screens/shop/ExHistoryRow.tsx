// One exchange record: when it was won, its delivery state, the prize, its cost and order number.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BeanIcon } from '../../components/icons/BeanIcon';
import { GET_DATE } from '../../core/formatters';
import { IMAGE_CACHE_TYPE } from '../../core/metrics';
import type { PC_exHistoryInfo } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { colors, fontSizes } from '../../theme';

/**
 * Has to hold the 34-high top line and the 100-high body: 134 of the 150, with the rest left as
 * space below. Raise it if either part grows.
 */
export const EX_HISTORY_ROW_HEIGHT = 150;

/** The delivery flag: true or non-zero once the prize has been sent. */
export function isDelivered(exState: unknown): boolean {
  // Strings need their own test because '0' is truthy in JavaScript. Here '0' and blank text give
  // false, while '1' gives true.
  if (typeof exState === 'string') return exState.trim() !== '' && Number(exState) !== 0;
  // For anything but a string plain truthiness decides: 0, false, null and undefined mean waiting,
  // 1 and true mean delivered.
  return Boolean(exState);
}

export interface ExHistoryRowProps {
  item: PC_exHistoryInfo;
}

/**
 * The picture box keeps its 150 by 100 size even when `imgUrl` is empty and no image is mounted,
 * so the texts beside it do not move. The title is cut at two lines and the order number at one,
 * which keeps long values inside the fixed row height.
 */
function ExHistoryRowImpl({ item }: ExHistoryRowProps) {
  // Worked out once and used for both the label and its style, so the wording and the colour
  // cannot disagree.
  const delivered = isDelivered(item.exState);
  return (
    <View style={styles.row} testID="ex-history-row">
      <View style={styles.top}>
        <Text style={styles.date}>{'中奖日期: ' + GET_DATE(numberOf(item.time, NaN))}</Text>
        <Text style={delivered ? styles.sent : styles.waiting} testID="ex-history-state">
          {delivered ? '已派奖' : '等待派奖'}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.picture}>
          {item.imgUrl ? (
            <Image
              source={{ uri: item.imgUrl, cache: IMAGE_CACHE_TYPE }}
              accessibilityLabel={textOf(item.imgTitle)}
              style={styles.image}
              resizeMode="contain"
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {textOf(item.imgTitle)}
          </Text>
          <View style={styles.cost}>
            <BeanIcon size={13} />
            <Text style={styles.costText}>{`${numberOf(item.costCoinNum)} 金豆`}</Text>
          </View>
          <Text style={styles.small}>奖品数量: 1</Text>
          <Text style={styles.small} numberOfLines={1}>
            {'中奖单号: ' + textOf(item.exHisUId)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A record is redrawn only when `item` is a different object; changing a field inside the same
 * object would not show.
 */
export const ExHistoryRow = memo(ExHistoryRowImpl);

/**
 * The picture and its box repeat the body's height of 100, and the text column spreads its lines
 * over that same height, so these values change together.
 */
const styles = StyleSheet.create({
  row: {
    height: EX_HISTORY_ROW_HEIGHT,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.recordLine,
  },
  top: { height: 34, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: fontSizes.note, color: colors.textSecondary },
  sent: { fontSize: fontSizes.note, color: colors.recordDetail },
  waiting: { fontSize: fontSizes.note, color: colors.brand, fontWeight: 'bold' },
  body: { flexDirection: 'row', height: 100 },
  picture: {
    width: 150,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureBackdrop,
  },
  image: { width: 150, height: 100 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: fontSizes.body, color: colors.rowTitle },
  cost: { flexDirection: 'row', alignItems: 'center' },
  costText: { marginLeft: 4, fontSize: fontSizes.note, color: colors.brand },
  small: { fontSize: fontSizes.small, color: colors.textMuted },
});
