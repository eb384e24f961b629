/*
 * Drives MatchListPage against a fake socket server with a stepped clock, checking what it sends,
 * draws and hands to other screens. A test renders the page for one game, answers its list request
 * with a handful of match records, then moves time forward or presses something and looks at the
 * recorded frames or the drawn rows. The selected game decides which timers can explain a request:
 * with another game selected the page has no poll loop, so a second ask must come from a countdown
 * or a pull.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { USER_INFO } from '../../core/userInfo';
import { addSocketListener } from '../../net/eventHub';
import { PC_msgId, type WireRecord } from '../../protocol';
import {
  connectQuietServer,
  disconnectBetServer,
  fakeNavigation as navigation,
  matchRecord as match,
  nowS,
  replyMatches,
  rowIds,
  SIGN_IN_ALERT,
  tick,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { CountdownsShown, ZERO_CHECK_MS, ZERO_REFRESH_DELAY_MS } from './MatchCountdown';
import { MATCH_LIST_REFRESH_MS, MatchListPage } from './MatchListPage';
import { pushMatchInfoEvent } from './MatchItem';
import { watchIntervals } from '../../testKit/timerWatch.testing';

const LIST = PC_msgId.msgProjectMatchList;

const LOL = { projectType: 'lol', projectName: '英雄联盟' };
const DOTA = { projectType: 'dota', projectName: 'DOTA2' };

let sock: FakeServer;
/**
 * The game of each list request sent so far, in sending order, so one comparison checks both how
 * often and for which game the page asked.
 */
const asked = () => sock.framesOf(LIST).map((f) => (f.body as { projectType: string }).projectType);
const reply = (...list: WireRecord[]) => replyMatches(sock, LIST, list);

/**
 * A function rather than a stored element, so that each use reads the list's props as they are
 * after the latest redraw.
 */
const pull = () => screen.getByTestId('match-list-lol');

// Each test gets its own connection, so the frames counted by asked() start from none.
beforeEach(() => {
  sock = connectQuietServer({ isLogin: true });
});
afterEach(disconnectBetServer);

