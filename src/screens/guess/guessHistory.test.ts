/*
 * Pins down how a stored bet is worded and how the figures around it are worked out. Raw server
 * fields go through toHistoryEntry, and detailLines turns the entry into labelled rows and a
 * notice, while stateColumn needs only the state and the amount won. The rest are plain
 * calculations checked at their edges: zero totals, absent data and values that round badly.
 */
import {
  betStateOf,
  detailLines,
  estimatedIncome,
  levelProgress,
  periodFigures,
  REFUND_NOTICE,
  stateColumn,
  toHistoryEntry,
} from './guessHistory';

// In states 4 and 9 the amount won decides the outcome: state 4 with 185 reads as a win, with 0 as
// a loss.
describe('stateColumn', () => {
  it.each([
    [0, 0, '修改', '', 'plain'],
    [1, 0, '待结算', '', 'plain'],
    [3, 0, '待结算', '', 'plain'],
    [4, 185, '胜利', '(待发奖)', 'win'],
    [4, 0, '失败', '(待发奖)', 'lose'],
    [5, 0, '关闭', '(待退款)', 'plain'],
    [6, 0, '取消', '(待退款)', 'plain'],
    [7, 0, '无结果', '(待退款)', 'plain'],
    [8, 0, '无结果', '(已退款)', 'plain'],
    [9, 20, '胜利', '(已发奖)', 'win'],
    [9, 0, '失败', '(已发奖)', 'lose'],
    [-1, 0, '', '', 'plain'],
  ])('state %i with a win of %i reads %j %j', (betState, betWin, main, second, tone) => {
    expect(stateColumn({ betState, betWin })).toMatchObject({ main, second, tone });
    expect(stateColumn({ betState, betWin }).canModify).toBe(betState === 0);
  });

  // Unreadable states become -1 and not 0, since 0 would offer the bet for modification.
  it.each([
    [0, 0],
    ['4', 4],
    ['', -1],
    [null, -1],
    [1.5, -1],
  ])('a state sent as %j counts as %i', (sent, state) => {
    expect(betStateOf(sent)).toBe(state);
  });
});

describe('detailLines', () => {
  // The extra fields are spread last, so they override these defaults.
  const entry = (extra: Record<string, unknown>) =>
    toHistoryEntry({
      betRound: 0,
      betGuessName: '全场胜负',
      betItemName: '红队',
      betCoin: 100,
      betRate: 1.85,
      betWinName: '蓝队',
      ...extra,
    });
  const rows = (e: ReturnType<typeof entry>) =>
    detailLines(e).lines.map((l) => [l.label, l.value, l.tone]);

  it('an open bet shows the current odds and the estimated income', () => {
    expect(rows(entry({ betState: 0 }))).toEqual([
      ['竞猜局数:', '本场比赛', 'plain'],
      ['竞猜玩法:', '全场胜负', 'plain'],
      ['竞猜目标:', '红队', 'plain'],
      ['竞猜金额:', '100', 'plain'],
      ['当前赔率:', '1.85', 'plain'],
      ['预估收益:', '185.00', 'win'],
    ]);
    expect(detailLines(entry({ betState: 0 })).notice).toBe('');
  });

  // The odds are rounded first: 1.856 becomes 1.86, and 100 beans give 186.00 instead of 185.60.
  it('the estimate is the stake times the odds as shown', () => {
    expect(rows(entry({ betState: 0, betRate: 1.856 })).slice(4)).toEqual([
      ['当前赔率:', '1.86', 'plain'],
      ['预估收益:', '186.00', 'win'],
    ]);
  });

  it('a lost settled bet shows the final odds, its win in red and the result', () => {
    const e = entry({ betState: 4, betWin: 0, betRound: 3 });
    expect(rows(e)[0]).toEqual(['竞猜局数:', '第三局', 'plain']);
    expect(rows(e).slice(4)).toEqual([
      ['最终赔率', '1.85', 'plain'],
      ['实际收益', '0.00', 'lose'],
    ]);
    expect(detailLines(e).notice).toBe('竞猜结果:  [蓝队]');
  });

  // The entry still has a winner's name, so the refund notice must take precedence over the
  // result.
  it.each([5, 6, 7])('a bet in refund state %i carries the refund notice', (betState) => {
    expect(detailLines(entry({ betState })).notice).toBe(REFUND_NOTICE);
  });

  it.each([8, 9])('a bet in state %i names the result', (betState) => {
    expect(detailLines(entry({ betState, betWin: 185 })).notice).toBe('竞猜结果:  [蓝队]');
  });
});

describe('incomes and rates', () => {
  it.each([
    [100, 1.85, '185.00'],
    [7, 2.1, '14.70'],
    [0, 1.5, '0.00'],
    [10, NaN, '0.00'],
  ])('%s beans at %s return %s', (coin, rate, text) => {
    expect(estimatedIncome(coin, rate)).toBe(text);
  });

  // Percentages round down, so 2 of 3 gives 66. In floating point 0.29 * 100 falls just below 29,
  // yet 29 of 100 must still give 29.
  it.each([
    [{ guessNum: 3, guessWinNum: 2, guessWinScore: -40 }, 66, 2 / 3],
    [{ guessNum: 100, guessWinNum: 29, guessWinScore: 0 }, 29, 0.29],
    [{ guessNum: 0, guessWinNum: 0, guessWinScore: 0 }, 0, 0],
    [null, 0, 0],
  ])('period %j has a win rate of %i%%', (overview, percent, share) => {
    expect(periodFigures(overview)).toMatchObject({ winPercent: percent, winRate: share });
  });

  // A maximum of 0 gives an empty bar instead of a division by zero, and 150 of 100 stops at 1.
  it.each([
    [50, 100, 0.5],
    [10, 0, 0],
    [150, 100, 1],
  ])('%i of %i experience fills %s of the bar', (exp, max, share) => {
    expect(levelProgress(exp, max)).toBe(share);
  });
});
