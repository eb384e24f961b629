// The push service's device id from the native side, kept for the report after each login.
import type { AliCloudEvent } from '../../core/bridge/types';
import { SAVE_DATA, USER_SAVE_ENUM } from '../../core/store';

export function storePushDeviceId(event: AliCloudEvent): void {
  const id = typeof event?.ali_deviceId === 'string' ? event.ali_deviceId.trim() : '';
  // An empty id would be reported and refused after every login: keep the last good one.
  if (id === '') return;
  SAVE_DATA(USER_SAVE_ENUM.ALICLOUD_DEVICE, id);
}
