/*
 * Renders the match detail screen against a fake bet server and checks what is drawn, which frames
 * are sent, which alerts appear and what the shared user info holds. Each test builds raw server
 * records with match and bet, mounts the screen, then moves it on with presses, pushed records,
 * replies or clock ticks. The server and its clock are set up before every test and taken down
 * after it. Bets live in a history outside the screen, so a test that needs them already held must
 * add them before mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showVedioPlayer } from '../../components/video/playerHost';
import { ADD_BETSLIST, ADD_ROOM_BETLIST, MATCH_BETS_HISTORY } from '../../core/betsHistory';
import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { VIP_ICON_HEIGHT, VIP_ICON_WIDTH } from '../../core/metrics';
import { EDIT_USER_INFO } from '../../core/user';
import { USER_INFO } from '../../core/userInfo';
import { websocketEventEmitter, handlerCount } from '../../net/eventHub';
import { PC_msgId, type WireRecord } from '../../protocol';
import { cardColor } from './betFeed';
import {
  connectBetServer,
  disconnectBetServer,
  guessRounds,
  reply,
  shownAlerts,
  tick,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { GuessDetail } from './GuessDetail';
import { PULSE_EVERY_MS, SECOND_RING_DELAY_MS } from './guessNowLook';
import { pushMatchInfoEvent, type MatchItem } from './MatchItem';
import { watchIntervals } from '../../testKit/timerWatch.testing';

// Jest hoists these mocks above the imports, so they are in place when GuessDetail loads its
// modules. The animation libraries are swapped for their own mocks because their native side does
// not exist under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// A bare mock function, so pressing a live link opens no player and leaves its arguments to be
// read.
jest.mock('../../components/video/playerHost', () => ({ showVedioPlayer: jest.fn() }));

/**
 * Every time in the tests derives from this fixed instant, which is handed to the fake server in
 * beforeEach. That makes countdowns and ages exact.
 */
const NOW = Date.UTC(2030, 4, 1, 12, 0, 0);
/**
 * The records count in seconds while the clock counts in milliseconds.
 */
const nowS = NOW / 1000;
/**
 * Message ids serve two ways here: to pick out the frames the screen sent and to address the
 * replies to them.
 */
const FEED = PC_msgId.msgProjectGetBetsList;
const GUESS = PC_msgId.msgProjectGuessList;
const BET = PC_msgId.msgProjectBet;

/**
 * A match that starts in an hour, has no live links and is backed by 30 against 70 people, which
 * gives the 30% support the tests look for. The overrides are spread last, so they win over the
 * defaults.
 */
const match = (extra: WireRecord = {}): WireRecord => ({
  matchId: '9',
  matchName: '春季赛',
  matchBO: 3,
  matchState: 0,
  matchATeamName: '红队',
  matchBTeamName: '蓝队',
  matchAScore: 0,
  matchBScore: 0,
  matchStartTime: nowS + 3600,
  matchEndTime: 0,
  matchBetAPeoples: 30,
  matchBetBPeoples: 70,
  matchMainLiveUrl: '',
  matchSlaveLiveUrl: '',
  ...extra,
});

/**
 * The bet details nested in a feed entry, from which a follow is built. The two name fields are
 * for display: the frame sent for a follow does not contain them.
 */
const followBet = (n: number) => ({
  betTeamCoin: n,
  betGuessType: 1,
  betMatchId: '9',
  betItemId: 'g0_1_0',
  betRound: 0,
  betGuessName: '全场胜负',
  betItemName: '红队',
  betGuessId: 'g0_1',
});

/**
 * The time is 180 seconds before the fixed clock, hence the age of 3 minutes on the card. The
 * stake stands both here and in userFollowBet, so a test that changes it has to override both, as
 * the one with 20 does.
 */
const bet = (nick: string, extra: WireRecord = {}): WireRecord => ({
  userHeadIcon: '',
  userNickName: nick,
  userGuessLevel: 3,
  userVipLevel: 0,
  userBetCount: 100,
  userBetTime: nowS - 180,
  userBetMatchId: '9',
  userFollowBet: followBet(100),
  ...extra,
});

/**
 * Replaced before every test, so the frames counted in a test are its own.
 */
