/*
 * Checks the HTTP client against a mocked fetch, from the request it builds to the handler or
 * alert that ends it. Each test sets what fetch answers, sends, lets the promise steps run with
 * `settle`, and then reads the handlers, the collected alerts and the overlay's `hide`. URL mode
 * is expected to pass on whatever parses as JSON, while command mode sorts replies by their `ret`.
 * The runtime, the hooks and the loading view are set outside the tests, so they are put back
 * after each one.
 */
import {
  askEarly,
  configureHttpRuntime,
  EARLY_REQUEST_FRESH_MS,
  resetHttpClientForTests,
  sendHttpDatas,
  sendHttpDatasByHeadCmdId,
  sendHttpDatasByUrl,
} from './httpClient';
import { setLoadingView } from './loadingView';
import { resetNetHooks, setNetHooks } from './netHooks';

/**
 * The replies offer nothing but these two members, so the client has to read the text and parse it
 * itself.
 */
interface FakeResponse {
  status: number;
  text(): Promise<string>;
}

const respond = (text: string, status = 200): Promise<FakeResponse> =>
  Promise.resolve({ status, text: () => Promise.resolve(text) });

let fetchMock: jest.Mock;
let alerts: [string, string | undefined][];
let hide: jest.Mock;

// Resolves the fetch, text and handler steps of the client.
async function settle() {
  // Fake timers do not hold promises back, so each await lets the next step of a chain run. Ten
  // rounds are enough for the chains tested here; a longer chain in the client would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  // Has to come before any send, so that the client's time-out is a fake timer which tests can
  // advance and count.
  jest.useFakeTimers();
  fetchMock = jest.fn();
  configureHttpRuntime({ fetch: fetchMock });
  alerts = [];
  // Each alert is kept as a pair of title and text, in the order shown.
  setNetHooks({ alert: (t, x) => alerts.push([t, x]) });
  hide = jest.fn();
  setLoadingView({ hide });
});

afterEach(() => {
  resetHttpClientForTests();
  resetNetHooks();
  setLoadingView(null);
  jest.useRealTimers();
});

describe('requests', () => {
  it.each([
    ['GET', null],
    ['POST', { page: 2 }],
  ])('URL mode sends the URL with JSON headers and no body (%s)', async (method, body) => {
    fetchMock.mockReturnValue(respond('[]'));
    sendHttpDatasByUrl('http://h/nv/list?page=1', method, body, jest.fn());
    // Read without settling first, so fetch must be called during the send itself.
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://h/nv/list?page=1');
    expect(init.method).toBe(method);
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // Holds for the POST row too: its `{ page: 2 }` is not sent in URL mode.
    expect(init.body).toBeUndefined();
  });

  it('command mode POSTs the record as JSON', async () => {
    fetchMock.mockReturnValue(respond('{"ret":0}'));
    sendHttpDatasByHeadCmdId(
      'http://h/sms/getPhoneVerifyCode',
      { phone: '13800000000' },
      jest.fn(),
    );
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({ phone: '13800000000' });
  });
});

