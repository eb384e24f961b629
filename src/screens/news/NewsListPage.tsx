// The article list of one news category: the page that came with the main page first,
// pull-to-refresh for page 1 and the next page at the end of the list.
import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { CategoryList } from './CategoryList';
import { LINE_HEIGHT, ThinLine } from './ListParts';
import { newsPages } from './listRequests';
import type { NewsArticle, NewsClassify } from './newsData';
import { NEWS_ROW_HEIGHT, NewsRow } from './NewsRow';
import { usePagedList } from './usePagedList';

export const NEWS_EMPTY_TEXT = '暂无资讯...';

export interface NewsListPageProps {
  classify: NewsClassify;
  onOpenArticle(article: NewsArticle): void;
}

const keyOf = (item: NewsArticle, index: number) => `${index}:${String(item.detailUrl ?? '')}`;

const layoutOf = (_: ArrayLike<NewsArticle> | null | undefined, index: number) => ({
  length: NEWS_ROW_HEIGHT,
  offset: (NEWS_ROW_HEIGHT + LINE_HEIGHT) * index,
  index,
});

export const NewsListPage = memo(function NewsListPage({
  classify,
  onOpenArticle,
}: NewsListPageProps) {
  const fetchPage = useMemo(() => newsPages(classify.cid), [classify.cid]);
  const list = usePagedList({ initial: classify.newDatas, firstPage: 1, fetchPage });
  const renderItem = useCallback<ListRenderItem<NewsArticle>>(
    ({ item }) => <NewsRow article={item} onPress={onOpenArticle} />,
    [onOpenArticle],
  );
  return (
    <CategoryList
      list={list}
      data={list.dataList}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={ThinLine}
      emptyText={NEWS_EMPTY_TEXT}
      testID={`news-list-${classify.classifyName}`}
    />
  );
});
