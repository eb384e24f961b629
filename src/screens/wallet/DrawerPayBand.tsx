// The band over the recharge offer: the balance, the VIP level and the progress towards the next.
// It follows USER_INFO, so the balance and level of every reply show at once.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BeanIcon } from '../../components/icons/BeanIcon';
import { GET_VIP_IAMGE } from '../../components/icons/VipBadge';
import { VIP_ICON_HEIGHT, VIP_ICON_WIDTH } from '../../core/metrics';
import { useUserInfo } from '../../core/useUserInfo';
import { vipLine } from './payMath';
import { colors, fontSizes } from '../../theme';

/**
 * Both the track and its fill are sized from this width, so they have to share it: a line.fill of
 * 0.5 gives a fill of 80 inside a track of 160.
 */
export const VIP_BAR_WIDTH = 160;

/**
 * These fields go to vipLine as they are. The level is not among them, because the band reads it
 * from the user record itself.
 */
export interface DrawerPayBandProps {
  offerLoaded: boolean;
  vipExp: number;
  vipMaxExp: number;
  maxVipLevel: number;
  progressValue: number;
}

/**
 * Nine tenths of the shared icon size. Built once at module level, so each render hands over the
 * same object.
 */
const BADGE_SIZE = { width: VIP_ICON_WIDTH * 0.9, height: VIP_ICON_HEIGHT * 0.9 };

function DrawerPayBandImpl(props: DrawerPayBandProps) {
  const { userInfo } = useUserInfo();
  // A level that is missing or not numeric becomes NaN and then 0, which selects the plain " 0"
  // text below instead of a badge.
  const vipLevel = Number(userInfo.vipLevel) || 0;
  // vipLevel stands after the spread, so the level from the user record wins over any field of
  // that name in the props.
  const line = vipLine({ ...props, vipLevel });
  // A coin of -1, whether number or string, hides the icon and the amount. The pill itself stays,
  // and its minWidth and height keep its frame from collapsing.
  const showCoin = Number(userInfo.coin) !== -1;
  return (
    <View style={styles.band} testID="pay-band">
      <View style={styles.pill}>
        {showCoin && (
          <>
            <BeanIcon size={18} />
            <Text style={styles.coin} testID="pay-coin">
              {String(userInfo.coin)}
            </Text>
          </>
        )}
      </View>
      <View style={styles.vipRow}>
        <Text style={styles.vipText}>{'当前 VIP 等级:' + (vipLevel > 0 ? '' : ' 0')}</Text>
        {vipLevel > 0 && GET_VIP_IAMGE(vipLevel, BADGE_SIZE)}
      </View>
      <View style={styles.progressRow} testID="vip-progress">
        {line.numbers && (
          <Text style={styles.exp} testID="vip-numbers">
            {line.numbers.exp}
            <Text style={styles.maxExp}>{line.numbers.max}</Text>
          </Text>
        )}
        <View style={styles.bar}>
          <View style={[styles.fill, { width: VIP_BAR_WIDTH * line.fill }]} testID="vip-bar-fill" />
        </View>
        <Text style={styles.label} testID="vip-label">
          {line.label}
        </Text>
      </View>
    </View>
  );
}

/**
 * memo skips renders when the parent passes equal props. A state change inside useUserInfo still
 * renders the band.
 */
export const DrawerPayBand = memo(DrawerPayBandImpl);

/**
 * The rows have fixed heights, so the band does not jump when the badge or the numbers are absent.
 * The track's hidden overflow clips a fill wider than itself.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: colors.darkBackground,
  },
  pill: {
    minWidth: 120,
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: {
    marginLeft: 6,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.payBandGold,
  },
  vipRow: { height: 36, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  vipText: { fontSize: fontSizes.body, color: colors.textOnDark, marginRight: 4 },
  progressRow: { height: 22, flexDirection: 'row', alignItems: 'center' },
  exp: { fontSize: fontSizes.small, color: colors.payBandGold, marginRight: 6 },
  maxExp: { fontSize: fontSizes.tiny, color: colors.recordDetail },
  bar: {
    width: VIP_BAR_WIDTH,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.payBandBar,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.brand },
  label: { fontSize: fontSizes.small, color: colors.payBandGold, marginLeft: 6, minWidth: 44 },
});
