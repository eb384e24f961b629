// The frame of the news and discover tabs: the header with the drawer button, then the content
// once the tab's main pages are in, until then the failure view that can be pulled to load
// them again, and the loading overlay.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NV_CHANGE, type ScreenHandle } from '../../core/navigation';
import { FailureView } from '../../components/FailureView';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { STYLE_CONFIG } from '../../core/metrics';
import { useMainPages, type MainPage, type MainPageSource } from './useMainPages';

export interface MainPageScreenProps {
  navigation: ScreenHandle['navigation'];
  title: string;
  testID: string;
  /** The main pages, asked in this order (a stable array). */
  sources: readonly MainPageSource[];
  /** Takes the pages, in the order of `sources`, once they are all in. */
  onLoaded(pages: MainPage[]): void;
  /** Shown once loaded. */
  children: ReactNode;
  /** Drawn over everything, loaded or not. */
  overlay?: ReactNode;
}

export function MainPageScreen({
  navigation,
  title,
  testID,
  sources,
  onLoaded,
  children,
  overlay,
}: MainPageScreenProps) {
  const { isLoadDatasOK, isShowFalseText, refreshing, onRefresh, loading } = useMainPages(
    sources,
    onLoaded,
  );
  const headerConfigs = useMemo<HeaderBarConfigs>(
    () => ({ title, leftDrawer: true, leftEvent: () => NV_CHANGE(navigation, 'DrawerOpen') }),
    [title, navigation],
  );
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar configs={headerConfigs} />
      {isLoadDatasOK ? (
        <View style={styles.content}>{children}</View>
      ) : (
        <FailureView
          isShowFalseText={isShowFalseText}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      )}
      <LoadingView ref={loading} />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  content: { flex: 1 },
});
