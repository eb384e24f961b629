// The app's own native modules (LBridge on iOS, KBridge on Android) as the shared code sees them.
// Results come back only as events; every operation may be a no-op where the module is missing.

/** Payload of the push service's registration event. */
export interface AliCloudEvent {
  ali_deviceId?: string;
}

/** Payload of the WeChat authorisation event; the code is "" when the user cancelled. */
export interface WxLoginEvent {
  wx_code?: string;
}

export interface BridgeSubscription {
  remove(): void;
}

/** `J2OC`: the operations of LBridge. */
export interface LBridgeOperations {
  initAliPushCound(appKey: string, appSecret: string): void;
  loginForWX(): void;
  goToSettingOpenPhoto(): void;
}

/** `J2Java`: the operations of KBridge. */
export interface KBridgeOperations {
  loginForWX(): void;
}

/** `LISTENER_OC2J`: the event hub on LBridge. */
export interface LBridgeListener {
  addListener(event: string, handler: (payload: unknown) => void): BridgeSubscription;
}

export const BRIDGE_EVENTS = {
  aliCloud: { ios: 'aliCloudCallBack', android: 'aliCloudCallBack4Android' },
  wxLogin: { ios: 'wxLoginCallBack', android: 'wxLoginCallBack4Android' },
} as const;

export const NO_SUBSCRIPTION: BridgeSubscription = { remove() {} };

/** Reads a record argument of a native event, whatever arrived. */
export function eventRecord(payload: unknown): Record<string, unknown> {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
}
