// A volume service that acts on the playing media's own volume. Before any media is given,
// the volume is remembered and applied to the next target.
import { clampLevel, type VolumeService, type VolumeTarget } from './types';

export function createMediaVolumeService(): VolumeService {
  let target: VolumeTarget | null = null;
  let level = 1;
  return {
    async getVolume() {
      if (target) {
        try {
          level = clampLevel(target.volume);
        } catch {
          // a released player may throw on access: keep the last level
        }
      }
      return level;
    },
    setVolume(value) {
      level = clampLevel(value);
      if (!target) return;
      try {
        target.volume = level;
      } catch {
        // a released player may throw on access: the level is kept for the next one
      }
    },
    setMediaTarget(next) {
      target = next;
    },
  };
}
