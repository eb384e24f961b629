// One bill: title, time and signed amount; a press opens or closes its detail (type, balance
// after it, remark, transaction number).
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BillArrowIcon, BillIcon } from '../../components/icons/BillIcons';
import { GET_DATE } from '../../core/formatters';
import type { PC_accountCoinHistory } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { billAmount, billBalance } from './billText';
import { colors, fontSizes } from '../../theme';

/**
 * Height of the pressable line alone. An opened bill is taller by its detail block, so this number
 * does not give the height of the whole item.
 */
export const BILL_ROW_HEIGHT = 60;

export interface BillItemProps {
  itemInfo: PC_accountCoinHistory;
}

function BillItemImpl({ itemInfo }: BillItemProps) {
  // Each row holds its own open state, so several bills can be open at once. The state goes with
  // the component: a row that the list unmounts comes back closed.
  const [isShowMore, setIsShowMore] = useState(false);
  // The updater form reads the current value when it runs, so the callback needs no dependencies
  // and cannot act on an outdated isShowMore.
  const toggle = useCallback(() => setIsShowMore((open) => !open), []);
  // Text, colour and type word all come from this one result, so the sign shown in the row and the
  // type shown in the detail cannot disagree.
  const amount = billAmount(itemInfo.coinNum);
  // Pairs of label and value, drawn in this order. The label also serves as the React key below,
  // so no two entries may share one.
  const details: [string, string][] = [
    ['类型:', amount.typeText],
    ['剩余金豆:', billBalance(itemInfo.opLeftCoinNum)],
    ['账单备注:', textOf(itemInfo.opDes)],
    ['交易单号:', textOf(itemInfo.coinHistoryUId)],
  ];
  // The detail sits outside the Pressable, so only the fixed-height line toggles it, and it is
  // mounted only while open. An opTime that is no number reaches GET_DATE as NaN, the fallback
  // chosen here, rather than as a made-up time.
  return (
    <View style={styles.item} testID="bill-item">
      <Pressable
        style={styles.row}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: isShowMore }}
        testID="bill-row"
      >
        <View style={[styles.arrow, isShowMore && styles.arrowOpen]}>
          <BillArrowIcon />
        </View>
        <BillIcon size={26} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {textOf(itemInfo.opTitle)}
          </Text>
          <Text style={styles.time}>{GET_DATE(numberOf(itemInfo.opTime, NaN))}</Text>
        </View>
        <Text style={[styles.amount, { color: amount.color }]} testID="bill-amount">
          {amount.text}
        </Text>
      </Pressable>
      {isShowMore && (
        <View style={styles.detail} testID="bill-detail">
          {details.map(([label, value]) => (
            <View key={label} style={styles.detailLine}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} numberOfLines={2}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * memo compares itemInfo by reference: when older bills are appended, rows holding the same record
 * objects are not drawn again. A record changed in place would therefore not show; it has to be
 * replaced by a new object.
 */
export const BillItem = memo(BillItemImpl);

/**
 * The detail's left margin of 35 is the row's padding 15 plus the arrow's width 12 and its margin
 * 8, so the detail starts level with the bill icon. Changing one of these means changing the
 * others.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: colors.surface },
  row: {
    height: BILL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  arrow: { width: 12, height: 12, marginRight: 8 },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: fontSizes.bodyLarge, color: colors.rowTitle },
  time: { marginTop: 4, fontSize: fontSizes.small, color: colors.recordDetail },
  amount: { marginLeft: 10, fontSize: fontSizes.titleLarge, fontWeight: 'bold' },
  detail: {
    marginLeft: 35,
    marginRight: 15,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.billLine,
  },
  detailLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 3 },
  label: { width: 70, fontSize: fontSizes.note, color: colors.textMuted },
  value: { flex: 1, fontSize: fontSizes.note, color: colors.text, textAlign: 'right' },
});
