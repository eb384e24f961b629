// Notices when the signed-in user's balance rises by something they did not press for: a win
// paid, a refund, a reward, a credit. The balance arrives from the refresh after a new-bill push
// or from any reply carrying it; a rise the user caused themselves (a recharge) is wrapped in
// `withoutPayoutNotice` and only moves the starting point.
import { addSocketListener, offSocketListener } from '../net/eventHub';
import { twoDecimals } from './formatters';
import { LINSTEN_UPDATA_MINE } from './user';
import { USER_INFO } from './userInfo';

type ArrivalListener = (cents: number) => void;

const listeners = new Set<ArrivalListener>();
let knownCents: number | null = null;
let knownAccount = '';
let ownChanges = 0;

function balanceCents(): number | null {
  const n = Number(USER_INFO.coin);
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

function onUserChange(): void {
  if (!USER_INFO.isLogin) {
    knownCents = null;
    return;
  }
  const cents = balanceCents();
  if (cents === null) return;
  const account = String(USER_INFO.accountId);
  // The first balance of a sign-in is where counting starts, not an arrival.
  const rise =
    knownCents !== null && account === knownAccount && ownChanges === 0 ? cents - knownCents : 0;
  knownCents = cents;
  knownAccount = account;
  if (rise > 0) for (const listener of [...listeners]) listener(rise);
}

/** Calls `listener` with the rise in cents on every arrival; returns the way to stop. */
export function subscribePayouts(listener: ArrivalListener): () => void {
  if (listeners.size === 0) {
    knownCents = null;
    onUserChange();
    addSocketListener(LINSTEN_UPDATA_MINE, onUserChange, false, true);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) offSocketListener(LINSTEN_UPDATA_MINE, onUserChange);
  };
}

/** Runs a balance change the user made themselves, which is no arrival. */
export function withoutPayoutNotice(change: () => void): void {
  ownChanges++;
  try {
    change();
  } finally {
    ownChanges--;
  }
}

/** The notice's text for a rise in cents: "到账 +151.00 金豆". */
export function payoutText(cents: number): string {
  return `到账 +${twoDecimals(cents / 100, { otherwise: '0.00' })} 金豆`;
}
