// Swipeable pages under a tab bar with an arrow button at each end. The bar is the screen width
// less the two arrows and centred; up to three tabs share its width, more scroll. A page is
// built when first shown (or earlier, within `preloadDistance` of the shown one) and stays built.
// A mouse drag that swipes the pages in a browser presses nothing (ScrollTabBarDragGuard).
// The tab strip is our own (TabStrip): the pager's own tab bar cost a list, a measuring pass
// and a re-render of every tab before the first frame settled.
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useScreenSize } from '../hooks/useScreenSize';
import { TabArrowIcon } from './icons/GuessIcons';
import { useSwallowDragClick } from './ScrollTabBarDragGuard';
import { stepIndex } from './tabBarRules';
import { TabStrip } from './TabStrip';
import { colors } from '../theme';

export const TAB_BAR_HEIGHT = 50;
export const TAB_ARROW_WIDTH = 30;
/** The tab strip between the two arrows. */
export function tabBarWidth(screenWidth: number): number {
  return screenWidth - 2 * TAB_ARROW_WIDTH;
}

export interface ScrollTabRoute {
  key: string;
  title: string;
  /** testID of the route's tab. */
  testID?: string;
}

export interface ScrollTabBarProps<R extends ScrollTabRoute> {
  routes: R[];
  index: number;
  onIndexChange(index: number): void;
  renderPage(route: R): ReactNode;
  /** Pages this far from the shown one are built in advance; 0 builds each when first shown. */
  preloadDistance?: number;
  barHeight?: number;
  /** The arrows are `<arrowTestID>-prev` and `<arrowTestID>-next`. */
  arrowTestID: string;
  barTestID?: string;
  testID?: string;
}

type BarProps<R extends ScrollTabRoute> = SceneRendererProps & {
  navigationState: { index: number; routes: R[] };
  onStep(delta: -1 | 1): void;
  height: number;
  arrowTestID: string;
  barTestID?: string;
};

function ArrowTabBar<R extends ScrollTabRoute>({
  onStep,
  height,
  arrowTestID,
  barTestID,
  navigationState,
  position,
  jumpTo,
}: BarProps<R>) {
  const barWidth = tabBarWidth(useScreenSize().SW);
  const { routes, index } = navigationState;
  const onPressTab = useCallback((i: number) => jumpTo(routes[i].key), [jumpTo, routes]);
  const arrowStyle = [styles.arrow, { height }];
  return (
    <View style={[styles.row, { height }]}>
      <Pressable
        style={arrowStyle}
        onPress={() => onStep(-1)}
        testID={`${arrowTestID}-prev`}
        accessibilityRole="button"
        accessibilityLabel="上一个"
      >
        <TabArrowIcon direction="left" />
      </Pressable>
      <TabStrip
        routes={routes}
        index={index}
        position={position}
        width={barWidth}
        height={height}
        onPressTab={onPressTab}
        testID={barTestID}
      />
      <Pressable
        style={arrowStyle}
        onPress={() => onStep(1)}
        testID={`${arrowTestID}-next`}
        accessibilityRole="button"
        accessibilityLabel="下一个"
      >
        <TabArrowIcon direction="right" />
      </Pressable>
    </View>
  );
}

export function ScrollTabBar<R extends ScrollTabRoute>({
  routes,
  index,
  onIndexChange,
  renderPage,
  preloadDistance = 0,
  barHeight = TAB_BAR_HEIGHT,
  arrowTestID,
  barTestID,
  testID,
}: ScrollTabBarProps<R>) {
  const host = useRef<View | null>(null);
  const { SW } = useScreenSize();
  useSwallowDragClick(host);
  const count = routes.length;
  const shown = stepIndex(index, 0, count);
  const onStep = useCallback(
    (delta: -1 | 1) => {
      const next = stepIndex(shown, delta, count);
      if (next !== shown) onIndexChange(next);
    },
    [shown, count, onIndexChange],
  );
  const navigationState = useMemo(() => ({ index: shown, routes }), [shown, routes]);
  const renderScene = useCallback(({ route }: { route: R }) => renderPage(route), [renderPage]);
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number; routes: R[] } }) => (
      <ArrowTabBar
        {...props}
        onStep={onStep}
        height={barHeight}
        arrowTestID={arrowTestID}
        barTestID={barTestID}
      />
    ),
    [onStep, barHeight, arrowTestID, barTestID],
  );

  return (
    <View ref={host} style={styles.root} testID={testID}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={{ width: SW }}
        lazy
        lazyPreloadDistance={preloadDistance}
        // The pager's default ("auto") dismisses the keyboard whenever its layout changes, and
        // it does when a screen opens over it: that took the focus from the new screen's field.
        keyboardDismissMode="on-drag"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  arrow: { width: TAB_ARROW_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
