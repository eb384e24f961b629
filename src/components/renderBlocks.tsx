// Shared view builders: the empty-list placeholder, the see-more bar and the support-rate block
// of a match.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SH, SW } from '../core/metrics';
import { IS_IOS } from '../core/platform';
import { EmptyBoxIcon } from './icons/EmptyBoxIcon';
import { SupportRateIcon } from './icons/SupportRateIcon';
import { colors, fontSizes } from '../theme';

/**
 * Team A's colour is painted over the left part of the support bar.
 */
const TEAM_A_COLOR = colors.supportTeamA;
/**
 * Team B's colour is the background of the whole bar, so its share is what team A's part leaves
 * uncovered.
 */
const TEAM_B_COLOR = colors.supportTeamB;
/**
 * Background of the bar when neither side has a supporter.
 */
const NO_SUPPORT_COLOR = colors.supportNone;

/**
 * Both are optional: the component has a default text and a default height.
 */
export interface NoMoreDatasProps {
  text?: string;
  height?: number;
}

/**
 * An empty text also gets the default wording, as `||` is used for it; the height uses `??`, so a
 * height of 0 is kept and only a missing one becomes half of SH.
 */
export function NoMoreDatas({ text, height }: NoMoreDatasProps) {
  return (
    <View testID="no-more-datas" style={[styles.empty, { height: height ?? SH / 2 }]}>
      <EmptyBoxIcon width={180} height={130} />
      <Text style={styles.emptyText}>{text || '暂无更多数据...'}</Text>
    </View>
  );
}

/**
 * The placeholder as a function call, with the arguments in order instead of props.
 */
export function RENDER_NO_MORE_DATAS(text?: string, height?: number): ReactElement {
  return <NoMoreDatas text={text} height={height} />;
}

/**
 * Only the text on the left varies; the "see more" wording on the right is fixed.
 */
export interface SeeMoreBarProps {
  text: string;
  onPress?: () => void;
}

/**
 * The whole row is one button, so a press on either text calls `onPress`. Without a handler the
 * bar is still drawn.
 */
export function SeeMoreBar({ text, onPress }: SeeMoreBarProps) {
  return (
    <Pressable
      testID="see-more-bar"
      style={styles.bar}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.barText}>{text}</Text>
      <Text style={styles.barMore}>{'查看更多 >   '}</Text>
    </Pressable>
  );
}

/**
 * Function form of SeeMoreBar; MatchDetailBlock ends its compact form with it.
 */
export function RENDER_BOOTOMTER(text: string, onPress?: () => void): ReactElement {
  return <SeeMoreBar text={text} onPress={onPress} />;
}

/** The match fields the support-rate block reads. */
export interface SupportMatch {
  /**
   * The fields are optional, and the block puts an empty name or 0 in place of a missing one.
   */
  matchATeamName?: string;
  matchBTeamName?: string;
  matchBetAPeoples?: number;
  matchBetBPeoples?: number;
  matchATeamWinRate?: number;
  matchBTeamWinRate?: number;
}

/**
 * A usable head count or 0: undefined, NaN, Infinity and negative numbers become 0. Strings are
 * not converted, so '5' counts as 0 too.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/**
 * Whole-percent support of both teams, adding up to 100. With no supporter on either side both
 * are 0 and `hasSupport` is false (the bar is drawn neutral).
 */
export function supportRates(aPeople: unknown, bPeople: unknown) {
  // Cleaned before they are added, so that one bad count cannot spoil the other side: NaN and 4
  // give 0% and 100%.
  const a = count(aPeople);
  const b = count(bPeople);
  // Returns before the division below, which would be 0 / 0 and give NaN.
  if (a + b === 0) return { a: 0, b: 0, hasSupport: false };
  // a * 100 first: 29 / 100 * 100 is 28.999… in floating point
  const aRate = Math.floor((a * 100) / (a + b));
  // B gets the remainder instead of its own rounding, which keeps the sum at 100. With 1 and 2
  // supporters A is 33.3, cut to 33, and B is 67; cutting both would give 33 and 66. The lost
  // fraction thus goes to B: 2 and 1 give 66 and 34. A small share of A can become 0 while
  // `hasSupport` stays true, as with 1 and 999.
  return { a: aRate, b: 100 - aRate, hasSupport: true };
}

