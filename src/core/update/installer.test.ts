import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_SAVE_ENUM, SAVE_DATA, resetStoreCacheForTests, storeKey } from '../store';
import { createNativeInstaller } from './installer';
import { createWebInstaller, hashText, type WebInstallerDeps } from './installer.web';
import { pickDownloadUrl } from './types';

const PENDING_KEY = storeKey(APP_SAVE_ENUM.UPDATE_PENDING);

async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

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
  resetStoreCacheForTests();
});

describe('pickDownloadUrl', () => {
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

  it('downloads the first offered address and yields the hash', async () => {
    const deps = webDeps();
    const installer = createWebInstaller(deps);
    await expect(
      installer.download({ update: true, hash: 'h2', pdiffUrl: 'p', updateUrl: 'u' }),
    ).resolves.toBe('h2');
    expect(deps.fetch).toHaveBeenCalledWith('p');
    await expect(installer.download({ update: false })).resolves.toBeUndefined();
  });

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
    expect(hashText('')).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe('native installer', () => {
  it('reports the installed version and declines to install without throwing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const installer = createNativeInstaller('1.4.0');
    await installer.ready();
    expect(installer).toMatchObject({
      packageVersion: '1.4.0',
      currentVersion: '1.4.0',
      isFirstTime: false,
      isRolledBack: false,
    });
    await expect(installer.download({ update: false })).resolves.toBeUndefined();
    await expect(installer.download({ update: true, hash: 'h' })).rejects.toThrow();
    expect(() => installer.switchVersion('h')).not.toThrow();
    expect(() => installer.switchVersionLater('h')).not.toThrow();
    expect(createNativeInstaller(null).packageVersion).toBe('');
    warn.mockRestore();
  });
});
