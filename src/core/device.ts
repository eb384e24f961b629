// Who this phone is, read once at load. iOS gives its vendor id only asynchronously: until it
// arrives UDID holds a random id for this process, then the vendor id for good.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { makeRandomId, secureRandom } from './deviceId';
import { IS_IOS } from './platform';

export let UDID: string = makeRandomId(secureRandom);
export const DEVICE_MODAL: string = Device.modelName ?? 'unknown';
export const DEVICE_NAME: string = Device.deviceName ?? Device.modelName ?? 'unknown';

function adopt(id: string | null | undefined): void {
  if (id) UDID = id;
}

/** Settles once UDID holds the platform's own id (or the platform gave none). */
export const DEVICE_ID_READY: Promise<void> = (async () => {
  try {
    adopt(IS_IOS ? await Application.getIosIdForVendorAsync() : Application.getAndroidId());
  } catch {
    console.warn('device id unavailable, using a random one');
  }
})();
