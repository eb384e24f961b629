// Sending a cropped avatar to the avatar server; the reply names the stored picture.
import { alert } from '../../core/alert';
import { PROJECT_CONFIGS } from '../../core/config';
import { USER_INFO } from '../../core/userInfo';
import { HTTP_CODE_PREFIX, sendHttpDatasByHeadCmdId } from '../../net/httpClient';

export const AVATAR_UPLOAD_FAILED_TITLE = '上传头像失败';

/** Settles when the upload has ended, however it ended. */
export function uploadAvatar(base64: string, ok: (headUrl: string) => void): Promise<void> {
  return sendHttpDatasByHeadCmdId(
    PROJECT_CONFIGS.uploadHeadIconServerUrl + 'modifyHeadUrl',
    // The token proves who uploads; the body is never logged.
    { imgDatas: base64, accountId: String(USER_INFO.accountId), token: String(USER_INFO.token) },
    (reply: { headUrl?: unknown }) => {
      ok(typeof reply?.headUrl === 'string' ? reply.headUrl : '');
    },
    // A reply without a numeric ret comes as NaN, which the user should not read.
    (code) =>
      alert(AVATAR_UPLOAD_FAILED_TITLE, HTTP_CODE_PREFIX + (Number.isNaN(code) ? '未知' : code)),
  );
}
