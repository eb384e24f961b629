// Requests of a screen that may close before its reply comes: the reply of a closed screen
// touches nothing, and its pending handlers leave the hub with it.
import { useCallback, useEffect, useRef } from 'react';

import { offSocketListener, type HubHandler } from '../net/eventHub';
import { sendSocketDatas } from '../net/socketClient';

export type ScreenRequest = <T = Record<string, unknown>>(
  msgId: number,
  body: object | null,
  ok: (reply: T) => void,
) => void;

/** A `sendSocketDatas` bound to the calling component's lifetime. */
export function useScreenRequest(): ScreenRequest {
  // "closed" rather than "mounted", so that a request sent from an effect that runs before this
  // one is still answered.
  const closed = useRef(false);
  const pending = useRef(new Map<number, HubHandler>());

  useEffect(() => {
    closed.current = false;
    const handlers = pending.current;
    return () => {
      closed.current = true;
      // Only our own handlers: another screen may be waiting on the same message id.
      for (const [msgId, handler] of handlers) offSocketListener(msgId, handler);
      handlers.clear();
    };
  }, []);

  return useCallback<ScreenRequest>(<T>(msgId: number, body: object | null, ok: (r: T) => void) => {
    const handler = (reply: T) => {
      if (pending.current.get(msgId) === handler) pending.current.delete(msgId);
      if (!closed.current) ok(reply);
    };
    pending.current.set(msgId, handler as HubHandler);
    sendSocketDatas<T>(msgId, body, handler);
  }, []);
}
