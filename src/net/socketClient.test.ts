/*
 * Drives the socket client against a fake WebSocket and checks which sockets it opens, what bytes
 * it sends, whom it calls for a reply and what it logs. A test acts on both ends: it calls the
 * client's functions, then plays the server through the fake, whose helpers fire the callbacks the
 * client has set. Hub events, alerts, overlay calls and console output collect in module-level
 * variables that are rebuilt before each test. The clock is fake as well, so a reconnect happens
 * only when a test advances it. Client, hub, hooks and overlay are module-wide state and are reset
 * after each test.
 */
import { decodeFrame, encodeFrame, encodeValue } from '../protocol';
import type { WireRecord } from '../protocol';
import { addSocketListener, handlerCount, resetEventHubForTests } from './eventHub';
import { setLoadingView } from './loadingView';
import { resetNetHooks, setNetHooks } from './netHooks';
import {
  closeSocket,
  configureSocketRuntime,
  getSocketState,
  initSocket,
  resetSocketClientForTests,
  sendSocketDatas,
  setSocketReconnectUrl,
  setSocketState,
  websocketServerUrl,
  websocketStateFlag,
} from './socketClient';
import type { SocketLike } from './socketClient';

/**
 * The server-side helpers use optional calls, so a callback that is still null, or has been set
 * back to null, is skipped without an error.
 */
class FakeSocket implements SocketLike {
  /**
   * Holds the sockets in order of creation, so its length counts the connections opened and its
   * last entry is the current one.
   */
  static all: FakeSocket[] = [];
  /**
   * The constructor throws before it adds itself to the list, so a failed creation leaves no
   * entry.
   */
  static throwOnCreate = false;
  /**
   * Starts with a value other than the one expected later, so the check for 'arraybuffer' shows
   * that the client set it.
   */
  binaryType = 'blob';
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  sent: Uint8Array[] = [];
  closed = false;

