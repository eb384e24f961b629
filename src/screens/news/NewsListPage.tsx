// The article list of one news category: the page that came with the main page first,
// pull-to-refresh for page 1 and the next page at the end of the list.
import { memo } from 'react';

import { CategoryList, type CategoryKind } from './CategoryList';
import { TAB_BAR_HEIGHT } from '../../components/ScrollTabBar';
import { HEADER_HEIGHT, SH, SW } from '../../core/metrics';
import { carouselHeight } from './NewsCarousel';
import { INITIAL_ROWS, LINE_HEIGHT, ThinLine } from './ListParts';
import { newsPages } from './listRequests';
import type { NewsArticle, NewsClassify } from './newsData';
import { NEWS_ROW_HEIGHT, NewsRow } from './NewsRow';
import { textOf } from '../../protocol/readReply';

export const NEWS_EMPTY_TEXT = '暂无资讯...';

/**
 * The rows that can be seen below the header, the carousel and the category bar, and one more:
 * the first frame draws these alone and the list adds the rest right after it. Counted for the
 * window the app starts in: a later resize only changes how many come with the second frame.
 */
const VISIBLE_ROWS =
  Math.ceil(
    (SH - HEADER_HEIGHT - carouselHeight(SW) - TAB_BAR_HEIGHT) / (NEWS_ROW_HEIGHT + LINE_HEIGHT),
  ) + 1;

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
  initialRows: Math.min(INITIAL_ROWS, Math.max(1, VISIBLE_ROWS)),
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
