/*
 * Checks a list paged by number, on fake time and against a page source whose replies the test
 * delivers by hand. The end of the list asks for the next page and a pull asks for the first one
 * again; both go through the same source, so its record shows the order of the requests. Replies
 * are picked by their place in that record, not by page number. A pull's request exists only after
 * its delay has passed, so the clock must move before it can be answered.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  PULL_INDICATOR_LIMIT_MS,
  PULL_REQUEST_DELAY_MS,
} from '../components/pullRefresh/usePullRefresh';
import { alert } from '../core/alert';
import { DEFAULT_HTTP_TIMEOUT_MS } from '../net/httpClient';

import { usePageNumberList, type FetchPage, type PageReply } from './usePageNumberList';

// Records the alert texts in place of showing them, so tests can check which text was raised, or
// that none was.
jest.mock('../core/alert', () => ({ alert: jest.fn() }));

type Item = { t: string };
const items = (...names: string[]): Item[] => names.map((t) => ({ t }));

/** A page source that remembers each request and lets the test answer it. */
function pages() {
  // Keeps each `deliver` until the test uses it, so a reply can come late, after the list is gone,
  // or not at all.
  const asked: { page: number; deliver(reply: PageReply<Item>): void }[] = [];
  const fetchPage: FetchPage<Item> = (page, deliver) => asked.push({ page, deliver });
  const answer = (i: number, reply: PageReply<Item>) => act(async () => asked[i].deliver(reply));
  return { asked, fetchPage, answer, pagesAsked: () => asked.map((a) => a.page) };
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function mount(firstPage: number, initial = items('a', 'b')) {
  const source = pages();
  const hook = await renderHook(() =>
    usePageNumberList({ initial, firstPage, fetchPage: source.fetchPage }),
  );
  // `list` is a function because each render replaces `result.current`; a value stored earlier
  // would show old state.
  return { ...source, hook, list: () => hook.result.current };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file: without this, the alert raised by one test would still
  // count in the test that expects none.
  jest.mocked(alert).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('end of the list', () => {
  it.each([
    ['news and videos', 1, [2, 3, 4]],
    ['live', 0, [1, 2, 3]],
  ])('%s ask for the pages after the first one, in turn', async (_, firstPage, expected) => {
    const p = await mount(firstPage);
    for (let i = 0; i < 3; i++) {
      await act(async () => p.list().onEndReached());
      // The answer must come before the next turn of the loop, because the end reached while a
      // page is out asks nothing. The initial rows stand for `firstPage`, so with 1 the requests
      // are 2, 3 and 4.
      await p.answer(i, { items: items(`p${i}`) });
    }
    expect(p.pagesAsked()).toEqual(expected);
  });

  it('asks for one page at a time: the end reached again before the answer asks nothing', async () => {
    const p = await mount(1);
    await act(async () => p.list().onEndReached());
    await act(async () => p.list().onEndReached());
    expect(p.pagesAsked()).toEqual([2]);
    // A failed reply also frees the next request, and the index has moved on: page 3 is asked for,
    // not page 2 again.
    await p.answer(0, { items: null, alertText: '请求新闻数据异常\ncode:5000' });
    await act(async () => p.list().onEndReached());
    expect(p.pagesAsked()).toEqual([2, 3]);
  });

  it('a page the network lost frees the next request after the client time-out', async () => {
    const p = await mount(1);
    await act(async () => p.list().onEndReached());
    // Page 2 is never answered here. One millisecond before the time-out it still blocks the next
    // request; at the time-out the list goes on to page 3.
    await tick(DEFAULT_HTTP_TIMEOUT_MS - 1);
    await act(async () => p.list().onEndReached());
    expect(p.pagesAsked()).toEqual([2]);
    await tick(1);
    await act(async () => p.list().onEndReached());
    expect(p.pagesAsked()).toEqual([2, 3]);
  });

  // What tells the two replies with null items apart is `alertText`: without it the list has
  // ended, with it the request failed and more may still come.
  it.each([
    ['an empty page', false, { items: [] }],
    ['a reply without a list', false, { items: null }],
    ['a bad code', true, { items: null, alertText: '请求视频数据异常\ncode:5000' }],
    ['a full page', true, { items: items('c') }],
  ])('after %s, more may come: %s', async (_case, expected, reply) => {
    const p = await mount(1);
    expect(p.list().mayHaveMore).toBe(true);
    await act(async () => p.list().onEndReached());
    await p.answer(0, reply);
    expect(p.list().mayHaveMore).toBe(expected);
  });

  it('a good refresh lets the list page again after an empty page', async () => {
    const p = await mount(1);
    await act(async () => p.list().onEndReached());
    await p.answer(0, { items: [] });
    await act(async () => p.list().onRefresh());
    await tick(PULL_REQUEST_DELAY_MS);
    // Index 1 is the refresh: index 0 was the request for page 2 that came back empty.
    await p.answer(1, { items: items('x') });
    expect(p.list().mayHaveMore).toBe(true);
  });

  it('appends a non-empty page; an empty or failed one changes nothing but keeps the index advanced', async () => {
    const p = await mount(1);
    await act(async () => p.list().onEndReached());
    await p.answer(0, { items: items('c') });
    expect(p.list().dataList).toEqual(items('a', 'b', 'c'));

    await act(async () => p.list().onEndReached());
    await p.answer(1, { items: [] });
    // Still sends after the empty page: `mayHaveMore` only reports the end, it does not hold
    // requests back here. Page 2 brought `c`, page 3 was empty, page 4 fails, and the next request
    // is for page 5.
    await act(async () => p.list().onEndReached());
    await p.answer(2, { items: null, alertText: '请求新闻数据异常\ncode:5000' });
    expect(p.list().dataList).toEqual(items('a', 'b', 'c'));
    expect(alert).toHaveBeenCalledWith('请求新闻数据异常\ncode:5000');

    await act(async () => p.list().onEndReached());
    expect(p.pagesAsked()).toEqual([2, 3, 4, 5]);
  });
});

describe('pull-to-refresh', () => {
  it('asks for the first page 500 ms after the pull; a good page replaces the list, resets the index and stops the indicator', async () => {
    const p = await mount(1);
    await act(async () => p.list().onEndReached());
    await p.answer(0, { items: items('c') });
    await act(async () => p.list().onEndReached());
    await p.answer(1, { items: items('d') });
    await act(async () => p.list().onRefresh());
    expect(p.list().pushDownFresh).toBe(true);
    await tick(PULL_REQUEST_DELAY_MS - 1);
    expect(p.pagesAsked()).toEqual([2, 3]);
    await tick(1);
    expect(p.pagesAsked()).toEqual([2, 3, 1]);

    // Index 2 is the third request, the one for page 1. Its rows replace all four held ones, and
    // the index returns to 1, so the next end of the list asks for page 2 and not page 4.
    await p.answer(2, { items: items('x', 'y') });
    expect(p.list().dataList).toEqual(items('x', 'y'));
    expect(p.list().pushDownFresh).toBe(false);
    await act(async () => p.list().onEndReached());
    expect(p.pagesAsked()).toEqual([2, 3, 1, 2]);
  });

  it('an empty refresh leaves the list and the indicator spinning until 3000 ms after the pull', async () => {
    const p = await mount(0);
    await act(async () => p.list().onRefresh());
    await tick(PULL_REQUEST_DELAY_MS);
    await p.answer(0, { items: [] });
    expect(p.list().dataList).toEqual(items('a', 'b'));
    expect(p.list().pushDownFresh).toBe(true);
    // The clock stands at 500 since the pull; this step takes it to 2999, the last millisecond at
    // which the indicator still turns.
    await tick(PULL_INDICATOR_LIMIT_MS - PULL_REQUEST_DELAY_MS - 1);
    expect(p.list().pushDownFresh).toBe(true);
    await tick(1);
    expect(p.list().pushDownFresh).toBe(false);
    expect(p.list().pageIndex()).toBe(0);
  });

  it('a second pull restarts both timers', async () => {
    const p = await mount(1);
    await act(async () => p.list().onRefresh());
    await tick(400);
    await act(async () => p.list().onRefresh());
    // The first pull came at 0 and the second at 400, so the clock is now at 800. A request left
    // from the first pull would have gone out at 500; the only one goes out at 900.
    await tick(400);
    expect(p.pagesAsked()).toEqual([]);
    await tick(100);
    expect(p.pagesAsked()).toEqual([1]);
    // 3000 ms after the second pull, not the first
    await tick(PULL_INDICATOR_LIMIT_MS - 500 - 400 - 1);
    expect(p.list().pushDownFresh).toBe(true);
    // From 2999 to 3400, which is 3000 ms after the second pull.
    await tick(400 + 1);
    expect(p.list().pushDownFresh).toBe(false);
  });

  it('after the list is gone, its timers are cleared and replies touch nothing', async () => {
    const p = await mount(1);
    await act(async () => p.list().onEndReached());
    // At removal two things are pending: page 2, already sent, and the pull's request, still
    // waiting for its delay. Only page 2 ever shows in the record, and its late failure raises no
    // alert.
    await act(async () => p.list().onRefresh());
    await p.hook.unmount();
    // the delayed request never goes out
    await tick(PULL_INDICATOR_LIMIT_MS);
    expect(p.pagesAsked()).toEqual([2]);
    await p.answer(0, { items: null, alertText: 'x' });
    expect(alert).not.toHaveBeenCalled();
  });
});
