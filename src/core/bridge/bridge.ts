// Finds LBridge / KBridge in the native module registry. Builds without them (and tests) get
// no-ops, so nothing in the app depends on the bridge being there.
import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  TurboModuleRegistry,
  type NativeModule,
  type TurboModule,
} from 'react-native';

import { IS_IOS } from '../platform';
import {
  BRIDGE_EVENTS,
  NO_SUBSCRIPTION,
  eventRecord,
  type AliCloudEvent,
  type KBridgeOperations,
  type LBridgeListener,
  type LBridgeOperations,
  type WxLoginEvent,
} from './types';

type AnyModule = Record<string, unknown>;

function findModule(name: string): AnyModule | null {
  const legacy = (NativeModules as Record<string, unknown>)[name];
  if (legacy && typeof legacy === 'object') return legacy as AnyModule;
  try {
    return (TurboModuleRegistry.get<TurboModule>(name) as AnyModule | null) ?? null;
  } catch {
    return null;
  }
}

function caller(module: AnyModule | null, method: string) {
  return (...args: unknown[]): void => {
    const fn = module?.[method];
    if (typeof fn !== 'function') return;
    // Arguments stay out of the log: one of them is the push service's secret.
    const report = (e: unknown) => console.warn('native bridge call failed', method, e);
    try {
      const result: unknown = fn.apply(module, args);
      // A module may answer with a promise; nobody waits for it, so its failure is caught here.
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, report);
      }
    } catch (e) {
      report(e);
    }
  };
}

const lBridge = IS_IOS ? findModule('LBridge') : null;
const kBridge = IS_IOS ? null : findModule('KBridge');

export const J2OC: LBridgeOperations = {
  initAliPushCound: caller(lBridge, 'initAliPushCound'),
  loginForWX: caller(lBridge, 'loginForWX'),
  goToSettingOpenPhoto: caller(lBridge, 'goToSettingOpenPhoto'),
};

export const J2Java: KBridgeOperations = {
  loginForWX: caller(kBridge, 'loginForWX'),
};

function makeListener(): LBridgeListener {
  if (!lBridge) return { addListener: () => NO_SUBSCRIPTION };
  try {
    const emitter = new NativeEventEmitter(lBridge as unknown as NativeModule);
    return { addListener: (event, handler) => emitter.addListener(event, handler) };
  } catch (e) {
    console.warn('native bridge events unavailable', e);
    return { addListener: () => NO_SUBSCRIPTION };
  }
}

export const LISTENER_OC2J: LBridgeListener = makeListener();

function listen(names: { ios: string; android: string }, handler: (payload: unknown) => void) {
  const sub = IS_IOS
    ? LISTENER_OC2J.addListener(names.ios, handler)
    : DeviceEventEmitter.addListener(names.android, handler);
  return () => sub.remove();
}

/** WeChat authorisation through the platform's bridge; the code arrives by `onWxLoginCode`. */
export function loginForWX(): void {
  if (IS_IOS) J2OC.loginForWX();
  else J2Java.loginForWX();
}

/** Listens for the push service's device id; returns the function that stops listening. */
export function onAliCloudDeviceId(handler: (event: AliCloudEvent) => void): () => void {
  return listen(BRIDGE_EVENTS.aliCloud, (payload) => {
    const id = eventRecord(payload).ali_deviceId;
    handler({ ali_deviceId: typeof id === 'string' ? id : '' });
  });
}

/** Listens for the WeChat authorisation result; returns the function that stops listening. */
export function onWxLoginCode(handler: (event: WxLoginEvent) => void): () => void {
  return listen(BRIDGE_EVENTS.wxLogin, (payload) => {
    const code = eventRecord(payload).wx_code;
    handler({ wx_code: typeof code === 'string' ? code : '' });
  });
}
