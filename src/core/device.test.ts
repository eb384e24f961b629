/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import { UDID_STORAGE_KEY, makeRandomId, readOrCreateUdid, type IdStorage } from './deviceId';
import { loadWithPlatform } from '../testKit/platform.testing';

function memoryStorage(
  initial: Record<string, string> = {},
): IdStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getItem: (k) => (k in data ? data[k] : null),
    setItem: (k, v) => {
      data[k] = v;
    },
  };
}

const fixedRandom = () => 0.5;

describe('random device ids', () => {
  it('have the UUID layout', () => {
    expect(makeRandomId(fixedRandom)).toBe('88888888-8888-4888-A888-888888888888');
    expect(makeRandomId()).toMatch(
      /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
    );
  });

  it('is created once and kept in storage', () => {
    const storage = memoryStorage();
    const first = readOrCreateUdid(storage, fixedRandom);
    expect(storage.data[UDID_STORAGE_KEY]).toBe(first);
    expect(readOrCreateUdid(storage, () => 0.1)).toBe(first);
  });

  it.each([
    ['no storage', null],
    [
      'storage that throws',
      {
        getItem: () => {
          throw new Error('blocked');
        },
        setItem: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('still gives an id with %s', (_label, storage) => {
    expect(readOrCreateUdid(storage, fixedRandom)).toBe(makeRandomId(fixedRandom));
  });
});

describe('device identity on phones', () => {
  function loadDevice(
    os: 'ios' | 'android',
    mocks: { vendorId?: Promise<string | null>; androidId?: string },
  ) {
    return loadWithPlatform(os, () => {
      jest.doMock('expo-application', () => ({
        getIosIdForVendorAsync: () => mocks.vendorId ?? Promise.resolve(null),
        getAndroidId: () => mocks.androidId ?? '',
      }));
      jest.doMock('expo-device', () => ({ modelName: 'Pixel 9', deviceName: 'My phone' }));
      return require('./device') as typeof import('./device');
    });
  }

  it('replaces the start-up id with the iOS vendor id once it arrives', async () => {
    let resolve!: (id: string) => void;
    const device = loadDevice('ios', { vendorId: new Promise((r) => (resolve = r)) });
    const startUp = device.UDID;
    expect(startUp).toMatch(/^[0-9A-F-]{36}$/);
    resolve('VENDOR-ID');
    await device.DEVICE_ID_READY;
    expect(device.UDID).toBe('VENDOR-ID');
    expect([device.DEVICE_MODAL, device.DEVICE_NAME]).toEqual(['Pixel 9', 'My phone']);
  });

  it('keeps the start-up id when iOS has no vendor id', async () => {
    const device = loadDevice('ios', { vendorId: Promise.resolve(null) });
    const startUp = device.UDID;
    await device.DEVICE_ID_READY;
    expect(device.UDID).toBe(startUp);
  });

  it('uses the Android id', async () => {
    const device = loadDevice('android', { androidId: 'a1b2c3' });
    await device.DEVICE_ID_READY;
    expect(device.UDID).toBe('a1b2c3');
  });
});

describe('device identity in the browser', () => {
  const g = globalThis as { localStorage?: unknown };
  afterEach(() => {
    delete g.localStorage;
  });

  function loadWebDevice() {
    let loaded!: typeof import('./device.web');
    jest.isolateModules(() => {
      loaded = require('./device.web');
    });
    return loaded;
  }

  it('keeps the same id across page loads', () => {
    g.localStorage = memoryStorage();
    const first = loadWebDevice().UDID;
    expect(loadWebDevice().UDID).toBe(first);
  });

  it('works where reading localStorage throws', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    expect(loadWebDevice().UDID).toMatch(/^[0-9A-F-]{36}$/);
  });
});