  constructor(readonly url: string) {
    if (FakeSocket.throwOnCreate) throw new Error('bad url');
    FakeSocket.all.push(this);
  }
  send(data: Uint8Array) {
    this.sent.push(data);
  }
  /**
   * Only records the call and does not fire onclose. A test delivers the close event itself with
   * drop(), which lets it look at the state between the two.
   */
  close() {
    this.closed = true;
  }
  // server side
  open() {
    this.onopen?.();
  }
  drop() {
    this.onclose?.();
  }
  fail() {
    this.onerror?.();
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * The slice() copies the frame into a buffer of exactly its own length; the buffer behind a view
   * could be larger and would then add bytes after the frame.
   */
  reply(msgId: number, body: WireRecord | null) {
    // As the platform delivers it with binaryType 'arraybuffer'.
    this.receive(encodeFrame({ msgId, udid: '', token: '', accountId: '' }, body).slice().buffer);
  }
}

/**
 * Looked up on each call, because a reconnect creates a new socket and a stored reference would
 * point to the old one.
 */
const latest = () => FakeSocket.all[FakeSocket.all.length - 1];
const HUB_EVENTS = [
  'websocketConnectSuccess',
  'websocketReConnectSuccess',
  'websocketReConnecting',
  'websocketDisconnect',
  'websocketError',
];

let events: string[];
let alerts: [string, string | undefined][];
let hide: jest.Mock;
/**
 * The identity hook returns this variable as it is at the time of the call, so a test can change
 * the identity between two sends.
 */
let identity: { udid: string; token: string; accountId: string };
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
let info: jest.SpyInstance;

/**
 * Opens a connection and then empties the event list, so a test sees only what follows the
 * connect. The flag decides whether a later close leads to a reconnect.
 */
function connect(auto = true): FakeSocket {
  initSocket('10.0.0.1', '12345', auto);
  latest().open();
  events.length = 0;
  return latest();
}

beforeEach(() => {
  // Comes before anything that may start a timer, so that advanceTimersByTime and getTimerCount
  // cover the whole test.
  jest.useFakeTimers();
  FakeSocket.all = [];
  FakeSocket.throwOnCreate = false;
  configureSocketRuntime({ WebSocket: FakeSocket });
  events = [];
  alerts = [];
  identity = { udid: 'dev-1', token: '', accountId: '' };
  setNetHooks({ alert: (t, x) => alerts.push([t, x]), identity: () => identity });
  hide = jest.fn();
  setLoadingView({ hide });
  for (const name of HUB_EVENTS) addSocketListener(name, () => events.push(name), false, true);
  // The console mocks keep the test output quiet and also record the calls, which several tests
  // read back.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The client is reset while the fake clock is still installed, so a timer cancelled here belongs
  // to the clock that created it.
  resetSocketClientForTests();
  resetEventHubForTests();
  resetNetHooks();
  setLoadingView(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('connecting', () => {
  it('opens ws://host:port with binary buffers and emits websocketConnectSuccess', () => {
    initSocket('10.0.0.1', '12345', true);
    expect(latest().url).toBe('ws://10.0.0.1:12345');
    expect(latest().binaryType).toBe('arraybuffer');
    // The states are shared objects, so toBe checks for the very same constant and not for one
    // with an equal text.
    expect(getSocketState()).toBe(websocketStateFlag.STATE_CONNECTING);
    latest().open();
    expect(getSocketState().text).toBe('(已连接)');
    expect(events).toEqual(['websocketConnectSuccess']);
  });

  // The rows hold functions, not results: the table is built before beforeEach runs, and the
  // connection may only be made inside the test.
  it.each([
    ['connecting', () => initSocket('10.0.0.1', '12345', true)],
    ['connected', () => connect()],
  ])('initSocket while %s changes nothing', (_label, setUp) => {
    setUp();
    const state = getSocketState();
    events.length = 0;
    initSocket('other', '1', true);
    expect(FakeSocket.all).toHaveLength(1);
    // An imported binding is live, so this reads the client's current address after the second
    // initSocket, not a copy from import time.
    expect(websocketServerUrl).toBe('ws://10.0.0.1:12345');
    expect(getSocketState()).toBe(state);
    expect(events).toEqual([]);
  });

  it('a socket that cannot be created shows the alert and is not retried', () => {
    FakeSocket.throwOnCreate = true;
    initSocket('bad host', '1', true);
    expect(alerts).toEqual([['无法连接到应用服务器', undefined]]);
    jest.advanceTimersByTime(60000);
    expect(FakeSocket.all).toHaveLength(0);
    expect(getSocketState()).toBe(websocketStateFlag.STATE_NO_CONNECT);
    // A retry would throw again and leave the socket list empty, so the timer count is what shows
    // that none is waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one connection: a leftover socket is closed and delivers nothing more', () => {
    const old = connect();
    // Puts the state back while the old socket is still open. Otherwise initSocket would change
    // nothing, as it does when connected, and would never meet the leftover socket.
    setSocketState(websocketStateFlag.STATE_NO_CONNECT);
    initSocket('10.0.0.1', '12345', true);
    expect(old.closed).toBe(true);
    const ok = jest.fn();
    latest().open();
    sendSocketDatas(14, null, ok);
    // Uses the id the new request waits for, so the handler would run if frames of the old socket
    // still counted.
    old.reply(14, { ret: 0 });
    old.drop();
    expect(ok).not.toHaveBeenCalled();
    expect(getSocketState()).toBe(websocketStateFlag.STATE_CONNECTED);
    expect(latest().sent).toHaveLength(1);
  });

  it('reports socket errors on the hub', () => {
    connect().fail();
    expect(events).toEqual(['websocketError']);
  });
});

describe('reconnecting', () => {
  it('after a server close: reconnecting at once, attempts every 3000 ms, then ReConnectSuccess', () => {
    const first = connect();
    first.drop();
    expect(getSocketState().text).toBe('(重连中...)');
    expect(events).toEqual(['websocketReConnecting', 'websocketDisconnect']);

    // The steps of 2999 and 1 ms pin the delay: no second socket just before 3000 ms, one exactly
    // at it.
    jest.advanceTimersByTime(2999);
    expect(FakeSocket.all).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(2);

    // A failed attempt closes and so schedules the next, with the same delay.
    latest().drop();
    jest.advanceTimersByTime(2999);
    expect(FakeSocket.all).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(3);

    events.length = 0;
    latest().open();
    expect(events).toEqual(['websocketReConnectSuccess']);
    expect(getSocketState()).toBe(websocketStateFlag.STATE_CONNECTED);
    expect(jest.getTimerCount()).toBe(0);
  });

  // What decides the event is that the socket came from a reconnect attempt, not whether a
  // connection had ever been open before.
  it('when the first attempt fails, the first connection arrives as ReConnectSuccess', () => {
    initSocket('10.0.0.1', '12345', true);
    latest().drop();
    jest.advanceTimersByTime(3000);
    latest().open();
    expect(events).toEqual([
      'websocketReConnecting',
      'websocketDisconnect',
      'websocketReConnectSuccess',
    ]);
  });

  it('a TLS build opens wss://, and its reconnects, to either address, stay on wss://', () => {
    initSocket('game.test', '443', true, 'wss');
    expect(latest().url).toBe('wss://game.test:443');
    latest().open();
    latest().drop();
    jest.advanceTimersByTime(3000);
    expect(latest().url).toBe('wss://game.test:443');
    // The address carries no scheme; the wss given to initSocket is put before it. The drop that
    // follows hits a socket that never opened, so this also covers a failed attempt.
    setSocketReconnectUrl('10.0.0.2:4000');
    latest().drop();
    jest.advanceTimersByTime(3000);
    expect(latest().url).toBe('wss://10.0.0.2:4000');
  });

  it('reconnect attempts use the reconnect address when one is set', () => {
    connect();
    setSocketReconnectUrl('10.0.0.2:4000');
    latest().drop();
    jest.advanceTimersByTime(3000);
    expect(latest().url).toBe('ws://10.0.0.2:4000');
  });

  it('without automatic reconnection a close only disconnects', () => {
    connect(false).drop();
    expect(events).toEqual(['websocketDisconnect']);
    expect(getSocketState()).toBe(websocketStateFlag.STATE_NO_CONNECT);
    jest.advanceTimersByTime(10000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a request sent during the reconnect wait is lost and hides the overlay', () => {
    const first = connect();
    first.drop();
    const ok = jest.fn();
    sendSocketDatas(6, null, ok, jest.fn());
    expect(hide).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('网络异常', '(重连中...)');
    // No handler stays registered, so a reply to a later request with id 6 cannot reach this one's
    // callback.
    expect(handlerCount('6')).toBe(0);
    jest.advanceTimersByTime(3000);
    latest().open();
    // One count per socket, the dropped and the new one: the request is not queued and sent after
    // the reconnect.
    expect(FakeSocket.all.map((s) => s.sent.length)).toEqual([0, 0]);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('closeSocket', () => {
  it('closes for good: the later close only emits websocketDisconnect', () => {
    const sock = connect();
    closeSocket();
    expect(sock.closed).toBe(true);
    expect(getSocketState()).toBe(websocketStateFlag.STATE_NO_CONNECT);
    // The connection was made with automatic reconnection on, so this close event would start a
    // new attempt if closeSocket had not ended that.
    sock.drop();
    expect(events).toEqual(['websocketDisconnect']);
    jest.advanceTimersByTime(10000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('during the reconnect wait it cancels the pending attempt', () => {
    connect().drop();
    closeSocket();
    jest.advanceTimersByTime(10000);
    expect(FakeSocket.all).toHaveLength(1);
    // The timer itself is gone; it does not merely run and find nothing to do.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a closed connection delivers no more frames', () => {
    const sock = connect();
    const ok = jest.fn();
    sendSocketDatas(3, { accountId: 'a' }, ok);
    closeSocket();
    // Stands for a frame that was already on its way when the client closed.
    sock.reply(3, { ret: 0 });
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  const sentFrame = (sock: FakeSocket, i = 0) => decodeFrame(sock.sent[i]);

  it('writes the head from the identity read at send time, in wire order', () => {
    const sock = connect();
    sendSocketDatas(44, { payType: 1 });
    identity = { udid: 'dev-1', token: 'tok-2', accountId: 'acc-2' };
    sendSocketDatas(44, { payType: 2 });
    expect(sentFrame(sock, 0)).toEqual({
      head: { msgId: 44, udid: 'dev-1', token: '', accountId: '' },
      body: { payType: 1 },
    });
    const second = sentFrame(sock, 1)!;
    // toEqual ignores the order of keys, so the wire order of the head needs its own check.
    expect(Object.keys(second.head)).toEqual(['msgId', 'udid', 'token', 'accountId']);
    expect(second.head).toEqual({ msgId: 44, udid: 'dev-1', token: 'tok-2', accountId: 'acc-2' });
  });

  it.each([null, undefined])('a %s body goes as nil', (body) => {
    const sock = connect();
    sendSocketDatas(6, body);
    // The body is the last value of the frame, so a nil body shows as the final byte. An undefined
    // body must also be written this way and decodes as null.
    expect(sock.sent[0][sock.sent[0].length - 1]).toBe(0xc0);
    expect(sentFrame(sock)!.body).toBeNull();
  });

  it('a body the wire cannot carry is not sent, does not throw and hides the overlay', () => {
    const sock = connect();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const ok = jest.fn();
    expect(() => sendSocketDatas(5, cyclic, ok)).not.toThrow();
    expect(sock.sent).toHaveLength(0);
    expect(hide).toHaveBeenCalled();
    expect(handlerCount('5')).toBe(0);
  });
});

describe('receiving', () => {
  // Handlers are kept by message id, not by request: the second request replaces the handler of
  // the first. Reply 'a' uses it up, so reply 'b' finds nobody.
  it('two requests of one id: the first reply goes to the second handler, the other is dropped', () => {
    const sock = connect();
    const first = jest.fn();
    const second = jest.fn();
    sendSocketDatas(1, { projectType: 1 }, first);
    sendSocketDatas(1, { projectType: 2 }, second);
    sock.reply(1, { ret: 0, n: 'a' });
    sock.reply(1, { ret: 0, n: 'b' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ ret: 0, n: 'a' }]]);
  });

  // A success uses up the success handler only. fail1 therefore still waits under id 22 and
  // receives code 8 from the second request, which brought no error handler of its own.
  it('an error handler stays for a later failing request of that id sent without one', () => {
    const sock = connect();
    const fail1 = jest.fn();
    const ok2 = jest.fn();
    sendSocketDatas(22, { taskId: 1 }, jest.fn(), fail1);
    sock.reply(22, { ret: 0 });
    sendSocketDatas(22, { taskId: 2 }, ok2);
    sock.reply(22, { ret: 8, retDes: '' });
    expect(fail1).toHaveBeenCalledWith(8);
    expect(ok2).not.toHaveBeenCalled();
  });

  it('a request without handlers, or a dropped connection, leaves the waiting handlers in place', () => {
    const sock = connect();
    const ok = jest.fn();
    const fail = jest.fn();
    sendSocketDatas(9, { beginGuessHistoryUId: 'a' }, ok, fail);
    sendSocketDatas(9, { beginGuessHistoryUId: 'b' });
    sock.drop();
    // Success and error handlers wait under separate names, the id and the id followed by ERROR.
    // Both survive the request without handlers and the drop, so the reply on the new socket still
    // finds its handler.
    expect([handlerCount('9'), handlerCount('9ERROR')]).toEqual([1, 1]);
    jest.advanceTimersByTime(3000);
    latest().open();
    latest().reply(9, { ret: 0 });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it('passes every field of a successful reply, extra fields included', () => {
    const sock = connect();
    const ok = jest.fn();
    sendSocketDatas(47, { matchId: 1 }, ok);
    sock.reply(47, { ret: 0, retDes: '', extra: [1, 2], nested: { a: 'x' } });
    expect(ok).toHaveBeenCalledWith({ ret: 0, retDes: '', extra: [1, 2], nested: { a: 'x' } });
    expect(alerts).toEqual([]);
  });

  // The part of retDes before the bar is the title and the part after it the text; whatever is
  // missing falls back to the defaults. A ret that is absent or not a number gives NaN, so the
  // text '0' is an error and not a success.
  it.each([
    ['title|text', { ret: 4, retDes: '余额不足|请先充值' }, ['余额不足', '请先充值'], 4],
    ['title only', { ret: 4, retDes: '余额不足' }, ['余额不足', '通信错误'], 4],
    ['no retDes', { ret: 9 }, ['提示', '通信错误'], 9],
    ['no ret', { retDes: 'x|y' }, ['x', 'y'], NaN],
    ['ret as text', { ret: '0' }, ['提示', '通信错误'], NaN],
    ['nil body', null, ['提示', '通信错误'], NaN],
  ])(
    'an error reply (%s) alerts first, then the error handler gets the code',
    (_l, body, alert, code) => {
      const sock = connect();
      // The alert and the error handler write to the same list, which makes their order visible.
      const order: string[] = [];
      setNetHooks({ alert: (t, x) => order.push(`alert ${t}/${x}`) });
      sendSocketDatas(44, { payType: 1 }, jest.fn(), (ret) => order.push(`fail ${ret}`));
      sock.reply(44, body as WireRecord | null);
      expect(order).toEqual([`alert ${alert[0]}/${alert[1]}`, `fail ${code}`]);
    },
  );

  // Pushes go through the same ret check as replies, so one without ret counts as an error even
  // though nobody asked for it.
  it('a push without ret shows the default alert and reaches no push handler', () => {
    const sock = connect();
    const push = jest.fn();
    addSocketListener('1002', push);
    sock.reply(1002, { isHaveNewMsgState: true });
    expect(alerts).toEqual([['提示', '通信错误']]);
    expect(push).not.toHaveBeenCalled();
    sock.reply(1002, { ret: 0, isHaveNewMsgState: true });
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('hides the overlay for every frame: replies, pushes and undecodable ones', () => {
    const sock = connect();
    sock.reply(1001, { ret: 0 });
    sock.reply(3, { ret: 1 });
    sock.receive(new Uint8Array([0xc1]).buffer);
    expect(hide).toHaveBeenCalledTimes(3);
  });

  const frame = (head: WireRecord, body: WireRecord | null) => encodeFrame(head, body);
  // Source of two rows below: cut short by two bytes, and with one byte added. The decoder must
  // refuse both, though each begins like a good frame.
  const valid = frame({ msgId: 3 }, { ret: 0 });
  it.each([
    ['an empty buffer', new ArrayBuffer(0)],
    ['an unknown byte', new Uint8Array([0xc1]).buffer],
    ['a truncated frame', valid.slice(0, valid.length - 2).buffer],
    ['trailing bytes', new Uint8Array([...valid, 0x01]).buffer],
    ['a bare number', new Uint8Array([0x2a]).buffer],
    ['a head without msgId', frame({ id: 3 }, { ret: 0 }).slice().buffer],
    ['a body that is not a map', encodeValue({ head: { msgId: 3 }, body: [1] }).slice().buffer],
    ['a text message', '{"head":{"msgId":3}}'],
    ['no data', undefined],
  ])('drops %s without handlers or alerts; the next frame is handled', (_label, data) => {
    const sock = connect();
    const ok = jest.fn();
    const fail = jest.fn();
    sendSocketDatas(3, { accountId: 'a' }, ok, fail);
    expect(() => sock.receive(data)).not.toThrow();
    expect([ok.mock.calls.length, fail.mock.calls.length, alerts.length]).toEqual([0, 0, 0]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[socket\] dropped/));
    // The dropped frame has not used up the waiting handlers, so the real reply still arrives.
    sock.reply(3, { ret: 0 });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  describe('frame size', () => {
    const MiB = 1024 * 1024;
    // Valid frames, so that only their size can keep them from the handlers.
    const sized = (ret: number, bytes: number) =>
      frame({ msgId: 3 }, { ret, retDes: '失败|' + 'x'.repeat(bytes - 64) }).slice();

    // The rows hold functions so that each large frame is built only when its test runs. In the
    // last row the filler alone is exactly 4 MiB, and the head and keys take the frame over the
    // limit.
    it.each([
      ['a 16 MiB reply', () => sized(0, 16 * MiB).buffer],
      ['a 16 MiB error reply', () => sized(7, 16 * MiB).buffer],
      ['a reply just over 4 MiB as a byte view', () => sized(0, 4 * MiB + 64)],
    ])('drops %s before decoding, logging its size only', (_label, make) => {
      const sock = connect();
      const ok = jest.fn();
      const fail = jest.fn();
      sendSocketDatas(3, null, ok, fail);
      const data = make();
      sock.receive(data);
      expect([ok.mock.calls.length, fail.mock.calls.length, alerts.length]).toEqual([0, 0, 0]);
      expect(hide).toHaveBeenCalled();
      const logged = warn.mock.calls.map((c) => c.join(' ')).join('\n');
      expect(logged).toContain(`(${data.byteLength} bytes)`);
      // A run of x occurs only in the filler, so finding one would mean that frame content was
      // logged.
      expect(logged).not.toContain('xxxx');
      sock.reply(3, { ret: 0 });
      expect(ok).toHaveBeenCalledTimes(1);
    });

    it('hands on a reply just under 4 MiB', () => {
      const sock = connect();
      const ok = jest.fn();
      sendSocketDatas(3, null, ok);
      // The filler is 128 bytes short of 4 MiB, which leaves room for the head, the keys and the
      // start of retDes below the limit.
      sock.receive(sized(0, 4 * MiB - 64).buffer);
      expect(ok).toHaveBeenCalledTimes(1);
    });
  });

  it('a throwing handler does not escape the message handler nor stop the next frame', () => {
    const sock = connect();
    sendSocketDatas(39, null, () => {
      throw new Error('screen gone');
    });
    expect(() => sock.reply(39, { ret: 0 })).not.toThrow();
    // Now the alert hook throws instead of a handler, so the error path is covered as well as the
    // success path.
    setNetHooks({
      alert: () => {
        throw new Error('no alert host');
      },
    });
    expect(() => sock.reply(39, { ret: 1 })).not.toThrow();
    const ok = jest.fn();
    sendSocketDatas(39, null, ok);
    sock.reply(39, { ret: 0 });
    expect(ok).toHaveBeenCalled();
  });
});

it('logs neither tokens nor frame contents', () => {
  identity = { udid: 'dev-secret', token: 'tok-secret', accountId: 'acc-secret' };
  const sock = connect();
  sendSocketDatas(3, { token: 'tok-secret', password: 'pw-secret' }, () => {
    throw new Error('handler failed');
  });
  sock.reply(3, { ret: 0, token: 'tok-secret' });
  // Cut to 20 bytes so that it cannot be decoded, which exercises the log line for dropped frames
  // with a token in the input.
  sock.receive(encodeFrame({ msgId: 3 }, { token: 'tok-secret' }).slice(0, 20).buffer);
  sock.receive('tok-secret');
  sock.drop();
  sendSocketDatas(3, { token: 'tok-secret' });
  initSocket('h', '1', true);
  const logged = [...warn.mock.calls, ...error.mock.calls, ...info.mock.calls].flat();
  // Makes sure there was something to log; with no calls at all the two checks below would pass
  // without proving anything.
  expect(logged.length).toBeGreaterThan(4);
  // Binary values need their own check: as text they become lists of numbers, in which the pattern
  // below would find nothing.
  expect(logged.some((v) => v instanceof Uint8Array || v instanceof ArrayBuffer)).toBe(false);
  // Each value is turned into text first, because JSON.stringify writes an Error as an empty
  // object and would hide its message.
  expect(JSON.stringify(logged.map(String))).not.toMatch(/secret/);
});
