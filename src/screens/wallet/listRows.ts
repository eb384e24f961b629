// Removing a row whose deletion the server has confirmed.

/**
 * The list without the row of that key: the one at `index` unless the list has changed under it
 * since the press (a reload or a page may have come in between), else the first with the key.
 * The same list when no row has the key.
 */
export function withoutRow<T>(
  list: readonly T[],
  keyOf: (item: T | undefined) => string,
  key: string,
  index?: number,
): T[] {
  const at =
    typeof index === 'number' && keyOf(list[index]) === key
      ? index
      : list.findIndex((item) => keyOf(item) === key);
  return at >= 0 ? list.filter((_, i) => i !== at) : (list as T[]);
}
