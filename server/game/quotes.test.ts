/** @jest-environment node */
import { createQuoteBook, QUOTE_HOLD_MS } from './quotes';

/**
 * An arbitrary starting time. The book takes the time as an argument, so these tests need no fake
 * timers.
 */
const T0 = 1_000_000;

describe('a quote', () => {
  // The hold includes its last millisecond: a quote aged exactly 15,000 ms still answers, one aged
  // 15,001 ms gives null.
  it.each([
    ['right after it was served', 'alice', 'i1', 0, 2.34],
    ['at the end of the hold', 'alice', 'i1', QUOTE_HOLD_MS, 2.34],
    ['past the hold', 'alice', 'i1', QUOTE_HOLD_MS + 1, null],
    ['of a target that was not shown', 'alice', 'i9', 0, null],
    ['of another account', 'bob', 'i1', 0, null],
  ])('asked for %s', (_case, account, item, after, expected) => {
    const book = createQuoteBook();
    book.served('alice', [['i1', 2.34]], T0);
    expect(book.quoted(account, item, T0 + after)).toBe(expected);
  });

  it('is replaced by the next quote of the same target, which holds anew', () => {
    const book = createQuoteBook();
    book.served('alice', [['i1', 2.34]], T0);
    // At T0 + 20,000 the first quote would be past its hold, while this one is 10 seconds old, so
    // the answer shows that the hold restarted as well.
    book.served('alice', [['i1', 2.31]], T0 + 10_000);
    expect(book.quoted('alice', 'i1', T0 + 20_000)).toBe(2.31);
  });
});

describe('the bounds of the book', () => {
  it('forgets accounts whose quotes have expired once anybody is served again', () => {
    const book = createQuoteBook();
    // Fifty accounts are far below the default bound, so only expiry can remove them.
    for (let i = 0; i < 50; i++) book.served(`u${i}`, [['i1', 2]], T0);
    book.served('late', [['i1', 2]], T0 + QUOTE_HOLD_MS + 1);
    expect(book.size()).toBe(1);
  });

  it('keeps at most so many accounts, dropping the quietest', () => {
    const book = createQuoteBook({ accounts: 3 });
    // Each account is served a millisecond after the one before; the fourth takes the size over
    // three and 'a', at the front, goes.
    for (const [i, id] of ['a', 'b', 'c', 'd'].entries()) book.served(id, [['i1', 2]], T0 + i);
    expect(book.size()).toBe(3);
    expect(book.quoted('a', 'i1', T0 + 5)).toBeNull();
    expect(book.quoted('d', 'i1', T0 + 5)).toBe(2);
  });

  it('keeps at most so many targets per account, dropping the oldest', () => {
    const book = createQuoteBook({ perAccount: 2 });
    book.served('alice', [['i1', 1.5]], T0);
    book.served(
      'alice',
      [
        ['i2', 1.6],
        ['i3', 1.7],
      ],
      T0 + 1,
    );
    // Three targets exceed the bound of two, so the first one served is deleted although it is
    // still within its hold.
    expect(book.quoted('alice', 'i1', T0 + 2)).toBeNull();
    expect(book.quoted('alice', 'i3', T0 + 2)).toBe(1.7);
  });
});
