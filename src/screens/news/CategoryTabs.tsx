// Swipeable category pages under a tab bar with an arrow button at each end. The bar is the
// screen width less 60 and centred; up to three tabs share its width, more scroll. The pages up
// to two places away from the visible one are built in advance and stay built.
import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { TabArrowIcon } from '../../components/icons/GuessIcons';
import { SW } from '../../core/metrics';
import { stepIndex, tabBarLayout } from './tabBarRules';

export const CATEGORY_BAR_HEIGHT = 50;
export const CATEGORY_ARROW_WIDTH = 30;
/**
 * Worked out once when the module loads, so a later change of window size does not reach it. With
 * an SW of 360 the bar is 300, and the two arrows of 30 fill the rest of the row.
 */
export const CATEGORY_BAR_WIDTH = SW - 2 * CATEGORY_ARROW_WIDTH;
/** Pages this far from the visible one are prepared in advance. */
export const PRELOAD_DISTANCE = 2;

/**
 * TabView tells pages apart by key, so keys must be unique within one set of routes.
 */
export interface CategoryRoute {
  key: string;
  title: string;
  testID?: string;
}

/**
 * The caller owns the index: swipes, tab presses and arrow presses only report through
 * onIndexChange, and the new page stays once the caller passes that index back in.
 */
export interface CategoryTabsProps<R extends CategoryRoute> {
  routes: R[];
  index: number;
  onIndexChange(index: number): void;
  renderPage(route: R): ReactNode;
  testID?: string;
}

type BarProps<R extends CategoryRoute> = SceneRendererProps & {
  navigationState: { index: number; routes: R[] };
  onStep(delta: -1 | 1): void;
};

/**
 * Takes onStep out so that the remaining props, which come from TabView, can go to TabBar
 * unchanged. The number of routes alone picks the layout: a fixed tabWidth when the tabs fit,
 * otherwise tabs as wide as their label but at least a quarter of the bar.
 */
function CategoryBar<R extends CategoryRoute>({ onStep, ...props }: BarProps<R>) {
  const layout = tabBarLayout(props.navigationState.routes.length, CATEGORY_BAR_WIDTH);
  return (
    <View style={styles.row}>
      <Pressable style={styles.arrow} onPress={() => onStep(-1)} testID="category-prev">
        <TabArrowIcon direction="left" />
      </Pressable>
      <TabBar
        {...props}
        scrollEnabled={layout.scrollEnabled}
        style={styles.bar}
        tabStyle={layout.scrollEnabled ? styles.scrollTab : { width: layout.tabWidth }}
        indicatorStyle={styles.indicator}
        activeColor="#15191D"
        inactiveColor="#8A9099"
        testID="category-bar"
      />
      <Pressable style={styles.arrow} onPress={() => onStep(1)} testID="category-next">
        <TabArrowIcon direction="right" />
      </Pressable>
    </View>
  );
}

export function CategoryTabs<R extends CategoryRoute>({
  routes,
  index,
  onIndexChange,
  renderPage,
  testID,
}: CategoryTabsProps<R>) {
  const count = routes.length;
  // A step of 0 puts the caller's index through the same rule as the arrows, so the page shown and
  // the next arrow step start from one value.
  const shown = stepIndex(index, 0, count);
  const onStep = useCallback(
    (delta: -1 | 1) => {
      const next = stepIndex(shown, delta, count);
      // A step that ends on the page already shown is not reported to the caller.
      if (next !== shown) onIndexChange(next);
    },
    [shown, count, onIndexChange],
  );
  // Rebuilt only when the page or the routes array changes; a caller that creates a new array on
  // every render defeats this.
  const navigationState = useMemo(() => ({ index: shown, routes }), [shown, routes]);
  // Follows the identity of renderPage, so callers should keep that function stable between
  // renders.
  const renderScene = useCallback(({ route }: { route: R }) => renderPage(route), [renderPage]);
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number; routes: R[] } }) => (
      <CategoryBar {...props} onStep={onStep} />
    ),
    [onStep],
  );

  return (
    <View style={styles.root} testID={testID}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={{ width: SW }}
        commonOptions={COMMON_OPTIONS}
        lazy
        lazyPreloadDistance={PRELOAD_DISTANCE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: {
    height: CATEGORY_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADDE1',
  },
  arrow: {
    width: CATEGORY_ARROW_WIDTH,
    height: CATEGORY_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    width: CATEGORY_BAR_WIDTH,
    height: CATEGORY_BAR_HEIGHT,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
  scrollTab: { width: 'auto', minWidth: CATEGORY_BAR_WIDTH / 4, paddingHorizontal: 12 },
  indicator: { backgroundColor: '#E8A100', height: 2 },
  label: { fontSize: 14, fontWeight: '500' },
});

/**
 * Has to come after styles, whose label it reads while the module loads. CategoryTabs can use it
 * from further up because it reads it only when rendering.
 */
const COMMON_OPTIONS = { labelStyle: styles.label };
