/** @jest-environment node */
import { request, startHarness, type Harness } from './testHarness';
import { HEIGHT_SCRIPT_TAG } from './pages';

let h: Harness;
beforeAll(async () => {
  // One server, catalogue and clock serve the whole file, so a test that changes them affects the
  // tests after it.
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * h.base is read on each call, because h is not assigned until beforeAll has run.
 */
const get = (path: string) => request(h.base, path);

describe('news', () => {
  it('main page: "hot" first, then categories in order, each with cid and a first page', async () => {
    const r = await get('/nv/api/news/getMainPage?number=10');
    expect(r.status).toBe(200);
    // No wildcard grant: only the app's own origin may read the lists from a page.
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    const { code, data } = r.json();
    expect(code).toBe(2000);
    // JSON.parse keeps the order of names that are not whole numbers, so these keys show the order
    // in which the server wrote the categories.
    const keys = Object.keys(data);
    expect(keys[0]).toBe('hot');
    expect(keys.length).toBeGreaterThanOrEqual(4);
    expect(data.hot.datas.length).toBeGreaterThan(0);
    // "hot" is skipped: it is the carousel list, and its length does not follow the number
    // parameter.
    for (const key of keys.slice(1)) {
      expect(typeof data[key].cid).toBe('number');
      expect(data[key].datas).toHaveLength(10);
    }
    const article = data[keys[1]].datas[0];
    // toEqual compares the whole object, so a field added to the answer fails here until it is
    // listed too.
    expect(article).toEqual({
      id: expect.any(String),
      title: expect.any(String),
      detailUrl: expect.stringMatching(new RegExp(`^${h.base}/nv/article/.+\\.html$`)),
      image: expect.stringMatching(/\.svg$/),
      lastTime: expect.any(Number),
      source: expect.any(String),
      author: expect.any(String),
    });
    // Dates come from the injected clock and lie in its past.
    expect(article.lastTime).toBeLessThan(h.clock.now / 1000);
    // 86400 seconds are one day: the first article is less than a day older than the clock.
    expect(article.lastTime).toBeGreaterThan(h.clock.now / 1000 - 86400);
  });

  it('pages a category 10 at a time, without repeats, until an empty page', async () => {
    const main = (await get('/nv/api/news/getMainPage?number=10')).json().data;
    const first = Object.keys(main)[1];
    const cid = main[first].cid;
    // The main page stands in for page 1, which is why the loop starts at 2. The last check of
    // this test confirms that the two lists are equal.
    const seen = new Set<string>(main[first].datas.map((a: { id: string }) => a.id));
    let page = 2;
    // Pages past the end come back empty with the good code, and that ends the loop. A server that
    // kept repeating a page would fail the seen check instead of looping for ever.
    for (;;) {
      const r = (await get(`/nv/api/news/getNewsInfo?cid=${cid}&page=${page}&number=10`)).json();
      expect(r.code).toBe(2000);
      if (r.data.data.length === 0) break;
      expect(r.data.data.length).toBeLessThanOrEqual(10);
      for (const a of r.data.data) {
        expect(seen.has(a.id)).toBe(false);
        seen.add(a.id);
      }
      page++;
    }
    // page is now the number of the first empty page, so a value above 3 means that pages 2 and 3
    // both had articles.
    expect(page).toBeGreaterThan(3);
    const page1 = (await get(`/nv/api/news/getNewsInfo?cid=${cid}&page=1&number=10`)).json();
    expect(page1.data.data).toEqual(main[first].datas);
  });

  it.each([
    ['missing cid', '/nv/api/news/getNewsInfo?page=1&number=10', 4001],
    ['page 0', '/nv/api/news/getNewsInfo?cid=1&page=0&number=10', 4001],
    ['text page size', '/nv/api/news/getMainPage?number=ten', 4001],
    ['unknown category', '/nv/api/news/getNewsInfo?cid=999&page=1&number=10', 4004],
    ['unknown path', '/nv/api/news/nothing', 4004],
  ])('%s gives a code other than 2000', async (_name, path, code) => {
    // Page 0 breaks the parameter rule of categoryPage and gives 4001, while cid 999 is a valid
    // number that matches no category and gives 4004.
    expect((await get(path)).json().code).toBe(code);
  });

  it('serves article pages of different lengths whose one script is the height script', async () => {
    const main = (await get('/nv/api/news/getMainPage?number=10')).json().data;
    const urls: string[] = main[Object.keys(main)[1]].datas.map((a: any) => a.detailUrl);
    // detailUrl is a full address; its path alone is taken because get() puts h.base in front
    // again.
    const pages = await Promise.all(urls.map((u) => get(new URL(u).pathname)));
    for (const p of pages) {
      expect(p.status).toBe(200);
      expect(p.headers['content-type']).toMatch(/^text\/html/);
      // With a string as its pattern, replace removes just the first match, so a second copy of
      // the height script would fail here as well.
      expect(p.text.replace(HEIGHT_SCRIPT_TAG, '')).not.toMatch(/<script/i);
    }
    // More than five different body sizes among the ten articles, so the pages really do vary in
    // length.
    expect(new Set(pages.map((p) => p.body.length)).size).toBeGreaterThan(5);
    expect((await get('/nv/article/no-such.html')).status).toBe(404);
  });
});

describe('videos and live', () => {
  it('video main page and category pages use cid, page and number', async () => {
    const main = (await get('/nv/api/video/getVideoMainPage?number=10')).json();
    expect(main.code).toBe(2000);
    const names = Object.keys(main.data);
    expect(names.length).toBeGreaterThanOrEqual(3);
    const { cid, datas } = main.data[names[0]];
    expect(datas).toHaveLength(10);
    expect(datas[0]).toEqual({
      id: expect.any(String),
      title: expect.any(String),
      imgUrl: expect.stringMatching(/\.svg$/),
      time: expect.any(Number),
      watchUrl: expect.stringContaining('/media/sample.webm'),
    });
    const page2 = (await get(`/nv/api/video/getVideosInfo?cid=${cid}&page=2&number=10`)).json();
    expect(page2.code).toBe(2000);
    // A full second page needs at least 20 videos in the first category.
    expect(page2.data.data).toHaveLength(10);
    expect(page2.data.data[0].id).not.toBe(datas[0].id);
  });

  it('live main page lists games with id and rooms; pages count from index 0', async () => {
    const main = (await get('/live/getMainPage')).json();
    expect(main.code).toBe(2000);
    const games = Object.values(main.data) as { id: number; datas: any[] }[];
    expect(games.length).toBeGreaterThanOrEqual(3);
    // Some variety for the row layout: a full game, a small one and an empty one.
    expect(games.some((g) => g.datas.length === 10)).toBe(true);
    expect(games.some((g) => g.datas.length === 0)).toBe(true);
    const big = games.find((g) => g.datas.length === 10)!;
    expect(big.datas[0]).toEqual({
      id: expect.any(String),
      title: expect.any(String),
      strPicturesUrl: expect.stringMatching(/\.svg$/),
      strNick: expect.any(String),
      iPersonNum: expect.any(Number),
      watchUrl: expect.stringContaining('/media/sample.webm'),
    });
    // Index 0 is the first page here, whereas news and videos count from 1, so it has to match the
    // rooms on the main page.
    const p0 = (await get(`/live/getLiveInfo?gameType=${big.id}&pageIndex=0`)).json();
    expect(p0.data.map((r: any) => r.id)).toEqual(big.datas.map((r) => r.id));
    const p1 = (await get(`/live/getLiveInfo?gameType=${big.id}&pageIndex=1`)).json();
    expect(p1.data.length).toBeGreaterThan(0);
    expect(p1.data[0].id).not.toBe(big.datas[0].id);
    // An index past the end is a good answer with an empty list, not an error.
    const far = (await get(`/live/getLiveInfo?gameType=${big.id}&pageIndex=99`)).json();
    expect(far.data).toEqual([]);
  });

  it('viewer numbers move with the clock', async () => {
    const before = (await get('/live/getMainPage')).json();
    // The clock is in milliseconds, so this is ten minutes. It is not set back: the tests after
    // this one run at the later time.
    h.clock.now += 600_000;
    const after = (await get('/live/getMainPage')).json();
    const first = (r: any) => (Object.values(r.data) as any[])[0].datas[0].iPersonNum;
    expect(first(after)).not.toBe(first(before));
  });
});

describe('pictures and video', () => {
  it.each([
    '/media/pic/news/1-1.svg',
    '/media/pic/video/1-1.svg',
    '/media/pic/live/1-1.svg',
    '/media/pic/team/STR.svg',
    `/media/pic/team/${encodeURIComponent('<龙骑>')}.svg`,
    '/media/pic/avatar/alice.svg',
    '/media/pic/prize/7.svg',
  ])('%s is an SVG picture', async (path) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(r.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // Matters for the row with the angle brackets: the name is decoded from the path, and must not
    // reach the SVG as raw markup.
    expect(r.text).not.toContain('<龙骑>');
  });

  it.each(['/media/pic/nothing/1.svg', '/media/../types.ts', '/media/%2e%2e/types.ts'])(
    '%s is not found',
    async (path) => {
      // "nothing" has the form of a picture path but is no known kind. "%2e%2e/types.ts" fits
      // neither the picture pattern nor the video file pattern of handleMedia.
      expect((await get(path)).status).toBe(404);
    },
  );

  it('serves the video whole and in ranges', async () => {
    const whole = await get('/media/sample.webm');
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = whole.body.length;
    // These four bytes are the EBML header with which a WebM file starts.
    expect(whole.body.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));

    // Each row holds the header and the first and last byte expected. "-500" asks for the last 500
    // bytes, so a file of 2000 bytes would give 1500-1999, and an end past the file is cut to size
    // - 1.
    const cases: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=1000-', 1000, size - 1],
      ['bytes=-500', size - 500, size - 1],
      [`bytes=10-${size + 5000}`, 10, size - 1],
    ];
    for (const [range, start, end] of cases) {
      const r = await request(h.base, '/media/sample.webm', { headers: { Range: range } });
      expect(r.status).toBe(206);
      expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
      // Buffer.equals: a deep toEqual over 150 KB takes seconds.
      expect(r.body.equals(whole.body.subarray(start, end + 1))).toBe(true);
    }
    // Offsets run from 0 to size - 1, so a range starting at size holds no byte and cannot be met.
    const beyond = await request(h.base, '/media/sample.webm', {
      headers: { Range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${size}`);
  });
});

describe('categories shaped through the admin API', () => {
  // The shapes live in the shared app; without this reset, a shortened category would carry over
  // into the next test.
  afterEach(() => h.app.admin('/admin/httpReset', {}));

  it('a short main page, a short category, and both back to whole on reset', async () => {
    expect(
      await h.app.admin('/admin/catalog', { kind: 'news', category: '综合', mainPage: 3 }),
    ).toMatchObject({ ok: true });
    // count shortens the category itself, while mainPage above shortens just its list on the main
    // page; the checks below show the difference.
    await h.app.admin('/admin/catalog', { kind: 'live', category: 'DOTA2', count: 2 });
    const news = (await get('/nv/api/news/getMainPage?number=10')).json().data.综合;
    expect(news.datas).toHaveLength(3);
    // Pages by number as before: page 2 is the second ten.
    const page2 = (await get(`/nv/api/news/getNewsInfo?cid=${news.cid}&page=2&number=10`)).json();
    // Ids count from 1 within a category. Page 2 skips (2 - 1) * 10 = 10 articles and starts at
    // the 11th, although the main page showed three.
    expect(page2.data.data[0].id).toBe(`${news.cid}-11`);
    const live = (await get('/live/getMainPage')).json().data.DOTA2;
    expect(live.datas).toHaveLength(2);
    // Both remaining rooms fit on index 0, which leaves index 1 empty.
    expect((await get(`/live/getLiveInfo?gameType=${live.id}&pageIndex=1`)).json().data).toEqual(
      [],
    );

    // Called here as well as in afterEach, because the reset itself is under test.
    await h.app.admin('/admin/httpReset', {});
    expect((await get('/nv/api/news/getMainPage?number=10')).json().data.综合.datas).toHaveLength(
      10,
    );
  });

  it.each([
    [{ kind: 'music', category: '综合' }, /kind must be/],
    [{ kind: 'news', category: '音乐' }, /category must be one of 英雄联盟/],
    [{ kind: 'videos', category: '主播秀', count: -1 }, /whole numbers/],
  ])('refuses %j', async (args, error) => {
    // A refusal is a resolved value, not a rejection. The last row has a valid kind and category,
    // so it gets as far as the check of count.
    expect(await h.app.admin('/admin/catalog', args)).toEqual({
      ok: false,
      error: expect.stringMatching(error),
    });
  });
});
