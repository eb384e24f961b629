// Most state-changing requests of the feature request modules send a fresh record with one id
// set (the message to mark read, the member to remove…); this builds such a request once.
import type { LoadingViewHandle } from '../components/LoadingView';
import type { ActionHandlers, ActRequest } from '../hooks/useActionRequest';

/** Sends the request through the screen's `act`; returns whether it went out. */
export type IdAction = (
  act: ActRequest,
  id: string,
  handlers: ActionHandlers<unknown>,
  loading?: LoadingViewHandle | null,
) => boolean;

export function idAction<R extends object, K extends keyof R & string>(
  msgId: number,
  emptyRecord: () => R,
  idField: K,
): IdAction {
  return (act, id, handlers, loading) =>
    act(msgId, { ...emptyRecord(), [idField]: id }, handlers, loading);
}
