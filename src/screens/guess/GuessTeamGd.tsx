// The comparison of the two teams of a match: support and win rates, their earlier meetings and
// a trend chart of each team's recent results. One request when the screen opens.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import {
  MeetingsHeadingIcon,
  TrendHeadingIcon,
  WinnerMarkIcon,
} from '../../components/icons/GuessIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_MATCH_DETAIL } from '../../components/renderBlocks';
import { GET_LEFT_TIME } from '../../core/formatters';
import { STYLE_CONFIG, SW, THIRD_FOR_SW } from '../../core/metrics';
import { NV_BACK, NV_PARAMS, type ScreenProps } from '../../core/navigation';
import { requestTeamComparison } from './guessRequests';
import { numberOf, textOf, toMatchItem, type MatchItem } from './MatchItem';
import { TeamLogo } from './TeamLogo';
import { TrendChart } from './TrendChart';
import { trendPoints, type TrendPoint } from './trendChart';
import { colors, fontSizes } from '../../theme';

export type GuessTeamGdProps = ScreenProps<'GuessTeamGd'>;

/** One earlier meeting of the two teams. */
export interface HistoryMatch {
  /**
   * Scores are compared as numbers to find the winner, so they must be converted before they reach
   * a row.
   */
  matchAScore: number;
  matchBScore: number;
  matchATeamLogo: string;
  matchBTeamLogo: string;
  matchATeamName: string;
  matchBTeamName: string;
  /** Seconds since 1970. */
  matchTime: number;
}

/**
 * Reads one raw meeting from the reply. A null or undefined entry is replaced by an empty object,
 * so the field reads cannot throw; each field then goes through the number or text conversion.
 */
export function toHistoryMatch(entry: unknown): HistoryMatch {
  const e = (entry ?? {}) as Record<string, unknown>;
  return {
    matchAScore: numberOf(e.matchAScore),
    matchBScore: numberOf(e.matchBScore),
    matchATeamLogo: textOf(e.matchATeamLogo),
    matchBTeamLogo: textOf(e.matchBTeamLogo),
    matchATeamName: textOf(e.matchATeamName),
    matchBTeamName: textOf(e.matchBTeamName),
    matchTime: numberOf(e.matchTime),
  };
}

/**
 * Takes the new rate only if it is a finite number. A 0 is a real rate and replaces the kept one,
 * whereas undefined, NaN or the string '62' leaves it: rateOr(62, 40) is 62, rateOr(undefined, 40)
 * is 40.
 */