let sock: FakeServer;
/**
 * A copy of the top-level settings taken at load time, before any test switches a flag.
 */
const saved = { ...PROJECT_MUST_EDIT_CONFIGS };
beforeEach(() => {
  sock = connectBetServer(NOW);
  // The mock is created once for all tests and would otherwise still hold the calls of earlier
  // ones.
  (showVedioPlayer as jest.Mock).mockClear();
});
afterEach(() => {
  // Writes the values back into the same object, because the screen's modules hold a reference to
  // it and would not see a replacement.
  Object.assign(PROJECT_MUST_EDIT_CONFIGS, saved);
  disconnectBetServer();
});

/**
 * Settings, user info and held bets have to be in place before this is called, since the first
 * render already reads them. The returned view lets a test unmount the screen, and navigation
 * records where it went.
 */
async function mount(params: WireRecord = match()) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // Raw server entries on purpose: the screen must stand what a list hands it.
  const route = { params: params as unknown as MatchItem };
  const view = await render(<GuessDetail navigation={navigation} route={route} />);
  return { navigation, view };
}

/**
 * Emits on the event of match 9 whatever the record contains. The act wrapper lets the resulting
 * state updates finish before the next check.
 */
const pushMatch = (record: WireRecord) =>
  act(async () => websocketEventEmitter.emit(pushMatchInfoEvent('9'), record));
/**
 * Reads the nicknames from top to bottom. The pattern matches any non-empty text, so this relies
 * on the nickname being the first text in a card. Without cards it gives an empty array instead of
 * throwing.
 */
const feedNicks = () =>
  screen
    .queryAllByTestId('bet-feed-row')
    .map((row) => within(row).getAllByText(/./)[0].props.children);

