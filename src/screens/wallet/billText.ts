// How a bill's change reads: the signed amount, its colour and its type.

import { colors } from '../../theme';

export const INCOME_COLOR = colors.income;
export const EXPENSE_COLOR = colors.expense;
const UNKNOWN_COLOR = colors.textDim;

export interface BillAmount {
  text: string;
  color: string;
  /** "收入" above 0, else "支出". */
  typeText: string;
}

/**
 * 0 or more: "+" and the amount with two decimals, green; below 0 the amount with its own minus
 * sign, red. A change that is no number shows as unknown rather than "NaN".
 */
export function billAmount(coinNum: unknown): BillAmount {
  const n = typeof coinNum === 'string' && coinNum.trim() !== '' ? Number(coinNum) : coinNum;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    return { text: '--', color: UNKNOWN_COLOR, typeText: '支出' };
  }
  const typeText = n > 0 ? '收入' : '支出';
  if (n >= 0) return { text: '+' + n.toFixed(2), color: INCOME_COLOR, typeText };
  return { text: n.toFixed(2), color: EXPENSE_COLOR, typeText };
}

/** A balance with two decimals; "--" when it is no number. */
export function billBalance(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n.toFixed(2) : '--';
}
