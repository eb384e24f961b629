// The volume service of phones: the system's media volume, as the hardware keys set it, so the
// player's swipe and the keys move the same level. The system shows its own volume indicator
// for each change, as it does for the keys; the player draws none of its own for the volume.
import { createLevelService, type LevelService } from './levelService';
import type { VolumeService } from './types';

/** The part of react-native-volume-manager used here. */
export interface SystemVolumeLib {
  getVolume(): Promise<{ volume: number }>;
  setVolume(
    value: number,
    config: { type: 'music'; showUI: boolean; playSound: boolean },
  ): Promise<void>;
}

/**
 * `load` gives the library, or null where it cannot be had; then `fallback` (the media's own
 * volume) serves instead. Loaded once, at the first read or change.
 */
export function createSystemVolumeService(
  load: () => SystemVolumeLib | null,
  fallback: VolumeService,
  onFailure: (what: string, error: unknown) => void,
): VolumeService {
  let system: LevelService | null | undefined;
  const systemLevel = () => {
    if (system !== undefined) return system;
    const lib = load();
    system = lib
      ? createLevelService(
          {
            read: async () => (await lib.getVolume()).volume,
            write: (v) => lib.setVolume(v, { type: 'music', showUI: true, playSound: false }),
          },
          onFailure,
        )
      : null;
    return system;
  };
  return {
    getVolume: () => systemLevel()?.get() ?? fallback.getVolume(),
    setVolume(value) {
      const level = systemLevel();
      if (level) level.set(value);
      else fallback.setVolume(value);
    },
    // The system volume covers every player, whose own volume stays at full; the fallback
    // needs to know the media.
    setMediaTarget: (target) => fallback.setMediaTarget(target),
  };
}
