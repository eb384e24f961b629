// The prize list of the exchange tab and of the drawer's exchange screen: the sort bar, the
// balance line and the prizes two to a row. It loads when first shown (a second try follows
// 500 ms later) and afterwards only by a pull on the failure view.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FailureView } from '../../components/FailureView';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { FIRST_LOAD_RETRY_MS, useFirstLoad } from '../../hooks/useFirstLoad';
import { useLatest } from '../../hooks/useLatest';
import { useScreenRequest } from '../../hooks/useScreenRequest';
import { ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { HEADER_HEIGHT } from '../../core/metrics';
import { NV_CHANGE, type ScreenLike } from '../../core/navigation';
import { USER_INFO } from '../../core/userInfo';
import type { PC_exchangeInfo } from '../../protocol';
import { BALANCE_LINE_HEIGHT, BalanceLine } from './BalanceLine';
import { EXCHANGE_ROW_HEIGHT, ExchangeRow, pairUp } from './ExchangeRow';
import { requestExchangeList, type ExchangeListReply } from './shopRequests';
import { SortBar } from './SortBar';
import {
  nextSortState,
  sortExchangeList,
  type SortIndex,
  type SortState,
} from './sortExchangeList';

export interface ExchangeListProps {
  /** The screen that holds the list; the list navigates through it. */
  parentSelf: ScreenLike;
}

type Row = PC_exchangeInfo[];

const keyExtractor = (row: Row, index: number) =>
  row.map((p) => p.goodsId ?? '').join('|') + `#${index}`;
const getItemLayout = (_: unknown, index: number) => ({
  length: EXCHANGE_ROW_HEIGHT,
  offset: BALANCE_LINE_HEIGHT + EXCHANGE_ROW_HEIGHT * index,
  index,
});

function ExchangeListImpl({ parentSelf }: ExchangeListProps) {
  const [sort, setSort] = useState<SortState>({ selectedIndex: 0, arrowShowDirectState: 0 });
  const [exchangeList, setExchangeList] = useState<PC_exchangeInfo[]>([]);
  const [exchangeDetailText, setExchangeDetailText] = useState('');
  // The prizes of the last reply in the server's order: every sort starts from them.
  const unsortedExchanges = useRef<PC_exchangeInfo[]>([]);
  const sortRef = useRef(sort);
  const loading = useRef<LoadingViewHandle>(null);
  const parent = useLatest(parentSelf);
  const request = useScreenRequest();

  const onReply = useCallback((reply: ExchangeListReply, loaded: () => void) => {
    const list = reply.exchangeList;
    unsortedExchanges.current = list;
    // The sort selection stays as it was, and the new list is shown in it: the second try can
    // answer after the user has sorted, and the bar must not show an order the list lacks.
    setExchangeList(sortExchangeList(list, sortRef.current));
    setExchangeDetailText(reply.exchangeDetailText);
    loaded();
  }, []);

  const { isLoadDatasOK, isShowFalseText, refreshing, onRefresh } = useFirstLoad(
    (cause, { loaded }) => {
      if (cause === 'open') loading.current?.setLvVisible(true);
      requestExchangeList(request, (reply) => onReply(reply, loaded));
    },
    { retryMs: FIRST_LOAD_RETRY_MS },
  );

  const onPressPart = useCallback((index: SortIndex) => {
    const next = nextSortState(sortRef.current, index);
    if (!next) return;
    sortRef.current = next;
    setExchangeList(sortExchangeList(unsortedExchanges.current, next));
    setSort(next);
  }, []);

  const onPressPay = useCallback(() => {
    if (!USER_INFO.isLogin) ALERT_NOT_LOGIN_MESSAGE();
    else NV_CHANGE(parent.current, 'DrawerPay');
  }, [parent]);

  const onPressRecords = useCallback(() => {
    if (!USER_INFO.isLogin) ALERT_NOT_LOGIN_MESSAGE();
    else NV_CHANGE(parent.current, 'TabDhJl');
  }, [parent]);

  const onPressCell = useCallback(
    (info: PC_exchangeInfo) => {
      if (!USER_INFO.isLogin) ALERT_NOT_LOGIN_MESSAGE();
      else NV_CHANGE(parent.current, 'TabDhDetail', { info, exchangeDetailText });
    },
    [exchangeDetailText, parent],
  );

  const rows = useMemo(() => pairUp(exchangeList), [exchangeList]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => <ExchangeRow row={item} onPressCell={onPressCell} />,
    [onPressCell],
  );

  const overlay = <LoadingView ref={loading} configs={{ yPY: -HEADER_HEIGHT }} />;

  if (!isLoadDatasOK) {
    return (
      <View style={styles.root} testID="exchange-list-failed">
        <FailureView
          isShowFalseText={isShowFalseText}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
        {overlay}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="exchange-list">
      <SortBar
        selectedIndex={sort.selectedIndex}
        arrowShowDirectState={sort.arrowShowDirectState}
        onPressPart={onPressPart}
      />
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={15}
        ListHeaderComponent={
          <BalanceLine onPressPay={onPressPay} onPressRecords={onPressRecords} />
        }
        ListEmptyComponent={RENDER_NO_MORE_DATAS('暂无可兑换的物品...')}
        ListFooterComponent={<View style={styles.footer} />}
      />
      {overlay}
    </View>
  );
}

export const ExchangeList = memo(ExchangeListImpl);

const styles = StyleSheet.create({
  root: { flex: 1 },
  footer: { height: 10 },
});
