// The list of one category page of the news and discover tabs: the rows of its paged list, a
// pull for the first page, the next page at the end, and the footer.
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { pullRefreshProps } from '../../components/pullRefresh/pullRefreshProps';
import { INITIAL_ROWS, ListFooter } from './ListParts';
import type { PagedList } from './usePagedList';

export type CategoryListProps<R> = Pick<
  FlatListProps<R>,
  'data' | 'renderItem' | 'keyExtractor' | 'getItemLayout' | 'ItemSeparatorComponent' | 'testID'
> & {
  /** The paged list the rows are drawn from. */
  list: Pick<PagedList<unknown>, 'dataList' | 'pushDownFresh' | 'onRefresh' | 'onEndReached'>;
  /** Shown while the list is empty. */
  emptyText: string;
};

export function CategoryList<R>({ list, emptyText, ...rows }: CategoryListProps<R>) {
  return (
    <FlatList
      style={styles.list}
      {...rows}
      initialNumToRender={INITIAL_ROWS}
      ListFooterComponent={
        <ListFooter isEmpty={list.dataList.length === 0} emptyText={emptyText} />
      }
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.2}
      {...pullRefreshProps(list.pushDownFresh, list.onRefresh)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