export interface MatchDetailBlockProps {
  /**
   * With no match the block is still drawn: empty names, 0% on both sides and the neutral bar.
   */
  match: SupportMatch | null | undefined;
  /** Compact: no win-rate row, ends with the see-more bar. */
  isCompact: boolean;
  /**
   * Used in the compact form only, as the full one has no see-more bar.
   */
  onPressMore?: () => void;
}

/**
 * Top to bottom: title, team names, support bar, support texts, then the win rates in the full
 * form or the see-more bar in the compact one. The win rates are printed as they come and need not
 * add up to 100, since each belongs to its own team.
 */
export function MatchDetailBlock({ match, isCompact, onPressMore }: MatchDetailBlockProps) {
  // Worked out once for both the bar and the texts, so the width of A's part and the printed
  // percentages agree. `hasSupport` picks the background and decides whether A's part is drawn.
  const rates = supportRates(match?.matchBetAPeoples, match?.matchBetBPeoples);
  return (
    <View testID="match-detail-block" style={styles.block}>
      <View style={styles.titleRow}>
        <SupportRateIcon size={16} />
        <Text style={styles.title}>战队概况</Text>
      </View>
      <View style={styles.spread}>
        <Text style={styles.teamName} numberOfLines={1}>
          {match?.matchATeamName ?? ''}
        </Text>
        <Text style={[styles.teamName, styles.right]} numberOfLines={1}>
          {match?.matchBTeamName ?? ''}
        </Text>
      </View>
      <View
        testID="support-bar"
        style={[
          styles.supportBar,
          { backgroundColor: rates.hasSupport ? TEAM_B_COLOR : NO_SUPPORT_COLOR },
        ]}
      >
        {rates.hasSupport ? (
          <View testID="support-bar-a" style={[styles.supportA, { width: `${rates.a}%` }]} />
        ) : null}
      </View>
      <View style={styles.spread}>
        <Text style={styles.rate}>{rates.a + '%' + ' 支持率'}</Text>
        <Text style={styles.rate}>{'支持率 ' + rates.b + '%'}</Text>
      </View>
      {isCompact ? null : (
        <View style={[styles.spread, styles.winRow]}>
          <Text style={styles.winRate}>{(match?.matchATeamWinRate ?? 0) + '%'}</Text>
          <Text style={styles.winLabel}>近三个月的胜率</Text>
          <Text style={styles.winRate}>{(match?.matchBTeamWinRate ?? 0) + '%'}</Text>
        </View>
      )}
      {isCompact ? RENDER_BOOTOMTER('点击查看(两队胜率/历史对战/近期战绩)', onPressMore) : null}
    </View>
  );
}

/**
 * Function form of MatchDetailBlock; `onPressMore` matters only when `isCompact` is true.
 */
export function RENDER_MATCH_DETAIL(
  match: SupportMatch | null | undefined,
  isCompact: boolean,
  onPressMore?: () => void,
): ReactElement {
  return <MatchDetailBlock match={match} isCompact={isCompact} onPressMore={onPressMore} />;
}

/**
 * `supportBar` and `supportA` share the height of 4 so that A's part covers the bar from top to
 * bottom; change them together. `spread` lays out the names, the support texts and the win rates.
 * The two names have `flex: 1`, so each gets half of the row and a long one is cut there instead
 * of pushing the other out.
 */
const styles = StyleSheet.create({
  empty: { width: SW, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, fontSize: fontSizes.body, color: colors.emptyText },
  bar: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.card,
  },
  barText: { fontSize: IS_IOS ? fontSizes.small : fontSizes.tiny, color: colors.textDim },
  // The gap is a margin: a browser folds blanks at the ends of the texts away.
  barMore: {
    marginLeft: 8,
    fontSize: IS_IOS ? fontSizes.note : fontSizes.caption,
    fontWeight: 'bold',
    color: colors.textBody,
  },
  block: { backgroundColor: colors.card, paddingHorizontal: 10 },
  titleRow: { height: 36, flexDirection: 'row', alignItems: 'center' },
  title: {
    marginLeft: 6,
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  teamName: { flex: 1, fontSize: fontSizes.body, color: colors.textBody, paddingVertical: 6 },
  right: { textAlign: 'right' },
  supportBar: { height: 4, flexDirection: 'row', overflow: 'hidden' },
  supportA: { height: 4, backgroundColor: TEAM_A_COLOR },
  rate: { fontSize: fontSizes.small, color: colors.textSubtle, paddingVertical: 6 },
  winRow: { paddingVertical: 10 },
  winRate: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.textBody },
  winLabel: { fontSize: fontSizes.note, color: colors.textSubtle },
});
