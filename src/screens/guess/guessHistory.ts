// The user's placed bets as the my-guesses screens show them: an entry read safely out of a
// reply, its state column, its detail lines, the statistics of a period and the change request.
import { roundText } from '../../components/GuessDialog';
import { twoDecimals } from '../../core/formatters';
import { PC_projectModifyBetReq } from '../../protocol';
import { listOf, numberOf, textOf } from './MatchItem';

export interface BetAlternative {
  betItemId: string;
  betItemName: string;
  betRate: number;
}

/** One placed bet. The item changes its target, id and odds in place after a change. */
export interface GuessHistoryEntry {
  guessHistoryUId: string;
  teamALogo: string;
  teamAName: string;
  teamBLogo: string;
  teamBName: string;
  /** Seconds since 1970. */
  betTime: number;
  /** 0 to 9; -1 when the server sent no state. */
  betState: number;
  betTeamArray: BetAlternative[];
  betRound: number;
  betItemName: string;
  betCoin: number;
  betRate: number;
  projectName: string;
  guessId: string;
  betWin: number;
  betWinName: string;
  betGuessTypeId: string;
  betItemId: string;
  matchId: string;
  betGuessName: string;
  /** Beans one change costs; set by the screen before the change dialog opens. */
  guessModifyCostCoin: number;
}

type Rec = Record<string, unknown>;
const recordOf = (v: unknown): Rec => (v !== null && typeof v === 'object' ? (v as Rec) : {});

/** A state that is no whole number must never count as open (which would offer "修改"). */
export function betStateOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return -1;
}

export function toHistoryEntry(raw: unknown): GuessHistoryEntry {
  const e = recordOf(raw);
  return {
    guessHistoryUId: textOf(e.guessHistoryUId),
    teamALogo: textOf(e.teamALogo),
    teamAName: textOf(e.teamAName),
    teamBLogo: textOf(e.teamBLogo),
    teamBName: textOf(e.teamBName),
    betTime: numberOf(e.betTime),
    betState: betStateOf(e.betState),
    betTeamArray: listOf(e.betTeamArray).map((item) => {
      const a = recordOf(item);
      return {
        betItemId: textOf(a.betItemId),
        betItemName: textOf(a.betItemName),
        betRate: numberOf(a.betRate),
      };
    }),
    betRound: numberOf(e.betRound),
    betItemName: textOf(e.betItemName),
    betCoin: numberOf(e.betCoin),
    betRate: numberOf(e.betRate),
    projectName: textOf(e.projectName),
    guessId: textOf(e.guessId),
    betWin: numberOf(e.betWin),
    betWinName: textOf(e.betWinName),
    betGuessTypeId: textOf(e.betGuessTypeId),
    betItemId: textOf(e.betItemId),
    matchId: textOf(e.matchId),
    betGuessName: textOf(e.betGuessName),
    guessModifyCostCoin: 0,
  };
}

export function toHistoryEntries(list: unknown): GuessHistoryEntry[] {
  return listOf(list).map(toHistoryEntry);
}

/** What a stake returns at the odds: the whole return, not the gain (100 at 1.85 is 185.00). */
export function estimatedIncome(coin: number, rate: number): string {
  return twoDecimals(coin * rate, { otherwise: '0.00' });
}

export type Tone = 'win' | 'lose' | 'plain';

export interface StateColumn {
  /** The bet is open: "修改" is drawn as a button. */
  canModify: boolean;
  main: string;
  second: string;
  tone: Tone;
}

const isSettled = (state: number) => state >= 4;

export function stateColumn(entry: Pick<GuessHistoryEntry, 'betState' | 'betWin'>): StateColumn {
  const result = (second: string): StateColumn =>
    entry.betWin > 0
      ? { canModify: false, main: '胜利', second, tone: 'win' }
      : { canModify: false, main: '失败', second, tone: 'lose' };
  const plain = (main: string, second = ''): StateColumn => ({
    canModify: false,
    main,
    second,
    tone: 'plain',
  });
  switch (entry.betState) {
    case 0:
      return { canModify: true, main: '修改', second: '', tone: 'plain' };
    case 1:
    case 2:
    case 3:
      return plain('待结算');
    case 4:
      return result('(待发奖)');
    case 5:
      return plain('关闭', '(待退款)');
    case 6:
      return plain('取消', '(待退款)');
    case 7:
      return plain('无结果', '(待退款)');
    case 8:
      return plain('无结果', '(已退款)');
    case 9:
      return result('(已发奖)');
    default:
      return plain('');
  }
}

