// A screen's requests, and the same under its loading overlay: the overlay shows as the request
// goes out and the connection layer hides it when the answer comes.
import { useCallback, useRef } from 'react';

import type { LoadingViewHandle } from '../../components/LoadingView';
import { useScreenRequest, type ScreenRequest } from '../../components/useScreenRequest';

export interface OverlayRequest {
  /** For the screen's LoadingView. */
  loading: { current: LoadingViewHandle | null };
  request: ScreenRequest;
  /** `request` under the loading overlay. */
  send: ScreenRequest;
}

export function useOverlayRequest(): OverlayRequest {
  const loading = useRef<LoadingViewHandle>(null);
  const request = useScreenRequest();
  const send = useCallback<ScreenRequest>(
    (msgId, body, ok, fail) => {
      loading.current?.setLvVisible(true);
      request(msgId, body, ok, fail);
    },
    [request],
  );
  return { loading, request, send };
}
