// List settings shared by both bill screens.
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { PC_accountCoinHistory } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { BillItem } from './BillItem';
import { colors } from '../../theme';

/**
 * Falls back to the position, such as '#3' at index 3, when the id gives no text, for instance
 * when it is a map.
 */
export const billKey = (item: PC_accountCoinHistory, index: number) =>
  textOf(item.coinHistoryUId) || `#${index}`;

/**
 * One shared function for both screens, so its identity never changes between renders and gives
 * the list no reason to redraw.
 */
export const renderBill: ListRenderItem<PC_accountCoinHistory> = ({ item }) => (
  <BillItem itemInfo={item} />
);

/** Thin line between bills, indented 15. */
export function BillSeparator() {
  // The wrapper carries the bills' own surface colour, so the indent left of the line blends with
  // the rows instead of showing what lies behind the list.
  return (
    <View style={styles.wrap}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { backgroundColor: colors.surface, paddingLeft: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.recordLine },
});