describe('MatchListPage', () => {
  it('asks for its list when built and shows it live, upcoming, finished', async () => {
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={navigation()} />,
    );
    // The request leaves on mount, before any reply and without waiting for the first poll.
    expect(asked()).toEqual(['lol']);
    // Sent as upcoming, finished, live, so the order l, u, f expected below can only come from the
    // page's own sorting. The finished match has just the slave address, which is enough for a
    // live badge.
    await reply(
      match('u', 0),
      match('f', 3, { matchAScore: 2, matchBScore: 1, matchSlaveLiveUrl: 'http://live/f' }),
      match('l', 2),
    );
    expect(rowIds()).toEqual(['l', 'u', 'f']);
    expect(screen.getByText('2 : 1')).toBeTruthy();
    expect(screen.getByTestId('winner-A')).toBeTruthy();
    // a finished match that still has a live address keeps its badge on this list
    expect(screen.getByTestId('match-row-f')).toContainElement(screen.getByTestId('live-badge'));
    expect(screen.getByText('10分钟前')).toBeTruthy();
    const boLines = screen.getAllByTestId('bo-line');
    expect(boLines).toHaveLength(3);
    for (const line of boLines) expect(line).toHaveTextContent('联赛 BO3');
    expect(screen.getByText('点击查看更多赛事数据')).toBeTruthy();
  });

  it('shows the empty text and no see-more bar for a list without matches', async () => {
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={navigation()} />,
    );
    await reply();
    expect(screen.getByText('暂无比赛...')).toBeTruthy();
    expect(screen.queryByText('点击查看更多赛事数据')).toBeNull();
  });

  // With dota selected, 20000 ms pass and only the request made on mount is there. Selecting lol
  // starts the interval without asking at once, so the second request comes a full 10000 ms later.
  // Selecting dota again clears the interval, and another 20000 ms add nothing.
  it('polls every 10000 ms only while its game is selected', async () => {
    const view = await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="dota" parentSelf={navigation()} />,
    );
    await reply();
    await tick(MATCH_LIST_REFRESH_MS * 2);
    expect(asked()).toEqual(['lol']);

    await view.rerender(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={navigation()} />,
    );
    await tick(MATCH_LIST_REFRESH_MS);
    expect(asked()).toEqual(['lol', 'lol']);
    await reply();

    await view.rerender(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="dota" parentSelf={navigation()} />,
    );
    await tick(MATCH_LIST_REFRESH_MS * 2);
    expect(asked()).toEqual(['lol', 'lol']);
  });

  it('keeps the pages apart when two ask at once', async () => {
    await render(
      <>
        <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={navigation()} />
        <MatchListPage projectTypeInfo={DOTA} selectedProjectType="lol" parentSelf={navigation()} />
      </>,
    );
    // The first reply belongs to the page that asked first: l1 must land under lol and d1 under
    // dota, although both requests carry the same message id.
    await reply(match('l1', 0));
    await reply(match('d1', 0));
    expect(asked()).toEqual(['lol', 'dota']);
    expect(screen.getByTestId('match-list-page-lol')).toContainElement(
      screen.getByTestId('match-row-l1'),
    );
    expect(screen.getByTestId('match-list-page-dota')).toContainElement(
      screen.getByTestId('match-row-d1'),
    );
  });

  // Dota is selected, so no poll can be the source of the second request. The start lies 2 s
  // ahead: at 2000 ms the line changes to the syncing text, and ZERO_REFRESH_DELAY_MS later, at
  // 2100 ms, the list is asked for.
  it('asks again when a countdown reaches the start time', async () => {
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="dota" parentSelf={navigation()} />,
    );
    await reply(match('z', 0, { matchStartTime: nowS + 2 }));
    await tick(2000);
    expect(screen.getByText('同步比赛中...')).toBeTruthy();
    await tick(100);
    expect(asked()).toEqual(['lol', 'lol']);
  });

  it('hands each fresh record of the opened match to its detail screen', async () => {
    const nav = navigation();
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={nav} />,
    );
    await reply(match('7', 0), match('8', 0));
    // A press that really opens the detail makes the page remember id 7; later replies are
    // searched for that id.
    await fireEvent.press(screen.getByTestId('match-row-7'));
    expect(nav.navigate).toHaveBeenCalledWith(
      'GuessDetail',
      expect.objectContaining({ matchId: '7', matchATeamName: 'A7' }),
    );

    const detail = jest.fn();
    addSocketListener(pushMatchInfoEvent('7'), detail);
    await tick(MATCH_LIST_REFRESH_MS);
    await reply(match('7', 2), match('8', 0));
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ matchId: '7', matchState: 2 }));

    // a list that no longer holds it sends nothing
    await tick(MATCH_LIST_REFRESH_MS);
    // The poll still runs and is answered, but match 7 is gone from the list, so the call count
    // stays at the one from the previous reply.
    await reply(match('8', 0));
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('covered by the detail it opened, tells the detail of the start before the next poll', async () => {
    const nav = navigation();
    // Both renders pass the same nav and LOL objects, so the memoised page keeps its state and
    // timers, and the context value alone changes for the countdowns.
    const page = (shown: boolean) => (
      <CountdownsShown.Provider value={shown}>
        <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={nav} />
      </CountdownsShown.Provider>
    );
    const view = await render(page(true));
    await reply(match('7', 0, { matchStartTime: nowS + 3 }));
    await fireEvent.press(screen.getByTestId('match-row-7'));
    await view.rerender(page(false));
    const detail = jest.fn();
    addSocketListener(pushMatchInfoEvent('7'), detail);

    // 3100 ms in total, well short of the 10000 ms poll, so the second request can only come from
    // the covered row's watch on the start time.
    await tick(3000 + ZERO_REFRESH_DELAY_MS);
    expect(asked()).toEqual(['lol', 'lol']);
    await reply(match('7', 2, { matchStartTime: nowS }));
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ matchId: '7', matchState: 2 }));
    // The start lies in the past: the check loop asks on, now and with every poll.
    await tick(ZERO_CHECK_MS);
    // The check loop was started at 3000 ms and fires 6000 ms later, still before the first poll.
    // It survives the move to state 2 because the row keeps its key and its countdown stays
    // mounted.
    expect(asked()).toHaveLength(3);
  });

  it('signed out, a row asks to sign in and opens nothing', async () => {
    USER_INFO.isLogin = false;
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const nav = navigation();
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={nav} />,
    );
    await reply(match('7', 0));
    await fireEvent.press(screen.getByTestId('match-row-7'));
    expect(spy).toHaveBeenCalledWith(...SIGN_IN_ALERT);
    expect(nav.navigate).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // Drawn, the upcoming y stands above the finished x, so the last row is x. The expected id is y,
  // the last in the server's order, which tells the two apart.
  it('opens the more-matches screen with its game and the last id of the server list', async () => {
    const nav = navigation();
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={nav} />,
    );
    await reply(match('x', 3), match('y', 0));
    await fireEvent.press(screen.getByText('点击查看更多赛事数据'));
    expect(nav.navigate).toHaveBeenCalledWith('TabJcMoreMatch', {
      projectTypeInfo: LOL,
      lastMatchId: 'y',
    });
  });

  // The page reads the flag while rendering, so it has to be set before render. The config object
  // is shared between tests, hence the reset in finally even when an expectation fails.
  it('without pills when the build hides guessing', async () => {
    PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = true;
    try {
      await render(
        <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={navigation()} />,
      );
      await reply(match('1', 0), match('2', 3));
      expect(screen.queryAllByTestId('state-pill')).toHaveLength(0);
    } finally {
      PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = false;
    }
  });

  // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms: one request before the edge,
  // two on it.
  it('pull to refresh asks 1000 ms later and the indicator goes off on the reply', async () => {
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="dota" parentSelf={navigation()} />,
    );
    await reply(match('1', 0));
    await fireEvent(pull(), 'refresh');
    expect(pull().props.refreshing).toBe(true);
    await tick(999);
    expect(asked()).toEqual(['lol']);
    await tick(1);
    expect(asked()).toEqual(['lol', 'lol']);
    await reply(match('1', 0));
    expect(pull().props.refreshing).toBe(false);
  });

  // The 3000 ms count from the pull itself, not from the request that goes out 1000 ms into it.
  it('pull to refresh without a reply turns the indicator off after 3000 ms', async () => {
    await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="dota" parentSelf={navigation()} />,
    );
    await reply();
    await fireEvent(pull(), 'refresh');
    await tick(2999);
    expect(pull().props.refreshing).toBe(true);
    await tick(1);
    expect(pull().props.refreshing).toBe(false);
  });

  it('when removed stops polling, clears its timers and ignores a late reply', async () => {
    // Watching starts before the render so that the interval the page sets on mount is counted.
    const timers = watchIntervals();
    const view = await render(
      <MatchListPage projectTypeInfo={LOL} selectedProjectType="lol" parentSelf={navigation()} />,
    );
    expect(timers.running(MATCH_LIST_REFRESH_MS)).toBe(1);
    await view.unmount();
    expect(timers.running(MATCH_LIST_REFRESH_MS)).toBe(0);
    // The request made on mount is still unanswered when the page goes, so this reply arrives for
    // a removed page; it must neither draw nor restart anything during the next 30000 ms.
    await reply(match('late', 0));
    await tick(MATCH_LIST_REFRESH_MS * 3);
    expect(asked()).toEqual(['lol']);
    timers.restore();
  });
});
