/*
 * Checks the slot store against a mocked AsyncStorage, looking at both its in-memory cache and the
 * disk behind it. Values go in through SAVE_DATA or straight into AsyncStorage, and come out
 * through read or a direct getItem, so a case can tell which layer answered. Both layers outlive a
 * single case, hence they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LOAD_DATA,
  REMOVE_DATA,
  SAVE_DATA,
  USER_SAVE_ENUM,
  resetStoreCacheForTests,
  storeKey,
  type StoreSlot,
} from './store';

/**
 * Ten microtask turns let the store's unawaited promise chains finish without any timer.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Folds the two callbacks into one promise: a slot that was never written, was removed or could
 * not be read gives null.
 */
function read(slot: StoreSlot): Promise<string | null> {
  return new Promise((resolve) => LOAD_DATA(slot, resolve, () => resolve(null)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreCacheForTests();
  // Comes last so that the call counts of a case start at zero.
  jest.clearAllMocks();
});

describe('store', () => {
  it('keys a slot by its number followed by VORNE', async () => {
    SAVE_DATA(USER_SAVE_ENUM.USERTOKEN, 'tok');
    await flush();
    expect(await AsyncStorage.getItem('1VORNE')).toBe('tok');
    expect(storeKey(USER_SAVE_ENUM.ALICLOUD_DEVICE)).toBe('3VORNE');
  });

  it('reports a slot that was never written as missing', async () => {
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBeNull();
  });

  it('reads back what was saved, and missing after removal', async () => {
    SAVE_DATA(USER_SAVE_ENUM.USERACCOUNTID, 'alice');
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBe('alice');
    REMOVE_DATA(USER_SAVE_ENUM.USERACCOUNTID);
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBeNull();
    await flush();
    expect(await AsyncStorage.getItem('0VORNE')).toBeNull();
  });

  it('finds values written in an earlier run (cache empty)', async () => {
    await AsyncStorage.setItem('2VORNE', '1');
    expect(await read(USER_SAVE_ENUM.ISFIRT_OPENAPP)).toBe('1');
  });

  it('completes reads after the calling code, even from the cache', async () => {
    SAVE_DATA(USER_SAVE_ENUM.USERTOKEN, 'tok');
    const order: string[] = [];
    LOAD_DATA(USER_SAVE_ENUM.USERTOKEN, () => order.push('found'));
    order.push('after');
    await flush();
    expect(order).toEqual(['after', 'found']);
  });

  it('treats a failed read as missing', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBeNull();
    warn.mockRestore();
  });

  it('serves repeated reads from memory', async () => {
    await AsyncStorage.setItem('0VORNE', 'bob');
    await read(USER_SAVE_ENUM.USERACCOUNTID);
    await read(USER_SAVE_ENUM.USERACCOUNTID);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  it('lets a removal made during a disk read win', async () => {
    await AsyncStorage.setItem('1VORNE', 'old');
    const pending = read(USER_SAVE_ENUM.USERTOKEN);
    // The removal puts null in the cache at once, so when the disk answers 'old' the key is
    // already present and null stays.
    REMOVE_DATA(USER_SAVE_ENUM.USERTOKEN);
    expect(await pending).toBeNull();
  });

  it('keeps at most 1000 entries in memory, dropping the oldest', async () => {
    // Slots 0 to 1000 make 1001 entries, one above the capacity, so slot 0 leaves memory but stays
    // on the disk.
    for (let i = 0; i <= 1000; i++) SAVE_DATA(i as StoreSlot, String(i));
    await flush();
    jest.mocked(AsyncStorage.getItem).mockClear();
    expect(await read(1000 as StoreSlot)).toBe('1000');
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(await read(0 as StoreSlot)).toBe('0');
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('0VORNE');
  });
});
