// The signed-in user, in memory. Only EDIT_USER_INFO (user.ts) changes it.

export interface UserInfo {
  accountId: string;
  shortId: string;
  /** Session token sent in every frame head. Never log it. */
  token: string;
  nick: string;
  headIcon: string;
  vipLevel: number;
  guessLevel: number;
  /** 0 at start; after the first merge a text with two decimals. */
  coin: number | string;
  phoneNumber: string;
  isLogin: boolean;
  // Numbers 0/1 from the server, booleans from screens: test them for truth.
  isHaveNewMsgState: boolean | number;
  isHaveNewMyTeamState: boolean | number;
  isHaveNewTradeState: boolean | number;
  /** Seconds since 1970. */
  lastLoginTime: number;
  lastLoginUdid: string;
}

export const USER_INFO: UserInfo = {
  accountId: '',
  shortId: '',
  token: '',
  nick: '',
  headIcon: '',
  vipLevel: 0,
  guessLevel: 0,
  coin: 0,
  phoneNumber: '',
  isLogin: false,
  isHaveNewMsgState: false,
  isHaveNewMyTeamState: false,
  isHaveNewTradeState: false,
  lastLoginTime: 0,
  lastLoginUdid: '',
};
