/*
 * Checks how EDIT_USER_INFO merges records into USER_INFO and announces them, and how the id and
 * token reach the store. Each test starts from an emptied storage, a user with a known nick and
 * balance, and a fresh mock listening for LINSTEN_UPDATA_MINE.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addSocketListener, resetEventHubForTests } from '../net/eventHub';
import { LOAD_DATA, SAVE_DATA, USER_SAVE_ENUM, resetStoreCacheForTests } from './store';
import {
  EDIT_USER_INFO,
  LINSTEN_UPDATA_MINE,
  OVER_WRITE_USERINFO,
  USER_REMOVE_ID_TOEKN_2_LOCAL,
  getUserInfoVersion,
} from './user';
import { USER_INFO } from './userInfo';

const INITIAL_USER = { ...USER_INFO };
let broadcasts: jest.Mock;

function read(slot: (typeof USER_SAVE_ENUM)[keyof typeof USER_SAVE_ENUM]): Promise<string | null> {
  // A slot that cannot be loaded reads as null, so a removed token can be asserted instead of
  // leaving the promise open.
  return new Promise((resolve) => LOAD_DATA(slot, resolve, () => resolve(null)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreCacheForTests();
  Object.assign(USER_INFO, INITIAL_USER, { nick: '老王', coin: '5.00' });
  broadcasts = jest.fn();
  addSocketListener(LINSTEN_UPDATA_MINE, broadcasts);
});

afterEach(() => resetEventHubForTests());

describe('EDIT_USER_INFO', () => {
  it('stores coin 7 as the text 7.00', () => {
    EDIT_USER_INFO({ coin: 7 });
    expect(USER_INFO.coin).toBe('7.00');
  });

  // Only the merge is skipped for these inputs; the version step and the broadcast stand outside
  // it and run even for a null record.
  it.each([
    ['null', { nick: null }],
    ['absent', {}],
    ['no record at all', null],
  ])('keeps the nick when it is %s and still broadcasts', (_case, changes) => {
    EDIT_USER_INFO(changes);
    expect(USER_INFO.nick).toBe('老王');
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });

  it('copies empty texts, 0 and false', () => {
    // Starts from values that differ from the new ones, so a merge that tested for truth and
    // skipped 0, false or "" would show here.
    Object.assign(USER_INFO, { vipLevel: 4, isLogin: true, isHaveNewMsgState: 1 });
    EDIT_USER_INFO({ nick: '', vipLevel: 0, isLogin: false, isHaveNewMsgState: 0 });
    expect(USER_INFO).toMatchObject({
      nick: '',
      vipLevel: 0,
      isLogin: false,
      isHaveNewMsgState: 0,
    });
  });

  it('keeps the last balance when the new one is no number', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // coin comes before nick in the field order, so this also proves that a rejected balance does
    // not end the merge.
    EDIT_USER_INFO({ coin: 'lots', nick: '新名' });
    expect(USER_INFO.coin).toBe('5.00');
    expect(USER_INFO.nick).toBe('新名');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('ignores keys that are not fields of the user', () => {
    EDIT_USER_INFO({ ret: 0, serverTime: 5, retDes: 'x' });
    expect(USER_INFO).toEqual({ ...INITIAL_USER, nick: '老王', coin: '5.00' });
  });

  it('moves the version on every call', () => {
    // Compared with a starting value because the counter belongs to the module and earlier tests
    // have moved it.
    const before = getUserInfoVersion();
    EDIT_USER_INFO({});
    EDIT_USER_INFO({});
    expect(getUserInfoVersion()).toBe(before + 2);
  });
});

describe('stored credentials', () => {
  it('OVER_WRITE_USERINFO signs in, stores id and token, then calls done', async () => {
    // Checked inside the callback, since the user must already be signed in when done runs, not
    // just afterwards. The reply carries no isLogin; OVER_WRITE_USERINFO adds it.
    const done = jest.fn(() => expect(USER_INFO.isLogin).toBe(true));
    OVER_WRITE_USERINFO({ ret: 0, accountId: 'dave', token: 't1', coin: 3 }, done);
    expect(done).toHaveBeenCalledWith(
      expect.objectContaining({ accountId: 'dave', isLogin: true }),
    );
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBe('dave');
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBe('t1');
  });

  it('USER_REMOVE_ID_TOEKN_2_LOCAL forgets the token only', async () => {
    // Both slots are filled first, so the surviving id shows that only the token's slot was
    // cleared.
    SAVE_DATA(USER_SAVE_ENUM.USERACCOUNTID, 'dave');
    SAVE_DATA(USER_SAVE_ENUM.USERTOKEN, 't1');
    USER_REMOVE_ID_TOEKN_2_LOCAL();
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBeNull();
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBe('dave');
  });
});
