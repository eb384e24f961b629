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
