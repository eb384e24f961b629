// The strip of tabs over swipeable pages (ScrollTabBar). Up to three tabs share its width; more
// scroll, each as wide as its label with its padding, at least a quarter of the strip. The
// indicator under the shown tab follows the pager's `position` (an Animated page index) without
// a React render per frame. A scrolling strip measures its tabs once they are laid out: the
// first frame is drawn without waiting, and the indicator joins when the widths are known.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IS_WEB } from '../core/platform';
import { colors, fontSizes } from '../theme';
import { scrollOffsetToShow, tabBarLayout, tabLefts } from './tabBarRules';

/** Tabs are this tall at least, whatever the strip's height (a press area of 44 px or more). */
export const TAB_MIN_HEIGHT = 48;
const INDICATOR_HEIGHT = 2;
/** Horizontal padding of a tab in a scrolling strip. */
const SCROLL_TAB_PADDING = 12;
/** The width the indicator is drawn at on phones before it is scaled to its tab's. */
const INDICATOR_BASE_WIDTH = 100;

export interface StripRoute {
  key: string;
  title: string;
  testID?: string;
}

export interface TabStripProps {
  routes: readonly StripRoute[];
  /** The shown page. */
  index: number;
  /** The pager's page index while it moves. */
  position: Animated.AnimatedInterpolation<number>;
  width: number;
  height: number;
  onPressTab(index: number): void;
  testID?: string;
}

export function TabStrip(props: TabStripProps) {
  const layout = tabBarLayout(props.routes.length, props.width);
  return layout.tabWidth === 'auto' ? (
    <ScrollingStrip {...props} />
  ) : (
    <SharedStrip {...props} tabWidth={layout.tabWidth} />
  );
}

function SharedStrip({
  routes,
  index,
  position,
  width,
  height,
  onPressTab,
  testID,
  tabWidth,
}: TabStripProps & { tabWidth: number }) {
  const widths = useMemo(() => routes.map(() => tabWidth), [routes, tabWidth]);
  return (
    <View style={[styles.strip, { width, height }]}>
      <View
        role="tablist"
        testID={testID}
        style={[styles.track, { width, height: trackHeight(height) }]}
      >
        {stripTabs(routes, index, onPressTab, { width: tabWidth })}
        <StripIndicator position={position} widths={widths} top={height - INDICATOR_HEIGHT} />
      </View>
    </View>
  );
}

