// Live streams are drawn with the first one large and the others two to a row.
import type { LiveItem } from './newsData';

export interface LiveRow {
  /** The first row holds one large item. */
  large: boolean;
  items: LiveItem[];
  /** Position of the row's first item in the list. */
  first: number;
}

export function groupLiveRows(items: readonly LiveItem[]): LiveRow[] {
  if (items.length === 0) return [];
  const rows: LiveRow[] = [{ large: true, items: [items[0]], first: 0 }];
  for (let i = 1; i < items.length; i += 2) {
    rows.push({ large: false, items: items.slice(i, i + 2), first: i });
  }
  return rows;
}
