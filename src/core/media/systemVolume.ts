// The volume service of phones: the system's media volume, as the hardware keys set it, so the
// player's swipe and the keys move the same level. The system shows its own volume indicator
// for each change, as it does for the keys; the player draws none of its own for the volume.
import { createLevelService } from './levelService';
import type { VolumeService } from './types';

/** The part of react-native-volume-manager used here. */
export interface SystemVolumeLib {
  getVolume(): Promise<{ volume: number }>;
  setVolume(
    value: number,
    config: { type: 'music'; showUI: boolean; playSound: boolean },
  ): Promise<void>;
}

export function createSystemVolumeService(
  lib: SystemVolumeLib,
  onFailure: (what: string, error: unknown) => void,
): VolumeService {
  const level = createLevelService(
    {
      read: async () => (await lib.getVolume()).volume,
      write: (v) => lib.setVolume(v, { type: 'music', showUI: true, playSound: false }),
    },
    onFailure,
  );
  return {
    getVolume: level.get,
    setVolume: level.set,
    // The system volume covers every player: the media's own volume stays at full.
    setMediaTarget() {},
  };
}
