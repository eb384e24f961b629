// Match-list requests of all guess tab pages go through here. A reply does not name its game,
// and the socket client keeps one reply handler per message id, so two pages asking at once
// (the selected page's poll and a countdown at zero on another page) could each be handed the
// other's list. Here only one request is on the wire at a time: the next reply belongs to it.
// Pages waiting behind it are asked for in turn; a page that asks again while it waits shares
// its place in the queue. A lost connection drops everything waiting (no reply can come for it).
import { PC_msgId, PC_projectMatchListReq, type PC_projectMatchListResp } from '../../protocol';
import { websocketEventEmitter } from '../../net/eventHub';
import { getSocketState, sendSocketDatas, websocketStateFlag } from '../../net/socketClient';

export type MatchListReply = (matchList: unknown[]) => void;

interface Pending {
  projectType: string;
  listeners: Set<MatchListReply>;
}

const queue: Pending[] = [];
let inFlight: Pending | null = null;
let stopWatchingConnection: (() => void) | null = null;

function listRequest(projectType: string): PC_projectMatchListReq {
  const req = PC_projectMatchListReq();
  req.projectType = projectType;
  return req;
}

function watchConnection(): void {
  if (stopWatchingConnection) return;
  stopWatchingConnection = websocketEventEmitter.on('websocketDisconnect', dropAll);
}

function unwatchConnection(): void {
  stopWatchingConnection?.();
  stopWatchingConnection = null;
}

function dropAll(): void {
  queue.length = 0;
  inFlight = null;
  // A reply of the old connection can no longer come; let no handler wait for one.
  websocketEventEmitter.removeAll(PC_msgId.msgProjectMatchList);
  websocketEventEmitter.removeAll(PC_msgId.msgProjectMatchList + 'ERROR');
  unwatchConnection();
}

function finish(matchList: unknown[] | null): void {
  const done = inFlight;
  inFlight = null;
  // The other handler of the pair was not used: take it off, so that none is left waiting.
  websocketEventEmitter.removeAll(
    matchList ? PC_msgId.msgProjectMatchList + 'ERROR' : PC_msgId.msgProjectMatchList,
  );
  if (done && matchList) {
    for (const listener of [...done.listeners]) {
      try {
        listener(matchList);
      } catch (error) {
        console.error('[guess] a match list handler threw', error);
      }
    }
  }
  sendNext();
}

function sendNext(): void {
  if (inFlight) return;
  const next = queue.shift();
  if (!next) {
    unwatchConnection();
    return;
  }
  if (getSocketState() !== websocketStateFlag.STATE_CONNECTED) {
    // Dropped by the socket client (which hides the overlay); nothing waits for it.
    dropAll();
    sendSocketDatas(PC_msgId.msgProjectMatchList, listRequest(next.projectType));
    return;
  }
  inFlight = next;
  sendSocketDatas<PC_projectMatchListResp>(
    PC_msgId.msgProjectMatchList,
    listRequest(next.projectType),
    (body) => finish(Array.isArray(body?.matchList) ? body.matchList : []),
    () => finish(null),
  );
}

/**
 * Asks for the match list of a game; `onReply` gets the reply's `matchList` (empty when the
 * reply has none). A refused request calls nothing. Returns a cancel function: a page calls it
 * when it goes, so that a late reply touches nothing of it.
 */
export function requestMatchList(projectType: string, onReply: MatchListReply): () => void {
  if (getSocketState() !== websocketStateFlag.STATE_CONNECTED) {
    sendSocketDatas(PC_msgId.msgProjectMatchList, listRequest(projectType));
    return () => undefined;
  }
  watchConnection();
  let entry =
    inFlight?.projectType === projectType
      ? inFlight
      : queue.find((p) => p.projectType === projectType);
  if (!entry) {
    entry = { projectType, listeners: new Set() };
    queue.push(entry);
  }
  const target = entry;
  target.listeners.add(onReply);
  sendNext();
  return () => {
    target.listeners.delete(onReply);
    const i = queue.indexOf(target);
    if (i >= 0 && target.listeners.size === 0) queue.splice(i, 1);
  };
}

/** Forgets every waiting request (tests). */
export function resetMatchListRequestsForTests(): void {
  queue.length = 0;
  inFlight = null;
  unwatchConnection();
}
