// The client's receive path under a stream of 100,000 malformed frames: nothing escapes the
// socket's message callback, nothing reaches a handler or the user, and the next valid reply
// still goes to the request that waits for it.
import { PC_msgId, encodeFrame } from '../protocol';
import { addSocketListener, resetEventHubForTests } from './eventHub';
import { setLoadingView } from './loadingView';
import { malformedFrames, type MalformedKind } from '../testKit/malformedFrames.testing';
import { resetNetHooks, setNetHooks } from './netHooks';
import {
  configureSocketRuntime,
  initSocket,
  resetSocketClientForTests,
  sendSocketDatas,
} from './socketClient';
import type { SocketLike } from './socketClient';

class FakeSocket implements SocketLike {
  static latest: FakeSocket | null = null;
  binaryType = 'blob';
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  sent: Uint8Array[] = [];
  constructor(readonly url: string) {
    FakeSocket.latest = this;
  }
  send(data: Uint8Array) {
    this.sent.push(data);
  }
  close() {}
}

const HEAD = { msgId: 0, udid: '', token: '', accountId: '' };
// Every id the app knows, and the connection events: none of them may hear a malformed frame.
const EVENTS = [
  ...Object.values(PC_msgId).flatMap((id) => [String(id), `${id}ERROR`]),
  'websocketConnectSuccess',
  'websocketReConnectSuccess',
  'websocketReConnecting',
  'websocketDisconnect',
  'websocketError',
];

let heard: string[];
let alerts: string[];
let errors: jest.SpyInstance;

beforeEach(() => {
  configureSocketRuntime({ WebSocket: FakeSocket });
  heard = [];
  alerts = [];
  setNetHooks({
    alert: (title) => alerts.push(title),
    identity: () => ({ udid: 'dev-1', token: 't0k3n', accountId: 'player_2046' }),
  });
  setLoadingView({ hide: () => {} });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  initSocket('127.0.0.1', '12345', true);
  FakeSocket.latest!.onopen?.();
  for (const name of EVENTS) addSocketListener(name, () => heard.push(name), false, true);
});

afterEach(() => {
  resetSocketClientForTests();
  resetEventHubForTests();
  resetNetHooks();
  setLoadingView(null);
  jest.restoreAllMocks();
});

function deliver(data: unknown): void {
  // As the platform calls it: a throw here would escape into the WebSocket's event loop.
  FakeSocket.latest!.onmessage!({ data });
}

it('drops 100,000 malformed frames without a throw or a handler, then takes the next reply', () => {
  const replies: unknown[] = [];
  sendSocketDatas(PC_msgId.msgProjectMatchList, { projectType: 'lol' }, (body) =>
    replies.push(body),
  );
  const seen = new Map<MalformedKind, number>();
  for (const frame of malformedFrames({ seed: 20260101, count: 100_000 })) {
    seen.set(frame.kind, (seen.get(frame.kind) ?? 0) + 1);
    // Half as the platform hands binary messages over, half as byte arrays.
    deliver(seen.size % 2 ? frame.bytes.slice().buffer : frame.bytes);
  }
  expect(heard).toEqual([]);
  expect(alerts).toEqual([]);
  // The client caught nothing either: every frame was refused by the decoder.
  expect(errors).not.toHaveBeenCalled();
  expect([...seen.keys()].sort()).toEqual(
    [
      'random bytes',
      'truncated frame',
      'trailing bytes',
      'head without msgId',
      'msgId of the wrong type',
      'head of the wrong type',
      'body of the wrong type',
      'not a map',
      'huge string',
      'length beyond the data',
      'prototype keys',
      'deep nesting',
    ].sort(),
  );
  // Nothing was inherited from a "__proto__" key.
  expect(({} as Record<string, unknown>).ret).toBeUndefined();

  deliver(
    encodeFrame({ ...HEAD, msgId: PC_msgId.msgProjectMatchList }, { ret: 0, matchList: [] }).slice()
      .buffer,
  );
  expect(replies).toEqual([{ ret: 0, matchList: [] }]);
});

it.each([
  ['a text message', 'hello'],
  ['nothing', undefined],
  ['null', null],
  ['a number', 42],
  ['an object', { byteLength: 3 }],
  ['a view of another type', new Uint16Array([0x82, 0xa4])],
  ['an empty buffer', new ArrayBuffer(0)],
])('drops %s delivered as a message', (_what, data) => {
  deliver(data);
  expect(heard).toEqual([]);
  expect(alerts).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
});
