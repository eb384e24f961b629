// Requests that spend, credit or change what the server holds (a bet, a claim, a profile
// change...). Two rules a plain screen request cannot keep:
// - the server has acted once it answers, so the answer is applied to the shared state and its
//   message shown even when the screen that asked has closed; only the drawing of that screen
//   is skipped;
// - one press sends once: until the answer comes (or the connection drops) further presses do
//   nothing, and `busy` lets the button show it.
import { useCallback } from 'react';

import { takeActionId } from '../net/actionsOut';
import { sendSocketDatas } from '../net/socketClient';
import type { LoadingViewHandle } from '../components/LoadingView';
import { useInFlight } from './useInFlight';
import { useMountedRef } from './useMountedRef';

export interface ActionHandlers<T> {
  /** Always runs on success: shared state, stores, the success message. */
  applied?(reply: T): void;
  /** Runs on success while the screen is open: what draws the screen. */
  shown?(reply: T): void;
  /** A refusal, while the screen is open (the connection layer has shown its text already). */
  refused?(ret: number): void;
}

export type ActRequest = <T = Record<string, unknown>>(
  msgId: number,
  body: object | null,
  handlers: ActionHandlers<T>,
  /** Shown as the request goes out; the answer hides it. */
  loading?: LoadingViewHandle | null,
) => boolean;

export interface ActionRequest {
  /** Sends unless an earlier request of this screen still waits; returns whether it went. */
  act: ActRequest;
  busy: boolean;
  isBusy(): boolean;
}

export function useActionRequest(): ActionRequest {
  const gate = useInFlight();
  const { begin, end } = gate;
  const open = useMountedRef();

  const act = useCallback<ActRequest>(
    <T>(
      msgId: number,
      body: object | null,
      handlers: ActionHandlers<T>,
      loading?: LoadingViewHandle | null,
    ) => {
      const finishId = takeActionId(msgId);
      if (!finishId) return false;
      if (!begin()) {
        finishId();
        return false;
      }
      const finish = () => {
        finishId();
        end();
      };
      loading?.setLvVisible(true);
      const went = sendSocketDatas<T>(
        msgId,
        body,
        (reply) => {
          finish();
          handlers.applied?.(reply);
          if (open.current) handlers.shown?.(reply);
        },
        (ret) => {
          finish();
          if (open.current) handlers.refused?.(ret);
        },
      );
      if (!went) finish();
      return went;
    },
    [begin, end, open],
  );

  return { act, busy: gate.busy, isBusy: gate.isBusy };
}
