// Phones: the system's media volume, through react-native-volume-manager (a native module; the
// web build never imports it).
import * as VolumeManager from 'react-native-volume-manager';

import { createSystemVolumeService } from './systemVolume';

export const volumeService = createSystemVolumeService(VolumeManager, (what, error) =>
  console.warn(`volume ${what} failed`, error),
);
