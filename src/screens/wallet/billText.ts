// How a bill's change reads: the signed amount, its colour and its type.
import { readAmount, twoDecimals } from '../../core/formatters';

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
  const n = readAmount(coinNum);
  if (n === null) return { text: '--', color: UNKNOWN_COLOR, typeText: '支出' };
  const typeText = n > 0 ? '收入' : '支出';
  if (n >= 0)
    return { text: '+' + twoDecimals(n, { otherwise: '--' }), color: INCOME_COLOR, typeText };
  return { text: twoDecimals(n, { otherwise: '--' }), color: EXPENSE_COLOR, typeText };
}

/** A balance with two decimals; "--" when it is no number. */
export function billBalance(value: unknown): string {
  return twoDecimals(value, { otherwise: '--' });
}
