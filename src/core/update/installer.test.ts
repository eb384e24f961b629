/*
 * Checks the web and the phone installer, which offer the same operations to the update policy.
 * Both leave a record in the store when a switch is made, holding the target hash and the version
 * running at that moment. At the next start ready() must come first; then isFirstTime and
 * isRolledBack tell how that switch ended. The cases play both sides by saving a record before
 * building an installer, or by reading the record back from AsyncStorage after a switch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_SAVE_ENUM, SAVE_DATA, resetStoreCacheForTests, storeKey } from '../store';
// Two modules: the linter's resolver takes './installer' for the web file, as the web build does.
// eslint-disable-next-line import/no-duplicates
import { createNativeInstaller, type UpdatesLib } from './installer';
// eslint-disable-next-line import/no-duplicates
import { createWebInstaller, hashText, type WebInstallerDeps } from './installer.web';
import { pickDownloadUrl } from './types';

/**
 * Slot 4 with the suffix, so '4VORNE'. Cases read it directly from AsyncStorage to see the disk
 * and not the store's cache.
 */
const PENDING_KEY = storeKey(APP_SAVE_ENUM.UPDATE_PENDING);

/**
 * Switching returns nothing to wait for, so thirty microtask turns let the write and the restart
 * that follows it finish.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Describes a page running 'build-b' whose downloads succeed. The dependencies are returned as
 * mocks so that a case can check fetch and reload.
 */
function webDeps(over: Partial<WebInstallerDeps> = {}) {
  return {
    buildId: 'build-b',
    packageVersion: '0.2.5',
    fetch: jest.fn(async () => ({ ok: true, status: 200 })),
    reload: jest.fn(),
    ...over,
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the disk alone is not enough: a record still in the cache would be found by the next
  // case.
  resetStoreCacheForTests();
});

describe('pickDownloadUrl', () => {
  // The order is diffUrl, pdiffUrl, updateUrl. An empty string counts as absent, so the second row
  // falls through to 'p', and a reply with no address gives undefined.
  it.each([
    [{ diffUrl: 'd', pdiffUrl: 'p', updateUrl: 'u' }, 'd'],
    [{ diffUrl: '', pdiffUrl: 'p', updateUrl: 'u' }, 'p'],
    [{ updateUrl: 'u' }, 'u'],
    [{}, undefined],
  ])('%j -> %p', (reply, url) => {
    expect(pickDownloadUrl(reply)).toBe(url);
  });
});

