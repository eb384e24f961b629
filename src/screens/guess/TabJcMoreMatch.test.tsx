/*
 * Opens the list of further matches for one game against a fake bet server and checks which page
 * keys it sends and which rows it shows. Paging is by match ID: a request names the match to
 * continue after, starting from the route's lastMatchId. A next page is triggered by reaching the
 * end, by a pull, or by content too short for the screen, so the tests fire layout and scroll
 * events by hand. The sign-in flag is shared state that decides what a row press does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { USER_INFO } from '../../core/userInfo';
import { PC_msgId, type WireRecord } from '../../protocol';
import {
  connectQuietServer,
  disconnectBetServer,
  fakeNavigation,
  matchRecord as match,
  replyMatches,
  rowIds,
  tick,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { TabJcMoreMatch } from './TabJcMoreMatch';

const MORE = PC_msgId.msgAccountMatchMoreList;
const LOL = { projectType: 'lol', projectName: '英雄联盟' };

let sock: FakeServer;
const reply = (...list: WireRecord[]) => replyMatches(sock, MORE, list);
const requests = () => sock.framesOf(MORE).map((f) => f.body);
/**
 * The match ID each request continues after, in sending order; a repeated key means that the same
 * page was asked for again.
 */
const keys = () => requests().map((b) => (b as { beginMatchId: string }).beginMatchId);
const list = () => screen.getByTestId('more-match-list');

/** The list is 700 high on a phone and its rows take `contentHeight`. */
async function measure(contentHeight: number) {
  // Both events are needed: the room available comes from the first and the height of the rows
  // from the second. No real layout runs in the test.
  await fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  await fireEvent(list(), 'contentSizeChange', 390, contentHeight);
}

/**
 * Resolves to the navigation once the screen is rendered. The '50' given here is the key of the
 * first request.
 */
function open(nav = fakeNavigation()) {
  return render(
    <TabJcMoreMatch
      navigation={nav}
      route={{ params: { projectTypeInfo: LOL, lastMatchId: '50' } }}
    />,
  ).then(() => nav);
}

beforeEach(() => {
  sock = connectQuietServer();
});
afterEach(disconnectBetServer);

