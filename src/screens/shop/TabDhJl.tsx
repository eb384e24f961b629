// The first page of the user's exchange records, with the way to the records that follow.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_BOOTOMTER, RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { useScreenRequest } from '../../hooks/useScreenRequest';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import type { PC_exHistoryInfo } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { ExHistoryRow } from './ExHistoryRow';
import { exHistoryKey, exHistoryLayout } from './exHistoryList';
import { requestExchangeRecords } from './shopRequests';

/**
 * Kept at module level so the function is the same on every render; one made inside the component
 * would be a new prop for FlatList each time and make it render its rows again.
 */
const renderItem: ListRenderItem<PC_exHistoryInfo> = ({ item }) => <ExHistoryRow item={item} />;

export function TabDhJl(screen: ScreenProps<'TabDhJl'>) {
  const { navigation } = screen;
  const [listItems, setListItems] = useState<PC_exHistoryInfo[]>([]);
  const loading = useRef<LoadingViewHandle>(null);
  const request = useScreenRequest();

  // The reply re-renders this screen through setListItems; the memo hands HeaderBar the same
  // configs object across that, until navigation changes.
  const configs = useMemo<HeaderBarConfigs>(
    () => ({ title: '兑换记录', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  // Runs on mount, and again if request ever changes identity. The loading view is turned on
  // before the request goes out, so the wait is covered from its start. An empty reply skips the
  // state update, so whatever is listed stays and a fresh screen keeps its empty-list footer.
  useEffect(() => {
    loading.current?.setLvVisible(true);
    requestExchangeRecords(request, (records) => {
      if (records.length > 0) setListItems(records);
    });
  }, [request]);

  // The last listed record marks where the next screen goes on: with records '12' and '11' listed,
  // it is opened with exHisUId '11'. The callback depends on listItems, because one kept from
  // before the reply would still see the empty list, where last is undefined.
  const pressMore = useCallback(() => {
    const last = listItems[listItems.length - 1];
    NV_CHANGE(navigation, 'TabDhJlMore', { exHisUId: textOf(last?.exHisUId) });
  }, [listItems, navigation]);

  // The footer follows the list length: the "no records" text stands from the first render until a
  // reply brings records, and only then does the see-more bar with pressMore replace it. So
  // pressMore is offered only when there is a last record to start from.
  return (
    <View style={styles.root} testID="tab-dh-jl">
      <HeaderBar configs={configs} />
      <FlatList
        data={listItems}
        renderItem={renderItem}
        keyExtractor={exHistoryKey}
        getItemLayout={exHistoryLayout}
        initialNumToRender={15}
        ListFooterComponent={
          listItems.length === 0
            ? RENDER_NO_MORE_DATAS('暂无兑换记录...')
            : RENDER_BOOTOMTER('点击查看更多兑换记录', pressMore)
        }
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
