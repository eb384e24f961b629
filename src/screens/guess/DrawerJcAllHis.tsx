// "我的更多竞猜": the user's placed bets after those of the my-guesses screen, a page more each
// time the list's end is reached. Items here only fold open; they change nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { useScreenRequest } from '../../components/useScreenRequest';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_PARAMS, type NavigationLike, type ScreenLike } from '../../core/navigation';
import {
  PC_accountGetMoreMyGuessReq,
  PC_msgId,
  type PC_accountGetMoreMyGuessResp,
} from '../../protocol';
import { GuessHistoryItem } from './GuessHistoryItem';
import { toHistoryEntries, type GuessHistoryEntry } from './guessHistory';
import { textOf } from './MatchItem';

export interface DrawerJcAllHisProps {
  navigation: NavigationLike;
  route?: { params?: unknown };
}

export function DrawerJcAllHis(props: DrawerJcAllHisProps) {
  const { navigation } = props;
  const request = useScreenRequest();
  const loadingRef = useRef<LoadingViewHandle>(null);
  const [flDatas, setFlDatas] = useState<GuessHistoryEntry[]>([]);
  const [begin] = useState(() =>
    textOf(NV_PARAMS<{ beginGuessHistoryUId?: unknown }>(props as ScreenLike).beginGuessHistoryUId),
  );
  // The paging key: the id of the last bet held.
  const lastGuessHistoryUId = useRef(begin);

  const getNextPage = useCallback(
    (showOverlay: boolean) => {
      if (showOverlay) loadingRef.current?.setLvVisible(true);
      const asked = lastGuessHistoryUId.current;
      const req = PC_accountGetMoreMyGuessReq();
      req.beginGuessHistoryUId = asked;
      request<PC_accountGetMoreMyGuessResp>(PC_msgId.msgAccountGetMoreGuessInfo, req, (reply) => {
        // A page asked for with an older key has been appended already.
        if (asked !== lastGuessHistoryUId.current) return;
        const page = toHistoryEntries(reply?.guessHistory);
        if (page.length === 0) return;
        lastGuessHistoryUId.current = page[page.length - 1].guessHistoryUId;
        setFlDatas((held) => [...held, ...page]);
      });
    },
    [request],
  );

  useEffect(() => getNextPage(true), [getNextPage]);

  const onEndReached = useCallback(() => getNextPage(false), [getNextPage]);

  const renderItem = useCallback<ListRenderItem<GuessHistoryEntry>>(
    ({ item }) => <GuessHistoryItem historyInfo={item} />,
    [],
  );

  const headerConfigs = useMemo(
    () => ({ title: '我的更多竞猜', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  return (
    <View style={STYLE_CONFIG.rootViewStyle} testID="drawer-jc-all">
      <HeaderBar configs={headerConfigs} />
      <FlatList
        style={styles.list}
        testID="more-history"
        data={flDatas}
        renderItem={renderItem}
        keyExtractor={(item, index) => item.guessHistoryUId || `entry-${index}`}
        initialNumToRender={15}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          flDatas.length === 0 ? RENDER_NO_MORE_DATAS('暂无更多竞猜记录...') : <Separator />
        }
      />
      <LoadingView ref={loadingRef} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADDE1' },
});
