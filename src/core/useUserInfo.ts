// Components read the signed-in user through this hook. USER_INFO changes in place, so the hook
// follows a version counter that moves on every LINSTEN_UPDATA_MINE and re-renders on each.
import { useSyncExternalStore } from 'react';

import { addSocketListener, offSocketListener } from '../net/eventHub';
import { LINSTEN_UPDATA_MINE, getUserInfoVersion, markUserInfoChanged } from './user';
import { USER_INFO } from './userInfo';

function subscribe(onChange: () => void): () => void {
  const handler = () => {
    // EDIT_USER_INFO has moved the version already; this covers anyone else who announces a change.
    markUserInfoChanged();
    onChange();
  };
  // Keep the other listeners: every header bar and the menu listen at the same time.
  addSocketListener(LINSTEN_UPDATA_MINE, handler, false, true);
  return () => offSocketListener(LINSTEN_UPDATA_MINE, handler);
}

export interface UserInfoView {
  userInfo: typeof USER_INFO;
  /** Moves on every change; use it where a memo must notice that USER_INFO changed. */
  version: number;
}

export function useUserInfo(): UserInfoView {
  const current = useSyncExternalStore(subscribe, getUserInfoVersion, getUserInfoVersion);
  return { userInfo: USER_INFO, version: current };
}
