/*
 * Checks the pure functions that turn server replies into lists, alert texts and categories, and
 * the addresses those replies come from. Replies are written as plain objects and passed straight
 * in, so no request is made. The cases pin down what malformed input gives: a dropped entry, an
 * empty list or null, which callers treat differently.
 */
import {
  badCodeText,
  categoryPageItems,
  isGoodCode,
  livePageItems,
  liveUrls,
  mainPageData,
  mediaCategories,
  newsUrls,
  parseNewsMainPage,
  videoUrls,
} from './newsData';

/**
 * Builds a fresh but equal article for a title, so the input and the expected value can both call
 * it.
 */
const a = (title: string) => ({ title, detailUrl: `http://x/${title}.html` });

describe('news main page', () => {
  it('takes "hot" as the carousel and every other member as a category, in reply order', () => {
    // Each member tests one rule: 'junk' and null are not records and are filtered out, and DOTA2
    // without `datas` still becomes a category with an empty list.
    const parsed = parseNewsMainPage({
      综合: { cid: 5, datas: [a('z1')] },
      hot: { cid: 0, datas: [a('h1'), a('h2')] },
      英雄联盟: { cid: 1, datas: [a('l1'), 'junk', null] },
      DOTA2: { cid: 2 },
    });
    expect(parsed.swiperArray.map((x) => x.title)).toEqual(['h1', 'h2']);
    expect(parsed.classifyAllDatas).toEqual([
      { classifyName: '综合', cid: 5, newDatas: [a('z1')] },
      { classifyName: '英雄联盟', cid: 1, newDatas: [a('l1')] },
      { classifyName: 'DOTA2', cid: 2, newDatas: [] },
    ]);
  });

  it('without "hot" has an empty carousel and all members as categories', () => {
    const parsed = parseNewsMainPage({ A: { cid: 1, datas: [] }, B: { cid: 2, datas: [] } });
    expect(parsed.swiperArray).toEqual([]);
    expect(parsed.classifyAllDatas.map((c) => c.classifyName)).toEqual(['A', 'B']);
  });
});

describe('reply rules', () => {
  // The code is compared strictly with the number 2000, so the string '2000' fails. Null and the
  // array are not records, so their code reads as undefined.
  it.each([
    [{ code: 2000 }, true],
    [{ code: '2000' }, false],
    [{ code: 5000 }, false],
    [{}, false],
    [null, false],
    [[1], false],
  ])('code of %j is good: %s', (reply, good) => {
    expect(isGoodCode(reply)).toBe(good);
  });

  // A reply without a code leaves nothing after "code:" instead of printing "undefined".
  it.each([
    ['新闻', { code: 5000 }, '请求新闻数据异常\ncode:5000'],
    ['视频', { code: 4001 }, '请求视频数据异常\ncode:4001'],
    ['直播', {}, '请求直播数据异常\ncode:'],
  ] as const)('the %s alert for %j', (kind, reply, text) => {
    expect(badCodeText(kind, reply)).toBe(text);
  });

  it('reads the main page data only when it is an object', () => {
    expect(mainPageData({ code: 2000, data: { A: {} } })).toEqual({ A: {} });
    expect(mainPageData({ code: 2000, data: [] })).toBeNull();
    expect(mainPageData({ code: 2000 })).toBeNull();
  });

  it('reads category pages from data.data and live pages from data', () => {
    // The two readers differ when the list is missing: a category page gives an empty array, a
    // live page gives null.
    expect(categoryPageItems({ code: 2000, data: { data: [a('p')] } })).toEqual([a('p')]);
    expect(categoryPageItems({ code: 2000, data: {} })).toEqual([]);
    expect(livePageItems({ data: [{ title: 'r' }] })).toEqual([{ title: 'r' }]);
    expect(livePageItems({ data: { list: [] } })).toBeNull();
    expect(livePageItems({})).toBeNull();
  });

  it('keys video categories by cid and live categories by id, in reply order', () => {
    // B stands before A to show that categories keep the reply's order and are not sorted by name
    // or id.
    expect(mediaCategories({ B: { cid: 2, datas: [] }, A: { cid: 1 } }, 'cid')).toEqual([
      { name: 'B', listId: 2, datas: [] },
      { name: 'A', listId: 1, datas: [] },
    ]);
    expect(mediaCategories({ LOL: { id: 7, datas: [{ t: 1 }] } }, 'id')).toEqual([
      { name: 'LOL', listId: 7, datas: [{ t: 1 }] },
    ]);
  });
});

describe('addresses', () => {
  // The patterns are anchored only at the end, so the configured server address in front may
  // change without breaking them.
  it.each([
    [newsUrls.mainPage(), /\/nv\/api\/news\/getMainPage\?number=10$/],
    [newsUrls.page(3, 2), /\/nv\/api\/news\/getNewsInfo\?cid=3&page=2&number=10$/],
    [videoUrls.mainPage(), /\/nv\/api\/video\/getVideoMainPage\?number=10$/],
    [videoUrls.page(4, 5), /\/nv\/api\/video\/getVideosInfo\?cid=4&page=5&number=10$/],
    [liveUrls.mainPage(), /\/live\/getMainPage$/],
    [liveUrls.page(2, 0), /\/live\/getLiveInfo\?gameType=2&pageIndex=0$/],
    // an id from the server cannot add query keys of its own
    [newsUrls.page('1&page=9', 1), /cid=1%26page%3D9&page=1&number=10$/],
  ])('%s', (url, pattern) => {
    expect(url).toMatch(pattern);
  });
});
