// The prize list of the exchange tab and of the drawer's exchange screen: the sort bar, the
// balance line and the prizes two to a row. It loads when first shown (a second try follows
// 500 ms later) and afterwards only by a pull on the failure view.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FailureView } from '../../components/FailureView';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { PULL_REQUEST_DELAY_MS } from '../../components/pullRefresh/usePullRefresh';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { useScreenRequest } from '../../components/useScreenRequest';
import { ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { HEADER_HEIGHT, NET_OUT_TIME } from '../../core/metrics';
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

export const FIRST_TRY_DELAY_MS = 500;

export interface ExchangeListProps {
  /** The screen that holds the list; the list navigates through it. */
  parentSelf: ScreenLike;
}

type Timer = ReturnType<typeof setTimeout>;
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
  const [isLoadDatasOK, setIsLoadDatasOK] = useState(false);
  const [isShowFalseText, setIsShowFalseText] = useState(false);
  const [pushDownFresh, setPushDownFresh] = useState(false);
  // The prizes of the last reply in the server's order: every sort starts from them.
  const unsortedExchanges = useRef<PC_exchangeInfo[]>([]);
  const sortRef = useRef(sort);
  const loadedRef = useRef(false);
  const loading = useRef<LoadingViewHandle>(null);
  const parent = useRef(parentSelf);
  const timers = useRef<Record<string, Timer | null>>({
    checkIsShowFalseTextTimer: null,
    setDelayTimer: null,
    falseFreshOutTimer: null,
    setFirstTryLoadDataTimer: null,
  });
  const request = useScreenRequest();

  useEffect(() => {
    parent.current = parentSelf;
  }, [parentSelf]);

  const startTimer = useCallback((name: string, ms: number, fn: () => void) => {
    const all = timers.current;
    if (all[name]) clearTimeout(all[name]);
    all[name] = setTimeout(() => {
      all[name] = null;
      fn();
    }, ms);
  }, []);

  const onReply = useCallback((reply: ExchangeListReply) => {
    const list = reply.exchangeList;
    unsortedExchanges.current = list;
    loadedRef.current = true;
    // The sort selection stays as it was, and the new list is shown in it: the second try can
    // answer after the user has sorted, and the bar must not show an order the list lacks.
    setExchangeList(sortExchangeList(list, sortRef.current));
    setExchangeDetailText(reply.exchangeDetailText);
    setIsLoadDatasOK(true);
  }, []);

  const getNetExchangeList = useCallback(
    (showOverlay: boolean) => {
      if (showOverlay) loading.current?.setLvVisible(true);
      requestExchangeList(request, onReply);
    },
    [request, onReply],
  );

  useEffect(() => {
    const all = timers.current;
    getNetExchangeList(true);
    startTimer('setFirstTryLoadDataTimer', FIRST_TRY_DELAY_MS, () => getNetExchangeList(false));
    startTimer('checkIsShowFalseTextTimer', NET_OUT_TIME, () => {
      if (!loadedRef.current) setIsShowFalseText(true);
    });
    return () => {
      for (const name of Object.keys(all)) {
        if (all[name]) clearTimeout(all[name]);
        all[name] = null;
      }
    };
  }, [getNetExchangeList, startTimer]);

  const onRefresh = useCallback(() => {
    setPushDownFresh(true);
    startTimer('setDelayTimer', PULL_REQUEST_DELAY_MS, () => getNetExchangeList(false));
    startTimer('falseFreshOutTimer', NET_OUT_TIME, () => setPushDownFresh(false));
  }, [getNetExchangeList, startTimer]);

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
  }, []);

  const onPressRecords = useCallback(() => {
    if (!USER_INFO.isLogin) ALERT_NOT_LOGIN_MESSAGE();
    else NV_CHANGE(parent.current, 'TabDhJl');
  }, []);

  const onPressCell = useCallback(
    (info: PC_exchangeInfo) => {
      if (!USER_INFO.isLogin) ALERT_NOT_LOGIN_MESSAGE();
      else NV_CHANGE(parent.current, 'TabDhDetail', { info, exchangeDetailText });
    },
    [exchangeDetailText],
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
          refreshing={pushDownFresh}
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