describe('replies', () => {
  // The rows mix error statuses, a non-zero `ret` and a bare null: in URL mode none of them turns
  // a parsed reply into a failure.
  it.each([
    ['an object with status 404', '{"ret":5,"msg":"x"}', 404, { ret: 5, msg: 'x' }],
    ['an array', '[1,2]', 200, [1, 2]],
    ['null', 'null', 500, null],
  ])('URL mode: %s is a success', async (_l, text, status, parsed) => {
    fetchMock.mockReturnValue(respond(text, status));
    const ok = jest.fn();
    const fail = jest.fn();
    sendHttpDatasByUrl('http://h/x', 'GET', null, ok, fail);
    await settle();
    expect(ok).toHaveBeenCalledWith(parsed);
    expect(fail).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });

  it('command mode: ret 0 goes to the success handler', async () => {
    fetchMock.mockReturnValue(respond('{"ret":0,"headUrl":"u"}'));
    const ok = jest.fn();
    sendHttpDatasByHeadCmdId('http://h/upload/modifyHeadUrl', { a: 1 }, ok);
    await settle();
    expect(ok).toHaveBeenCalledWith({ ret: 0, headUrl: 'u' });
  });

  // `retDes` is split at the bar into title and text, and a third piece is dropped: 'a|b|c' shows
  // 'a' and 'b'. Without a bar the general title appears with the `ret` code, or with the word for
  // unknown when the reply has no `ret`.
  it.each([
    ['ret 3, no retDes', { ret: 3 }, ['提醒', '错误码:3']],
    [
      'ret 5, title|text',
      { ret: 5, retDes: '验证码错误|请重新获取' },
      ['验证码错误', '请重新获取'],
    ],
    ['ret 5, three pieces', { ret: 5, retDes: 'a|b|c' }, ['a', 'b']],
    ['ret 5, retDes without |', { ret: 5, retDes: '失败' }, ['提醒', '错误码:5']],
    ['no ret', { retDes: '' }, ['提醒', '错误码:未知']],
    ['a bare value', 7, ['提醒', '错误码:未知']],
  ])('command mode without error handler: %s', async (_l, reply, alert) => {
    fetchMock.mockReturnValue(respond(JSON.stringify(reply)));
    const ok = jest.fn();
    sendHttpDatasByHeadCmdId('http://h/sms/x', {}, ok);
    await settle();
    expect(alerts).toEqual([alert]);
    expect(ok).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('command mode with an error handler only calls the handler', async () => {
    fetchMock.mockReturnValue(respond('{"ret":5,"retDes":"a|b"}'));
    const fail = jest.fn();
    sendHttpDatasByHeadCmdId('http://h/sms/x', {}, jest.fn(), fail);
    await settle();
    // The handler gets the bare code, and the 'a|b' text that would otherwise make an alert is not
    // shown.
    expect(fail).toHaveBeenCalledWith(5);
    expect(alerts).toEqual([]);
  });
});

describe('network errors', () => {
  it('an HTML page yields the parse error and leaves the overlay shown', async () => {
    fetchMock.mockReturnValue(respond('<html><body>502 Bad Gateway</body></html>', 502));
    const ok = jest.fn();
    sendHttpDatasByUrl('http://h/x', 'GET', null, ok);
    await settle();
    // The wording of a parse error depends on the JavaScript engine, so the expected text is
    // produced here by the same failing parse.
    let parseError = '';
    try {
      JSON.parse('<html><body>502 Bad Gateway</body></html>');
    } catch (e) {
      parseError = (e as Error).message;
    }
    expect(alerts).toEqual([['提醒', '网络错误\n' + parseError]]);
    expect(hide).not.toHaveBeenCalled();
    expect(ok).not.toHaveBeenCalled();
  });

  it.each([
    ['a rejected request', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a fetch that throws at once',
      () => {
        // Thrown before there is any promise, so a rejection handler on fetch's result alone would
        // miss it.
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s shows the network error', async (_l, impl) => {
    fetchMock.mockImplementation(impl);
    sendHttpDatasByUrl('http://h/x', 'GET', null, jest.fn());
    await settle();
    expect(alerts).toEqual([['提醒', '网络错误\nNetwork request failed']]);
    expect(hide).not.toHaveBeenCalled();
  });

  it('a record JSON cannot write is not sent, throws nothing and leaves no timer', async () => {
    // A record that contains itself makes JSON.stringify throw, which happens before fetch could
    // be called.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => sendHttpDatasByHeadCmdId('http://h/sms/x', cyclic, jest.fn())).not.toThrow();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect(alerts[0][1]).toMatch(/^网络错误\n/);
    // A timer left running would later raise a second alert for a request that was never sent.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['success', '{"ret":0}', 'ok'],
    ['error', '{"ret":2}', 'fail'],
  ])('a throwing %s handler ends in the network error alert', async (_l, text, which) => {
    fetchMock.mockReturnValue(respond(text));
    const boom = () => {
      throw new Error('cannot set state');
    };
    // `ret` 0 leads to the success handler and `ret` 2 to the error handler, so each row makes the
    // handler it names throw. The throw is expected to end in an alert rather than escape.
    sendHttpDatas(true, 'http://h/x', 'POST', {}, which === 'ok' ? boom : jest.fn(), boom);
    await settle();
    expect(alerts).toEqual([['提醒', '网络错误\ncannot set state']]);
  });

  it('times out after 15000 ms by default, aborts and ignores a late reply', async () => {
    // Keeps the promise's resolver, so the reply can be given after the time-out has passed.
    let resolveLate: (r: FakeResponse) => void = () => {};
    fetchMock.mockImplementation(() => new Promise((r) => (resolveLate = r)));
    const ok = jest.fn();
    sendHttpDatasByUrl('http://h/x', 'GET', null, ok);
    const signal: AbortSignal = fetchMock.mock.calls[0][1].signal;
    // One millisecond short of the limit nothing may be shown; the next one brings the alert and
    // the abort.
    jest.advanceTimersByTime(14999);
    expect(alerts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alerts).toEqual([['提醒', '网络错误\n请求超时']]);
    expect(signal.aborted).toBe(true);
    // This reply is valid JSON and would count as a success in time, so an uncalled `ok` shows it
    // was dropped.
    resolveLate({ status: 200, text: () => Promise.resolve('{}') });
    await settle();
    expect(ok).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect(hide).not.toHaveBeenCalled();
  });

  it('a request rejected by its abort after the time-out adds no second alert', async () => {
    configureHttpRuntime({ timeoutMs: 500 });
    // Behaves as a real fetch does and rejects once its signal aborts. The request then ends
    // twice, by time-out and by rejection, and only the first may alert.
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_r, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    sendHttpDatasByUrl('http://h/x', 'GET', null, jest.fn());
    jest.advanceTimersByTime(500);
    await settle();
    expect(alerts).toEqual([['提醒', '网络错误\n请求超时']]);
  });

  it('a reply in time clears its timer', async () => {
    fetchMock.mockReturnValue(respond('{}'));
    sendHttpDatasByUrl('http://h/x', 'GET', null, jest.fn());
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a GET asked for early', () => {
  const URL = 'http://h/nv/api/news/getMainPage?number=10';
  let now: number;
  beforeEach(() => {
    // The client reads this clock through the closure, so a test ages an early request by raising
    // `now`, without advancing the fake timers.
    now = 1000;
    configureHttpRuntime({ now: () => now });
  });

  it('is taken once by the next GET of its address, which then asks anew', async () => {
    // The two answers differ, so the data a handler receives tells which fetch it came from.
    fetchMock.mockReturnValueOnce(respond('{"data":1}')).mockReturnValueOnce(respond('{"data":2}'));
    askEarly(URL);
    await settle();
    const first = jest.fn();
    sendHttpDatasByUrl(URL, 'GET', null, first);
    await settle();
    expect(first).toHaveBeenCalledWith({ data: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The early request has no overlay of its own to hide; the single call belongs to the GET that
    // took its reply.
    expect(hide).toHaveBeenCalledTimes(1);
    const second = jest.fn();
    sendHttpDatasByUrl(URL, 'GET', null, second);
    await settle();
    expect(second).toHaveBeenCalledWith({ data: 2 });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('gives its reply to a request made while it is still out', async () => {
    let answer: (r: FakeResponse) => void = () => undefined;
    // Left unanswered at first, so the GET joins a request that is still under way.
    fetchMock.mockReturnValueOnce(new Promise<FakeResponse>((r) => (answer = r)));
    askEarly(URL);
    const ok = jest.fn();
    sendHttpDatasByUrl(URL, 'GET', null, ok);
    await settle();
    expect(ok).not.toHaveBeenCalled();
    answer({ status: 200, text: () => Promise.resolve('{"data":3}') });
    await settle();
    expect(ok).toHaveBeenCalledWith({ data: 3 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The first two rows keep the clock still, so only the address or the method differs. The last
  // keeps both and goes one millisecond past the freshness limit.
  it.each([
    ['another address', `${URL}&x=1`, 'GET', 0],
    ['a POST of its address', URL, 'POST', 0],
    ['a GET made after it went stale', URL, 'GET', EARLY_REQUEST_FRESH_MS + 1],
  ])('is not taken by %s', async (_l, url, method, later) => {
    fetchMock.mockReturnValueOnce(respond('{"data":"early"}')).mockReturnValueOnce(respond('{}'));
    askEarly(URL);
    now += later;
    const ok = jest.fn();
    sendHttpDatasByUrl(url, method, null, ok);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // An empty object is the second fetch's answer; the early data here would mean the wrong
    // request was used.
    expect(ok).toHaveBeenCalledWith({});
  });

  it('has its failure told by the request that takes it, and by nobody otherwise', async () => {
    fetchMock.mockReturnValueOnce(Promise.reject(new Error('offline')));
    askEarly(URL);
    await settle();
    // The failure has already happened by now but stays silent, as no request has taken it yet.
    expect(alerts).toEqual([]);
    const ok = jest.fn();
    sendHttpDatasByUrl(URL, 'GET', null, ok);
    await settle();
    expect(ok).not.toHaveBeenCalled();
    expect(alerts).toEqual([['提醒', '网络错误\noffline']]);
  });

  it('is cut off by the time-out of the request that takes it', async () => {
    let signal: AbortSignal | undefined;
    // Captures the signal given to the early fetch, since the later GET's time-out has to abort
    // that one. The promise never settles, which leaves the time-out as the only possible end.
    fetchMock.mockImplementationOnce((_u, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    });
    configureHttpRuntime({ timeoutMs: 5000 });
    askEarly(URL);
    sendHttpDatasByUrl(URL, 'GET', null, jest.fn());
    jest.advanceTimersByTime(5000);
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(alerts).toEqual([['提醒', '网络错误\n请求超时']]);
  });
});
