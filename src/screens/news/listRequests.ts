// The page requests of the category lists. Each answers with the entries a good reply holds,
// or with the alert a bad `code` asks for.
import { askEarly, sendHttpDatasByUrl } from '../../net/httpClient';
import {
  badCodeText,
  categoryPageItems,
  isGoodCode,
  livePageItems,
  liveUrls,
  newsUrls,
  videoUrls,
  type LiveItem,
  type NewsArticle,
  type VideoItem,
} from './newsData';
import type { FetchPage, PageReply } from '../../hooks/usePageNumberList';

export type { FetchPage, PageReply };

function codedPages<T>(kind: '新闻' | '视频', url: (page: number) => string): FetchPage<T> {
  return (page, deliver) =>
    sendHttpDatasByUrl(url(page), 'GET', null, (reply) => {
      if (!isGoodCode(reply)) deliver({ items: null, alertText: badCodeText(kind, reply) });
      else deliver({ items: categoryPageItems<T>(reply) });
    });
}

export function newsPages(cid: unknown): FetchPage<NewsArticle> {
  return codedPages('新闻', (page) => newsUrls.page(cid, page));
}

export function videoPages(cid: unknown): FetchPage<VideoItem> {
  return codedPages('视频', (page) => videoUrls.page(cid, page));
}

/** Live pages carry no code that the app reads: a reply with a list is taken. */
export function livePages(id: unknown): FetchPage<LiveItem> {
  return (pageIndex, deliver) =>
    sendHttpDatasByUrl(liveUrls.page(id, pageIndex), 'GET', null, (reply) =>
      deliver({ items: livePageItems(reply) }),
    );
}

/**
 * The news tab's main page, asked for as the app starts: the tab opens first, and its own request
 * then takes this reply instead of waiting for an answer only once the tab has been drawn.
 */
export function askNewsMainPageEarly(): void {
  askEarly(newsUrls.mainPage());
}
