/*
 * Drives the ranking screen against a fake bet server: a test renders the screen, pushes one
 * rank-list reply and reads the rows back by test id. The shared helper fills the all-time and
 * week boards and leaves the month board empty, so switching boards shows both filled and empty
 * lists. Counting the request frames proves that switching sends nothing. The server is connected
 * before a test and disconnected after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EDIT_USER_INFO } from '../../core/user';
import { PC_msgId, type WireRecord } from '../../protocol';
import {
  connectQuietServer,
  disconnectBetServer,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { GuessRank } from './GuessRank';

const RANK = PC_msgId.msgProjectGetRankList;

/**
 * The picture is empty unless given, so in the all-time board below one row has an avatar and two
 * fall back to the default.
 */
const entry = (nickName: string, coin: number, headUrl = ''): WireRecord => ({
  accountId: 'id-' + nickName,
  nickName,
  guessLevel: 4,
  coin,
  headUrl,
});

let sock: FakeServer;
const rows = () => screen.queryAllByTestId('rank-row');

beforeEach(() => {
  sock = connectQuietServer();
});
afterEach(disconnectBetServer);

/**
 * The reply is pushed after the render because the screen sends its request on mounting; act lets
 * the state updates settle before the assertions.
 */
async function openWithBoards() {
  await render(<GuessRank navigation={{ navigate: jest.fn() }} />);
  await act(async () =>
    sock.push(RANK, {
      ret: 0,
      mingDengBangTotal: [entry('甲', 900, 'http://x/a.png'), entry('乙', 800), entry('丙', 700)],
      mingDengBangWeek: [entry('周一', 50)],
      mingDengBangMonth: [],
    }),
  );
}

describe('GuessRank', () => {
  it('asks once with no body and shows the all-time board with ranks', async () => {
    await openWithBoards();
    expect(sock.framesOf(RANK)).toHaveLength(1);
    expect(sock.framesOf(RANK)[0].body).toBeNull();
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByTestId('rank-row')[2]).toHaveTextContent(/^3丙/);
    expect(screen.getByText('900')).toBeTruthy();
    // an entry without a picture gets the default avatar
    expect(screen.getAllByTestId('rank-avatar')).toHaveLength(1);
    expect(screen.getAllByTestId('rank-default-avatar')).toHaveLength(2);
  });

  it('switches boards locally; an empty board shows its text', async () => {
    await openWithBoards();
    await fireEvent.press(screen.getByTestId('rank-board-2'));
    expect(screen.getByText('周一')).toBeTruthy();
    expect(rows()).toHaveLength(1);
    // Pressing the board already shown must leave its row in place.
    await fireEvent.press(screen.getByTestId('rank-board-2'));
    expect(rows()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('rank-board-1'));
    expect(screen.getByText('暂无排行数据...')).toBeTruthy();
    expect(sock.framesOf(RANK)).toHaveLength(1);
  });

  it('shows the level badge only to a signed-in user', async () => {
    await openWithBoards();
    expect(screen.queryAllByText('Lv.4')).toHaveLength(0);
    // Signing in with the rows already on screen checks that they redraw although the list data
    // stays the same.
    await act(async () => EDIT_USER_INFO({ isLogin: true }));
    expect(screen.getAllByText('Lv.4')).toHaveLength(3);
  });

  it('a refused request leaves every board empty', async () => {
    await render(<GuessRank navigation={{ navigate: jest.fn() }} />);
    await act(async () => sock.push(RANK, { ret: 5, retDes: '服务器忙' }));
    for (const i of [0, 1, 2]) {
      await fireEvent.press(screen.getByTestId(`rank-board-${i}`));
      expect(screen.getByText('暂无排行数据...')).toBeTruthy();
    }
  });
});
