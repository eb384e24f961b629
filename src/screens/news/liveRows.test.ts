/*
 * Checks how `groupLiveRows` splits a list into a large row and pairs, using generated items
 * titled by position.
 */
import { groupLiveRows } from './liveRows';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `r${i}` }));
/**
 * Shortens a row to 'L' or its item count, so 4 items read L, 2, 1.
 */
const shape = (n: number) =>
  groupLiveRows(items(n)).map((row) => (row.large ? 'L' : String(row.items.length)));

describe('live grouping', () => {
  it.each([
    [0, []],
    [1, ['L']],
    [2, ['L', '1']],
    [3, ['L', '2']],
    [4, ['L', '2', '1']],
    [5, ['L', '2', '2']],
    [8, ['L', '2', '2', '2', '1']],
  ])('%i items give rows %j', (n, rows) => {
    expect(shape(n)).toEqual(rows);
  });

  it('keeps the items in their order', () => {
    const rows = groupLiveRows(items(4));
    expect(rows.map((r) => r.items.map((i) => i.title))).toEqual([['r0'], ['r1', 'r2'], ['r3']]);
    expect(rows.map((r) => r.first)).toEqual([0, 1, 3]);
  });
});
