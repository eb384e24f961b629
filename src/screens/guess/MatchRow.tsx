// One match in a list: both teams, the state pill, the countdown line and the event line, with
// the winner mark and the live badge. Rows are memoised; only their countdown redraws each second.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LiveBadgeIcon, WinnerMarkIcon } from '../../components/icons/GuessIcons';
import { GET_MATCH_STATE_BIG_TEXT, GET_MATCH_STATE_COLOR } from '../../core/formatters';
import { useScreenSize } from '../../components/useScreenSize';
import { MatchCountdown } from './MatchCountdown';
import { boCount, hasLive, winnerOf, type MatchItem } from './MatchItem';
import { TeamLogo } from './TeamLogo';
import { MATCH_STATE } from '../../core/matchState';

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

/** The pill's text and colour; an unknown state has an empty transparent pill. */
export function pillOf(item: MatchItem): { text: string; color: string } {
  const state = item.matchState;
  return {
    text: GET_MATCH_STATE_BIG_TEXT(item)[state] ?? '',
    color: GET_MATCH_STATE_COLOR()[state] ?? 'transparent',
  };
}

/** The live badge: always on a guess tab page, only up to the live state on the more screen. */
export function showsLiveBadge(item: MatchItem, variant: MatchRowVariant): boolean {
  if (!hasLive(item)) return false;
  return variant === 'list' || item.matchState <= MATCH_STATE.live;
}

function MatchRowImpl({ item, variant, showPill, onPressRow, refreshMatchList }: MatchRowProps) {
  const onPress = useCallback(() => onPressRow(item), [onPressRow, item]);
  const pill = pillOf(item);
  const winner = winnerOf(item);
  const logoSize = variant === 'list' ? 48 : 40;
  const { SW, THIRD_FOR_SW } = useScreenSize();
  const scoreSize = variant === 'more' ? 26 : SW <= 320 ? 19 : 23;
  const third = { width: THIRD_FOR_SW };
  const teamNameWidth = { maxWidth: THIRD_FOR_SW - 16 };
  const isScore = item.matchState === MATCH_STATE.finished;
  return (
    <Pressable
      style={[styles.row, { width: SW }]}
      onPress={onPress}
      testID={`match-row-${item.matchId}`}
    >
      <View style={[styles.team, third]}>
        <TeamLogo uri={item.matchATeamLogo} size={logoSize} />
        <Text style={[styles.teamName, teamNameWidth]} numberOfLines={1}>
          {item.matchATeamName}
        </Text>
        {winner === 'A' && (
          <View style={[styles.winner, styles.winnerA]} testID="winner-A">
            <WinnerMarkIcon />
          </View>
        )}
      </View>
      <View style={[styles.middle, third]}>
        {showPill && (
          <View
            style={[styles.pill, { backgroundColor: pill.color }, isScore && styles.scorePill]}
            testID="state-pill"
          >
            <Text
              style={isScore ? [styles.score, { fontSize: scoreSize }] : styles.pillText}
              numberOfLines={1}
            >
              {pill.text}
            </Text>
          </View>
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
        <View style={[styles.boLine, { maxWidth: THIRD_FOR_SW - 4 }]} testID="bo-line">
          <Text style={[styles.boText, styles.boName]} numberOfLines={1}>
            {item.matchName}
          </Text>
          <Text style={[styles.boText, styles.boCount]}>{boCount(item)}</Text>
        </View>
      </View>
      <View style={[styles.team, third]}>
        <TeamLogo uri={item.matchBTeamLogo} size={logoSize} />
        <Text style={[styles.teamName, teamNameWidth]} numberOfLines={1}>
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
    flexDirection: 'row',
    backgroundColor: '#fff',
  },
  team: {
    height: MATCH_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teamName: { marginTop: 4, fontSize: 12, color: '#333' },
  winner: { position: 'absolute', top: 12 },
  winnerA: { right: 2 },
  winnerB: { left: 2 },
  middle: {
    height: MATCH_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    minWidth: 56,
    height: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scorePill: { height: 28 },
  pillText: { fontSize: 11, color: '#fff' },
  score: { color: '#8A8A8A', fontWeight: 'bold' },
  countdown: { marginTop: 4 },
  boLine: {
    marginTop: 3,
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  boText: { fontSize: 11, color: '#9B9B9B' },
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
    backgroundColor: '#DADDE1',
  },
  indented: { left: 15 },
});
