// The article list of one news category: the page that came with the main page first,
// pull-to-refresh for page 1 and the next page at the end of the list.
import { memo } from 'react';

import { CategoryList, type CategoryKind } from './CategoryList';
import { LINE_HEIGHT, ThinLine } from './ListParts';
import { newsPages } from './listRequests';
import type { NewsArticle, NewsClassify } from './newsData';
import { NEWS_ROW_HEIGHT, NewsRow } from './NewsRow';
import { textOf } from '../../protocol/readReply';

export const NEWS_EMPTY_TEXT = '暂无资讯...';

const NEWS_LIST: CategoryKind<NewsArticle> = {
  pages: newsPages,
  firstPage: 1,
  renderRow: (article, onPress) => <NewsRow article={article} onPress={onPress} />,
  keyOf: (item, index) => `${index}:${textOf(item.detailUrl)}`,
  layoutOf: (_, index) => ({
    length: NEWS_ROW_HEIGHT,
    offset: (NEWS_ROW_HEIGHT + LINE_HEIGHT) * index,
    index,
  }),
  Separator: ThinLine,
  emptyText: NEWS_EMPTY_TEXT,
  testIDPrefix: 'news-list-',
};

export interface NewsListPageProps {
  classify: NewsClassify;
  onOpenArticle(article: NewsArticle): void;
}

export const NewsListPage = memo(function NewsListPage({
  classify,
  onOpenArticle,
}: NewsListPageProps) {
  return (
    <CategoryList
      kind={NEWS_LIST}
      listId={classify.cid}
      name={classify.classifyName}
      initial={classify.newDatas}
      onPress={onOpenArticle}
    />
  );
});
