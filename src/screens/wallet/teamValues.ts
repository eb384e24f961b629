// Values of the guess team overview worked out from the team record at every redraw, and the
// random parts of its sync (the wait after a comparison, the spinner colour).

export interface TeamMoney {
  /** All record points the members have brought. */
  total: unknown;
  /** Points already turned into beans. */
  claimed: unknown;
  /** Points needed for one award step. */
  unit: unknown;
  /** Beans paid per step. */
  award: unknown;
}

export interface TeamDerived {
  unclaimed: number;
  claimableBeans: number;
  canClaim: boolean;
  /** The rate in percent, printed in full. */
  rateText: string;
  unitText: string;
}

const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * unclaimed = total − claimed; claimable beans = trunc(unclaimed ÷ unit) × award; the rate is
 * award ÷ unit × 100 as JavaScript prints a double (the shortest form that reads back the same).
 * Until a positive unit is known (before the first reply) nothing can be claimed and the rate
 * reads 0, never NaN or Infinity.
 */
export function teamDerived(money: TeamMoney): TeamDerived {
  const total = finite(money.total);
  const claimed = finite(money.claimed);
  const unit = finite(money.unit);
  const award = finite(money.award);
  const unclaimed = total - claimed;
  if (unit <= 0) {
    return { unclaimed, claimableBeans: 0, canClaim: false, rateText: '0', unitText: '0' };
  }
  // "+ 0" turns a -0 (a negative remainder below one unit) into 0.
  const claimableBeans = Math.trunc(unclaimed / unit) * award + 0;
  const rate = (award / unit) * 100;
  return {
    unclaimed,
    claimableBeans,
    canClaim: claimableBeans > 0,
    rateText: String(rate),
    unitText: String(unit),
  };
}

export type Random = () => number;

/** A whole number of milliseconds, at least 1000 and below 2000. */
export function syncWaitMs(random: Random): number {
  return 1000 + Math.min(999, Math.max(0, Math.floor(random() * 1000)));
}

/** "rgb(r,g,b)" with each part drawn separately from 0 to 255. */
export function spinnerColour(random: Random): string {
  const part = () => Math.min(255, Math.max(0, Math.floor(random() * 256)));
  const r = part();
  const g = part();
  const b = part();
  return `rgb(${r},${g},${b})`;
}
