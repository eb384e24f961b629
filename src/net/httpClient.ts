// JSON over HTTP to the news, live, SMS and avatar servers. URL mode: any JSON reply is a
// success. Command mode: a POST of a JSON record whose reply carries ret / retDes.
import { hideGlobalLoading } from './loadingView';
import { netHooks } from './netHooks';

export type HttpOk = { bivarianceHack(reply: unknown): void }['bivarianceHack'];
export type HttpFail = (ret: number) => void;

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

export interface HttpRuntime {
  fetch: FetchLike;
  timeoutMs: number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 15000;
export const HTTP_ALERT_TITLE = '提醒';
export const HTTP_NETWORK_ERROR_PREFIX = '网络错误\n';
export const HTTP_CODE_PREFIX = '错误码:';
export const HTTP_TIMEOUT_TEXT = '请求超时';

// Looked up at call time, so that test doubles and fake timers installed later are used.
const defaultRuntime: HttpRuntime = {
  fetch: (url, init) => globalThis.fetch(url, init),
  timeoutMs: DEFAULT_HTTP_TIMEOUT_MS,
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

let runtime: HttpRuntime = defaultRuntime;

export function configureHttpRuntime(partial: Partial<HttpRuntime>): void {
  runtime = { ...runtime, ...partial };
}

export function resetHttpClientForTests(): void {
  runtime = defaultRuntime;
  earlyRequests.clear();
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

type TextReply = { text(): Promise<string> };

/** A reply asked for this long ago or less is still taken by the request it was asked for. */
export const EARLY_REQUEST_FRESH_MS = 10000;

interface EarlyRequest {
  askedAt: number;
  reply: Promise<TextReply>;
  controller: AbortController | null;
}

// GETs asked for before the screen that needs them exists, by address: the screen's own request
// for that address takes the reply (once) instead of asking again, so the answer travels while
// the app is still drawing its first frames.
const earlyRequests = new Map<string, EarlyRequest>();

const newController = () => (typeof AbortController !== 'undefined' ? new AbortController() : null);

function startFetch(
  isCmd: boolean,
  url: string,
  method: string,
  body: unknown,
  controller: AbortController | null,
): Promise<TextReply> {
  const init: Parameters<FetchLike>[1] = { method, headers: { ...JSON_HEADERS } };
  if (controller) init.signal = controller.signal;
  try {
    // URL mode says everything in the URL and sends no body, whatever the caller passes;
    // command mode sends its record wherever the method allows a body. A record JSON cannot
    // write (a cycle, a BigInt) fails like a request that could not be sent.
    const upper = method.toUpperCase();
    if (isCmd && upper !== 'GET' && upper !== 'HEAD') {
      init.body = JSON.stringify(body ?? null);
    }
    return runtime.fetch(url, init);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Asks for `url` (URL mode, GET) now; the next `sendHttpDatasByUrl` GET of it takes the reply. */
export function askEarly(url: string): void {
  const controller = newController();
  // The body is read at once too; the taker reads the text from memory.
  const reply = startFetch(false, url, 'GET', null, controller)
    .then((response) => response.text())
    .then((text) => ({ text: () => Promise.resolve(text) }));
  // Nobody may take it: its failure is told by the request that takes it, or by none.
  reply.catch(() => undefined);
  earlyRequests.set(url, { askedAt: runtime.now(), reply, controller });
}

function takeEarly(url: string): EarlyRequest | null {
  const early = earlyRequests.get(url);
  if (!early) return null;
  earlyRequests.delete(url);
  return runtime.now() - early.askedAt <= EARLY_REQUEST_FRESH_MS ? early : null;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function showNetworkError(error: unknown): void {
  netHooks.alert(HTTP_ALERT_TITLE, HTTP_NETWORK_ERROR_PREFIX + errorText(error));
}

/** The result code: always 0 in URL mode; in command mode `ret`, NaN when it is missing. */
function resultCode(isCmd: boolean, reply: unknown): number {
  if (!isCmd) return 0;
  const ret = typeof reply === 'object' && reply !== null ? (reply as { ret?: unknown }).ret : NaN;
  return typeof ret === 'number' ? ret : NaN;
}

function showCodeAlert(reply: unknown, code: number): void {
  const retDes =
    typeof reply === 'object' && reply !== null ? (reply as { retDes?: unknown }).retDes : null;
  if (typeof retDes === 'string' && retDes.includes('|')) {
    const pieces = retDes.split('|');
    netHooks.alert(pieces[0], pieces[1]);
    return;
  }
  // A reply without a usable code still tells the user that something failed.
  netHooks.alert(HTTP_ALERT_TITLE, HTTP_CODE_PREFIX + (Number.isNaN(code) ? '未知' : code));
}

function handleReply(isCmd: boolean, reply: unknown, ok: HttpOk, fail?: HttpFail): void {
  const code = resultCode(isCmd, reply);
  if (code === 0) {
    ok(reply);
  } else if (fail) {
    fail(code);
  } else {
    showCodeAlert(reply, code);
  }
}

/**
 * The common path. The reply is parsed as JSON whatever its status. Replies hide the
 * loading overlay; a failed request, a reply that is not JSON, a time-out or a throwing
 * handler end in the network-error alert and leave the overlay as it is.
 */
export function sendHttpDatas(
  isCmd: boolean,
  url: string,
  method: string,
  body: unknown,
  ok: HttpOk,
  fail?: HttpFail,
): Promise<void> {
  const rt = runtime;
  const early = !isCmd && method.toUpperCase() === 'GET' ? takeEarly(url) : null;
  const controller = early ? early.controller : newController();
  let settled = false;
  let timedOut = false;
  // A time-out of 0 or less (or not finite) means none.
  const timer =
    rt.timeoutMs > 0 && Number.isFinite(rt.timeoutMs)
      ? rt.setTimeout(() => {
          if (settled) return;
          settled = timedOut = true;
          controller?.abort();
          showNetworkError(new Error(HTTP_TIMEOUT_TEXT));
        }, rt.timeoutMs)
      : null;
  const stopTimer = () => {
    if (timer !== null) rt.clearTimeout(timer);
  };

  const request = early ? early.reply : startFetch(isCmd, url, method, body, controller);
  // Settles once the request has ended, however it ended: for callers that keep one at a time.
  return request
    .then((response) => response.text())
    .then((text) => {
      if (settled) return;
      settled = true;
      stopTimer();
      const reply: unknown = JSON.parse(text);
      hideGlobalLoading();
      handleReply(isCmd, reply, ok, fail);
    })
    .catch((error: unknown) => {
      // The time-out has told the user already; the aborted request adds nothing.
      if (timedOut) return;
      // Otherwise the request or the parse failed, or a handler threw.
      settled = true;
      stopTimer();
      try {
        showNetworkError(error);
      } catch (alertError) {
        console.error('[http] showing the error failed', alertError);
      }
    });
}

/** URL mode: the URL says everything; any JSON reply is a success. */
export function sendHttpDatasByUrl(
  url: string,
  method: string,
  body: unknown,
  ok: HttpOk,
  fail?: HttpFail,
): Promise<void> {
  return sendHttpDatas(false, url, method, body, ok, fail);
}

/** Command mode: POSTs the record as JSON; the reply's ret decides. */
export function sendHttpDatasByHeadCmdId(
  url: string,
  record: object,
  ok: HttpOk,
  fail?: HttpFail,
): Promise<void> {
  return sendHttpDatas(true, url, 'POST', record, ok, fail);
}
