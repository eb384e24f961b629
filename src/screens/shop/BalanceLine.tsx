// The user's balance over the prize grid, with the ways to recharge and to the exchange records.
// It alone follows USER_INFO, so a balance change redraws only this line.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BeanIcon } from '../../components/icons/BeanIcon';
import { useUserInfo } from '../../core/useUserInfo';
import { colors, fontSizes } from '../../theme';

/**
 * The line's style uses this value, so a layout that reserves this height stays in step with it.
 */
export const BALANCE_LINE_HEIGHT = 45;

export interface BalanceLineProps {
  onPressPay(): void;
  onPressRecords(): void;
}

/**
 * `memo` skips redraws that come from the parent while both callbacks keep their identity. A
 * change reported by `useUserInfo` still redraws the line, because a hook's updates pass through
 * `memo`.
 */
function BalanceLineImpl({ onPressPay, onPressRecords }: BalanceLineProps) {
  // The balance is printed with `String` and no rounding or formatting, so a coin held as the text
  // '0.00' appears with both decimals.
  const { userInfo } = useUserInfo();
  return (
    <View style={styles.line}>
      <View style={styles.balance}>
        <Text style={styles.text} testID="exchange-balance">
          {'可用金豆: ' + String(userInfo.coin)}
        </Text>
        <BeanIcon size={15} />
      </View>
      <Pressable
        style={[styles.pill, styles.pay]}
        onPress={onPressPay}
        testID="exchange-pay"
        accessibilityRole="button"
      >
        <Text style={styles.pillText}>金豆充值</Text>
      </Pressable>
      <Pressable
        style={[styles.pill, styles.records]}
        onPress={onPressRecords}
        testID="exchange-records"
        accessibilityRole="button"
      >
        <Text style={styles.pillText}>兑换记录</Text>
      </Pressable>
    </View>
  );
}

export const BalanceLine = memo(BalanceLineImpl);

/**
 * The balance has `flex: 1` and takes the width the two fixed pills leave, which keeps them at the
 * right edge. The pill radius of 12.5 is half its height of 25, giving round ends; change them
 * together.
 */
const styles = StyleSheet.create({
  line: {
    height: BALANCE_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.lineLight,
  },
  balance: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: fontSizes.body, color: colors.text, marginRight: 4 },
  pill: {
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { width: 70 },
  records: { width: 75, marginLeft: 8 },
  pillText: { fontSize: fontSizes.small, color: colors.brand },
});
