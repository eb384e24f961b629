// The sort bar of the prize list: which part is selected, its direction, and the order it gives.
// Every sort starts again from the server's order, so prizes with equal keys keep that order.
import type { PC_exchangeInfo } from '../../protocol';

/** 0 "全部", 1 "价格", 2 "销量". */
export type SortIndex = 0 | 1 | 2;
/** 0 none, 1 ascending, 2 descending. */
export type SortDirection = 0 | 1 | 2;

export const SORT_LABELS = ['全部', '价格', '销量'] as const;

export interface SortState {
  selectedIndex: SortIndex;
  arrowShowDirectState: SortDirection;
}

/**
 * The state after pressing a part, or null when the press changes nothing (pressing "全部" while
 * it is selected). The selected part flips its direction; another part starts ascending.
 */
export function nextSortState(current: SortState, pressed: SortIndex): SortState | null {
  let direction: SortDirection;
  if (pressed === 0) direction = 0;
  else if (pressed === current.selectedIndex) {
    direction = current.arrowShowDirectState === 1 ? 2 : 1;
  } else direction = 1;
  if (pressed === current.selectedIndex && direction === current.arrowShowDirectState) return null;
  return { selectedIndex: pressed, arrowShowDirectState: direction };
}

// A missing or garbled key sorts as 0 rather than leaving the comparison undefined.
const keyOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A new list in the order of the state, built from the server's list (which stays as it is). */
export function sortExchangeList(
  serverOrder: readonly PC_exchangeInfo[],
  state: SortState,
): PC_exchangeInfo[] {
  const list = [...serverOrder];
  if (state.selectedIndex === 0 || state.arrowShowDirectState === 0) return list;
  const field = state.selectedIndex === 1 ? 'needCoinCount' : 'sellCount';
  const sign = state.arrowShowDirectState === 1 ? 1 : -1;
  // Array.prototype.sort is stable, so equal keys keep the server's order in both directions.
  return list.sort((a, b) => sign * (keyOf(a[field]) - keyOf(b[field])));
}
