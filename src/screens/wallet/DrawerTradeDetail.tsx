// The latest bills, ending in the way to older ones.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { RENDER_BOOTOMTER, RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import type { PC_accountCoinHistory } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { BillSeparator, billKey, renderBill } from './BillListParts';
import { useOverlayRequest } from '../../hooks/useOverlayRequest';
import { requestBills } from './walletRequests';

/**
 * Shows one batch of bills and does not page by itself; older ones are left to DrawerAllTrade,
 * which is told where to begin.
 */
export function DrawerTradeDetail(screen: ScreenProps<'DrawerTradeDetail'>) {
  const { navigation } = screen;
  const [listItems, setListItems] = useState<PC_accountCoinHistory[]>([]);
  const { loading, send } = useOverlayRequest();

  const configs = useMemo<HeaderBarConfigs>(
    () => ({ title: '账单明细', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  // Loads on mount, and again only if send changes identity.
  useEffect(() => {
    requestBills(send, (bills) => {
      // An empty reply leaves the state untouched, so the list keeps its array and is not rendered
      // again for nothing.
      if (bills.length > 0) setListItems(bills);
    });
  }, [send]);

  // The id of the last bill shown is the starting point for the next screen. With bills 9, 8 and 7
  // listed it passes the id of 7.
  const pressMore = useCallback(() => {
    // On an empty list last is undefined, hence the optional access below. The footer offers this
    // press only when there are bills.
    const last = listItems[listItems.length - 1];
    NV_CHANGE(navigation, 'DrawerAllTrade', {
      beginCoinHistoryUid: textOf(last?.coinHistoryUId),
    });
  }, [listItems, navigation]);

  // The footer depends on the length alone, so the empty text also shows while the first request
  // is under way.
  return (
    <View style={styles.root} testID="drawer-trade-detail">
      <HeaderBar configs={configs} />
      <FlatList
        data={listItems}
        renderItem={renderBill}
        keyExtractor={billKey}
        ItemSeparatorComponent={BillSeparator}
        initialNumToRender={15}
        ListFooterComponent={
          listItems.length === 0
            ? RENDER_NO_MORE_DATAS('暂无账单...')
            : RENDER_BOOTOMTER('点击查看更多账单', pressMore)
        }
      />
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
});
