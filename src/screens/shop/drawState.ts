// Whether the balance covers a draw, and the question asked before one.
import { numberOf } from '../../protocol/readReply';

const amount = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
};

/**
 * The balance (`coin` of USER_INFO, a text with two decimals) is at least the prize's cost. A
 * balance or cost that is no number never allows a draw.
 */
export function canDraw(coin: unknown, needCoinCount: unknown): boolean {
  const have = amount(coin);
  const need = amount(needCoinCount);
  return Number.isFinite(have) && Number.isFinite(need) && have >= need;
}

export function drawConfirmTitle(needCoinCount: unknown): string {
  return '兑换将扣除 [' + String(numberOf(needCoinCount)) + '] 金豆';
}
