// The get-code press of the forms with an SMS code: the loading overlay, the request, and once
// the code is on its way the alert and the resend countdown of the form's get-code button. A
// reply after the screen closed touches nothing.
import { useCallback, useRef, type RefObject } from 'react';

import type { LoadingViewHandle } from '../../components/LoadingView';
import { alert } from '../../core/alert';
import type { CodeButtonHandle } from './CodeButton';
import { SMS_SENT_TEXT, SMS_SENT_TITLE, requestSmsCode, type SmsCodePath } from './smsCode';
import { useMounted } from './useMounted';

export function useSendSmsCode(
  path: SmsCodePath,
  loadingRef: RefObject<LoadingViewHandle | null>,
): { codeButton: RefObject<CodeButtonHandle | null>; sendCode(phone: string): void } {
  const codeButton = useRef<CodeButtonHandle>(null);
  const mounted = useMounted();
  const sendCode = useCallback(
    (phone: string) => {
      loadingRef.current?.setLvVisible(true);
      requestSmsCode(path, phone, () => {
        if (!mounted.current) return;
        alert(SMS_SENT_TITLE, SMS_SENT_TEXT);
        codeButton.current?.startCountdown();
      });
    },
    [path, loadingRef, mounted],
  );
  return { codeButton, sendCode };
}
