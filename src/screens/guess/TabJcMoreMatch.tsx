// More matches of one game, after the last one its guess tab page received, in the server's
// order. The next page is asked for whenever the end of the list is reached, while the pages
// received do not fill the screen, and when the list is pulled down.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { pullRefreshProps } from '../../components/pullRefresh/pullRefreshProps';
import { usePullRefresh } from '../../components/pullRefresh/usePullRefresh';
import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { useFillScreen } from '../../hooks/useFillScreen';
import { useInFlight } from '../../hooks/useInFlight';
import { useScreenRequest } from '../../hooks/useScreenRequest';
import { useScreenFocused } from '../../hooks/useScreenFocused';
import { STYLE_CONFIG } from '../../core/metrics';
import {
  NV_BACK,
  NV_PARAMS,
  type ScreenProps,
  type TabJcMoreMatchParams,
} from '../../core/navigation';
import { requestMoreMatches } from './guessRequests';
import { textOf, toMatchItem, type MatchItem } from './MatchItem';
import { CountdownsShown } from './MatchCountdown';
import { MatchRow, matchRowKey, matchRowLayout } from './MatchRow';
import { navigateSignedIn } from './navigateSignedIn';
import { colors } from '../../theme';

export type TabJcMoreMatchProps = ScreenProps<'TabJcMoreMatch'>;

/**
 * The list after a reply: its new matches appended in the order received. A match already shown
 * is not added again (a repeated request with the same key may be answered twice).
 */
export function appendMatches(shown: MatchItem[], matchList: unknown[]): MatchItem[] {
  const have = new Set(shown.map((m) => m.matchId));
  const added = matchList.map(toMatchItem).filter((m) => !have.has(m.matchId));
  return added.length === 0 ? shown : [...shown, ...added];
}

export function TabJcMoreMatch(screen: TabJcMoreMatchProps) {
  // Rows covered by a match's detail stop ticking until the list is back in front.
  const onScreen = useScreenFocused(screen.navigation);
  const params = NV_PARAMS<Partial<TabJcMoreMatchParams>>(screen);
  const projectType = textOf(params.projectTypeInfo?.projectType);
  const projectName = textOf(params.projectTypeInfo?.projectName);
  const [listItems, setListItems] = useState<MatchItem[]>([]);
  // The last reply was not empty: a list shorter than the screen asks on by itself.
  const [mayHaveMore, setMayHaveMore] = useState(true);
  const shown = useRef<MatchItem[]>([]);
  const lastMatchId = useRef<string>(textOf(params.lastMatchId));
  const loading = useRef<LoadingViewHandle>(null);
  const latestScreen = useRef(screen);
  const request = useScreenRequest();
  const { begin, end } = useInFlight();

  useEffect(() => {
    latestScreen.current = screen;
  });

  // One page out at a time, always after the last match received: a refused or empty reply
  // leaves the key, so the next end reached (or a pull) asks the same again.
  const requestPage = useCallback(
    (answered?: () => void) => {
      if (!begin()) return;
      const done = () => {
        end();
        answered?.();
      };
      requestMoreMatches(
        request,
        projectType,
        lastMatchId.current,
        (matchList) => {
          done();
          const next = appendMatches(shown.current, matchList);
          setMayHaveMore(next !== shown.current);
          if (next === shown.current) return;
          shown.current = next;
          lastMatchId.current = next[next.length - 1].matchId;
          setListItems(next);
        },
        done,
      );
    },
    [projectType, request, begin, end, setListItems, setMayHaveMore],
  );

  const loadMore = useCallback(() => requestPage(), [requestPage]);
  const fillScreen = useFillScreen(mayHaveMore && listItems.length > 0, loadMore);
  const pull = usePullRefresh(requestPage);

  useEffect(() => {
    loading.current?.setLvVisible(true);
    requestPage();
  }, [requestPage]);

  const onPressRow = useCallback((item: MatchItem) => {
    navigateSignedIn(latestScreen.current, 'GuessDetail', item);
  }, []);

  const renderItem = useCallback<ListRenderItem<MatchItem>>(
    ({ item }) => <MatchRow item={item} variant="more" showPill onPressRow={onPressRow} />,
    [onPressRow],
  );

  return (
    <CountdownsShown.Provider value={onScreen}>
      <View style={styles.root} testID="tab-jc-more-match">
        <HeaderBar
          configs={{ title: projectName + '-更多竞猜', leftEvent: () => NV_BACK(screen) }}
        />
        <FlatList
          data={listItems}
          renderItem={renderItem}
          keyExtractor={matchRowKey}
          getItemLayout={matchRowLayout}
          initialNumToRender={15}
          {...fillScreen}
          onEndReached={loadMore}
          onEndReachedThreshold={0.2}
          {...pullRefreshProps(pull.refreshing, pull.onRefresh)}
          testID="more-match-list"
          ListFooterComponent={
            listItems.length === 0 ? (
              RENDER_NO_MORE_DATAS('暂无更多比赛...')
            ) : (
              <View style={styles.footerLine} />
            )
          }
        />
        <LoadingView ref={loading} />
      </View>
    </CountdownsShown.Provider>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  footerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowLine },
});
