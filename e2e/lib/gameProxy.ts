// A proxy on the page's own game connection (playwright's routeWebSocket): it counts the requests
// the page sends, hands each server frame to `deliver` (which sends it on as it is, changed,
// later, or not at all) and can send frames of its own to the page.
import type { Page, WebSocketRoute } from 'playwright-core';

import { decodeFrame, encodeFrame, type WireRecord } from '../../src/protocol';

/** Sends the server's frame on: as it came, or with this body. */
export type SendOn = (body?: WireRecord) => void;
export type Deliver = (msgId: number, body: WireRecord, send: SendOn) => void;

export interface GameProxy {
  /** Requests of this id the page has sent. */
  sent(msgId: number): number;
  /** A frame of our own to the page, on its latest connection. */
  send(msgId: number, body: WireRecord): void;
}

const bytesOf = (m: string | Buffer) => new Uint8Array(typeof m === 'string' ? Buffer.from(m) : m);

export async function proxyGameServer(
  page: Page,
  deliver: Deliver = (_msgId, _body, send) => send(),
): Promise<GameProxy> {
  const sent = new Map<number, number>();
  const routes: WebSocketRoute[] = [];
  await page.routeWebSocket(/.*/, (ws: WebSocketRoute) => {
    routes.push(ws);
    const server = ws.connectToServer();
    ws.onMessage((m) => {
      const frame = decodeFrame(bytesOf(m));
      if (frame) sent.set(frame.head.msgId, (sent.get(frame.head.msgId) ?? 0) + 1);
      server.send(m);
    });
    server.onMessage((m) => {
      const frame = decodeFrame(bytesOf(m));
      if (!frame) {
        ws.send(m);
        return;
      }
      deliver(frame.head.msgId, (frame.body ?? {}) as WireRecord, (body) =>
        ws.send(body ? Buffer.from(encodeFrame(frame.head as WireRecord, body)) : m),
      );
    });
  });
  return {
    sent: (msgId) => sent.get(msgId) ?? 0,
    send(msgId, body) {
      const ws = routes[routes.length - 1];
      if (!ws) throw new Error('the app has no game connection');
      ws.send(Buffer.from(encodeFrame({ msgId, udid: '', token: '', accountId: '' }, body)));
    },
  };
}
