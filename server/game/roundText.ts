/**
 * Builds a round's Chinese label by using the round number as index: 3 gives 第三局, 12 gives 十 plus
 * entry 2, 第十二局.
 */
const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** "本场比赛" for round 0, else 第…局. */
export function roundText(round: number): string {
  if (round <= 0) return '本场比赛';
  const n = round <= 10 ? NUMERALS[round] : `十${NUMERALS[round - 10] ?? round - 10}`;
  return `第${n}局`;
}
