// A screen of one swipeable paged list: the header with its title, the back button and "清空",
// the rows, and the loading overlay.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, type ScreenLike } from '../../core/navigation';
import { SwipeRowList, type SwipeRowListProps } from './SwipeRowList';
import type { SwipePagedList } from './useSwipePagedList';
import { fontSizes } from '../../theme';

export interface ClearColors {
  on: string;
  /** While there is nothing to clear. */
  off: string;
}

export interface SwipeListScreenProps<T>
  extends Omit<
    SwipeRowListProps<T>,
    'testID' | 'data' | 'onEndReached' | 'scrollLocked' | 'fillScreen'
  > {
  paged: SwipePagedList<T>;
  navigation: ScreenLike;
  title: string;
  /** The screen's. */
  testID: string;
  listTestID: string;
  clearTestID: string;
  clearColors: ClearColors;
}

export function SwipeListScreen<T>({
  paged,
  navigation,
  title,
  testID,
  listTestID,
  clearTestID,
  clearColors,
  ...rows
}: SwipeListScreenProps<T>) {
  const { list, canClear, busy, scrollLocked, fillScreen, loading, loadMore, clearAll } = paged;
  // Dim while there is nothing to clear or a change of the rows is still out.
  const clearOn = canClear && !busy;
  const configs = useMemo<HeaderBarConfigs>(
    () => ({
      title,
      leftEvent: () => NV_BACK(navigation),
      rightEvent: clearAll,
      overrideRight: (
        <Text
          style={[styles.clear, { color: clearOn ? clearColors.on : clearColors.off }]}
          testID={clearTestID}
        >
          清空
        </Text>
      ),
    }),
    [clearOn, clearAll, clearColors, clearTestID, navigation, title],
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar configs={configs} />
      <SwipeRowList
        testID={listTestID}
        data={list}
        onEndReached={loadMore}
        fillScreen={fillScreen}
        scrollLocked={scrollLocked}
        {...rows}
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  clear: { fontSize: fontSizes.title },
});
