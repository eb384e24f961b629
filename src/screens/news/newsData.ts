// What the news, video and live servers send, the addresses of their pages and the rules for
// reading their replies.
import { PROJECT_CONFIGS } from '../../core/config';
import { GET_LEFT_TIME } from '../../core/formatters';
import { textOf } from '../../protocol/readReply';

// The rows of this folder read their replies through it too.
export { textOf };

/** Entries per page of every list of these servers. */
export const newsOnePageCount = 10;
/** The `code` of a good reply. */
export const GOOD_CODE = 2000;
/** The carousel's member of the news main page. */
export const HOT_KEY = 'hot';

export interface NewsArticle {
  title?: string;
  detailUrl?: string;
  image?: string;
  /** Seconds since 1970. */
  lastTime?: number;
  source?: string;
  author?: string;
  [key: string]: unknown;
}

export interface VideoItem {
  title?: string;
  imgUrl?: string;
  /** Seconds since 1970. */
  time?: number;
  watchUrl?: string;
  [key: string]: unknown;
}

export interface LiveItem {
  title?: string;
  strPicturesUrl?: string;
  strNick?: string;
  iPersonNum?: number;
  watchUrl?: string;
  [key: string]: unknown;
}

/** A news category: its display name (the key in the reply), its id and its first page. */
export interface NewsClassify {
  classifyName: string;
  cid: unknown;
  newDatas: NewsArticle[];
}

/** A video or live category of a main page: its key, its paging id and its first page. */
export interface MediaClassify<T> {
  name: string;
  /** `cid` for videos, `id` for live. */
  listId: unknown;
  datas: T[];
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that are records; anything else in it, or a missing list, is dropped. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function replyCode(reply: unknown): unknown {
  return isRecord(reply) ? reply.code : undefined;
}

export function isGoodCode(reply: unknown): boolean {
  return replyCode(reply) === GOOD_CODE;
}

/** The text of the alert for a reply whose code is not good, e.g. "请求新闻数据异常\ncode:5000". */
export function badCodeText(kind: '新闻' | '视频' | '直播', reply: unknown): string {
  const code = replyCode(reply);
  return `请求${kind}数据异常\ncode:` + (code === undefined || code === null ? '' : String(code));
}

/** The `data` member of a good main-page reply, when it is an object. */
export function mainPageData(reply: unknown): Json | null {
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? data : null;
}

/** The news main page: "hot" gives the carousel, every other member a category, in reply order. */
export function parseNewsMainPage(data: Json): {
  swiperArray: NewsArticle[];
  classifyAllDatas: NewsClassify[];
} {
  let swiperArray: NewsArticle[] = [];
  const classifyAllDatas: NewsClassify[] = [];
  for (const [key, member] of Object.entries(data)) {
    const body = isRecord(member) ? member : {};
    if (key === HOT_KEY) {
      swiperArray = recordsOf<NewsArticle>(body.datas);
    } else {
      classifyAllDatas.push({
        classifyName: key,
        cid: body.cid,
        newDatas: recordsOf<NewsArticle>(body.datas),
      });
    }
  }
  return { swiperArray, classifyAllDatas };
}

/** The categories of a video (`cid`) or live (`id`) main page, in reply order. */
export function mediaCategories<T>(data: Json, idKey: 'cid' | 'id'): MediaClassify<T>[] {
  return Object.entries(data).map(([name, member]) => {
    const body = isRecord(member) ? member : {};
    return { name, listId: body[idKey], datas: recordsOf<T>(body.datas) };
  });
}

/** The list of a news or video category page: `data.data`. */
export function categoryPageItems<T>(reply: unknown): T[] {
  const data = isRecord(reply) ? reply.data : undefined;
  return recordsOf<T>(isRecord(data) ? data.data : undefined);
}

/** The list of a live page: `data`; null when the reply holds no list. */
export function livePageItems(reply: unknown): LiveItem[] | null {
  const data = isRecord(reply) ? reply.data : undefined;
  return Array.isArray(data) ? recordsOf<LiveItem>(data) : null;
}

const query = (value: unknown) => encodeURIComponent(String(value ?? ''));

export const newsUrls = {
  mainPage: () =>
    PROJECT_CONFIGS.newsVideoServerUrl + 'api/news/getMainPage?number=' + newsOnePageCount,
  page: (cid: unknown, page: number) =>
    PROJECT_CONFIGS.newsVideoServerUrl +
    `api/news/getNewsInfo?cid=${query(cid)}&page=${page}&number=${newsOnePageCount}`,
};

export const videoUrls = {
  mainPage: () =>
    PROJECT_CONFIGS.newsVideoServerUrl + 'api/video/getVideoMainPage?number=' + newsOnePageCount,
  page: (cid: unknown, page: number) =>
    PROJECT_CONFIGS.newsVideoServerUrl +
    `api/video/getVideosInfo?cid=${query(cid)}&page=${page}&number=${newsOnePageCount}`,
};

export const liveUrls = {
  mainPage: () => PROJECT_CONFIGS.liveServerUrl + 'getMainPage',
  page: (id: unknown, pageIndex: number) =>
    PROJECT_CONFIGS.liveServerUrl + `getLiveInfo?gameType=${query(id)}&pageIndex=${pageIndex}`,
};

/** How long ago a time (seconds since 1970) was, e.g. "3分钟前"; nothing for a missing time. */
export function ageText(seconds: unknown): string {
  return typeof seconds === 'number' ? GET_LEFT_TIME(seconds) : '';
}
