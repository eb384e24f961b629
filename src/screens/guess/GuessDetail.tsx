// The page of one match: both teams, the score, the state pill and the countdown or the live
// buttons; under them the support bar and the live bet feed; at the bottom the pulsing guess
// button that fetches the guesses of every round and opens the bet dialog. The match list page
// that opened the screen keeps it current through LINSTEN_PUSHMATCHINFO_ + match id.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  GUESS_DIALOG_TYPE,
  GuessDialog,
  type GuessDialogHandle,
} from '../../components/GuessDialog';
import { HeaderBar } from '../../components/HeaderBar';
import { HistoryHeadingIcon } from '../../components/icons/BetIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { MatchStatePill } from '../../components/MatchStatePill';
import { RENDER_MATCH_DETAIL } from '../../components/renderBlocks';
import { useScreenRequest } from '../../hooks/useScreenRequest';
import { showVedioPlayer } from '../../components/video/playerHost';
import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { STYLE_CONFIG, SW } from '../../core/metrics';
import { isMatchGoing, MATCH_STATE } from '../../core/matchState';
import {
  NV_BACK,
  NV_CHANGE,
  NV_PARAMS,
  type ScreenLike,
  type ScreenProps,
} from '../../core/navigation';
import { addSocketListener, offSocketListener } from '../../net/eventHub';
import { BetDialog, type BetDialogHandle } from './BetDialog';
import { BetFeedList } from './BetFeedList';
import type { FollowBet } from './betFeed';
import { GUESS_BUTTON_LIFT, GuessNowButton } from './GuessNowButton';
import { MatchCountdown } from './MatchCountdown';
import { requestRoundsOfMatch } from './guessRequests';
import { pushMatchInfoEvent, toMatchItem, type MatchItem } from './MatchItem';
import { TeamLogo } from './TeamLogo';
import { colors, fontSizes } from '../../theme';

export type GuessDetailProps = ScreenProps<'GuessDetail'>;

/** The end of a match's title: two spaces, "BO" and the count. */
export function boText(match: Pick<MatchItem, 'matchBO'>): string {
  return '  BO' + match.matchBO;
}

/** Header title and player title of a match: event name, two spaces, "BO" and the count. */
export function detailTitle(match: Pick<MatchItem, 'matchName' | 'matchBO'>): string {
  return match.matchName + boText(match);
}

/** The live buttons of a live match: none, one, or one per stream. */
export function liveButtons(match: MatchItem): { text: string; url: string }[] {
  const main = match.matchMainLiveUrl;
  const slave = match.matchSlaveLiveUrl;
  if (main && slave) {
    return [
      { text: '直播1', url: main },
      { text: '直播2', url: slave },
    ];
  }
  if (main || slave) return [{ text: '观看视频直播', url: main || slave }];
  return [];
}

export function GuessDetail(props: GuessDetailProps) {
  const { navigation } = props;
  const screen = props as ScreenLike;
  const [matchInfo, setMatchInfo] = useState<MatchItem>(() => toMatchItem(NV_PARAMS(screen)));
  const [guessDialogIsShow, setGuessDialogIsShow] = useState(false);
  // The newest record, for replies that arrive after a refresh replaced it.
  const matchRef = useRef(matchInfo);
  useLayoutEffect(() => {
    matchRef.current = matchInfo;
  }, [matchInfo]);
  // The match this screen was opened for; the event name never changes with later records.
  const [matchId] = useState(matchInfo.matchId);

  const betDialogRef = useRef<BetDialogHandle>(null);
  const followRef = useRef<GuessDialogHandle>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  const request = useScreenRequest();
  const closed = PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout;

  // Before the first paint, so that no refresh of the list page can slip past.
  useLayoutEffect(() => {
    const event = pushMatchInfoEvent(matchId);
    const onMatch = (value: unknown) => {
      const next = toMatchItem(value);
      // A record of another match must never show here.
      if (next.matchId !== matchId) return;
      setMatchInfo(next);
    };
    addSocketListener(event, onMatch);
    // Only our own handler: a newer screen of the same match may have taken the name over.
    return () => offSocketListener(event, onMatch);
  }, [matchId]);

  const setShowDialog = useCallback((flag: boolean) => setGuessDialogIsShow(flag), []);

  const showLoadingOverlay = useCallback(() => loadingRef.current?.setLvVisible(true), []);

  const showSecondVerifyModalView = useCallback(
    (visible: boolean, onOk: () => void, data: FollowBet) => {
      if (!onOk) return;
      followRef.current?.setMvVisible(visible, {}, onOk, { ...data });
    },
    [],
  );

  const pressGuessNow = useCallback(() => {
    loadingRef.current?.setLvVisible(true);
    requestRoundsOfMatch(request, matchRef.current.matchId, (rounds) => {
      setShowDialog(true);
      betDialogRef.current?.showBetDialog(
        true,
        matchRef.current,
        rounds.matchAllGuessList,
        rounds.roundNum,
      );
    });
  }, [request, setShowDialog]);

  const pressBack = useCallback(() => NV_BACK(navigation), [navigation]);
  const pressMyGuess = useCallback(() => NV_CHANGE(navigation, 'DrawerJC'), [navigation]);
  const pressMore = useCallback(
    () => NV_CHANGE(navigation, 'GuessTeamGd', { ...matchInfo }),
    [matchInfo, navigation],
  );

  const headerConfigs = useMemo(
    () => ({
      // A long event name gives way to the best-of count, which stays in full.
      title: matchInfo.matchName,
      titleKeep: boText(matchInfo),
      leftEvent: pressBack,
      rightEvent: closed ? undefined : pressMyGuess,
      overrideRight: closed ? undefined : (
        <Text style={styles.headerRight} numberOfLines={1}>
          我的竞猜
        </Text>
      ),
    }),
    [closed, matchInfo, pressBack, pressMyGuess],
  );

  const state = matchInfo.matchState;
  const canGuess = isMatchGoing(state);
  const showGuessButton = canGuess && !closed;

  const supportBlock = useMemo(
    () => RENDER_MATCH_DETAIL(matchInfo, true, pressMore),
    [matchInfo, pressMore],
  );
  const feedHeader = useMemo(
    () => (
      <View>
        {supportBlock}
        <View style={styles.heading}>
          <HistoryHeadingIcon size={16} />
          <Text style={styles.headingText}>竞猜历史</Text>
        </View>
      </View>
    ),
    [supportBlock],
  );

  return (
    <View style={STYLE_CONFIG.rootViewStyle} testID="guess-detail">
      <HeaderBar configs={headerConfigs} />
      <TeamBlock match={matchInfo} showPill={!closed} />
      {closed ? (
        <ScrollView>{supportBlock}</ScrollView>
      ) : (
        <BetFeedList
          matchId={matchId}
          isCanGuess={canGuess}
          showLoadingOverlay={showLoadingOverlay}
          showSecondVerifyModalView={showSecondVerifyModalView}
          header={feedHeader}
          // Room for the guess button, so that the last card can be scrolled above it.
          bottomSpace={15 + (showGuessButton ? GUESS_BUTTON_LIFT : 0)}
        />
      )}
      {showGuessButton && <GuessNowButton onPress={pressGuessNow} />}
      {guessDialogIsShow && <View style={styles.dim} testID="guess-detail-dim" />}
      <BetDialog ref={betDialogRef} parentSelf={navigation} setShowDialog={setShowDialog} />
      <GuessDialog
        ref={followRef}
        modalType={GUESS_DIALOG_TYPE.betSummary}
        modalTitle="确定跟注么?"
        okBtnTitle="跟注"
      />
      <LoadingView ref={loadingRef} />
    </View>
  );
}

