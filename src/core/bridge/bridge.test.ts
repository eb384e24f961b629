/*
 * Loads the bridge afresh for each platform with fake native modules, then checks both directions:
 * calls from the app must reach the module of that platform, and events emitted by the native side
 * must reach listeners until they are removed. It also checks that absent or failing native
 * modules never throw into the caller. Fakes and listeners are created outside `load`, so what
 * they recorded can be examined after it returns.
 */
import { loadWithPlatform } from '../../testKit/platform.testing';

type BridgeModule = typeof import('./bridge');
type RN = typeof import('react-native');

/**
 * Loads the bridge on a platform with the given native modules registered, and runs `use` in the
 * same module registry (react-native resolves its exports lazily).
 */
function load(
  os: 'ios' | 'android',
  modules: Record<string, object>,
  use: (bridge: BridgeModule, events: RN['DeviceEventEmitter']) => void,
): void {
  loadWithPlatform(os, () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const rn = require('react-native') as RN;
    // Registered before the bridge is required, so that they are found even by code that looks
    // them up while loading.
    Object.assign(rn.NativeModules, modules);
    use(require('./bridge') as BridgeModule, rn.DeviceEventEmitter);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}

/**
 * `addListener` and `removeListeners` are the methods React Native's `NativeEventEmitter` expects
 * a native module to have.
 */
function fakeLBridge() {
  return {
    initAliPushCound: jest.fn(),
    loginForWX: jest.fn(),
    goToSettingOpenPhoto: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

describe('native bridge', () => {
  it('calls LBridge on iOS and hears its events until the listener is removed', () => {
    const lBridge = fakeLBridge();
    const heard = jest.fn();
    load('ios', { LBridge: lBridge }, (bridge, events) => {
      bridge.J2OC.initAliPushCound('12345678', 'secret');
      bridge.loginForWX();
      bridge.J2OC.goToSettingOpenPhoto();
      const stop = bridge.onAliCloudDeviceId(heard);
      events.emit('aliCloudCallBack', { ali_deviceId: 'dev-1' });
      stop();
      events.emit('aliCloudCallBack', { ali_deviceId: 'dev-2' });
    });
    expect(lBridge.initAliPushCound).toHaveBeenCalledWith('12345678', 'secret');
    expect(lBridge.loginForWX).toHaveBeenCalledTimes(1);
    expect(lBridge.goToSettingOpenPhoto).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves that 'dev-2', emitted after `stop`, was not heard.
    expect(heard.mock.calls).toEqual([[{ ali_deviceId: 'dev-1' }]]);
  });

  it('uses KBridge and the Android event names on Android', () => {
    const kBridge = { loginForWX: jest.fn() };
    const heard = jest.fn();
    load('android', { KBridge: kBridge }, (bridge, events) => {
      bridge.loginForWX();
      const stop = bridge.onWxLoginCode(heard);
      events.emit('wxLoginCallBack4Android', { wx_code: 'c1' });
      events.emit('wxLoginCallBack4Android', null);
      stop();
      events.emit('wxLoginCallBack4Android', { wx_code: 'c2' });
    });
    expect(kBridge.loginForWX).toHaveBeenCalledTimes(1);
    // An event without a payload still reaches the listener, with an empty code, so listeners need
    // no null check of their own.
    expect(heard.mock.calls).toEqual([[{ wx_code: 'c1' }], [{ wx_code: '' }]]);
  });

  it.each(['ios', 'android'] as const)('does nothing on %s without the modules', (os) => {
    expect(() =>
      load(os, {}, (bridge) => {
        bridge.J2OC.initAliPushCound('k', 's');
        bridge.J2Java.loginForWX();
        bridge.loginForWX();
        // The second pair of parentheses calls the returned stop function, which must work without
        // a native module too.
        bridge.onAliCloudDeviceId(jest.fn())();
        bridge.onWxLoginCode(jest.fn())();
        bridge.LISTENER_OC2J.addListener('aliCloudCallBack', jest.fn()).remove();
      }),
    ).not.toThrow();
  });

  // The two failures take different paths: a throw surfaces during the call, a rejection only
  // later through the promise, where a plain try/catch would miss it.
  it.each([
    [
      'throws',
      () => {
        throw new Error('native failure');
      },
    ],
    ['rejects', () => Promise.reject(new Error('native failure'))],
  ])('keeps a native call that %s and its arguments out of the way', async (_how, impl) => {
    const lBridge = fakeLBridge();
    lBridge.initAliPushCound.mockImplementation(impl);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    load('ios', { LBridge: lBridge }, (bridge) => {
      expect(() => bridge.J2OC.initAliPushCound('12345678', 'top-secret')).not.toThrow();
    });
    // A rejection left unhandled would fail the test run; caught, it is logged.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(
      'native bridge call failed',
      'initAliPushCound',
      expect.any(Error),
    );
    // The log names the method and the error but must leave out the arguments, since one of them
    // is a secret.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('top-secret');
    warn.mockRestore();
  });
});
