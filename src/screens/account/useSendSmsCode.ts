// The get-code press of the forms with an SMS code: the loading overlay, the request, and once
// the code is on its way the alert and the resend countdown of the form's get-code button. One
// request at a time: presses while one is out do nothing. A reply after the screen closed
// touches nothing.
import { useCallback, useRef, type RefObject } from 'react';

import type { LoadingViewHandle } from '../../components/LoadingView';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useInFlight } from '../../hooks/useInFlight';
import { alert } from '../../core/alert';
import type { CodeButtonHandle } from './CodeButton';
import { SMS_SENT_TEXT, SMS_SENT_TITLE, requestSmsCode, type SmsCodePath } from './smsCode';

export interface SendSmsCode {
  codeButton: RefObject<CodeButtonHandle | null>;
  sendCode(phone: string): void;
  /** A code request is out. */
  sending: boolean;
}

export function useSendSmsCode(
  path: SmsCodePath,
  loadingRef: RefObject<LoadingViewHandle | null>,
): SendSmsCode {
  const codeButton = useRef<CodeButtonHandle>(null);
  const mounted = useMountedRef();
  const { begin, end, busy } = useInFlight();

  const sendCode = useCallback(
    (phone: string) => {
      if (!begin()) return;
      loadingRef.current?.setLvVisible(true);
      void requestSmsCode(path, phone, () => {
        if (!mounted.current) return;
        alert(SMS_SENT_TITLE, SMS_SENT_TEXT);
        codeButton.current?.startCountdown();
      }).then(end);
    },
    [path, loadingRef, mounted, begin, end],
  );
  return { codeButton, sendCode, sending: busy };
}
