// Requests of a screen that may close before its reply comes: the reply of a closed screen
// touches nothing, and its pending handlers leave the hub with it.
import { useCallback, useEffect, useRef } from 'react';

import { offSocketListener, type HubHandler } from '../net/eventHub';
import { sendSocketDatas } from '../net/socketClient';

export type ScreenRequest = <T = Record<string, unknown>>(
  msgId: number,
  body: object | null,
  ok: (reply: T) => void,
  /** Called with the code of a refused request, after the socket client's alert. */
  fail?: (ret: number) => void,
) => void;

/** A `sendSocketDatas` bound to the calling component's lifetime. */
export function useScreenRequest(): ScreenRequest {
  // "closed" rather than "mounted", so that a request sent from an effect that runs before this
  // one is still answered.
  const closed = useRef(false);
  // By hub event: the message id for replies, id + "ERROR" for refusals.
  const pending = useRef(new Map<string, HubHandler>());

  useEffect(() => {
    closed.current = false;
    const handlers = pending.current;
    return () => {
      closed.current = true;
      // Only our own handlers: another screen may be waiting on the same message id.
      for (const [event, handler] of handlers) offSocketListener(event, handler);
      handlers.clear();
    };
  }, []);

  return useCallback<ScreenRequest>(
    <T>(msgId: number, body: object | null, ok: (r: T) => void, fail?: (ret: number) => void) => {
      const bind = <V>(event: string, fn: (value: V) => void): ((value: V) => void) => {
        const handler = (value: V) => {
          if (pending.current.get(event) === handler) pending.current.delete(event);
          if (!closed.current) fn(value);
        };
        pending.current.set(event, handler as HubHandler);
        return handler;
      };
      const onReply = bind(String(msgId), ok);
      const onRefused = fail ? bind(msgId + 'ERROR', fail) : undefined;
      sendSocketDatas<T>(msgId, body, onReply, onRefused);
    },
    [],
  );
}
