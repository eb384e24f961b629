// The list of one category page of the news and discover tabs: it starts with the entries that
// came with the main page, refreshes its first page on a pull, appends the next page at its end,
// and ends in the footer. What differs between articles, videos and streams is in its kind.
import { useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { pullRefreshProps } from '../../components/pullRefresh/pullRefreshProps';
import { useFillScreen } from '../../hooks/useFillScreen';
import type { FetchPage } from './listRequests';
import { INITIAL_ROWS, ListFooter } from './ListParts';
import { usePageNumberList } from '../../hooks/usePageNumberList';

/** What one kind of category list draws and asks for. Entries `T`, drawn as rows `R`. */
export interface CategoryKind<T, R = T> {
  /** The page requests of the category with this id. */
  pages(listId: unknown): FetchPage<T>;
  /** Number of the first page (it came with the main page). */
  firstPage: number;
  /** The rows of the entries; by default one entry a row. */
  rowsOf?(items: T[]): R[];
  renderRow(row: R, onPress: (item: T) => void): ReactElement;
  keyOf(row: R, index: number): string;
  layoutOf(
    rows: ArrayLike<R> | null | undefined,
    index: number,
  ): {
    length: number;
    offset: number;
    index: number;
  };
  Separator?: ComponentType;
  /** Shown while the list is empty. */
  emptyText: string;
  /** The list's testID is this followed by the category's name. */
  testIDPrefix: string;
  /** Rows drawn in the list's first frame, when fewer than INITIAL_ROWS fill its window. */
  initialRows?: number;
}

export interface CategoryListProps<T, R> {
  kind: CategoryKind<T, R>;
  listId: unknown;
  /** The category's name, for its testID. */
  name: string;
  /** The entries that came with the main page. */
  initial: T[];
  onPress(item: T): void;
}

export function CategoryList<T, R = T>({
  kind,
  listId,
  name,
  initial,
  onPress,
}: CategoryListProps<T, R>) {
  const fetchPage = useMemo(() => kind.pages(listId), [kind, listId]);
  const list = usePageNumberList({ initial, firstPage: kind.firstPage, fetchPage });
  // A first page shorter than the list cannot be scrolled to its end.
  const fillScreen = useFillScreen(list.mayHaveMore, list.onEndReached);
  const rows = useMemo(
    // Without rowsOf, R is T.
    () => (kind.rowsOf ? kind.rowsOf(list.dataList) : (list.dataList as unknown as R[])),
    [kind, list.dataList],
  );
  const renderItem = useCallback<ListRenderItem<R>>(
    ({ item }) => kind.renderRow(item, onPress),
    [kind, onPress],
  );
  return (
    <FlatList
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={kind.keyOf}
      getItemLayout={kind.layoutOf}
      ItemSeparatorComponent={kind.Separator}
      testID={kind.testIDPrefix + name}
      initialNumToRender={kind.initialRows ?? INITIAL_ROWS}
      ListFooterComponent={
        <ListFooter isEmpty={list.dataList.length === 0} emptyText={kind.emptyText} />
      }
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.2}
      {...fillScreen}
      {...pullRefreshProps(list.pushDownFresh, list.onRefresh)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
