// The brightness service: the platform's screen brightness where there is one, else a value
// kept here so that the player's indicator still shows what the user set.
import { clampLevel, type BrightnessService } from './types';

export interface BrightnessLib {
  getBrightnessAsync(): Promise<number>;
  setBrightnessAsync(value: number): Promise<void>;
}

export function createBrightnessService(
  lib: BrightnessLib | null,
  onFailure: (what: string, error: unknown) => void,
): BrightnessService {
  let known = 1;
  return {
    async getBrightness() {
      if (!lib) return known;
      try {
        known = clampLevel(await lib.getBrightnessAsync());
      } catch (e) {
        onFailure('read', e);
      }
      return known;
    },
    setBrightness(value) {
      known = clampLevel(value);
      if (!lib) return;
      try {
        void lib.setBrightnessAsync(known).catch((e: unknown) => onFailure('set', e));
      } catch (e) {
        onFailure('set', e);
      }
    },
  };
}
