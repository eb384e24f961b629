// Older bills, a page more whenever the end of the list is reached.

import { MoreRecordsScreen } from '../../components/MoreRecordsScreen';
import { NV_PARAMS, type ScreenProps } from '../../core/navigation';
import type { PC_accountCoinHistory } from '../../protocol';
import { BillSeparator, billKey, renderBill } from './BillListParts';
import { MORE_BILLS_PAGING } from './walletRequests';

/**
 * Id of the last bill already shown on the screen before; the older bills are asked for from there
 * on.
 */
export interface DrawerAllTradeParams {
  beginCoinHistoryUid?: string;
}

export function DrawerAllTrade(screen: ScreenProps<'DrawerAllTrade'>) {
  const { beginCoinHistoryUid } = NV_PARAMS<DrawerAllTradeParams>(screen);
  // A missing id becomes '' instead of the text "undefined", and the spread leaves the shared
  // settings untouched. No getItemLayout is given, unlike for the exchange records: a bill grows
  // when its detail opens, so offsets worked out from a fixed height would be wrong.
  return (
    <MoreRecordsScreen<PC_accountCoinHistory>
      navigation={screen.navigation}
      title="更多账单"
      paging={{ ...MORE_BILLS_PAGING, initialKey: String(beginCoinHistoryUid ?? '') }}
      emptyText="暂无更多账单..."
      renderItem={renderBill}
      keyExtractor={billKey}
      ItemSeparatorComponent={BillSeparator}
      testID="drawer-all-trade"
    />
  );
}
