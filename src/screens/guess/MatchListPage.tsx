// One page of the guess tab: the matches of one game, live first, then upcoming, then finished.
// The selected page asks for its list every 10000 ms (also while another screen covers the
// tab, which keeps an open detail screen current); each reply that still holds the match last
// opened from here hands that match to its detail screen.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { pullRefreshProps } from '../../components/pullRefresh/pullRefreshProps';
import { usePullRefresh } from '../../components/pullRefresh/usePullRefresh';
import { useLatest } from '../../hooks/useLatest';
import { useMountedRef } from '../../hooks/useMountedRef';
import { RENDER_NO_MORE_DATAS, SeeMoreBar } from '../../components/renderBlocks';
import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { HEADER_HEIGHT } from '../../core/metrics';
import { NV_CHANGE, type ScreenLike } from '../../core/navigation';
import { websocketEventEmitter } from '../../net/eventHub';
import { requestMatchList } from './matchListRequests';
import { navigateSignedIn } from './navigateSignedIn';
import { pushMatchInfoEvent, type MatchItem, type ProjectTypeInfo } from './MatchItem';
import { MatchRow, matchRowKey, matchRowLayout } from './MatchRow';
import { sortMatches } from './sortMatches';

export const MATCH_LIST_REFRESH_MS = 10000;
export const MATCH_LIST_PULL_DELAY_MS = 1000;

export interface MatchListPageProps {
  projectTypeInfo: ProjectTypeInfo;
  /** The game of the selected page; only the page of that game polls. */
  selectedProjectType: string | null;
  /** The guess tab screen, which navigates for its pages. */
  parentSelf: ScreenLike;
}

function sameItem(a: MatchItem, b: MatchItem): boolean {
  for (const key of Object.keys(a) as (keyof MatchItem)[]) if (a[key] !== b[key]) return false;
  return true;
}

/** The new list, keeping the old objects of unchanged matches so that their rows stay as drawn. */
export function keepUnchanged(previous: MatchItem[], next: MatchItem[]): MatchItem[] {
  const old = new Map(previous.map((item) => [item.matchId, item]));
  return next.map((item) => {
    const before = old.get(item.matchId);
    return before && sameItem(before, item) ? before : item;
  });
}

function MatchListPageImpl({
  projectTypeInfo,
  selectedProjectType,
  parentSelf,
}: MatchListPageProps) {
  const { projectType } = projectTypeInfo;
  const [listItems, setListItems] = useState<MatchItem[]>([]);
  const lastMatchId = useRef<string | null>(null);
  const openMatchId = useRef<string | -1>(-1);
  const mountedRef = useMountedRef();
  const loopTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Every list reply turns the pull indicator off; the pull is set up below the request it sends.
  const stopPull = useRef<() => void>(() => undefined);
  const cancelRequest = useRef<(() => void) | null>(null);
  const loading = useRef<LoadingViewHandle>(null);
  const latestParentRef = useLatest(parentSelf);

  const onMatchList = useCallback(
    (matchList: unknown[]) => {
      if (!mountedRef.current) return;
      const sorted = sortMatches(matchList, openMatchId.current);
      lastMatchId.current = sorted.lastMatchId;
      setListItems((previous) => keepUnchanged(previous, sorted.listItems));
      stopPull.current();
      if (sorted.openMatch) {
        websocketEventEmitter.emit(pushMatchInfoEvent(sorted.openMatch.matchId), sorted.openMatch);
      }
    },
    [mountedRef],
  );

  const requestMatches = useCallback(
    (showOverlay: boolean) => {
      if (!mountedRef.current) return;
      if (showOverlay) loading.current?.setLvVisible(true);
      cancelRequest.current = requestMatchList(projectType, onMatchList);
    },
    [projectType, onMatchList, mountedRef],
  );

  /** What the refresh loop and a countdown at zero call. */
  const refreshMatchList = useCallback(() => requestMatches(false), [requestMatches]);

  const startRefreshLoopIfSelected = useCallback(
    (selected: string | null) => {
      if (loopTimer.current) clearInterval(loopTimer.current);
      loopTimer.current = null;
      if (selected === projectType) {
        loopTimer.current = setInterval(refreshMatchList, MATCH_LIST_REFRESH_MS);
      }
    },
    [projectType, refreshMatchList],
  );

  // Built when first shown: ask at once, with the overlay.
  useEffect(() => {
    requestMatches(true);
    return () => {
      cancelRequest.current?.();
      cancelRequest.current = null;
    };
  }, [requestMatches]);

  useEffect(() => {
    startRefreshLoopIfSelected(selectedProjectType);
    return () => {
      if (loopTimer.current) clearInterval(loopTimer.current);
      loopTimer.current = null;
    };
  }, [selectedProjectType, startRefreshLoopIfSelected]);

  const pull = usePullRefresh(() => requestMatches(false), MATCH_LIST_PULL_DELAY_MS);
  useEffect(() => {
    stopPull.current = pull.stop;
  }, [pull.stop]);

  const onPressRow = useCallback(
    (item: MatchItem) => {
      // Remembered only when the detail screen really opens (a locked navigation opens nothing).
      if (navigateSignedIn(latestParentRef.current, 'GuessDetail', item)) {
        openMatchId.current = item.matchId;
      }
    },
    [latestParentRef],
  );

  const onPressMore = useCallback(() => {
    NV_CHANGE(latestParentRef.current, 'TabJcMoreMatch', {
      projectTypeInfo,
      lastMatchId: lastMatchId.current,
    });
  }, [projectTypeInfo, latestParentRef]);

  const showPill = !PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout;
  const renderItem = useCallback<ListRenderItem<MatchItem>>(
    ({ item }) => (
      <MatchRow
        item={item}
        variant="list"
        showPill={showPill}
        onPressRow={onPressRow}
        refreshMatchList={refreshMatchList}
      />
    ),
    [showPill, onPressRow, refreshMatchList],
  );

  return (
    <View style={styles.page} testID={`match-list-page-${projectType}`}>
      <FlatList
        data={listItems}
        renderItem={renderItem}
        keyExtractor={matchRowKey}
        getItemLayout={matchRowLayout}
        initialNumToRender={15}
        {...pullRefreshProps(pull.refreshing, pull.onRefresh)}
        testID={`match-list-${projectType}`}
        ListFooterComponent={
          listItems.length === 0 ? (
            RENDER_NO_MORE_DATAS('暂无比赛...')
          ) : (
            // the component form of RENDER_BOOTOMTER: its press handler reads refs later
            <SeeMoreBar text="点击查看更多赛事数据" onPress={onPressMore} />
          )
        }
      />
      <LoadingView ref={loading} configs={{ yPY: -2 * HEADER_HEIGHT }} />
    </View>
  );
}

export const MatchListPage = memo(MatchListPageImpl);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
