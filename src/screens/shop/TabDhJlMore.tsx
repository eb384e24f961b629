// The exchange records after those of the first page, a page more whenever the end is reached.
import type { ListRenderItem } from 'react-native';

import { MoreRecordsScreen } from '../../components/MoreRecordsScreen';
import { NV_PARAMS, type ScreenProps } from '../../core/navigation';
import type { PC_exHistoryInfo } from '../../protocol';
import { ExHistoryRow } from './ExHistoryRow';
import { exHistoryKey, exHistoryLayout } from './exHistoryList';
import { MORE_EXCHANGE_RECORDS_PAGING } from './shopRequests';

/**
 * The id of the last record already shown on the screen before. It is optional, so the screen must
 * also cope with being opened without it.
 */
export interface TabDhJlMoreParams {
  exHisUId?: string;
}

const renderItem: ListRenderItem<PC_exHistoryInfo> = ({ item }) => <ExHistoryRow item={item} />;

export function TabDhJlMore(screen: ScreenProps<'TabDhJlMore'>) {
  const { exHisUId } = NV_PARAMS<TabDhJlMoreParams>(screen);
  // The shared paging settings are copied and only the start key is added, so the constant itself
  // is never changed. Opened with '11', the first request starts from '11'; a null or undefined id
  // becomes '' instead of the text "undefined", which String alone would give.
  return (
    <MoreRecordsScreen<PC_exHistoryInfo>
      navigation={screen.navigation}
      title="兑换记录"
      paging={{ ...MORE_EXCHANGE_RECORDS_PAGING, initialKey: String(exHisUId ?? '') }}
      emptyText="暂无更多兑换记录..."
      renderItem={renderItem}
      keyExtractor={exHistoryKey}
      getItemLayout={exHistoryLayout}
      testID="tab-dh-jl-more"
    />
  );
}
