/*
 * Drives requestMatchList over a fake game socket to check that only one match-list request is on
 * the wire at a time and that its reply goes to the pages that asked for it. A test connects,
 * makes requests, pushes replies or refusals by hand, then looks at the frames sent and the
 * listener calls. The request queue outlives a single test, so it is reset before each one
 * together with the socket client and the hub.
 */
import { installFakeGameSocket, latestSocket } from '../../testKit/fakeGameSocket.testing';
import { handlerCount, resetEventHubForTests } from '../../net/eventHub';
import { setNetHooks } from '../../net/netHooks';
import { NOT_CONNECTED_LOG, initSocket, resetSocketClientForTests } from '../../net/socketClient';
import { PC_msgId } from '../../protocol';
import { requestMatchList, resetMatchListRequestsForTests } from './matchListRequests';

const LIST = PC_msgId.msgProjectMatchList;

function connect() {
  initSocket('127.0.0.1', 1, false);
  const sock = latestSocket();
  sock.open();
  return sock;
}

/**
 * The games asked for, in sending order; a request still waiting in the queue does not show here.
 */
const asked = (sock: ReturnType<typeof latestSocket>) =>
  sock.framesOf(LIST).map((f) => (f.body as { projectType: string }).projectType);

/**
 * The body names no game, as on the real wire, so only the request in flight decides who receives
 * it.
 */
const reply = (sock: ReturnType<typeof latestSocket>, ...ids: string[]) =>
  sock.push(LIST, { ret: 0, matchList: ids.map((matchId) => ({ matchId })) });

beforeEach(() => {
  resetSocketClientForTests();
  resetEventHubForTests();
  resetMatchListRequestsForTests();
  installFakeGameSocket();
  setNetHooks({ alert: jest.fn() });
});

describe('requestMatchList', () => {
  it('hands each page its own reply when two pages ask at once', () => {
    const sock = connect();
    const lol = jest.fn();
    const dota = jest.fn();
    requestMatchList('lol', lol);
    requestMatchList('dota', dota);
    // the second waits until the first is answered
    expect(asked(sock)).toEqual(['lol']);
    reply(sock, 'l1');
    expect(lol).toHaveBeenCalledWith([{ matchId: 'l1' }]);
    expect(asked(sock)).toEqual(['lol', 'dota']);
    reply(sock, 'd1');
    expect(dota).toHaveBeenCalledWith([{ matchId: 'd1' }]);
    expect(lol).toHaveBeenCalledTimes(1);
  });

  it('lets a page that asks again while it waits share its place', () => {
    const sock = connect();
    const first = jest.fn();
    const again = jest.fn();
    requestMatchList('lol', first);
    // The second call finds the entry in flight and joins its listeners, so one frame serves both
    // callbacks.
    requestMatchList('lol', again);
    expect(asked(sock)).toEqual(['lol']);
    reply(sock, 'l1');
    expect(first).toHaveBeenCalledTimes(1);
    expect(again).toHaveBeenCalledTimes(1);
    reply(sock, 'stray');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('after a refused request, sends the next one and calls nothing for the refused', () => {
    const sock = connect();
    const lol = jest.fn();
    const dota = jest.fn();
    requestMatchList('lol', lol);
    requestMatchList('dota', dota);
    // A non-zero `ret` takes the error path: finish(null) skips the listeners but still sends the
    // next in the queue.
    sock.push(LIST, { ret: 3, retDes: '失败' });
    expect(lol).not.toHaveBeenCalled();
    expect(asked(sock)).toEqual(['lol', 'dota']);
    reply(sock, 'd1');
    expect(dota).toHaveBeenCalledWith([{ matchId: 'd1' }]);
  });

  it('a cancelled request touches nothing when its reply comes', () => {
    const sock = connect();
    const lol = jest.fn();
    const dota = jest.fn();
    const cancelLol = requestMatchList('lol', lol);
    const cancelDota = requestMatchList('dota', dota);
    // The lol request is already on the wire, so cancelling only empties its listeners; it holds
    // its place until the reply comes.
    cancelLol();
    cancelDota();
    reply(sock, 'l1');
    expect(lol).not.toHaveBeenCalled();
    // the waiting one was taken out of the queue, so nothing more is sent
    expect(asked(sock)).toEqual(['lol']);
  });

  it('a lost connection drops what waits; after reconnecting requests flow again', () => {
    const sock = connect();
    const lol = jest.fn();
    requestMatchList('lol', lol);
    requestMatchList('dota', jest.fn());
    sock.drop();
    expect(handlerCount(LIST)).toBe(0);
    expect(handlerCount('websocketDisconnect')).toBe(0);

    const next = connect();
    // A frame goes out at once only if the drop also cleared the request in flight; otherwise this
    // call would join the old entry and send nothing.
    requestMatchList('lol', lol);
    expect(asked(next)).toEqual(['lol']);
    reply(next, 'l2');
    expect(lol).toHaveBeenCalledWith([{ matchId: 'l2' }]);
  });

  it('while disconnected sends nothing and keeps no listener', () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lol = jest.fn();
    requestMatchList('lol', lol);
    expect(handlerCount()).toBe(0);
    expect(warned).toHaveBeenCalledWith(NOT_CONNECTED_LOG, expect.any(String));
    warned.mockRestore();
  });

  it('an answer without a list counts as an empty list', () => {
    const sock = connect();
    const lol = jest.fn();
    requestMatchList('lol', lol);
    // The missing list becomes [], not null, so it takes the success path and the listener is
    // called.
    sock.push(LIST, { ret: 0 });
    expect(lol).toHaveBeenCalledWith([]);
    // idle again: no listener stays on the hub
    expect(handlerCount()).toBe(0);
  });
});
