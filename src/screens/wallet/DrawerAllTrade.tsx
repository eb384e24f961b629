// Older bills, a page more whenever the end of the list is reached.

import { MoreRecordsScreen } from '../../components/MoreRecordsScreen';
import { NV_PARAMS, type ScreenProps } from '../../core/navigation';
import { PC_msgId, type PC_accountCoinHistory } from '../../protocol';
import { BillSeparator, billKey, renderBill } from './BillListParts';

export interface DrawerAllTradeParams {
  beginCoinHistoryUid?: string;
}

export function DrawerAllTrade(screen: ScreenProps<'DrawerAllTrade'>) {
  const { beginCoinHistoryUid } = NV_PARAMS<DrawerAllTradeParams>(screen);
  return (
    <MoreRecordsScreen<PC_accountCoinHistory>
      navigation={screen.navigation}
      title="更多账单"
      paging={{
        msgId: PC_msgId.msgAccountGetMoreCoinInfo,
        bodyKey: 'beginCoinHistoryUid',
        listField: 'coinHistory',
        keyField: 'coinHistoryUId',
        initialKey: String(beginCoinHistoryUid ?? ''),
      }}
      emptyText="暂无更多账单..."
      renderItem={renderBill}
      keyExtractor={billKey}
      ItemSeparatorComponent={BillSeparator}
      testID="drawer-all-trade"
    />
  );
}