const rateOr = (value: unknown, kept: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : kept;

/**
 * The chart sits in trendBox, which pads 10 on either side; the 20 taken off here must follow that
 * padding.
 */
const CHART_WIDTH = SW - 20;
const TEAM_A_COLOR = colors.teamBlue;
const TEAM_B_COLOR = colors.teamOrange;

function Heading({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <View style={styles.heading}>
      {icon}
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/**
 * Three equal columns: team A, score with age, team B. The winner's mark is positioned absolutely
 * inside the team's column, towards the score, so it does not push the logo or the name aside.
 */
function HistoryRow({ item }: { item: HistoryMatch }) {
  // Equal scores give null and no mark at all, so 1 : 1 marks nobody while 0 : 2 marks B.
  const winner =
    item.matchAScore === item.matchBScore ? null : item.matchAScore > item.matchBScore ? 'A' : 'B';
  return (
    <View style={styles.historyRow} testID="history-row">
      <View style={styles.column}>
        <TeamLogo uri={item.matchATeamLogo} size={48} name={item.matchATeamName} />
        <Text style={styles.teamName} numberOfLines={1}>
          {item.matchATeamName}
        </Text>
        {winner === 'A' && (
          <View style={[styles.winner, styles.winnerA]} testID="history-winner-A">
            <WinnerMarkIcon />
          </View>
        )}
      </View>
      <View style={styles.column}>
        <Text style={styles.score}>{item.matchAScore + ' : ' + item.matchBScore}</Text>
        <Text style={styles.ago}>{GET_LEFT_TIME(item.matchTime)}</Text>
      </View>
      <View style={styles.column}>
        <TeamLogo uri={item.matchBTeamLogo} size={48} name={item.matchBTeamName} />
        <Text style={styles.teamName} numberOfLines={1}>
          {item.matchBTeamName}
        </Text>
        {winner === 'B' && (
          <View style={[styles.winner, styles.winnerB]} testID="history-winner-B">
            <WinnerMarkIcon />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The side picks the chart's colour and its id, and ends the test ids, so the two charts on the
 * screen can be told apart.
 */
interface TeamTrendProps {
  side: 'A' | 'B';
  logo: string;
  name: string;
  points: TrendPoint[];
}

function TeamTrend({ side, logo, name, points }: TeamTrendProps) {
  // Covers both a reply without results and the time before any reply, since the point lists start
  // empty.
  if (points.length === 0) {
    return (
      <View style={styles.emptyBox} testID={`trend-empty-${side}`}>
        <TeamLogo uri={logo} size={40} name={name} />
        <Text style={[styles.emptyText, styles.besideLogo]}>暂无近期战绩</Text>
      </View>
    );
  }
  return (
    <View style={styles.trendBox}>
      <View style={styles.trendTitle}>
        <TeamLogo uri={logo} size={40} name={name} />
        <View style={styles.trendTitleText}>
          <Text style={styles.trendName} numberOfLines={1}>
            {'近10场 [' + name + '] 趋势图'}
          </Text>
          <Text style={styles.trendRule}>(胜利+1,失败-1)</Text>
        </View>
      </View>
      <TrendChart
        points={points}
        width={CHART_WIDTH}
        id={side}
        color={side === 'A' ? TEAM_A_COLOR : TEAM_B_COLOR}
      />
    </View>
  );
}

/**
 * Draws at once from the match passed in by the previous screen, then fills in the meetings, the
 * trends and newer win rates when the reply comes. Until then the lists are empty and their
 * sections show the empty texts.
 */
export function GuessTeamGd(screen: GuessTeamGdProps) {
  // The parameters are converted once, on the first render. Later changes come from the reply
  // alone, so the state may hold rates that differ from the parameters.
  const [matchInfo, setMatchInfo] = useState<MatchItem>(() => toMatchItem(NV_PARAMS(screen)));
  const [matchHistoryDatas, setMatchHistoryDatas] = useState<HistoryMatch[]>([]);
  // Points ready for the chart, converted when the reply arrives and not on each render.
  const [aNearArray, setANearArray] = useState<TrendPoint[]>([]);
  const [bNearArray, setBNearArray] = useState<TrendPoint[]>([]);
  const loading = useRef<LoadingViewHandle>(null);
  // Taken out of the state so that the effect can depend on the id alone. The reply replaces
  // matchInfo with a new object but copies the id; an effect depending on matchInfo would send a
  // new request after each reply.
  const matchId = matchInfo.matchId;

  // Requests the comparison on mounting, and again only if the match id changes. Each run has its
  // own open flag, which its cleanup clears, so a late reply to a closed screen or an earlier id
  // is ignored.
  useEffect(() => {
    let open = true;
    loading.current?.setLvVisible(true);
    requestTeamComparison(matchId, (body) => {
      if (!open) return;
      // Each team's results are turned into points separately, so one team can have a chart while
      // the other shows the empty text.
      setANearArray(trendPoints(body.recentAMatch));
      setBNearArray(trendPoints(body.recentBMatch));
      // A reply that leaves a rate out keeps the one that came with the match.
      setMatchInfo((m) => ({
        ...m,
        matchATeamWinRate: rateOr(body.matchATeamWinRate, m.matchATeamWinRate),
        matchBTeamWinRate: rateOr(body.matchBTeamWinRate, m.matchBTeamWinRate),
      }));
      // Replaces the whole list in the reply's order. Rows are keyed by position, which works
      // because they hold no state of their own here.
      setMatchHistoryDatas(body.historyMatch.map(toHistoryMatch));
    });
    return () => {
      open = false;
    };
  }, [matchId]);

  return (
    <View style={styles.root} testID="guess-team-gd">
      <HeaderBar configs={{ title: '战队概况', leftEvent: () => NV_BACK(screen) }} />
      <ScrollView
        contentContainerStyle={styles.content}
        // Nothing in it takes the focus, so the page itself does: keyboards scroll it.
        tabIndex={0}
        role="region"
        accessibilityLabel="战队概况"
      >
        {RENDER_MATCH_DETAIL(matchInfo, false)}
        <Heading icon={<MeetingsHeadingIcon />} text="历史对战" />
        {matchHistoryDatas.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>暂无历史对战</Text>
          </View>
        ) : (
          matchHistoryDatas.map((item, i) => <HistoryRow key={i} item={item} />)
        )}
        <Heading icon={<TrendHeadingIcon />} text="近期战绩" />
        <TeamTrend
          side="A"
          logo={matchInfo.matchATeamLogo}
          name={matchInfo.matchATeamName}
          points={aNearArray}
        />
        <TeamTrend
          side="B"
          logo={matchInfo.matchBTeamLogo}
          name={matchInfo.matchBTeamName}
          points={bNearArray}
        />
      </ScrollView>
      <LoadingView ref={loading} />
    </View>
  );
}

/**
 * The history row and its columns share a height of 80, and the columns are a third of the screen
 * each, so the score stays centred whatever the length of the names. Names are cut to one line and
 * held 16 narrower than their column.
 */
const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  content: { paddingBottom: 20 },
  heading: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  headingText: {
    marginLeft: 6,
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
  },
  historyRow: {
    height: 80,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  column: { width: THIRD_FOR_SW, height: 80, alignItems: 'center', justifyContent: 'center' },
  teamName: {
    marginTop: 4,
    fontSize: fontSizes.small,
    color: colors.text,
    maxWidth: THIRD_FOR_SW - 16,
  },
  score: { fontSize: 23, fontWeight: 'bold', color: colors.scoreText },
  ago: { marginTop: 4, fontSize: fontSizes.small, color: colors.textDim },
  winner: { position: 'absolute', top: 12 },
  winnerA: { right: 2 },
  winnerB: { left: 2 },
  emptyBox: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  emptyText: { fontSize: fontSizes.note, color: colors.textDim },
  besideLogo: { marginLeft: 8 },
  trendBox: {
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  trendTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  trendTitleText: { marginLeft: 8, flex: 1 },
  trendName: { fontSize: fontSizes.body, color: colors.text },
  trendRule: { marginTop: 2, fontSize: fontSizes.small, color: colors.textDim },
});