describe('web installer', () => {
  // The running page is 'build-b' throughout, and the two records differ only in from. With from
  // 'build-a' the code has changed, so the update took hold; with from 'build-b' it has not, so
  // the switch failed.
  it.each([
    ['no switch was made', null, false, false],
    [
      'the page runs other code than before the switch',
      { hash: 'h2', from: 'build-a' },
      true,
      false,
    ],
    [
      'the page still runs the code of before the switch',
      { hash: 'h2', from: 'build-b' },
      false,
      true,
    ],
  ])('start when %s', async (_case, pending, firstTime, rolledBack) => {
    // The store's cache holds the record at once, so the installer finds it without a flush.
    if (pending) SAVE_DATA(APP_SAVE_ENUM.UPDATE_PENDING, JSON.stringify(pending));
    const installer = createWebInstaller(webDeps());
    await installer.ready();
    expect(installer.isFirstTime).toBe(firstTime);
    expect(installer.isRolledBack).toBe(rolledBack);
    expect(installer.currentVersion).toBe('build-b');
  });

  it('forgets the pending switch once the update is confirmed', async () => {
    SAVE_DATA(APP_SAVE_ENUM.UPDATE_PENDING, JSON.stringify({ hash: 'h2', from: 'build-a' }));
    const installer = createWebInstaller(webDeps());
    await installer.ready();
    installer.markSuccess();
    await flush();
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
  });

  it('remembers the switch, then reloads the page when switching now', async () => {
    const deps = webDeps();
    const installer = createWebInstaller(deps);
    installer.switchVersion('h2');
    // The reload must not happen within the call: a page reloaded before the record is stored
    // could start without knowing of the switch.
    expect(deps.reload).not.toHaveBeenCalled();
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_KEY)) ?? 'null')).toEqual({
      hash: 'h2',
      from: 'build-b',
    });
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  it('only remembers the switch for the next start', async () => {
    const deps = webDeps();
    createWebInstaller(deps).switchVersionLater('h2');
    await flush();
    expect(await AsyncStorage.getItem(PENDING_KEY)).not.toBeNull();
    expect(deps.reload).not.toHaveBeenCalled();
  });

  // With no diffUrl the next address, 'p', is fetched before updateUrl. A reply that offers no
  // update resolves to undefined rather than failing.
  it('downloads the first offered address and yields the hash', async () => {
    const deps = webDeps();
    const installer = createWebInstaller(deps);
    await expect(
      installer.download({ update: true, hash: 'h2', pdiffUrl: 'p', updateUrl: 'u' }),
    ).resolves.toBe('h2');
    expect(deps.fetch).toHaveBeenCalledWith('p');
    await expect(installer.download({ update: false })).resolves.toBeUndefined();
  });

  // The first two rows keep status 200, so only the missing field can cause the failure; the third
  // is complete and fails by its status.
  it.each([
    ['no address', { update: true, hash: 'h2' }, 200],
    ['no hash', { update: true, updateUrl: 'u' }, 200],
    ['a failed fetch', { update: true, hash: 'h2', updateUrl: 'u' }, 404],
  ])('fails a download with %s', async (_case, reply, status) => {
    const installer = createWebInstaller(
      webDeps({ fetch: jest.fn(async () => ({ ok: status === 200, status })) }),
    );
    await expect(installer.download(reply)).rejects.toThrow();
  });

  it('hashes build descriptions stably and tells them apart', () => {
    expect(hashText('/a.js')).toBe(hashText('/a.js'));
    expect(hashText('/a.js')).not.toBe(hashText('/b.js'));
    // Even an empty description gives eight lowercase hex digits, so the length of the hash does
    // not depend on the input.
    expect(hashText('')).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe('native installer', () => {
  // A working library that runs 'run-1' and finds 'new-2' to fetch; overrides replace single
  // members.
  function fakeUpdates(over: Partial<UpdatesLib> = {}) {
    return {
      isEnabled: true,
      updateId: 'run-1',
      isEmergencyLaunch: false,
      fetchUpdateAsync: jest.fn(async () => ({
        isNew: true,
        isRollBackToEmbedded: false,
        manifest: { id: 'new-2' },
      })),
      reloadAsync: jest.fn(() => Promise.resolve()),
      ...over,
    };
  }

  // Hands back the faked library and the warn mock beside the installer, since the cases judge it
  // by the calls it makes on them.
  function nativeInstaller(over: Partial<UpdatesLib> = {}) {
    const updates = fakeUpdates(over);
    const warn = jest.fn();
    return {
      updates,
      warn,
      installer: createNativeInstaller({ updates, packageVersion: '1.4.0', warn }),
    };
  }

  // With no update id the package version serves as the current version. A reply without an update
  // is still answered quietly, while a real offer is rejected, which DO_UPDATE turns into an
  // alert.
  it('without expo-updates reports the package and declines to install without throwing', async () => {
    const { installer, updates } = nativeInstaller({ isEnabled: false, updateId: null });
    await installer.ready();
    expect(installer).toMatchObject({
      packageVersion: '1.4.0',
      currentVersion: '1.4.0',
      isFirstTime: false,
      isRolledBack: false,
    });
    await expect(installer.download({ update: false })).resolves.toBeUndefined();
    await expect(installer.download({ update: true, hash: 'h' })).rejects.toThrow(
      '此版本不支持在线更新',
    );
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(() => installer.switchVersion('h')).not.toThrow();
    expect(() => installer.switchVersionLater('h')).not.toThrow();
    // A package version of null becomes an empty string, so the version lines of the alerts do not
    // show 'null'.
    expect(
      createNativeInstaller({ updates: fakeUpdates(), packageVersion: null }).packageVersion,
    ).toBe('');
  });

  it('names the running update by its id', () => {
    expect(nativeInstaller().installer.currentVersion).toBe('run-1');
  });

  // The result is the id of the fetched manifest, not the 'h2' of the reply. Nothing newer gives
  // undefined, so no switch follows, and a roll back to the package gives the fixed name
  // 'embedded'.
  it.each([
    [
      'a new update',
      { isNew: true, isRollBackToEmbedded: false, manifest: { id: 'new-2' } },
      'new-2',
    ],
    [
      'nothing newer',
      { isNew: false, isRollBackToEmbedded: false, manifest: undefined },
      undefined,
    ],
    ['a roll back to the package', { isNew: false, isRollBackToEmbedded: true }, 'embedded'],
  ])('downloads through expo-updates: %s', async (_case, fetched, hash) => {
    const { installer, updates } = nativeInstaller({
      fetchUpdateAsync: jest.fn(async () => fetched),
    });
    await expect(installer.download({ update: true, hash: 'h2', updateUrl: 'u' })).resolves.toBe(
      hash,
    );
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    await installer.download({ update: false });
    // The count is still 1, because a reply without an update does not reach the library.
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  // The error keeps its message on the way out, since DO_UPDATE prints it in the failure alert.
  it('passes a failed fetch on', async () => {
    const { installer } = nativeInstaller({
      fetchUpdateAsync: jest.fn(() => Promise.reject(new Error('Failed to download manifest'))),
    });
    await expect(installer.download({ update: true, hash: 'h2' })).rejects.toThrow(
      'Failed to download manifest',
    );
  });

  it('remembers the switch, then restarts into the update when switching now', async () => {
    const { installer, updates } = nativeInstaller();
    installer.switchVersion('new-2');
    // As on the web, the restart waits until after the call, so that the record can be written
    // first.
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_KEY)) ?? 'null')).toEqual({
      hash: 'new-2',
      from: 'run-1',
    });
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('switching at the next start leaves the update fetched and does not restart', async () => {
    const { installer, updates } = nativeInstaller();
    installer.switchVersionLater('new-2');
    await flush();
    expect(await AsyncStorage.getItem(PENDING_KEY)).not.toBeNull();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  // The policy calls switchVersion from a button press and gets no promise back, so a rejected
  // reload has to be caught inside the installer.
  it('a restart the installer refuses is logged, not thrown', async () => {
    const { installer, warn } = nativeInstaller({
      reloadAsync: jest.fn(() => Promise.reject(new Error('cannot reload'))),
    });
    installer.switchVersion('new-2');
    await flush();
    expect(warn).toHaveBeenCalledWith('restart', expect.any(Error));
  });

  // The running update is 'run-1' in every row. A record whose hash is 'run-1' means success, and
  // one whose from is 'run-1' means the old update is back. In the last row neither matches, and
  // the emergency launch alone decides for a roll-back.
  it.each([
    ['no switch was made', null, {}, false, false],
    ['the switched-to update runs', { hash: 'run-1', from: 'run-0' }, {}, true, false],
    [
      'the update of before the switch runs again',
      { hash: 'new-2', from: 'run-1' },
      {},
      false,
      true,
    ],
    [
      'the installer fell back after a failed launch',
      { hash: 'new-2', from: 'run-0' },
      { isEmergencyLaunch: true },
      false,
      true,
    ],
  ])('start when %s', async (_case, pending, over, firstTime, rolledBack) => {
    if (pending) SAVE_DATA(APP_SAVE_ENUM.UPDATE_PENDING, JSON.stringify(pending));
    const { installer } = nativeInstaller(over);
    await installer.ready();
    expect(installer.isFirstTime).toBe(firstTime);
    expect(installer.isRolledBack).toBe(rolledBack);
    // Lets a removal begun during the start reach the disk before it is read directly.
    await flush();
    // A roll-back is reported once: the next start knows nothing of it.
    if (rolledBack) expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
  });

  it('forgets the switch once the update is confirmed', async () => {
    SAVE_DATA(APP_SAVE_ENUM.UPDATE_PENDING, JSON.stringify({ hash: 'run-1', from: 'run-0' }));
    const { installer } = nativeInstaller();
    await installer.ready();
    // Confirming clears the record, so a later start does not take the same switch for a new one.
    installer.markSuccess();
    await flush();
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
  });
});
