/*
 * Checks the team comparison screen before and after its one detail reply. The screen is mounted
 * before each test with a converted match as its route parameters, and a test then sends the reply
 * that it needs. The cases cover what the match record alone can show, what a full reply changes,
 * and what stays when the reply leaves the win rates out.
 */
import { render, screen } from '@testing-library/react-native';

import { PC_msgId, type WireRecord } from '../../protocol';
import {
  connectQuietServer,
  disconnectBetServer,
  fakeNavigation,
  nowS,
  reply as replyTo,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { GuessTeamGd } from './GuessTeamGd';
import { toMatchItem } from './MatchItem';

const DETAIL = PC_msgId.msgProjectGetMatchDetail;

/**
 * One bet on the red team against two on the blue gives the 33% support expected below: 1 / (1 +
 * 2). The win rates differ from those in the full reply, so the tests can tell which source is on
 * screen.
 */
const MATCH = toMatchItem({
  matchId: '31',
  matchATeamName: '红队',
  matchBTeamName: '蓝队',
  matchBetAPeoples: 1,
  matchBetBPeoples: 2,
  matchATeamWinRate: 40,
  matchBTeamWinRate: 55,
});

let sock: FakeServer;
const reply = (body: WireRecord) => replyTo(sock, DETAIL, body);

/**
 * Places the meeting a number of days before the test clock, in seconds: 2 days is 172800 s back
 * and must read 2天前, while 40 days must read 1月前.
 */
const history = (a: number, b: number, daysAgo: number): WireRecord => ({
  matchAScore: a,
  matchBScore: b,
  matchATeamName: '红队',
  matchBTeamName: '蓝队',
  matchTime: nowS - daysAgo * 86400,
});

beforeEach(async () => {
  sock = connectQuietServer();
  await render(<GuessTeamGd navigation={fakeNavigation()} route={{ params: MATCH }} />);
});
afterEach(disconnectBetServer);

describe('GuessTeamGd', () => {
  it('before the reply shows the match record and both empty sections', () => {
    // Mounting alone sends exactly one request, and its body holds just the match id.
    expect(sock.framesOf(DETAIL).map((f) => f.body)).toEqual([{ matchId: '31' }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('战队概况');
    expect(screen.getByText('33% 支持率')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('暂无历史对战')).toBeTruthy();
    expect(screen.getAllByText('暂无近期战绩')).toHaveLength(2);
  });

  it('shows the meetings, the new win rates and a chart for each team with results', async () => {
    // Team A has three results and team B none, so one reply exercises both the chart and the
    // empty text.
    await reply({
      historyMatch: [history(0, 2, 2), history(1, 1, 40)],
      recentAMatch: [
        { winLose: 1, imageUrl: '' },
        { winLose: 0, imageUrl: '' },
        { winLose: 1, imageUrl: '' },
      ],
      recentBMatch: [],
      matchATeamWinRate: 62,
      matchBTeamWinRate: 38,
    });
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    expect(screen.getByText('0 : 2')).toBeTruthy();
    expect(screen.getByText('2天前')).toBeTruthy();
    expect(screen.getByText('1月前')).toBeTruthy();
    // 0 : 2 marks team B; 1 : 1 marks nobody
    expect(screen.getAllByTestId('history-winner-B')).toHaveLength(1);
    expect(screen.queryByTestId('history-winner-A')).toBeNull();
    expect(screen.getByText('62%')).toBeTruthy();
    expect(screen.getByText('38%')).toBeTruthy();
    expect(screen.getByText('近10场 [红队] 趋势图')).toBeTruthy();
    expect(screen.getByText('(胜利+1,失败-1)')).toBeTruthy();
    // one marker per result, none on the starting 0
    expect(screen.getAllByTestId('trend-marker-A')).toHaveLength(3);
    expect(screen.getByTestId('trend-empty-B')).toHaveTextContent('暂无近期战绩');
  });

  it('a reply without rates keeps the ones of the match', async () => {
    // Empty lists but no rate fields: the old 40 and 55 must survive the reply.
    await reply({ historyMatch: [], recentAMatch: [], recentBMatch: [] });
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('55%')).toBeTruthy();
  });
});
