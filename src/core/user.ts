// The one merge into USER_INFO, and keeping the account id and token in the store.
import { websocketEventEmitter } from '../net/eventHub';
import { flagOf, numberOf, recordOf, textOf } from '../protocol/readReply';
import { REMOVE_DATA, SAVE_DATA, USER_SAVE_ENUM } from './store';
import { twoDecimals } from './formatters';
import { USER_INFO } from './userInfo';

export const LINSTEN_UPDATA_MINE = 'LINSTEN_UPDATA_MINE';

let version = 0;

/** Moves on every change of USER_INFO; hooks compare it, because USER_INFO changes in place. */
export function getUserInfoVersion(): number {
  return version;
}

/** Notes a change that reached a listener by another road than EDIT_USER_INFO. */
export function markUserInfoChanged(): void {
  version++;
}

/** The fields EDIT_USER_INFO copies, in the order it copies them. */
export const USER_INFO_EDIT_FIELDS = [
  'accountId',
  'token',
  'coin',
  'vipLevel',
  'nick',
  'lastLoginTime',
  'lastLoginUdid',
  'headIcon',
  'phoneNumber',
  'shortId',
  'isHaveNewMsgState',
  'isHaveNewMyTeamState',
  'isHaveNewTradeState',
  'guessLevel',
  'isLogin',
] as const;

type EditField = (typeof USER_INFO_EDIT_FIELDS)[number];

// Servers send the red-dot states as 0/1 and screens set booleans; both are kept as they came.
const stateFlagOf = (value: unknown): boolean | number =>
  typeof value === 'number' ? numberOf(value) : flagOf(value);

/**
 * How each field is read (the balance has its own rule below): a value of the wrong type, a map
 * for the nick say, becomes the field's default and can never reach a screen.
 */
const READ_FIELD: Record<Exclude<EditField, 'coin'>, (value: unknown) => unknown> = {
  accountId: textOf,
  token: textOf,
  vipLevel: numberOf,
  nick: textOf,
  lastLoginTime: numberOf,
  lastLoginUdid: textOf,
  headIcon: textOf,
  phoneNumber: textOf,
  shortId: textOf,
  isHaveNewMsgState: stateFlagOf,
  isHaveNewMyTeamState: stateFlagOf,
  isHaveNewTradeState: stateFlagOf,
  guessLevel: numberOf,
  isLogin: flagOf,
};

/** Any record with some of USER_INFO's fields; other keys are ignored. */
export type UserInfoChanges = { [K in EditField]?: unknown } & { [key: string]: unknown };

/**
 * Merges the changes into USER_INFO (absent and null values are skipped; "", 0 and false are
 * values; each read by its field's type), then tells every listener, whether or not anything
 * changed.
 */
export function EDIT_USER_INFO(changes: UserInfoChanges | null | undefined): void {
  const target = USER_INFO as unknown as Record<EditField, unknown>;
  if (changes) {
    for (const field of USER_INFO_EDIT_FIELDS) {
      const value = changes[field];
      if (value === undefined || value === null) continue;
      if (field === 'coin') {
        const text = twoDecimals(value);
        // A garbled balance must not show as "NaN": the last good one stays.
        if (text === null) console.warn('ignored a balance that is not a number');
        else target.coin = text;
        continue;
      }
      target[field] = READ_FIELD[field](value);
    }
  }
  version++;
  websocketEventEmitter.emit(LINSTEN_UPDATA_MINE);
}

/** Writes the account id and token of USER_INFO to their slots. */
export function USER_SAVE_ID_TOEKN_2_LOCAL(): void {
  SAVE_DATA(USER_SAVE_ENUM.USERACCOUNTID, String(USER_INFO.accountId));
  SAVE_DATA(USER_SAVE_ENUM.USERTOKEN, String(USER_INFO.token));
}

/** Forgets the stored token; the account id stays for the next sign-in. */
export function USER_REMOVE_ID_TOEKN_2_LOCAL(): void {
  REMOVE_DATA(USER_SAVE_ENUM.USERTOKEN);
}

/**
 * Signs the user in with a login or registration reply, stores id and token, then calls done
 * with the user as now signed in.
 */
export function OVER_WRITE_USERINFO(
  reply: UserInfoChanges | null | undefined,
  done?: (reply: UserInfoChanges) => void,
): void {
  EDIT_USER_INFO({ ...recordOf(reply), isLogin: true });
  USER_SAVE_ID_TOEKN_2_LOCAL();
  // The caller gets the user as read, never the raw reply.
  done?.({ ...USER_INFO });
}

/** What the kick-off and the logout leave of the user: signed out, the account id kept. */
export function signedOutUserFields(): UserInfoChanges {
  return {
    shortId: '',
    token: '',
    nick: '',
    headIcon: '',
    phoneNumber: '',
    vipLevel: 0,
    guessLevel: 0,
    coin: 0,
    isLogin: false,
    isHaveNewMyTeamState: false,
    isHaveNewMsgState: false,
    isHaveNewTradeState: false,
  };
}
