// The rules of the tab bar with arrow buttons (ScrollTabBar): up to three tabs share its width,
// more scroll; the arrow buttons step one page and stop at the ends.

/** Tabs that still share the bar's width; one more and the bar scrolls. */
export const MAX_SHARED_TABS = 3;

export interface TabBarLayout {
  scrollEnabled: boolean;
  /** A fixed width per tab, or 'auto' for the label's own width in a scrolling bar. */
  tabWidth: number | 'auto';
}

export function tabBarLayout(count: number, barWidth: number): TabBarLayout {
  if (count > MAX_SHARED_TABS) return { scrollEnabled: true, tabWidth: 'auto' };
  return { scrollEnabled: false, tabWidth: barWidth / Math.max(1, count) };
}

/** The page an arrow leads to: one step, kept within the first and the last page. */
export function stepIndex(index: number, delta: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index + delta));
}

/** Where each tab starts in a strip of tabs laid side by side without gaps. */
export function tabLefts(widths: readonly number[]): number[] {
  const lefts: number[] = [];
  let x = 0;
  for (const w of widths) {
    lefts.push(x);
    x += w;
  }
  return lefts;
}

/**
 * The scroll offset of a scrolling strip that shows tab `index`: centred in the strip where it
 * can be, held at either end where centring would scroll past the first or the last tab.
 */
export function scrollOffsetToShow(
  widths: readonly number[],
  index: number,
  stripWidth: number,
): number {
  if (index < 0 || index >= widths.length) return 0;
  const lefts = tabLefts(widths);
  const total = lefts[widths.length - 1] + widths[widths.length - 1];
  const centred = lefts[index] + widths[index] / 2 - stripWidth / 2;
  return Math.max(0, Math.min(centred, total - stripWidth));
}
