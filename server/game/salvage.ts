// When a frame fails the codec's checks, its head may still name a message id worth answering
// (a body of the wrong shape, say). Only then is the sender told; anything else is dropped.
import { Unpackr } from 'msgpackr';

const unpackr = new Unpackr({ useRecords: false, mapsAsObjects: true, int64AsType: 'number' });

export function salvageMsgId(bytes: Uint8Array): number | null {
  let value: unknown;
  try {
    value = unpackr.unpack(bytes);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const head = (value as { head?: unknown }).head;
  if (!head || typeof head !== 'object' || Array.isArray(head)) return null;
  const msgId = (head as { msgId?: unknown }).msgId;
  return typeof msgId === 'number' && Number.isInteger(msgId) ? msgId : null;
}