describe('TabJcMoreMatch', () => {
  // The server's field is called projectName but takes the key 'lol', while the readable name
  // appears only in the title.
  it('asks after the given match, with the game key under projectName', async () => {
    await open();
    expect(screen.getByTestId('header-title')).toHaveTextContent('英雄联盟-更多竞猜');
    expect(requests()).toEqual([{ projectName: 'lol', beginMatchId: '50' }]);
  });

  // The states 3, 0 and 2 are mixed so that sorting by state would show. The next key is 47, the
  // ID of the last row received.
  it('shows the server order and pages on from the last match received', async () => {
    await open();
    await reply(match('49', 3), match('48', 0), match('47', 2));
    expect(rowIds()).toEqual(['49', '48', '47']);
    await fireEvent(screen.getByTestId('more-match-list'), 'endReached');
    expect(requests()[1]).toEqual({ projectName: 'lol', beginMatchId: '47' });
    // an empty page changes nothing; reaching the end again asks with the same key
    await reply();
    expect(rowIds()).toEqual(['49', '48', '47']);
    await fireEvent(screen.getByTestId('more-match-list'), 'endReached');
    expect(requests()[2]).toEqual({ projectName: 'lol', beginMatchId: '47' });
  });

  // The second reply carries an ID already in the list, so it must add no row; a repeated row
  // would also repeat its key.
  it('adds a page answered twice only once', async () => {
    await open();
    await reply(match('49', 0));
    await reply(match('49', 0));
    expect(rowIds()).toEqual(['49']);
  });

  it('shows the empty text when the first page is empty', async () => {
    await open();
    await reply();
    expect(screen.getByText('暂无更多比赛...')).toBeTruthy();
  });

  // Both cases have the same live address, so the difference comes from the state alone: 2 shows
  // the badge and 3 does not.
  it.each([
    [2, true],
    [3, false],
  ])('a match in state %d with a live address shows the badge: %s', async (state, shown) => {
    await open();
    await reply(match('1', state, { matchMainLiveUrl: 'http://live/1', matchAScore: 1 }));
    expect(screen.queryByTestId('live-badge') !== null).toBe(shown);
    // the pill is always drawn here
    expect(screen.getByTestId('state-pill')).toBeTruthy();
  });

  // The sign-in flag is read at the moment of the press: the same row, not rendered anew, opens
  // the detail once the flag is set.
  it('a row opens the detail when signed in, and not when signed out', async () => {
    const nav = await open();
    await reply(match('1', 0));
    await fireEvent.press(screen.getByTestId('match-row-1'));
    expect(nav.navigate).not.toHaveBeenCalled();
    USER_INFO.isLogin = true;
    await fireEvent.press(screen.getByTestId('match-row-1'));
    expect(nav.navigate).toHaveBeenCalledWith(
      'GuessDetail',
      expect.objectContaining({ matchId: '1' }),
    );
  });

  it('a reply after closing touches nothing', async () => {
    const view = await render(
      <TabJcMoreMatch
        navigation={{ navigate: jest.fn() }}
        route={{ params: { projectTypeInfo: LOL, lastMatchId: '50' } }}
      />,
    );
    // Watches from before the unmount, so that errors raised by closing count as well as those
    // from the late reply.
    const errors = jest.spyOn(console, 'error');
    await view.unmount();
    await reply(match('1', 0));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('a list shorter than the screen', () => {
    it('asks for the next pages one at a time until a page comes back empty', async () => {
      await open();
      await measure(40);
      // 40 is far below 700, but the first request is still unanswered, so no second one may go
      // out.
      expect(keys()).toEqual(['50']);
      await reply(match('49', 0), match('48', 0), match('47', 0));
      // Three rows of 90 make 270, less than 700, so the next page is asked for at once, after
      // match 47.
      await measure(3 * 90);
      expect(keys()).toEqual(['50', '47']);
      // The end reached meanwhile sends no second request with the same key.
      await fireEvent(list(), 'endReached');
      expect(keys()).toEqual(['50', '47']);
      await reply(match('46', 0));
      await measure(4 * 90);
      expect(keys()).toEqual(['50', '47', '46']);
      // The empty page ends the automatic filling: the rows still take only 360 of 700, yet the
      // next measurement sends nothing.
      await reply();
      await measure(4 * 90);
      expect(keys()).toEqual(['50', '47', '46']);
      expect(rowIds()).toEqual(['49', '48', '47', '46']);
    });

    // Ten rows of 90 make 900, more than 700, so the first request stays the only one.
    it('a list that fills the screen waits for its end to be reached', async () => {
      await open();
      await reply(...Array.from({ length: 10 }, (_, i) => match(String(49 - i), 0)));
      await measure(10 * 90);
      expect(keys()).toEqual(['50']);
    });
  });

  // Neither reply brings a match to continue from, so the key stays '50' in all three requests. An
  // empty page stops only the automatic filling; reaching the end or pulling still asks, the pull
  // after 500 ms.
  it.each([
    ['a refused', () => act(async () => sock.push(MORE, { ret: 2, retDes: '提示|服务器忙' }))],
    ['an empty', () => reply()],
  ])('%s first reply is asked again by the end reached or a pull', async (_label, answer) => {
    await open();
    await answer();
    await fireEvent(list(), 'endReached');
    expect(keys()).toEqual(['50', '50']);
    await answer();
    await fireEvent(list(), 'refresh');
    await tick(500);
    expect(keys()).toEqual(['50', '50', '50']);
    await reply(match('49', 0));
    expect(rowIds()).toEqual(['49']);
  });
});
