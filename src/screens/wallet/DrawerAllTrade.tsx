// Older bills, a page more whenever the end of the list is reached.
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { usePagedList } from '../../components/usePagedList';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_PARAMS } from '../../core/navigation';
import { PC_msgId, type PC_accountCoinHistory } from '../../protocol';
import type { ScreenHandle } from '../../app/screenHandle';
import { BillSeparator, billKey, renderBill } from './BillListParts';

export interface DrawerAllTradeParams {
  beginCoinHistoryUid?: string;
}

export function DrawerAllTrade(screen: ScreenHandle<ParamListBase>) {
  const { navigation } = screen;
  const { beginCoinHistoryUid } = NV_PARAMS<DrawerAllTradeParams>(screen);
  const loading = useRef<LoadingViewHandle>(null);
  const { flDatas, requestPage } = usePagedList<PC_accountCoinHistory>({
    msgId: PC_msgId.msgAccountGetMoreCoinInfo,
    bodyKey: 'beginCoinHistoryUid',
    listField: 'coinHistory',
    keyField: 'coinHistoryUId',
    initialKey: String(beginCoinHistoryUid ?? ''),
  });

  const configs = useMemo<HeaderBarConfigs>(
    () => ({ title: '更多账单', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  useEffect(() => {
    loading.current?.setLvVisible(true);
    requestPage();
  }, [requestPage]);

  return (
    <View style={styles.root} testID="drawer-all-trade">
      <HeaderBar configs={configs} />
      <FlatList
        testID="drawer-all-trade-list"
        data={flDatas}
        renderItem={renderBill}
        keyExtractor={billKey}
        ItemSeparatorComponent={BillSeparator}
        initialNumToRender={15}
        onEndReached={requestPage}
        onEndReachedThreshold={0.2}
        ListFooterComponent={flDatas.length === 0 ? RENDER_NO_MORE_DATAS('暂无更多账单...') : null}
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
