// The exchange records after those of the first page, a page more whenever the end is reached.
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { usePagedList } from '../../components/usePagedList';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_PARAMS } from '../../core/navigation';
import { PC_msgId, type PC_exHistoryInfo } from '../../protocol';
import type { ScreenHandle } from '../../app/screenHandle';
import { ExHistoryRow } from './ExHistoryRow';
import { exHistoryKey, exHistoryLayout } from './exHistoryList';

export interface TabDhJlMoreParams {
  exHisUId?: string;
}

const renderItem: ListRenderItem<PC_exHistoryInfo> = ({ item }) => <ExHistoryRow item={item} />;

export function TabDhJlMore(screen: ScreenHandle<ParamListBase>) {
  const { navigation } = screen;
  const { exHisUId } = NV_PARAMS<TabDhJlMoreParams>(screen);
  const loading = useRef<LoadingViewHandle>(null);
  const { flDatas, requestPage } = usePagedList<PC_exHistoryInfo>({
    msgId: PC_msgId.msgAccountGetExMoreHisList,
    bodyKey: 'beginExHistoryUId',
    listField: 'exHisList',
    keyField: 'exHisUId',
    initialKey: String(exHisUId ?? ''),
  });

  const configs = useMemo<HeaderBarConfigs>(
    () => ({ title: '兑换记录', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  useEffect(() => {
    loading.current?.setLvVisible(true);
    requestPage();
  }, [requestPage]);

  return (
    <View style={styles.root} testID="tab-dh-jl-more">
      <HeaderBar configs={configs} />
      <FlatList
        data={flDatas}
        renderItem={renderItem}
        keyExtractor={exHistoryKey}
        getItemLayout={exHistoryLayout}
        initialNumToRender={15}
        testID="tab-dh-jl-more-list"
        onEndReached={requestPage}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          flDatas.length === 0 ? RENDER_NO_MORE_DATAS('暂无更多兑换记录...') : null
        }
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
