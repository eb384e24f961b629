// The browser has no native bridge: every operation does nothing and no event ever arrives.
import {
  NO_SUBSCRIPTION,
  type AliCloudEvent,
  type KBridgeOperations,
  type LBridgeListener,
  type LBridgeOperations,
  type WxLoginEvent,
} from './types';

const noop = () => {};

export const J2OC: LBridgeOperations = {
  initAliPushCound: noop,
  loginForWX: noop,
  goToSettingOpenPhoto: noop,
};

export const J2Java: KBridgeOperations = { loginForWX: noop };

export const LISTENER_OC2J: LBridgeListener = { addListener: () => NO_SUBSCRIPTION };

export function loginForWX(): void {}

export function onAliCloudDeviceId(_handler: (event: AliCloudEvent) => void): () => void {
  return noop;
}

export function onWxLoginCode(_handler: (event: WxLoginEvent) => void): () => void {
  return noop;
}
