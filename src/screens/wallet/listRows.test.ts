import { withoutRow } from './listRows';

type Row = { id: string; n: number };
const keyOf = (r: Row | undefined) => r?.id ?? '';
const rows: Row[] = [
  { id: 'a', n: 0 },
  { id: 'b', n: 1 },
  { id: 'b', n: 2 },
  { id: 'c', n: 3 },
];

describe('withoutRow', () => {
  it.each([
    ['the row at the index when it still has the key', 'b', 2, [0, 1, 3]],
    ['the first with the key when the index has moved', 'c', 1, [0, 1, 2]],
    ['the first with the key when the index is past the end', 'a', 9, [1, 2, 3]],
    ['the first with the key without an index', 'b', undefined, [0, 2, 3]],
    ['nothing when no row has the key', 'z', 0, [0, 1, 2, 3]],
  ])('removes %s', (_what, key, index, left) => {
    expect(withoutRow(rows, keyOf, key, index).map((r) => r.n)).toEqual(left);
  });

  it('leaves the given list as it was', () => {
    withoutRow(rows, keyOf, 'a', 0);
    expect(rows).toHaveLength(4);
  });
});
