// The stake field of the bet page holds nothing or a whole number without leading zeros.

/** Most characters the stake field takes. */
export const STAKE_MAX_LENGTH = 8;

/**
 * The text the field keeps after an edit: the whole number the typed text begins with, written
 * without leading zeros; empty when that number is 0 or the text does not begin with a digit.
 */
export function sanitizeStake(text: string): string {
  const digits = /^\d+/.exec(text ?? '')?.[0] ?? '';
  const trimmed = digits.replace(/^0+/, '');
  return trimmed.slice(0, STAKE_MAX_LENGTH);
}

/** The stake as a number; 0 for an empty field. */
export function stakeValue(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** "确定" is enabled exactly while the field holds a number above 0. */
export function canConfirmStake(text: string): boolean {
  return stakeValue(text) > 0;
}
