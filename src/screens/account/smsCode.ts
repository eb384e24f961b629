// Asking the SMS code server for a code: for a password reset or for binding a phone.
import { PROJECT_CONFIGS } from '../../core/config';
import { USER_INFO } from '../../core/userInfo';
import { sendHttpDatasByHeadCmdId } from '../../net/httpClient';

export type SmsCodePath = 'resetPwdVerifyCode' | 'getPhoneVerifyCode';

export const SMS_SENT_TITLE = '提醒';
export const SMS_SENT_TEXT = '发送验证码成功!';

/**
 * Sends the request; `onSent` runs when the server says the code is on its way. Every failure
 * is reported by the HTTP client's alerts. Settles when the request has ended.
 */
export function requestSmsCode(
  path: SmsCodePath,
  phone: string,
  onSent: () => void,
): Promise<void> {
  return sendHttpDatasByHeadCmdId(
    PROJECT_CONFIGS.phoneMsgVerifyServerUrl + path,
    { strAccountId: String(USER_INFO.accountId ?? ''), phoneNum: phone },
    () => onSent(),
  );
}