function ScrollingStrip({
  routes,
  index,
  position,
  width,
  height,
  onPressTab,
  testID,
}: TabStripProps) {
  const scroller = useRef<ScrollView | null>(null);
  const count = routes.length;
  const measured = useTabWidths(count);
  const minWidth = width / 4;

  // The shown tab is brought into view whenever the page, the tabs or the strip change.
  useEffect(() => {
    if (!measured.widths) return;
    const x = scrollOffsetToShow(measured.widths, index, width);
    scroller.current?.scrollTo({ x, y: 0, animated: true });
  }, [measured.widths, index, width]);

  return (
    <View style={[styles.strip, { width, height }]}>
      <ScrollView
        ref={scroller}
        horizontal
        role="tablist"
        testID={testID}
        showsHorizontalScrollIndicator={false}
        scrollsToTop={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        style={{ width, height: trackHeight(height) }}
        contentContainerStyle={styles.scrollTrack}
      >
        {stripTabs(routes, index, onPressTab, { minWidth, onTabWidth: measured.onTabWidth })}
        {measured.widths ? (
          <StripIndicator
            position={position}
            widths={measured.widths}
            top={height - INDICATOR_HEIGHT}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The strip's tabs, sized one way for every tab. */
function stripTabs(
  routes: readonly StripRoute[],
  index: number,
  onPressTab: (index: number) => void,
  sizing: Pick<StripTabProps, 'width' | 'minWidth' | 'onTabWidth'>,
) {
  return routes.map((route, i) => (
    <StripTab
      key={route.key}
      index={i}
      title={route.title}
      testID={route.testID}
      selected={i === index}
      onPressTab={onPressTab}
      {...sizing}
    />
  ));
}

/** A strip taller than its tabs keeps them at its top; a lower one lets them reach below it. */
function trackHeight(stripHeight: number): number {
  return Math.max(stripHeight, TAB_MIN_HEIGHT);
}

/**
 * The laid-out widths of `count` tabs, or null until every one has been measured. Tabs report
 * whenever their size changes (a new label, a resized window); the strip draws anew only when a
 * width differs from the last complete set.
 */
function useTabWidths(count: number) {
  const reported = useRef<number[]>([]);
  const countNow = useRef(count);
  // Tabs report after the commit that laid them out, so the count is current by then.
  useLayoutEffect(() => {
    countNow.current = count;
  }, [count]);
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  const onTabWidth = useCallback((i: number, w: number) => {
    reported.current[i] = w;
    const all = Array.from({ length: countNow.current }, (_, k) => reported.current[k]);
    if (!all.every((x) => typeof x === 'number')) return;
    setWidths((last) => (last && sameNumbers(last, all) ? last : all));
  }, []);
  // Fewer tabs than measured: the first `count` widths still hold (the others left the strip).
  const current = useMemo(
    () => (widths && widths.length >= count ? widths.slice(0, count) : null),
    [widths, count],
  );
  return { widths: current, onTabWidth };
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

interface StripTabProps {
  index: number;
  title: string;
  testID?: string;
  selected: boolean;
  /** A fixed width; without it the tab is as wide as its label, at least `minWidth`. */
  width?: number;
  minWidth?: number;
  onPressTab(index: number): void;
  onTabWidth?(index: number, width: number): void;
}

const StripTab = memo(function StripTab({
  index,
  title,
  testID,
  selected,
  width,
  minWidth,
  onPressTab,
  onTabWidth,
}: StripTabProps) {
  return (
    <Pressable
      role="tab"
      aria-label={title}
      aria-selected={selected}
      testID={testID}
      onPress={() => onPressTab(index)}
      onLayout={onTabWidth ? (e) => onTabWidth(index, e.nativeEvent.layout.width) : undefined}
      style={[styles.tab, width === undefined ? [styles.scrollTab, { minWidth }] : { width }]}
    >
      <Text style={[styles.label, selected ? styles.labelShown : styles.labelOther]}>{title}</Text>
    </Pressable>
  );
});

interface StripIndicatorProps {
  position: Animated.AnimatedInterpolation<number>;
  widths: readonly number[];
  top: number;
}

function StripIndicator({ position, widths, top }: StripIndicatorProps) {
  const motion = useMemo(() => indicatorMotion(position, widths), [position, widths]);
  return <Animated.View testID="tab-indicator" style={[styles.indicator, { top }, motion]} />;
}

/**
 * The indicator's place as the pager moves: it spans tab i when the position is i and slides
 * (and stretches) linearly in between. Tabs of one width need a shift only. Tabs of different
 * widths change its width: browsers animate `left` and `width`; phones drive the position
 * natively, where only transforms can follow it, so there a fixed-width bar is shifted and scaled.
 */
function indicatorMotion(
  position: Animated.AnimatedInterpolation<number>,
  widths: readonly number[],
) {
  const lefts = tabLefts(widths);
  if (widths.length < 2) return { left: 0, width: widths[0] ?? 0 };
  const inputRange = widths.map((_, i) => i);
  const follow = (outputRange: number[]) =>
    position.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  if (widths.every((w) => w === widths[0])) {
    return { left: 0, width: widths[0], transform: [{ translateX: follow(lefts) }] };
  }
  if (IS_WEB) return { left: follow(lefts), width: follow([...widths]) };
  const base = INDICATOR_BASE_WIDTH;
  return {
    left: 0,
    width: base,
    transform: [
      // Scaling keeps the centre: shift the centre to the tab's, then scale to its width.
      { translateX: follow(lefts.map((x, i) => x + widths[i] / 2 - base / 2)) },
      { scaleX: follow(widths.map((w) => w / base)) },
    ],
  };
}

const styles = StyleSheet.create({
  // Above the pages below it: a tab taller than a low strip stays pressable over their top.
  strip: { zIndex: 1 },
  track: { flexDirection: 'row', alignItems: 'flex-start' },
  scrollTrack: { flexGrow: 1, flexDirection: 'row', alignItems: 'flex-start' },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: TAB_MIN_HEIGHT,
    cursor: 'pointer',
  },
  scrollTab: { paddingHorizontal: SCROLL_TAB_PADDING },
  label: {
    marginHorizontal: 4,
    fontSize: fontSizes.body,
    fontWeight: '500',
    backgroundColor: colors.clear,
  },
  labelShown: { color: colors.tabActive },
  labelOther: { color: colors.muted },
  indicator: {
    position: 'absolute',
    height: INDICATOR_HEIGHT,
    backgroundColor: colors.accent,
    pointerEvents: 'none',
  },
});
