// Phones: the system's media volume, through react-native-volume-manager. Its native module is
// looked up at first use: a build without it (it throws as it loads) keeps the player's own
// volume instead of failing to start. The web build never imports it.
import { createMediaVolumeService } from './mediaVolume';
import { createSystemVolumeService, type SystemVolumeLib } from './systemVolume';

const warn = (what: string, error: unknown) => console.warn(`volume ${what} failed`, error);

export function loadVolumeManager(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  requireLib = () => require('react-native-volume-manager') as SystemVolumeLib,
): SystemVolumeLib | null {
  try {
    return requireLib();
  } catch (e) {
    warn('module', e);
    return null;
  }
}

export const volumeService = createSystemVolumeService(
  () => loadVolumeManager(),
  createMediaVolumeService(),
  warn,
);
