// A browser has no device id: a random one is made once and kept in localStorage.
import { readBrowserDevice } from './browserDevice';
import { readOrCreateUdid, secureRandom, type IdStorage } from './deviceId';

function localStore(): IdStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // reading localStorage itself throws where storage is blocked
    return null;
  }
}

const browser = readBrowserDevice(globalThis.navigator?.userAgent);

export const UDID: string = readOrCreateUdid(localStore(), secureRandom);
export const DEVICE_MODAL: string = browser.modelName ?? 'Web';
export const DEVICE_NAME: string = browser.osName ? browser.osName + ' browser' : 'Browser';
export const DEVICE_ID_READY: Promise<void> = Promise.resolve();
