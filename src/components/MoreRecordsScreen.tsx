// A "more records" screen: the header with its title and back button over the records after
// those already shown. The first of them are asked for at once, with the loading overlay; a page
// more whenever the end of the list is reached.
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { STYLE_CONFIG } from '../core/metrics';
import { NV_BACK, type ScreenLike } from '../core/navigation';
import { HeaderBar, type HeaderBarConfigs } from './HeaderBar';
import { LoadingView, type LoadingViewHandle } from './LoadingView';
import { RENDER_NO_MORE_DATAS } from './renderBlocks';
import { useFillScreen } from '../hooks/useFillScreen';
import {
  recordPaging,
  useCursorPagedList,
  type RecordPagingFields,
} from '../hooks/useCursorPagedList';

export interface MoreRecordsScreenProps<T extends object> {
  /** The screen's navigation, for the back button. */
  navigation: ScreenLike;
  title: string;
  paging: RecordPagingFields<T>;
  /** Shown while no record has come. */
  emptyText: string;
  renderItem: ListRenderItem<T>;
  keyExtractor(item: T, index: number): string;
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  ItemSeparatorComponent?: FlatListProps<T>['ItemSeparatorComponent'];
  /** The screen's; its list is `<testID>-list`. */
  testID: string;
}

export function MoreRecordsScreen<T extends object>({
  navigation,
  title,
  paging,
  emptyText,
  testID,
  ...rows
}: MoreRecordsScreenProps<T>) {
  const loading = useRef<LoadingViewHandle>(null);
  const { listItems, requestPage, mayHaveMore } = useCursorPagedList(recordPaging(paging));
  const fillScreen = useFillScreen(mayHaveMore, requestPage);

  const configs = useMemo<HeaderBarConfigs>(
    () => ({ title, leftEvent: () => NV_BACK(navigation) }),
    [title, navigation],
  );

  useEffect(() => {
    loading.current?.setLvVisible(true);
    requestPage();
  }, [requestPage]);

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar configs={configs} />
      <FlatList
        testID={`${testID}-list`}
        data={listItems}
        {...rows}
        initialNumToRender={15}
        {...fillScreen}
        onEndReached={requestPage}
        onEndReachedThreshold={0.2}
        ListFooterComponent={listItems.length === 0 ? RENDER_NO_MORE_DATAS(emptyText) : null}
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
