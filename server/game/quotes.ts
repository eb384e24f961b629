// The odds each account was last shown, per guess target. The client confirms a bet at odds it
// read up to one refresh ago while the prices move every ten seconds; a bet that comes soon
// enough after a quote is recorded at the quoted odds instead of the price of its arrival.

/** How long a quote holds after it was served. */
export const QUOTE_HOLD_MS = 15_000;
/** Targets one account keeps quotes for (a guess list of a long match has about seventy). */
export const MAX_QUOTES_PER_ACCOUNT = 400;
/** Accounts with quotes kept at once; beyond it the longest quiet one goes first. */
export const MAX_QUOTED_ACCOUNTS = 5_000;

interface Quote {
  rate: number;
  servedMs: number;
}

interface AccountQuotes {
  /** In the order they were served, oldest first. */
  byItem: Map<string, Quote>;
  lastServedMs: number;
}

export interface QuoteBook {
  /** Remembers that `accountId` was shown these odds at `nowMs`. */
  served(accountId: string, quotes: Iterable<[itemId: string, rate: number]>, nowMs: number): void;
  /** The odds quoted to the account for the target within the hold, or null. */
  quoted(accountId: string, itemId: string, nowMs: number): number | null;
  /** Accounts with quotes kept (for the checks of the bounds). */
  size(): number;
}

export interface QuoteBookLimits {
  holdMs: number;
  perAccount: number;
  accounts: number;
}

const DEFAULT_LIMITS: QuoteBookLimits = {
  holdMs: QUOTE_HOLD_MS,
  perAccount: MAX_QUOTES_PER_ACCOUNT,
  accounts: MAX_QUOTED_ACCOUNTS,
};

export function createQuoteBook(limits: Partial<QuoteBookLimits> = {}): QuoteBook {
  const { holdMs, perAccount, accounts } = { ...DEFAULT_LIMITS, ...limits };
  // In the order accounts were last served, quietest first, so expiry looks only at the front.
  const book = new Map<string, AccountQuotes>();

  const expired = (servedMs: number, nowMs: number) => nowMs - servedMs > holdMs;

  function dropExpired(nowMs: number): void {
    for (const [accountId, entry] of book) {
      if (!expired(entry.lastServedMs, nowMs) && book.size <= accounts) return;
      book.delete(accountId);
    }
  }

  function trimAccount(entry: AccountQuotes, nowMs: number): void {
    for (const [itemId, quote] of entry.byItem) {
      if (!expired(quote.servedMs, nowMs) && entry.byItem.size <= perAccount) return;
      entry.byItem.delete(itemId);
    }
  }

  return {
    served(accountId, quotes, nowMs) {
      let entry = book.get(accountId);
      if (entry) book.delete(accountId);
      else entry = { byItem: new Map(), lastServedMs: nowMs };
      entry.lastServedMs = nowMs;
      book.set(accountId, entry);
      for (const [itemId, rate] of quotes) {
        // Moved to the end: the newest quotes are the last to go.
        entry.byItem.delete(itemId);
        entry.byItem.set(itemId, { rate, servedMs: nowMs });
      }
      trimAccount(entry, nowMs);
      dropExpired(nowMs);
    },
    quoted(accountId, itemId, nowMs) {
      const quote = book.get(accountId)?.byItem.get(itemId);
      if (!quote || expired(quote.servedMs, nowMs)) return null;
      return quote.rate;
    },
    size: () => book.size,
  };
}
