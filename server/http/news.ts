// The news and video service under /nv/.
import { articleHtml } from './articles';
import { intParam, type RequestContext } from './context';
import {
  mainPageItems,
  pageOf,
  type Article,
  type Catalog,
  type Category,
  type Video,
} from './content/catalog';
import { picturePath } from './pictures';
import { sendHtml, sendJson } from './respond';

/**
 * Travels in the JSON body, apart from the HTTP status: a good answer has status 200 and code
 * 2000. The live service uses it too.
 */
export const GOOD_CODE = 2000;
const BAD_PARAMS = 4001;
const NOT_FOUND = 4004;
const MAX_PAGE_SIZE = 50;

export const VIDEO_FILE_PATH = '/media/sample.webm';

/**
 * Two origins on purpose: the article is a page and links to the pages origin, while its picture
 * stays on the app's origin.
 */
function newsJson(a: Article, origin: string, pagesOrigin: string) {
  return {
    id: a.id,
    title: a.title,
    detailUrl: `${pagesOrigin}/nv/article/${a.id}.html`,
    image: origin + picturePath('news', a.id),
    lastTime: a.lastTime,
    source: a.source,
    author: a.author,
  };
}

function videoJson(v: Video, origin: string) {
  return {
    id: v.id,
    title: v.title,
    imgUrl: origin + picturePath('video', v.id),
    time: v.time,
    watchUrl: `${origin}${VIDEO_FILE_PATH}?v=${v.id}`,
  };
}

/**
 * Gives 10 when the parameter is left out, and NaN for a size outside 1 to 50. Sizes are refused,
 * not clamped: 51 becomes NaN, and callers must test with Number.isFinite before use.
 */
function pageSize(query: URLSearchParams): number {
  const n = intParam(query, 'number', 10);
  return n >= 1 && n <= MAX_PAGE_SIZE ? n : NaN;
}

/**
 * Keyed by category name in the order of the array, which clients see as the display order. size
 * must already have been checked.
 */
function mainPage<T>(
  categories: Category<T>[],
  size: number,
  toJson: (item: T) => unknown,
): Record<string, { cid: number; datas: unknown[] }> {
  const data: Record<string, { cid: number; datas: unknown[] }> = {};
  for (const c of categories)
    data[c.name] = { cid: c.id, datas: mainPageItems(c, size).map(toJson) };
  return data;
}

function categoryPage<T>(
  ctx: RequestContext,
  categories: Category<T>[],
  toJson: (item: T) => unknown,
): void {
  const cid = intParam(ctx.query, 'cid');
  const page = intParam(ctx.query, 'page', 1);
  const size = pageSize(ctx.query);
  // page >= 1 is negated so that NaN fails as well. This check comes before the lookup, so a
  // malformed cid gives 4001 and an unknown one 4004.
  if (!Number.isFinite(cid) || !(page >= 1) || !Number.isFinite(size)) {
    sendJson(ctx.res, { code: BAD_PARAMS, message: '参数错误' }, 400);
    return;
  }
  const category = categories.find((c) => c.id === cid);
  if (!category) {
    sendJson(ctx.res, { code: NOT_FOUND, message: '分类不存在' }, 404);
    return;
  }
  // Pages count from 1 here: page 3 with size 10 holds items 21 to 30. total covers the whole
  // category, and a page past the end has empty data with the good code.
  sendJson(ctx.res, {
    code: GOOD_CODE,
    data: {
      cid,
      page,
      number: size,
      total: category.items.length,
      data: pageOf(category.items, page, size, 1).map(toJson),
    },
  });
}

/** Handles a path below /nv/ (given without the prefix). */
export function handleNv(ctx: RequestContext, catalog: Catalog, rest: string): void {
  const { res, origin } = ctx;
  // Tried before the switch because the address contains an id. The pattern allows no slash or
  // further dot, so other forms fall through to the 404 at the end.
  const article = /^article\/([\w-]+)\.html$/.exec(rest);
  if (article) {
    const found = catalog.articleById.get(article[1]);
    if (!found) {
      sendHtml(res, '<!DOCTYPE html><meta charset="utf-8"><p>文章不存在或已删除</p>', 404);
      return;
    }
    sendHtml(res, articleHtml(found), 200, { 'Cache-Control': 'public, max-age=300' });
    return;
  }
  const toNews = (a: Article) => newsJson(a, origin, ctx.pagesOrigin);
  const toVideo = (v: Video) => videoJson(v, origin);
  switch (rest) {
    case 'api/news/getMainPage': {
      // The size applies to the categories; the "hot" list is sent whole whatever number says.
      const size = pageSize(ctx.query);
      if (!Number.isFinite(size)) {
        sendJson(res, { code: BAD_PARAMS, message: '参数错误' }, 400);
        return;
      }
      // "hot" first: the carousel, then the categories in their display order.
      sendJson(res, {
        code: GOOD_CODE,
        data: {
          hot: { cid: 0, datas: catalog.hot.map(toNews) },
          ...mainPage(catalog.news, size, toNews),
        },
      });
      return;
    }
    case 'api/news/getNewsInfo':
      categoryPage(ctx, catalog.news, toNews);
      return;
    case 'api/video/getVideoMainPage': {
      const size = pageSize(ctx.query);
      if (!Number.isFinite(size)) {
        sendJson(res, { code: BAD_PARAMS, message: '参数错误' }, 400);
        return;
      }
      // Unlike the news main page, this one has no "hot" entry, so the first key is already a
      // category.
      sendJson(res, { code: GOOD_CODE, data: mainPage(catalog.videos, size, toVideo) });
      return;
    }
    case 'api/video/getVideosInfo':
      categoryPage(ctx, catalog.videos, toVideo);
      return;
    default:
      sendJson(res, { code: NOT_FOUND, message: '接口不存在' }, 404);
  }
}
