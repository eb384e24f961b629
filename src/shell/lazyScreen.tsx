// A screen whose code is fetched when it first opens (the browser build keeps start-up to the
// news tab's own code). Until the code is in, the screen's frame stands in: the header bar with
// the route's title and its back or drawer button, so that opening it never shows a blank page,
// and the loading overlay after its usual delay when the code is slow to come.
import { lazy, Suspense, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../components/LoadingView';
import { STYLE_CONFIG } from '../core/metrics';
import {
  NV_BACK,
  NV_CHANGE,
  ROUTE_TABLE,
  type RouteName,
  type ScreenHandle,
  type ScreenProps,
} from '../core/navigation';

const TAB_ROUTES: readonly RouteName[] = ['TabNew', 'TabJc', 'TabExchange', 'TabFind'];

export function ScreenFrame({ route, screen }: { route: RouteName; screen: ScreenHandle }) {
  const title = ROUTE_TABLE[route].title;
  const configs = TAB_ROUTES.includes(route)
    ? { title, leftDrawer: true, leftEvent: () => NV_CHANGE(screen, 'DrawerOpen') }
    : { title, leftEvent: () => NV_BACK(screen) };
  const loading = useRef<LoadingViewHandle>(null);
  useEffect(() => {
    loading.current?.setLvVisible(true);
  }, []);
  return (
    <View style={styles.root} testID="screen-frame">
      <HeaderBar configs={configs} />
      <LoadingView ref={loading} />
    </View>
  );
}

/** The route's screen, loaded by `load` when it first renders. */
export function lazyScreen<R extends RouteName>(
  route: R,
  load: () => Promise<ComponentType<ScreenProps<R>>>,
): ComponentType<ScreenProps<R>> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(screen: ScreenProps<R>) {
    return (
      <Suspense fallback={<ScreenFrame route={route} screen={screen} />}>
        <Screen {...screen} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${route})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