describe('GuessDetail', () => {
  it('shows the match: title, teams, score, pill, countdown, support and the guess button', async () => {
    await mount();
    expect(screen.getByTestId('header-title')).toHaveTextContent('春季赛  BO3');
    const teams = within(screen.getByTestId('detail-teams'));
    expect(teams.getByText('红队')).toBeTruthy();
    expect(teams.getByText('蓝队')).toBeTruthy();
    expect(screen.getByTestId('detail-score')).toHaveTextContent('0 : 0');
    expect(screen.getByTestId('detail-pill')).toHaveTextContent('可竞猜');
    // The start lies 3600 seconds after the fixed clock, so exactly one hour is left.
    expect(screen.getByTestId('countdown-9')).toHaveTextContent('01:00:00');
    expect(screen.getByText('30% 支持率')).toBeTruthy();
    expect(screen.getByText('竞猜历史')).toBeTruthy();
    expect(screen.getByTestId('guess-now-button')).toHaveTextContent('立即\n竞猜');
    expect(screen.getByText('我的竞猜')).toBeTruthy();
  });

  it('follows the records of its match and ignores others', async () => {
    await mount();
    await pushMatch(match({ matchState: 2, matchAScore: 1, matchMainLiveUrl: 'http://l/1.m3u8' }));
    expect(screen.queryByTestId('countdown-9')).toBeNull();
    expect(screen.getByText('观看视频直播')).toBeTruthy();
    expect(screen.getByTestId('detail-score')).toHaveTextContent('1 : 0');
    expect(screen.getByTestId('guess-now-button')).toBeTruthy();

    // Sent on match 9's own event but with the id 10 inside, so the screen has to compare the id
    // in the record. Subscribing to the right event is not enough to pass.
    await act(async () =>
      websocketEventEmitter.emit(pushMatchInfoEvent('9'), match({ matchId: '10', matchState: 5 })),
    );
    expect(screen.getByText('观看视频直播')).toBeTruthy();

    // Once the match is over, the score leaves the middle of the header and is shown in the pill
    // instead.
    await pushMatch(match({ matchState: 3, matchAScore: 2, matchBScore: 1, matchEndTime: nowS }));
    expect(screen.getByTestId('detail-score')).toHaveTextContent('');
    expect(screen.getByTestId('detail-pill')).toHaveTextContent('2 : 1');
    expect(screen.queryByTestId('guess-now-button')).toBeNull();
  });

  // Each row gives the links, the texts to press and the addresses expected in the player. A
  // single link gets the plain label whichever field it came from; two links get numbered labels
  // with the main one first.
  it.each([
    [{ matchMainLiveUrl: '', matchSlaveLiveUrl: '' }, ['暂无直播'], []],
    [{ matchMainLiveUrl: '', matchSlaveLiveUrl: 'http://s' }, ['观看视频直播'], ['http://s']],
    [{ matchMainLiveUrl: 'http://m', matchSlaveLiveUrl: '' }, ['观看视频直播'], ['http://m']],
    [
      { matchMainLiveUrl: 'http://m', matchSlaveLiveUrl: 'http://s' },
      ['直播1', '直播2'],
      ['http://m', 'http://s'],
    ],
  ])('a live match with %j shows %j', async (urls, texts, played) => {
    await mount(match({ matchState: 2, ...urls }));
    for (const text of texts) await fireEvent.press(screen.getByText(text));
    // Comparing the whole call list checks the order and rules out extra calls. In the row without
    // links, pressing the text must leave the list empty.
    expect((showVedioPlayer as jest.Mock).mock.calls).toEqual(
      played.map((url) => [url, true, '春季赛  BO3']),
    );
  });

  it('the guess button asks for the guesses and opens the bet dialog over a dim layer', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('guess-now-button'));
    expect(sock.framesOf(GUESS).map((f) => f.body)).toEqual([{ matchId: '9' }]);
    // Sending the request alone must not dim the screen; the layer appears with the reply.
    expect(screen.queryByTestId('guess-detail-dim')).toBeNull();
    // Any round below -1 means the match has not started.
    await reply(sock, GUESS, { matchAllGuessList: guessRounds(2), roundNum: -3 });
    expect(screen.getByTestId('guess-detail-dim')).toBeTruthy();
    expect(screen.getByTestId('bet-page-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bet-dialog-empty'));
    expect(screen.queryByTestId('guess-detail-dim')).toBeNull();
  });

  it('a refused guess request opens nothing', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('guess-now-button'));
    // A ret other than 0 is a refusal. It carries no guesses, so there is neither a dim layer nor
    // a dialog page.
    await act(async () => sock.push(GUESS, { ret: 2, retDes: '提示|比赛不存在' }));
    expect(screen.queryByTestId('guess-detail-dim')).toBeNull();
    expect(screen.queryByTestId(/^bet-page-/)).toBeNull();
  });

  it('with the guessing features closed shows no pill, history, guess button or my guesses', async () => {
    // Has to be set before mounting, so that the first render already sees it; afterEach puts the
    // old value back. The support rate is checked too, to show that the flag removes the betting
    // parts and leaves the rest of the screen.
    PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = true;
    await mount();
    expect(screen.queryByTestId('detail-pill')).toBeNull();
    expect(screen.queryByText('竞猜历史')).toBeNull();
    expect(screen.queryByTestId('guess-now-button')).toBeNull();
    expect(screen.queryByText('我的竞猜')).toBeNull();
    expect(screen.getByText('30% 支持率')).toBeTruthy();
  });

  it('navigates to my guesses and to the comparison with the current match', async () => {
    const { navigation } = await mount();
    await fireEvent.press(screen.getByText('我的竞猜'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DrawerJC', undefined);
    await tick(600);
    await fireEvent.press(screen.getByText('点击查看(两队胜率/历史对战/近期战绩)'));
    // The value 70 shows that the match record itself travels with the navigation and not just its
    // id.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'GuessTeamGd',
      expect.objectContaining({ matchId: '9', matchBetBPeoples: 70 }),
    );
  });

  // The watch must begin before mounting, or it would miss the interval the screen starts.
  // Checking for one running timer first gives the later count of zero its meaning.
  it('closing leaves no listener and no pulse timer behind', async () => {
    const watch = watchIntervals();
    const { view } = await mount();
    expect(watch.running(PULSE_EVERY_MS)).toBe(1);
    await act(async () => view.unmount());
    expect(handlerCount(pushMatchInfoEvent('9'))).toBe(0);
    expect(watch.running(PULSE_EVERY_MS)).toBe(0);
    watch.restore();
  });

  it('the pulse starts the first ring at once and the second 800 ms later', async () => {
    await mount();
    // The rings are hidden from accessibility queries, so they must be asked for explicitly.
    // Flattening merges the style array, and a ring without an opacity counts as 0.
    const rings = () =>
      [0, 1].map(
        (i) =>
          StyleSheet.flatten(
            screen.getByTestId(`guess-now-ring-${i}`, { includeHiddenElements: true }).props.style,
          ).opacity ?? 0,
      );
    expect(rings()).toEqual([1, 0]);
    // Stops one millisecond short of the delay and then crosses it, so a ring that starts too
    // early fails as surely as one that starts late.
    await tick(SECOND_RING_DELAY_MS - 1);
    expect(rings()).toEqual([1, 0]);
    await tick(1);
    expect(rings()).toEqual([1, 1]);
  });
});

