/*
 * Checks the sort bar in two layers. A table drives nextSortState one press at a time, then whole
 * press sequences run through pressAll, which feeds each resulting state to sortExchangeList and
 * notes the order as a string of ids. Each sort starts from the same SERVER list, so a wrong order
 * cannot come from an earlier press unless the list itself was changed, which the last case rules
 * out.
 */
import type { PC_exchangeInfo } from '../../protocol';
import {
  nextSortState,
  sortExchangeList,
  type SortIndex,
  type SortState,
} from './sortExchangeList';

// Server order: a b c d; b and c cost the same, a and d sold the same.
const prize = (goodsId: string, needCoinCount: number, sellCount: number): PC_exchangeInfo => ({
  goodsId,
  needCoinCount,
  sellCount,
});
/**
 * The ties make stability visible: by price b and c must stay in the order "bc", and by sales a
 * and d in the order "ad", whichever way the sort runs.
 */
const SERVER = [prize('a', 300, 50), prize('b', 100, 10), prize('c', 100, 90), prize('d', 500, 50)];
const ids = (list: PC_exchangeInfo[]) => list.map((p) => p.goodsId).join('');
const START: SortState = { selectedIndex: 0, arrowShowDirectState: 0 };

/** Applies the presses from the first state; the order after each one that changed something. */
function pressAll(presses: SortIndex[]) {
  let state = START;
  const orders: string[] = [];
  for (const pressed of presses) {
    // A null means the press changed nothing: the state is kept, but the order is still noted.
    // That is why the four presses 1, 1, 0, 0 give four orders, with 'abcd' twice at the end.
    const next = nextSortState(state, pressed);
    if (next) state = next;
    orders.push(ids(sortExchangeList(SERVER, state)));
  }
  return { state, orders };
}

// Each row is the current state, the pressed part and the expected state. The fourth row shows
// that a direction is not carried over: leaving price while descending starts sales ascending.
describe('nextSortState', () => {
  it.each<[SortState, SortIndex, SortState | null]>([
    [START, 1, { selectedIndex: 1, arrowShowDirectState: 1 }],
    [
      { selectedIndex: 1, arrowShowDirectState: 1 },
      1,
      { selectedIndex: 1, arrowShowDirectState: 2 },
    ],
    [
      { selectedIndex: 1, arrowShowDirectState: 2 },
      1,
      { selectedIndex: 1, arrowShowDirectState: 1 },
    ],
    [
      { selectedIndex: 1, arrowShowDirectState: 2 },
      2,
      { selectedIndex: 2, arrowShowDirectState: 1 },
    ],
    [
      { selectedIndex: 2, arrowShowDirectState: 2 },
      0,
      { selectedIndex: 0, arrowShowDirectState: 0 },
    ],
    [START, 0, null],
  ])('from %j pressing %i gives %j', (current, pressed, expected) => {
    expect(nextSortState(current, pressed)).toEqual(expected);
  });
});

// For sales descending, the counts are c 90, a 50, d 50, b 10, which gives 'cadb'. Reversing the
// ascending 'badc' would give 'cdab' and swap the tie, so the second press has to be a sort of its
// own.
describe('sortExchangeList', () => {
  it.each<[string, SortIndex[], string[]]>([
    ['price: cheapest first, dearest first, cheapest again', [1, 1, 1], ['bcad', 'dabc', 'bcad']],
    ['sales after a descending price sort start ascending', [1, 1, 2], ['bcad', 'dabc', 'badc']],
    ['sales descending keeps equal keys in server order', [2, 2], ['badc', 'cadb']],
    [
      '全部 restores the server order, and again changes nothing',
      [1, 1, 0, 0],
      ['bcad', 'dabc', 'abcd', 'abcd'],
    ],
  ])('%s', (_, presses, orders) => {
    expect(pressAll(presses).orders).toEqual(orders);
  });

  // Prize x has no needCoinCount and sorts as 0, ahead of b at 100 and a at 300, hence 'xba'. The
  // input must still read 'axb', since sorting in place would lose the server's order for later
  // presses.
  it('leaves the server list as it was and treats a missing key as 0', () => {
    const server = [prize('a', 300, 1), { goodsId: 'x' }, prize('b', 100, 1)];
    const sorted = sortExchangeList(server, { selectedIndex: 1, arrowShowDirectState: 1 });
    expect(ids(sorted)).toBe('xba');
    expect(ids(server)).toBe('axb');
  });
});