interface TeamBlockProps {
  match: MatchItem;
  showPill: boolean;
}

function TeamBlock({ match, showPill }: TeamBlockProps) {
  const state = match.matchState;
  return (
    <View style={styles.teams} testID="detail-teams">
      <View style={styles.team}>
        <TeamLogo uri={match.matchATeamLogo} size={50} name={String(match.matchATeamName ?? '')} />
        <Text style={styles.teamName} numberOfLines={1}>
          {match.matchATeamName}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.score} testID="detail-score">
          {isMatchGoing(state) ? match.matchAScore + ' : ' + match.matchBScore : ''}
        </Text>
        {showPill && (
          <MatchStatePill
            match={match}
            scoreHeight={30}
            scoreStyle={styles.pillScore}
            labelColor={colors.textInverse}
            testID="detail-pill"
          />
        )}
        <LiveArea match={match} />
      </View>
      <View style={styles.team}>
        <TeamLogo uri={match.matchBTeamLogo} size={50} name={String(match.matchBTeamName ?? '')} />
        <Text style={styles.teamName} numberOfLines={1}>
          {match.matchBTeamName}
        </Text>
      </View>
    </View>
  );
}

function LiveArea({ match }: { match: MatchItem }) {
  if (match.matchState !== MATCH_STATE.live) {
    return (
      <MatchCountdown
        matchId={match.matchId}
        matchState={match.matchState}
        matchStartTime={match.matchStartTime}
        matchEndTime={match.matchEndTime}
        fontColor={colors.textInverse}
        style={styles.countdown}
      />
    );
  }
  const buttons = liveButtons(match);
  if (buttons.length === 0) {
    return (
      <View style={[styles.liveButton, styles.noLive]} testID="live-none">
        <Text style={styles.liveText}>暂无直播</Text>
      </View>
    );
  }
  const title = detailTitle(match);
  return (
    <View style={styles.liveRow}>
      {buttons.map((b) => (
        <Pressable
          key={b.text}
          style={styles.liveButton}
          onPress={() => showVedioPlayer(b.url, true, title)}
          accessibilityRole="button"
          testID={`live-${b.text}`}
        >
          <Text style={styles.liveText}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a screen 320 wide the header's side leaves room for four characters of 12 only.
  headerRight: {
    color: colors.textInverse,
    fontSize: SW <= 320 ? fontSizes.small : fontSizes.body,
  },
  teams: {
    height: 95,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: STYLE_CONFIG.HeaderBgColor,
  },
  team: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  teamName: {
    marginTop: 5,
    maxWidth: 90,
    fontSize: fontSizes.note,
    color: colors.textInverse,
    textAlign: 'center',
  },
  middle: { flex: 1.2, alignItems: 'center', justifyContent: 'center' },
  score: {
    fontSize: fontSizes.displayLarge,
    lineHeight: 34,
    color: colors.textInverse,
    fontWeight: 'bold',
  },
  pillScore: { fontSize: fontSizes.display, fontWeight: 'bold', color: colors.pillScore },
  countdown: { marginTop: 5 },
  liveRow: { flexDirection: 'row', marginTop: 5 },
  liveButton: {
    height: 22,
    paddingHorizontal: 8,
    marginHorizontal: 3,
    borderRadius: 11,
    backgroundColor: colors.liveButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noLive: { marginTop: 5, backgroundColor: colors.noLiveButton },
  liveText: { fontSize: fontSizes.caption, color: colors.textInverse },
  heading: {
    height: 40,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.card,
    marginBottom: 10,
  },
  headingText: {
    marginLeft: 6,
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
});
