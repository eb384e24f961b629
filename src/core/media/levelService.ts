// A level from 0 to 1 that the platform keeps (screen brightness, system volume) where it can,
// else kept here, so that the player's gestures still start from what the user last set.
import { clampLevel } from './types';

export interface PlatformLevel {
  read(): Promise<number>;
  write(value: number): Promise<void>;
}

export interface LevelService {
  get(): Promise<number>;
  set(value: number): void;
}

export function createLevelService(
  platform: PlatformLevel | null,
  onFailure: (what: string, error: unknown) => void,
): LevelService {
  let known = 1;
  return {
    async get() {
      if (!platform) return known;
      try {
        known = clampLevel(await platform.read());
      } catch (e) {
        onFailure('read', e);
      }
      return known;
    },
    set(value) {
      known = clampLevel(value);
      if (!platform) return;
      try {
        void platform.write(known).catch((e: unknown) => onFailure('set', e));
      } catch (e) {
        onFailure('set', e);
      }
    },
  };
}
