// Test seam: a game server at the far end of a fake WebSocket. Frames the app sends are decoded
// for inspection; replies and pushes are encoded as the real server would send them.
import { configureSocketRuntime, type SocketLike } from '../net/socketClient';
import { decodeFrame, encodeFrame, type DecodedFrame, type WireRecord } from '../protocol';

export class FakeGameSocket implements SocketLike {
  static all: FakeGameSocket[] = [];
  binaryType = 'blob';
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  readonly sent: Uint8Array[] = [];
  closed = false;

  constructor(readonly url: string) {
    FakeGameSocket.all.push(this);
  }

  send(data: Uint8Array): void {
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.onopen?.();
  }

  drop(): void {
    this.onclose?.();
  }

  /** Every frame the app sent on this connection, decoded. */
  frames(): DecodedFrame[] {
    return this.sent.map((bytes) => {
      const frame = decodeFrame(bytes);
      if (!frame) throw new Error('the app sent an undecodable frame');
      return frame;
    });
  }

  /** Frames of one message id. */
  framesOf(msgId: number): DecodedFrame[] {
    return this.frames().filter((f) => f.head.msgId === msgId);
  }

  /** A reply or push of the server. */
  push(msgId: number, body: WireRecord | null): void {
    const bytes = encodeFrame({ msgId, udid: '', token: '', accountId: '' }, body);
    this.onmessage?.({ data: bytes.slice().buffer });
  }
}

/** The connection opened last. */
export function latestSocket(): FakeGameSocket {
  const sock = FakeGameSocket.all[FakeGameSocket.all.length - 1];
  if (!sock) throw new Error('no connection was opened');
  return sock;
}

export function installFakeGameSocket(): void {
  FakeGameSocket.all = [];
  configureSocketRuntime({ WebSocket: FakeGameSocket });
}

/** Lets store reads and other promise chains settle (they do not wait for timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
