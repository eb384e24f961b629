// A screen's requests, and the same under its loading overlay: the overlay shows as the request
// goes out and the connection layer hides it when the answer comes.
import { useCallback, useMemo, useRef } from 'react';

import type { LoadingViewHandle } from '../components/LoadingView';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

export interface OverlayRequest {
  /** For the screen's LoadingView. */
  loading: { current: LoadingViewHandle | null };
  /** Stands for the screen's LoadingView wherever a handle is asked for (state changes). */
  overlay: LoadingViewHandle;
  request: ScreenRequest;
  /** `request` under the loading overlay. */
  send: ScreenRequest;
}

export function useOverlayRequest(): OverlayRequest {
  const loading = useRef<LoadingViewHandle>(null);
  const request = useScreenRequest();
  const overlay = useMemo<LoadingViewHandle>(
    () => ({
      setLvVisible: (show, immediately) => loading.current?.setLvVisible(show, immediately),
      pressCloseBtn: () => loading.current?.pressCloseBtn(),
      hide: () => loading.current?.hide(),
    }),
    [],
  );
  const send = useCallback<ScreenRequest>(
    (msgId, body, ok, fail) => {
      overlay.setLvVisible(true);
      request(msgId, body, ok, fail);
    },
    [overlay, request],
  );
  return { loading, overlay, request, send };
}
