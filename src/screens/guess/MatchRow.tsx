// One match in a list: both teams, the state pill, the countdown line and the event line, with
// the winner mark and the live badge. Rows are memoised; only their countdown redraws each second.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LiveBadgeIcon, WinnerMarkIcon } from '../../components/icons/GuessIcons';
import { MatchStatePill } from '../../components/MatchStatePill';
import { SW, THIRD_FOR_SW } from '../../core/metrics';
import { MatchCountdown } from './MatchCountdown';
import { boCount, hasLive, winnerOf, type MatchItem } from './MatchItem';
import { TeamLogo } from './TeamLogo';
import { MATCH_STATE } from '../../core/matchState';
import { colors, fontSizes } from '../../theme';

export const MATCH_ROW_HEIGHT = 80;

// The list props of a column of match rows: keyed by match, every row the same height.
export const matchRowKey = (item: MatchItem, index: number) => item.matchId || `#${index}`;
export const matchRowLayout = (_: unknown, index: number) => ({
  length: MATCH_ROW_HEIGHT,
  offset: MATCH_ROW_HEIGHT * index,
  index,
});

/** 'list': a guess tab page; 'more': the more-matches screen. */
export type MatchRowVariant = 'list' | 'more';

export interface MatchRowProps {
  item: MatchItem;
  variant: MatchRowVariant;
  /** Whether the state pill is drawn. */
  showPill: boolean;
  onPressRow: (item: MatchItem) => void;
  refreshMatchList?: (matchId: string) => void;
}

/** The live badge: always on a guess tab page, only up to the live state on the more screen. */
export function showsLiveBadge(item: MatchItem, variant: MatchRowVariant): boolean {
  if (!hasLive(item)) return false;
  return variant === 'list' || item.matchState <= MATCH_STATE.live;
}

function MatchRowImpl({ item, variant, showPill, onPressRow, refreshMatchList }: MatchRowProps) {
  const onPress = useCallback(() => onPressRow(item), [onPressRow, item]);
  const winner = winnerOf(item);
  const logoSize = variant === 'list' ? 48 : 40;
  const scoreSize = variant === 'more' ? 26 : SW <= 320 ? 19 : 23;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={`match-row-${item.matchId}`}
      accessibilityRole="button"
    >
      <View style={styles.team}>
        <TeamLogo
          uri={item.matchATeamLogo}
          size={logoSize}
          name={String(item.matchATeamName ?? '')}
        />
        <Text style={styles.teamName} numberOfLines={1}>
          {item.matchATeamName}
        </Text>
        {winner === 'A' && (
          <View style={[styles.winner, styles.winnerA]} testID="winner-A">
            <WinnerMarkIcon />
          </View>
        )}
      </View>
      <View style={styles.middle}>
        {showPill && (
          <MatchStatePill
            match={item}
            scoreHeight={28}
            scoreStyle={[styles.score, { fontSize: scoreSize }]}
            labelColor={colors.textOnDark}
            testID="state-pill"
          />
        )}
        <MatchCountdown
          matchId={item.matchId}
          matchState={item.matchState}
          matchStartTime={item.matchStartTime}
          matchEndTime={item.matchEndTime}
          refreshMatchList={refreshMatchList}
          style={styles.countdown}
        />
        {/* One line; a long event name gives way before the best-of count does. */}
        <View style={styles.boLine} testID="bo-line">
          <Text style={[styles.boText, styles.boName]} numberOfLines={1}>
            {item.matchName}
          </Text>
          <Text style={[styles.boText, styles.boCount]}>{boCount(item)}</Text>
        </View>
      </View>
      <View style={styles.team}>
        <TeamLogo
          uri={item.matchBTeamLogo}
          size={logoSize}
          name={String(item.matchBTeamName ?? '')}
        />
        <Text style={styles.teamName} numberOfLines={1}>
          {item.matchBTeamName}
        </Text>
        {winner === 'B' && (
          <View style={[styles.winner, styles.winnerB]} testID="winner-B">
            <WinnerMarkIcon />
          </View>
        )}
      </View>
      {showsLiveBadge(item, variant) && (
        <View style={styles.live} testID="live-badge">
          <LiveBadgeIcon size={30} />
        </View>
      )}
      <View style={[styles.separator, variant === 'more' && styles.indented]} />
    </Pressable>
  );
}

export const MatchRow = memo(MatchRowImpl);

const styles = StyleSheet.create({
  row: {
    height: MATCH_ROW_HEIGHT,
    width: SW,
    flexDirection: 'row',
    backgroundColor: colors.surface,
  },
  team: {
    width: THIRD_FOR_SW,
    height: MATCH_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teamName: {
    marginTop: 4,
    fontSize: fontSizes.small,
    color: colors.text,
    maxWidth: THIRD_FOR_SW - 16,
  },
  winner: { position: 'absolute', top: 12 },
  winnerA: { right: 2 },
  winnerB: { left: 2 },
  middle: {
    width: THIRD_FOR_SW,
    height: MATCH_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: colors.scoreText, fontWeight: 'bold' },
  countdown: { marginTop: 4 },
  boLine: {
    marginTop: 3,
    flexDirection: 'row',
    alignItems: 'baseline',
    maxWidth: THIRD_FOR_SW - 4,
  },
  boText: { fontSize: fontSizes.caption, color: colors.textDim },
  boName: { flexShrink: 1 },
  // Browsers let a text shrink (and wrap at its leading blank) unless told not to.
  boCount: { flexShrink: 0 },
  live: { position: 'absolute', right: 0, top: 0, width: 30, height: 30 },
  separator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rowLine,
  },
  indented: { left: 15 },
});
