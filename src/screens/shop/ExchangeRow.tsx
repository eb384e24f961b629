// One row of the prize grid: two prize cells, or one in a last row of an odd count.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BeanIcon } from '../../components/icons/BeanIcon';
import { IMAGE_CACHE_TYPE, SW } from '../../core/metrics';
import type { PC_exchangeInfo } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { colors, fontSizes } from '../../theme';

export const CELL_WIDTH = (SW - 20) / 2;
export const CELL_HEIGHT = 180;
const ROW_GAP = 10;
/** Height of one grid row with its gap. */
export const EXCHANGE_ROW_HEIGHT = CELL_HEIGHT + ROW_GAP;
const PICTURE_WIDTH = CELL_WIDTH - 20;
const PICTURE_HEIGHT = 120;

/** The prizes in rows of two, in list order. */
export function pairUp<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

interface ExchangeCellProps {
  info: PC_exchangeInfo;
  isRight: boolean;
  onPress(info: PC_exchangeInfo): void;
}

function ExchangeCell({ info, isRight, onPress }: ExchangeCellProps) {
  return (
    <Pressable
      style={[styles.cell, isRight && styles.rightCell]}
      onPress={() => onPress(info)}
      testID={`exchange-cell-${textOf(info.goodsId)}`}
      accessibilityRole="button"
    >
      <View style={styles.picture}>
        {info.imgUrl ? (
          <Image
            source={{ uri: info.imgUrl, cache: IMAGE_CACHE_TYPE }}
            accessibilityLabel={textOf(info.imgTitle)}
            style={styles.image}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {textOf(info.imgTitle)}
      </Text>
      <View style={styles.priceLine}>
        <BeanIcon size={14} />
        <Text style={styles.price} testID="exchange-price">
          {`${numberOf(info.needCoinCount)} 金豆`}
        </Text>
      </View>
    </Pressable>
  );
}

export interface ExchangeRowProps {
  row: PC_exchangeInfo[];
  onPressCell(info: PC_exchangeInfo): void;
}

function ExchangeRowImpl({ row, onPressCell }: ExchangeRowProps) {
  return (
    <View style={styles.row} testID="exchange-row">
      {row.map((info, i) => (
        <ExchangeCell
          key={`${textOf(info.goodsId)}-${i}`}
          info={info}
          isRight={i === 1}
          onPress={onPressCell}
        />
      ))}
    </View>
  );
}

export const ExchangeRow = memo(ExchangeRowImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: EXCHANGE_ROW_HEIGHT, paddingTop: ROW_GAP, paddingLeft: 10 },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.recordLine,
    alignItems: 'center',
    paddingTop: 10,
  },
  rightCell: { borderLeftWidth: 0 },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  // Fixed line heights keep the contents within the cell: with the browser's own line height of
  // Chinese text they overflow it, and the clipped one-line name is squeezed and loses its foot.
  title: {
    width: PICTURE_WIDTH,
    marginTop: 8,
    fontSize: fontSizes.note,
    lineHeight: 17,
    flexShrink: 0,
    color: colors.text,
    textAlign: 'center',
  },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { marginLeft: 4, fontSize: fontSizes.note, lineHeight: 17, color: colors.brand },
});
