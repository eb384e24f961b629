// The rows of the profile editor, built from the user as he is when the list is (re)built.
import { GET_SECRET_PHONE_STR } from '../../core/formatters';
import type { UserInfo } from '../../core/userInfo';

export type ProfileRowKey = 'head' | 'nick' | 'password' | 'phone' | 'address';

export interface ProfileRowData {
  key: ProfileRowKey;
  text: string;
  /** Text shown at the right; the avatar row shows the picture of `headIcon` instead. */
  value: string;
  headIcon?: string;
}

export function buildProfileRows(
  user: Pick<UserInfo, 'headIcon' | 'nick' | 'phoneNumber'>,
  isCloseGuessPayAbout: boolean,
): ProfileRowData[] {
  const rows: ProfileRowData[] = [
    { key: 'head', text: '我的头像', value: '', headIcon: String(user.headIcon ?? '') },
    { key: 'nick', text: '昵称', value: String(user.nick ?? '') },
    { key: 'password', text: '修改密码', value: '' },
    { key: 'phone', text: '绑定手机', value: GET_SECRET_PHONE_STR(user.phoneNumber ?? '') },
  ];
  if (!isCloseGuessPayAbout) rows.push({ key: 'address', text: '收货地址', value: '' });
  return rows;
}
