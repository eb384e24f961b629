// What a tab shows until its main page has been loaded: an empty list that can be pulled to
// try again (in the browser too) and, once the first attempt has taken too long, the failure
// text.
import { FlatList, StyleSheet, Text } from 'react-native';

import { pullRefreshProps } from './pullRefresh/pullRefreshProps';
import { colors, fontSizes } from '../theme';

export const FAILURE_TEXT = '加载失败,下拉刷新';

export interface FailureViewProps {
  isShowFalseText: boolean;
  refreshing: boolean;
  onRefresh(): void;
  /** Where the text stands: near the top (the default) or in the middle of the view. */
  placement?: 'top' | 'middle';
  testID?: string;
}

export function FailureView({
  isShowFalseText,
  refreshing,
  onRefresh,
  placement = 'top',
  testID = 'failure-view',
}: FailureViewProps) {
  return (
    <FlatList
      style={styles.list}
      data={[]}
      renderItem={null}
      contentContainerStyle={placement === 'top' ? styles.top : styles.middle}
      ListEmptyComponent={isShowFalseText ? <Text style={styles.text}>{FAILURE_TEXT}</Text> : null}
      {...pullRefreshProps(refreshing, onRefresh)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  top: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: fontSizes.body,
    color: colors.muted,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
});
