// What a tab shows until its main page has been loaded: an empty list that can be pulled to
// try again and, once the first attempt has taken too long, the failure text.
import { FlatList, StyleSheet, Text } from 'react-native';

import { PullRefreshControl } from '../../components/pullRefresh/PullRefreshControl';

export const FAILURE_TEXT = '加载失败,下拉刷新';

export interface FailureViewProps {
  isShowFalseText: boolean;
  refreshing: boolean;
  onRefresh(): void;
}

export function FailureView({ isShowFalseText, refreshing, onRefresh }: FailureViewProps) {
  return (
    <FlatList
      style={styles.list}
      data={[]}
      renderItem={null}
      contentContainerStyle={styles.content}
      ListEmptyComponent={isShowFalseText ? <Text style={styles.text}>{FAILURE_TEXT}</Text> : null}
      refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="failure-view"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  text: { fontSize: 14, color: '#8A9099' },
});
