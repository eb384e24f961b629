// A list of swipe rows of one height: a page more whenever its end is reached (or while its rows
// do not fill it), no scrolling while a row is dragged, and under the rows a closing line, or the
// empty text while there are none.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import type { FillScreenProps } from '../../hooks/useFillScreen';
import { colors } from '../../theme';

export interface SwipeRowListProps<T> {
  testID: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor(item: T, index: number): string;
  rowHeight: number;
  onEndReached(): void;
  /** Measures the list and its rows, to page on while they do not fill it. */
  fillScreen: FillScreenProps;
  scrollLocked: boolean;
  emptyText: string;
  /** The height of the empty text's block; its usual one when left out. */
  emptyHeight?: number;
  ListHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
}

export function SwipeRowList<T>({
  testID,
  data,
  rowHeight,
  scrollLocked,
  emptyText,
  emptyHeight,
  fillScreen,
  ...rest
}: SwipeRowListProps<T>) {
  const getItemLayout = useMemo(
    () => (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      {...rest}
      {...fillScreen}
      getItemLayout={getItemLayout}
      initialNumToRender={15}
      onEndReachedThreshold={0.2}
      scrollEnabled={!scrollLocked}
      ListFooterComponent={
        data.length === 0 ? (
          RENDER_NO_MORE_DATAS(emptyText, emptyHeight)
        ) : (
          <View style={styles.line} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.recordLine },
});
