// "我的更多竞猜": the user's placed bets after those of the my-guesses screen, a page more each
// time the list's end is reached (or while the pages do not fill the screen). Items here only
// fold open; they change nothing.
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { MoreRecordsScreen } from '../../components/MoreRecordsScreen';
import { NV_PARAMS, type ScreenLike, type ScreenProps } from '../../core/navigation';
import { GuessHistoryItem } from './GuessHistoryItem';
import { toHistoryEntry } from './guessHistory';
import { MORE_GUESS_HISTORY_PAGING } from './guessRequests';
import { textOf } from './MatchItem';
import { colors } from '../../theme';

export type DrawerJcAllHisProps = ScreenProps<'DrawerJcAllHis'>;

/** A history entry as the server sent it; the row reads it safely. */
type RawHistory = Record<string, unknown>;

const MoreHistoryRow = memo(function MoreHistoryRow({ raw }: { raw: RawHistory }) {
  const entry = useMemo(() => toHistoryEntry(raw), [raw]);
  return (
    <View style={styles.row}>
      <GuessHistoryItem historyInfo={entry} />
    </View>
  );
});

const renderItem: ListRenderItem<RawHistory> = ({ item }) => <MoreHistoryRow raw={item} />;

const historyKey = (item: RawHistory, index: number) =>
  textOf(item.guessHistoryUId) || `entry-${index}`;

export function DrawerJcAllHis(props: DrawerJcAllHisProps) {
  const begin = textOf(
    NV_PARAMS<{ beginGuessHistoryUId?: unknown }>(props as ScreenLike).beginGuessHistoryUId,
  );
  return (
    <MoreRecordsScreen<RawHistory>
      navigation={props.navigation}
      title="我的更多竞猜"
      paging={{ ...MORE_GUESS_HISTORY_PAGING, initialKey: begin }}
      emptyText="暂无更多竞猜记录..."
      renderItem={renderItem}
      keyExtractor={historyKey}
      testID="drawer-jc-all"
    />
  );
}

const styles = StyleSheet.create({
  // Each row draws the thin line under it, the last one too.
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rowLine },
});
