/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import { readBrowserDevice } from './browserDevice';
import { UDID_STORAGE_KEY, makeRandomId, readOrCreateUdid, type IdStorage } from './deviceId';
import { loadWithPlatform } from '../testKit/platform.testing';

function memoryStorage(
  initial: Record<string, string> = {},
): IdStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // A missing key gives null, as localStorage does, while a stored empty string is returned as
    // it is.
    getItem: (k) => (k in data ? data[k] : null),
    setItem: (k, v) => {
      data[k] = v;
    },
  };
}

/**
 * Makes ids predictable: half of 16 is 8, hence the row of 8s in the expected id below. The 4 that
 * opens the third group is fixed, and the A is the third of the four allowed characters 8, 9, A
 * and B.
 */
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
    // The second call gets a different random source, so an equal result can only have come from
    // storage.
    expect(readOrCreateUdid(storage, () => 0.1)).toBe(first);
  });

  // Covers storage that is absent and storage whose calls throw on both read and write. Neither
  // may reach the caller as an error.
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
  // The mocks are registered inside the callback, before './device' is required, so the module
  // meets them while it loads. Without a given value, iOS answers null and Android an empty
  // string.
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
    // The promise executor runs at once, so resolve is set before the module loads, and the test
    // decides when the vendor id arrives.
    let resolve!: (id: string) => void;
    const device = loadDevice('ios', { vendorId: new Promise((r) => (resolve = r)) });
    // Copies the string now. Later checks read device.UDID again through the module object,
    // because the export changes once the real id is known.
    const startUp = device.UDID;
    expect(startUp).toMatch(/^[0-9A-F-]{36}$/);
    resolve('VENDOR-ID');
    // The replacement happens asynchronously; checking UDID before this promise settles could
    // still see the start-up id.
    await device.DEVICE_ID_READY;
    expect(device.UDID).toBe('VENDOR-ID');
    expect([device.DEVICE_MODAL, device.DEVICE_NAME]).toEqual(['Pixel 9', 'My phone']);
  });

  it('keeps the start-up id when iOS has no vendor id', async () => {
    const device = loadDevice('ios', { vendorId: Promise.resolve(null) });
    const startUp = device.UDID;
    // The promise has to settle without a vendor id too, or this wait would hang until the test
    // times out.
    await device.DEVICE_ID_READY;
    expect(device.UDID).toBe(startUp);
  });

  it('uses the Android id', async () => {
    const device = loadDevice('android', { androidId: 'a1b2c3' });
    await device.DEVICE_ID_READY;
    // The platform's id is taken as it stands, neither upper-cased nor put into the UUID layout.
    expect(device.UDID).toBe('a1b2c3');
  });
});

describe('device identity in the browser', () => {
  const g = globalThis as { localStorage?: unknown };
  afterEach(() => {
    delete g.localStorage;
  });

  // Each call evaluates the module in a new registry, which acts as a page load: module state is
  // lost and only localStorage carries over.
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
    // Here reading the localStorage property itself throws, before any getItem call, unlike the
    // throwing storage above. The property must be configurable, or the delete in afterEach would
    // fail.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    expect(loadWebDevice().UDID).toMatch(/^[0-9A-F-]{36}$/);
  });

  // A doMock factory runs only when its module is required, so these throw as soon as anything
  // device.web loads reaches either library.
  it('needs no device library (it stays out of the web build)', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-device', () => {
        throw new Error('expo-device loaded in the browser');
      });
      jest.doMock('expo-application', () => {
        throw new Error('expo-application loaded in the browser');
      });
      expect(() => require('./device.web')).not.toThrow();
    });
    // The mock registrations outlive the isolated registry, so they are lifted here to keep later
    // loads from throwing.
    jest.dontMock('expo-device');
    jest.dontMock('expo-application');
  });
});

describe('model and system read from the browser', () => {
  // Several agents match more than one system, so these rows also pin the order of the patterns:
  // Android agents contain "Linux", and the iPhone agent contains "Mac OS X". For the model,
  // "Pixel 8 Build/AP1A.240405.002" is cut before " Build/", and "zh-cn" is refused as a language
  // tag, leaving null.
  it.each([
    [
      'Android Chrome with its model',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240405.002) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { modelName: 'Pixel 8', osName: 'Android' },
    ],
    [
      'Android Chrome with the reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { modelName: 'K', osName: 'Android' },
    ],
    [
      'an old Android with a language tag',
      'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      { modelName: null, osName: 'Android' },
    ],
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { modelName: 'iPhone', osName: 'iOS' },
    ],
    [
      'desktop Chrome on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
      { modelName: null, osName: 'Windows' },
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      { modelName: null, osName: 'Mac OS' },
    ],
    [
      'headless Linux',
      'Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/124.0',
      { modelName: null, osName: 'Linux' },
    ],
    ['no agent at all', undefined, { modelName: null, osName: '' }],
  ])('%s', (_label, ua, expected) => {
    expect(readBrowserDevice(ua)).toEqual(expected);
  });
});
