// One bet of the live feed, drawn as a red packet: the user's avatar, nickname, guess level and
// VIP badge over a card in the colour of the user's VIP level that names the bet, its stake and
// how long ago it was placed (kept current by the shared second tick). Pressing the card
// follows the bet.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BeanIcon } from '../../components/icons/BeanIcon';
import { DefaultAvatarIcon } from '../../components/icons/BetIcons';
import { GET_VIP_IAMGE } from '../../components/icons/VipBadge';
import type { BetFeedEntry } from '../../core/betsHistory';
import { GET_LEFT_TIME } from '../../core/formatters';
import { IMAGE_CACHE_TYPE, SW, VIP_ICON_HEIGHT, VIP_ICON_WIDTH } from '../../core/metrics';
import { numberOf, textOf } from './MatchItem';
import { cardColor, cardLine, followBetOf } from './betFeed';
import { useTickingText } from './secondTicker';
import { colors, fontSizes } from '../../theme';

export const FEED_ROW_HEIGHT = 130;
export const FEED_ROW_GAP = 16;
export const FEED_ROW_WIDTH = SW * 0.88;
const AVATAR = 40;
// The badge keeps the app's one badge size: smaller, its level cannot be read.
const VIP_SIZE = { width: VIP_ICON_WIDTH, height: VIP_ICON_HEIGHT };

export interface BetFeedRowProps {
  entry: BetFeedEntry;
  /** The viewer is signed in: levels are shown. */
  isLogin: boolean;
  onPressCard(entry: BetFeedEntry): void;
}

/** How long ago the bet was placed; only this text redraws as it ages. */
function BetAge({ betTime }: { betTime: number }) {
  const text = useTickingText(() => (betTime > 0 ? GET_LEFT_TIME(betTime) : ''));
  return (
    <Text style={styles.ago} testID="bet-feed-age">
      {text}
    </Text>
  );
}

function BetFeedRowImpl({ entry, isLogin, onPressCard }: BetFeedRowProps) {
  const headIcon = textOf(entry.userHeadIcon);
  const bet = followBetOf(entry);
  const vipBadge = GET_VIP_IAMGE(entry.userVipLevel, VIP_SIZE);
  const betTime = numberOf(entry.userBetTime);
  return (
    <View style={styles.row} testID="bet-feed-row">
      {headIcon ? (
        <Image
          source={{ uri: headIcon, cache: IMAGE_CACHE_TYPE }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          accessibilityLabel="头像"
        />
      ) : (
        <DefaultAvatarIcon size={AVATAR} />
      )}
      <View style={styles.right}>
        <View style={styles.topLine}>
          <Text style={styles.nick} numberOfLines={1}>
            {textOf(entry.userNickName)}
          </Text>
          {isLogin && (
            <View style={styles.level}>
              <Text style={styles.levelText}>{'Lv.' + numberOf(entry.userGuessLevel)}</Text>
            </View>
          )}
          {vipBadge}
        </View>
        <Pressable
          style={styles.card}
          onPress={() => onPressCard(entry)}
          testID="bet-feed-card"
          accessibilityRole="button"
        >
          <View style={[styles.upper, { backgroundColor: cardColor(entry.userVipLevel) }]}>
            <Text style={styles.line} numberOfLines={1}>
              {cardLine(bet)}
            </Text>
            <View style={styles.stake}>
              <BeanIcon size={22} />
              <Text style={styles.times}>x</Text>
              <Text style={styles.count}>{String(numberOf(entry.userBetCount))}</Text>
            </View>
          </View>
          <View style={styles.strip}>
            <BetAge betTime={betTime} />
            <Text style={styles.hint}>点击红包可跟注</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

export const BetFeedRow = memo(BetFeedRowImpl);

const styles = StyleSheet.create({
  row: {
    width: FEED_ROW_WIDTH,
    height: FEED_ROW_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    // Below every card, the last one too: a new bet on top then leaves the rows under it as
    // they were, where a gap above all but the first would redraw the old first row.
    marginBottom: FEED_ROW_GAP,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.avatarPlaceholder,
  },
  right: { flex: 1, marginLeft: 8 },
  topLine: { height: VIP_ICON_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  nick: { flexShrink: 1, fontSize: fontSizes.note, color: colors.textBody, marginRight: 6 },
  level: {
    height: 16,
    paddingHorizontal: 5,
    borderRadius: 8,
    backgroundColor: colors.accent,
    justifyContent: 'center',
    marginRight: 4,
  },
  levelText: { fontSize: fontSizes.tiny, color: colors.textInverse, fontWeight: 'bold' },
  card: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.card },
  upper: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  line: { fontSize: fontSizes.note, fontWeight: 'bold', color: colors.textInverse },
  stake: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  times: { fontSize: fontSizes.title, color: colors.textInverse, marginLeft: 6, marginRight: 2 },
  count: { fontSize: fontSizes.display, fontWeight: 'bold', color: colors.textInverse },
  strip: {
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  ago: { fontSize: fontSizes.caption, color: colors.textDim },
  hint: { fontSize: fontSizes.caption, color: colors.danger },
});
