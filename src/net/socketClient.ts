// The one WebSocket connection to the game server: connecting, reconnecting after a drop,
// sending request frames and handing each reply or push to the hub under its message id.
import { PC_msgHead, decodeFrame, encodeFrame, isReplyOk, replyAlert } from '../protocol';
import type { WireRecord } from '../protocol';
import { resetActionsOutForTests } from './actionsOut';
import { websocketEventEmitter } from './eventHub';
import type { HubHandler } from './eventHub';
import { hideGlobalLoading } from './loadingView';
import { netHooks } from './netHooks';

// ---- runtime -------------------------------------------------------------------------

/** The part of a WebSocket the client uses; the platform's WebSocket has it. */
export interface SocketLike {
  binaryType: string;
  onopen: ((ev?: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  onclose: ((ev?: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

export type TimerHandle = unknown;

export interface SocketRuntime {
  WebSocket: new (url: string) => SocketLike;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

// Looked up at call time, so that fake timers installed after load are honoured.
const defaultRuntime: SocketRuntime = {
  get WebSocket() {
    return (globalThis as unknown as { WebSocket: SocketRuntime['WebSocket'] }).WebSocket;
  },
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let runtime: SocketRuntime = defaultRuntime;

/** Replaces the WebSocket class and the timer functions (tests, benchmarks). */
export function configureSocketRuntime(partial: Partial<SocketRuntime>): void {
  runtime = {
    WebSocket: partial.WebSocket ?? runtime.WebSocket,
    setTimeout: partial.setTimeout ?? runtime.setTimeout,
    clearTimeout: partial.clearTimeout ?? runtime.clearTimeout,
  };
}

// ---- state ---------------------------------------------------------------------------

export interface SocketStateFlag {
  readonly text: string;
}

export const websocketStateFlag = {
  STATE_NO_CONNECT: { text: '(未连接)' },
  STATE_CONNECTING: { text: '(连接中...)' },
  STATE_CONNECTED: { text: '(已连接)' },
  STATE_RE_CONNECT_ING: { text: '(重连中...)' },
} as const satisfies Record<string, SocketStateFlag>;

export type SocketState = (typeof websocketStateFlag)[keyof typeof websocketStateFlag];

export const DEFAULT_RECONNECT_TIME = 3000;

export let websocket: SocketLike | null = null;
export let websocketServerUrl = '';
export let websocketAutoReconnect = false;
export let websocketReconnectTimer: TimerHandle | null = null;
export let websocketReconnectTime = DEFAULT_RECONNECT_TIME;
export let websocketReconnectUrl: string | null = null;
/** "wss" when the build uses TLS; reconnects keep the scheme of the first connection. */
export let websocketScheme: 'ws' | 'wss' = 'ws';
export let websocketState: SocketState = websocketStateFlag.STATE_NO_CONNECT;

export const CONNECT_FAILED_TEXT = '无法连接到应用服务器';
export const NOT_CONNECTED_LOG = '网络异常';

export function getSocketState(): SocketState {
  return websocketState;
}

export function setSocketState(state: SocketState): void {
  websocketState = state;
}

export function setSocketReconnectState(flag: boolean): void {
  websocketAutoReconnect = Boolean(flag);
}

export function setSocketReconnectTime(ms: number): void {
  websocketReconnectTime = ms;
}

/** Host and port joined by ":" for later reconnect attempts; null or "" forgets it. */
export function setSocketReconnectUrl(hostPort: string | null): void {
  websocketReconnectUrl = hostPort ? hostPort : null;
}

// ---- connection ----------------------------------------------------------------------

function cancelReconnectTimer(): void {
  if (websocketReconnectTimer !== null) {
    runtime.clearTimeout(websocketReconnectTimer);
    websocketReconnectTimer = null;
  }
}

function scheduleReconnect(): void {
  websocketState = websocketStateFlag.STATE_RE_CONNECT_ING;
  websocketEventEmitter.emit('websocketReConnecting');
  cancelReconnectTimer();
  websocketReconnectTimer = runtime.setTimeout(() => {
    websocketReconnectTimer = null;
    openConnection();
  }, websocketReconnectTime);
}

/** Frames above this are dropped unread: no reply of the game server comes near it. */
export const MAX_FRAME_BYTES = 4 * 1024 * 1024;

/** The size of a message in bytes (a text's in UTF-16 units), when it has one. */
function sizeOf(data: unknown): number | undefined {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof data === 'string') return data.length;
  const blobSize = (data as { size?: unknown } | null)?.size;
  return typeof blobSize === 'number' ? blobSize : undefined;
}

function describeMessage(data: unknown): string {
  const size = sizeOf(data);
  const kind = typeof data === 'string' ? 'a text message' : `a ${typeof data} message`;
  return size === undefined ? kind : `${size} bytes`;
}

/** Ret as the error handlers get it: a number, NaN when the reply carried none. */
function retCodeOf(body: Record<string, unknown> | null): number {
  const ret = body?.ret;
  return typeof ret === 'number' ? ret : NaN;
}

function receiveFrame(data: unknown): void {
  // Every frame hides the overlay, pushes and undecodable ones included.
  hideGlobalLoading();
  // Checked before decoding: decoding a huge frame alone can stall or exhaust the app.
  if ((sizeOf(data) ?? 0) > MAX_FRAME_BYTES) {
    console.warn(`[socket] dropped an oversized frame (${describeMessage(data)})`);
    return;
  }
  const frame = decodeFrame(data as ArrayBuffer | Uint8Array);
  if (frame === null) {
    console.warn(`[socket] dropped an undecodable frame (${describeMessage(data)})`);
    return;
  }
  const id = String(frame.head.msgId);
  if (isReplyOk(frame.body)) {
    websocketEventEmitter.emit(id, frame.body);
    return;
  }
  const { title, text } = replyAlert(frame.body);
  netHooks.alert(title, text);
  websocketEventEmitter.emit(id + 'ERROR', retCodeOf(frame.body));
}

function attach(sock: SocketLike): void {
  const isCurrent = () => websocket === sock;
  sock.onopen = () => {
    if (!isCurrent()) return;
    cancelReconnectTimer();
    const wasReconnecting = websocketState === websocketStateFlag.STATE_RE_CONNECT_ING;
    websocketState = websocketStateFlag.STATE_CONNECTED;
    websocketEventEmitter.emit(
      wasReconnecting ? 'websocketReConnectSuccess' : 'websocketConnectSuccess',
    );
  };
  sock.onmessage = (ev) => {
    // A connection closed by closeSocket (or replaced) delivers nothing more.
    if (!isCurrent()) return;
    try {
      receiveFrame(ev?.data);
    } catch (error) {
      console.error('[socket] handling a frame failed', error);
    }
  };
  sock.onerror = () => {
    if (!isCurrent()) return;
    websocketEventEmitter.emit('websocketError');
  };
  sock.onclose = () => {
    if (!isCurrent()) {
      // The connection that closeSocket ended: only tell listeners that it is gone.
      websocketEventEmitter.emit('websocketDisconnect');
      return;
    }
    websocket = null;
    websocketState = websocketStateFlag.STATE_NO_CONNECT;
    if (websocketAutoReconnect) scheduleReconnect();
    websocketEventEmitter.emit('websocketDisconnect');
  };
}

function openConnection(): void {
  if (websocketState === websocketStateFlag.STATE_RE_CONNECT_ING && websocketReconnectUrl) {
    websocketServerUrl = websocketScheme + '://' + websocketReconnectUrl;
  }
  // One connection per process: a leftover one (state forced back by setSocketState) goes.
  const previous = websocket;
  websocket = null;
  if (previous) {
    try {
      previous.close();
    } catch (error) {
      console.error('[socket] closing the connection failed', error);
    }
  }
  let sock: SocketLike;
  try {
    sock = new runtime.WebSocket(websocketServerUrl);
    sock.binaryType = 'arraybuffer';
  } catch (error) {
    console.error('[socket] creating the connection failed', error);
    // No further attempt; the state says so, and a later initSocket may try again.
    websocket = null;
    websocketState = websocketStateFlag.STATE_NO_CONNECT;
    cancelReconnectTimer();
    netHooks.alert(CONNECT_FAILED_TEXT);
    return;
  }
  websocket = sock;
  attach(sock);
}

/** Starts the first connection to ws://host:port (wss:// with TLS); does nothing unless disconnected. */
export function initSocket(
  host: string,
  port: string | number,
  auto: boolean,
  scheme: 'ws' | 'wss' = 'ws',
): void {
  if (auto) websocketAutoReconnect = true;
  if (websocketState !== websocketStateFlag.STATE_NO_CONNECT) {
    console.info('[socket] initSocket ignored, state', websocketState.text);
    return;
  }
  websocketScheme = scheme;
  websocketServerUrl = scheme + '://' + host + ':' + port;
  websocketState = websocketStateFlag.STATE_CONNECTING;
  openConnection();
}

/** Closes the connection for good: no reconnect follows. */
export function closeSocket(): void {
  websocketAutoReconnect = false;
  cancelReconnectTimer();
  const sock = websocket;
  websocket = null;
  websocketState = websocketStateFlag.STATE_NO_CONNECT;
  if (sock) {
    try {
      sock.close();
    } catch (error) {
      console.error('[socket] closing the connection failed', error);
    }
  }
}

/**
 * Sends one request. Without a connection it is dropped and the overlay hidden. A success
 * handler replaces every earlier handler of the id; an error handler every earlier one of
 * id + "ERROR". Both are called at most once, by the next reply of the id. Returns whether
 * the request went out (a request that did not will never be answered).
 */
export function sendSocketDatas<T = Record<string, unknown>>(
  id: number,
  body: object | null | undefined,
  ok?: (body: T) => void,
  fail?: (ret: number) => void,
): boolean {
  if (websocketState !== websocketStateFlag.STATE_CONNECTED || websocket === null) {
    hideGlobalLoading();
    console.warn(NOT_CONNECTED_LOG, websocketState.text);
    return false;
  }
  const identity = netHooks.identity();
  const head = PC_msgHead();
  head.msgId = id;
  head.udid = identity.udid;
  head.token = identity.token;
  head.accountId = identity.accountId;
  let bytes: Uint8Array;
  try {
    bytes = encodeFrame(head, (body ?? null) as WireRecord | null);
  } catch (error) {
    // A body the wire cannot carry is a bug in the caller; the screen must not hang on it.
    console.error(`[socket] request ${id} could not be encoded`, error);
    hideGlobalLoading();
    return false;
  }
  if (ok) {
    websocketEventEmitter.removeAll(id);
    websocketEventEmitter.on(id, ok as HubHandler, true);
  }
  if (fail) {
    websocketEventEmitter.removeAll(id + 'ERROR');
    websocketEventEmitter.on(id + 'ERROR', fail as HubHandler, true);
  }
  try {
    websocket.send(bytes);
    return true;
  } catch (error) {
    console.error(`[socket] request ${id} could not be sent`, error);
    hideGlobalLoading();
    return false;
  }
}

/** Drops the connection without events and restores every global and the runtime. */
export function resetSocketClientForTests(): void {
  resetActionsOutForTests();
  const sock = websocket;
  if (sock) {
    sock.onopen = sock.onmessage = sock.onerror = sock.onclose = null;
    try {
      sock.close();
    } catch {
      // a fake socket may not care
    }
  }
  cancelReconnectTimer();
  websocket = null;
  websocketServerUrl = '';
  websocketAutoReconnect = false;
  websocketReconnectTime = DEFAULT_RECONNECT_TIME;
  websocketReconnectUrl = null;
  websocketScheme = 'ws';
  websocketState = websocketStateFlag.STATE_NO_CONNECT;
  runtime = defaultRuntime;
}
