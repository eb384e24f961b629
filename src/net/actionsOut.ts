// Requests that change what the server holds, by message id. Replies are matched by message id
// alone: a second request of an id while one waits would take the first one's answer (and leave
// its screen waiting for good), so whichever screen asks, one action of each id is out at a time
// (a bet from the bet panel and a follow-bet from the feed share one).
import { websocketEventEmitter } from './eventHub';

const actionsOut = new Set<number>();

/** Marks an action of the id as out; the returned function ends it, once. */
export function takeActionId(msgId: number): (() => void) | null {
  if (actionsOut.has(msgId)) return null;
  actionsOut.add(msgId);
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    offDrop();
    actionsOut.delete(msgId);
  };
  const offDrop = websocketEventEmitter.on('websocketDisconnect', finish);
  return finish;
}

/** Forgets every action out (tests, with the connection they were sent on). */
export function resetActionsOutForTests(): void {
  actionsOut.clear();
}