export interface DetailLine {
  label: string;
  value: string;
  tone: Tone;
  bold: boolean;
}

export const REFUND_NOTICE = '  系统将返还竞猜金额,请留意您的账单明细  ';

/** The detail block of an entry; `notice` is the red last line of a settled bet. */
export function detailLines(entry: GuessHistoryEntry): { lines: DetailLine[]; notice: string } {
  const settled = isSettled(entry.betState);
  // The odds are shown with two decimals, and the estimate is worked out from the odds shown,
  // so that stake times the printed odds is the printed income.
  const rate = twoDecimals(entry.betRate, { otherwise: '0.00' });
  const line = (label: string, value: string): DetailLine => ({
    label,
    value,
    tone: 'plain',
    bold: false,
  });
  const income: DetailLine = {
    label: settled ? '实际收益' : '预估收益:',
    value: settled
      ? twoDecimals(entry.betWin, { otherwise: '0.00' })
      : estimatedIncome(entry.betCoin, Number(rate)),
    tone: settled && entry.betWin <= 0 ? 'lose' : 'win',
    bold: true,
  };
  const lines = [
    line('竞猜局数:', roundText(entry.betRound)),
    line('竞猜玩法:', entry.betGuessName),
    line('竞猜目标:', entry.betItemName),
    line('竞猜金额:', String(entry.betCoin)),
    line(settled ? '最终赔率' : '当前赔率:', rate),
    income,
  ];
  let notice = '';
  if (entry.betState >= 5 && entry.betState <= 7) notice = REFUND_NOTICE;
  else if (settled) notice = '竞猜结果:  [' + entry.betWinName + ']';
  return { lines, notice };
}

/** The three figures and the win rate of a statistics period. */
export interface PeriodFigures {
  guessTimes: number;
  winTimes: number;
  totalGold: number;
  /** 0 to 1. */
  winRate: number;
  /** The win rate in whole percent, cut (two thirds are 66). */
  winPercent: number;
}

export function periodFigures(overview: unknown): PeriodFigures {
  const o = recordOf(overview);
  const guessTimes = numberOf(o.guessNum);
  const winTimes = numberOf(o.guessWinNum);
  const totalGold = numberOf(o.guessWinScore);
  if (guessTimes <= 0) return { guessTimes, winTimes, totalGold, winRate: 0, winPercent: 0 };
  const share = Math.min(1, Math.max(0, winTimes / guessTimes));
  // From whole numbers: 29 / 100 * 100 would be 28.999…
  const winPercent = Math.min(100, Math.max(0, Math.floor((winTimes * 100) / guessTimes)));
  return { guessTimes, winTimes, totalGold, winRate: share, winPercent };
}

/** Share of the way to the next level, 0 to 1. */
export function levelProgress(exp: number, maxExp: number): number {
  if (!(maxExp > 0)) return 0;
  return Math.min(1, Math.max(0, exp / maxExp));
}

/** The choice a target picker answers with. */
export interface TargetChoice {
  changeItemId: string;
  changeItemName: string;
  oldItemName: string;
  modifyNeedCoin: unknown;
  guessId: unknown;
}

/** The entry after the server accepted a change of target: new target, id and odds. */
export function applyTargetChange(
  entry: GuessHistoryEntry,
  choice: TargetChoice,
  reply: { betRate?: unknown } | null | undefined,
): void {
  entry.betItemName = choice.changeItemName;
  entry.betItemId = choice.changeItemId;
  entry.betRate = numberOf(reply?.betRate);
}

export function modifyRequest(entry: GuessHistoryEntry, choice: TargetChoice) {
  const req = PC_projectModifyBetReq();
  const type = Number(entry.betGuessTypeId);
  req.betGuessType = Number.isFinite(type) ? type : 0;
  req.betMatchId = entry.matchId;
  req.betItemId = entry.betItemId;
  req.betRound = entry.betRound;
  req.betChangeItemId = choice.changeItemId;
  req.guessHistoryUId = entry.guessHistoryUId;
  req.betGuessId = textOf(choice.guessId) || entry.guessId;
  return req;
}