describe('BetFeedList', () => {
  // The reply lists bets oldest first, so A, B, C is drawn as C, B, A.
  it('asks once for a match without bets and shows them newest first', async () => {
    await mount();
    expect(sock.framesOf(FEED).map((f) => f.body)).toEqual([{ matchId: '9', count: 0 }]);
    expect(screen.getByText('暂无押注数据...')).toBeTruthy();
    await reply(sock, FEED, { betsList: [bet('A'), bet('B'), bet('C')] });
    expect(feedNicks()).toEqual(['C', 'B', 'A']);
    expect(screen.queryByText('暂无押注数据...')).toBeNull();
  });

  it('draws its first 15 cards at once and the others a moment later, up to the 58 held', async () => {
    // Of B0 to B59 the two oldest are dropped, which leaves B59 down to B2. Index 57 from the top
    // is therefore 59 - 57 = 2.
    ADD_BETSLIST({ betsList: Array.from({ length: 60 }, (_, i) => bet(`B${i}`)) });
    await mount();
    expect(feedNicks()).toHaveLength(15);
    expect(feedNicks()[0]).toBe('B59');
    // Advancing by zero is enough to run the deferred step that draws the remaining cards.
    await tick(0);
    expect(feedNicks()).toHaveLength(58);
    expect(feedNicks()[57]).toBe('B2');
  });

  it('a later visit with bets held asks for nothing', async () => {
    ADD_BETSLIST({ betsList: [bet('A')] });
    await mount();
    expect(sock.framesOf(FEED)).toHaveLength(0);
    expect(feedNicks()).toEqual(['A']);
  });

  it('a list left empty by a failed request is asked for again', async () => {
    // Creates the match's list without any bets in it. The screen must judge by the contents: a
    // list that exists but is empty still has to be requested.
    ADD_ROOM_BETLIST('9');
    await mount();
    expect(sock.framesOf(FEED)).toHaveLength(1);
  });

  it('a pushed bet appears on top', async () => {
    await mount();
    await reply(sock, FEED, { betsList: [bet('A')] });
    // The second argument marks a bet pushed live. It must land above the one from the reply and
    // also be kept in the shared history, under the match id as a string.
    await act(async () => ADD_BETSLIST({ betsList: [bet('机器人')] }, true));
    expect(feedNicks()).toEqual(['机器人', 'A']);
    expect(MATCH_BETS_HISTORY.get('9')).toHaveLength(2);
  });

  it('draws the round, kind, target, stake and time of a card', async () => {
    ADD_BETSLIST({
      betsList: [bet('A', { userFollowBet: { ...followBet(20), betRound: 3 }, userBetCount: 20 })],
    });
    await mount();
    const card = within(screen.getByTestId('bet-feed-row'));
    expect(card.getByText('[第三局]-[全场胜负]-[红队]')).toBeTruthy();
    expect(card.getByText('20')).toBeTruthy();
    expect(card.getByText('3分钟前')).toBeTruthy();
    expect(card.getByText('Lv.3')).toBeTruthy();
  });

  it('a viewer who is not signed in sees no levels', async () => {
    // Set before mounting; the entry itself still carries level 3, so it is the viewer's state
    // that hides it.
    EDIT_USER_INFO({ isLogin: false });
    ADD_BETSLIST({ betsList: [bet('A')] });
    await mount();
    expect(screen.queryByText('Lv.3')).toBeNull();
  });

  // Badges stop at 7, so level 9 shows badge 7, and level 0 has none. The missing badge is turned
  // into null to compare with the table.
  it.each([
    [0, null],
    [3, 'vip-badge-3'],
    [9, 'vip-badge-7'],
  ])('a VIP level %s user shows the badge %s at the badge size', async (level, badge) => {
    ADD_BETSLIST({ betsList: [bet('A', { userVipLevel: level })] });
    await mount();
    const row = within(screen.getByTestId('bet-feed-row'));
    const shown = row.queryByTestId(/^vip-badge-/);
    expect(shown?.props.testID ?? null).toBe(badge);
    if (shown)
      expect(shown.props).toMatchObject({ width: VIP_ICON_WIDTH, height: VIP_ICON_HEIGHT });
  });

  // Calls the colour function directly, without a screen. Levels above 7 share the colour of 7,
  // and a negative level falls back to that of 0.
  it.each([
    [0, 'rgba(250,148,120,255)'],
    [3, '#d47c00'],
    [7, '#c30f0f'],
    [9, '#c30f0f'],
    [-1, 'rgba(250,148,120,255)'],
  ])('a VIP level %s card is %s', (level, colour) => {
    expect(cardColor(level)).toBe(colour);
  });

  // Two reasons to turn a follow down on the device: the match has finished, or the entry has no
  // details to build a bet from. Either way the answer is an alert, with no dialog and no frame.
  it.each([
    {
      label: 'a finished match',
      params: match({ matchState: 3 }),
      entry: bet('A'),
      text: '提醒 已停止跟注',
    },
    {
      label: 'a bet without details',
      params: match(),
      entry: bet('A', { userFollowBet: null }),
      text: '无法获取红包详情',
    },
  ])('following $label answers $text and sends nothing', async ({ params, entry, text }) => {
    ADD_BETSLIST({ betsList: [entry] });
    await mount(params);
    await fireEvent.press(screen.getByTestId('bet-feed-card'));
    expect(shownAlerts()).toEqual([text]);
    expect(screen.queryByTestId('guess-dialog')).toBeNull();
    expect(sock.framesOf(BET)).toHaveLength(0);
  });

  it('following a bet confirms it, places it as followed and shows the new balance', async () => {
    ADD_BETSLIST({ betsList: [bet('A')] });
    await mount();
    await fireEvent.press(screen.getByTestId('bet-feed-card'));
    const dialog = within(screen.getByTestId('guess-dialog'));
    expect(dialog.getByText('确定跟注么?')).toBeTruthy();
    expect(dialog.getByText('本场比赛')).toBeTruthy();
    expect(dialog.queryByText('预估收益:')).toBeNull();
    await fireEvent.press(dialog.getByText('跟注'));
    // The followed bet is sent with its own stake, target and round, plus isFollow set to 1. The
    // whole body is compared, so a display name slipping into it would fail.
    expect(sock.framesOf(BET).map((f) => f.body)).toEqual([
      {
        betTeamCoin: 100,
        betGuessType: 1,
        betMatchId: '9',
        betItemId: 'g0_1_0',
        betRound: 0,
        isFollow: 1,
        betGuessId: 'g0_1',
      },
    ]);
    await reply(sock, BET, { currentBetCoin: 4900 });
    expect(shownAlerts()).toEqual(['提醒 跟注成功']);
    // The new balance comes from the reply's currentBetCoin, and user info keeps it as text with
    // two decimals: 4900 becomes 4900.00.
    expect(USER_INFO.coin).toBe('4900.00');
  });

  it('a refused follow keeps the balance', async () => {
    ADD_BETSLIST({ betsList: [bet('A')] });
    await mount();
    await fireEvent.press(screen.getByTestId('bet-feed-card'));
    await fireEvent.press(screen.getByText('跟注'));
    // The text before the bar in retDes becomes the alert's title and the text after it the
    // message; shownAlerts joins them with a space. The balance must still be the starting
    // 5000.00, since a stake is not taken off before the server agrees.
    await act(async () =>
      sock.push(BET, { ret: 3, retDes: '已停止下注|本场比赛已结束，无法下注' }),
    );
    expect(shownAlerts()).toEqual(['已停止下注 本场比赛已结束，无法下注']);
    expect(USER_INFO.coin).toBe('5000.00');
  });
});
