// The brightness service: the platform's screen brightness where there is one, else a value
// kept here so that the player's indicator still shows what the user set.
import { createLevelService } from './levelService';
import type { BrightnessService } from './types';

export interface BrightnessLib {
  getBrightnessAsync(): Promise<number>;
  setBrightnessAsync(value: number): Promise<void>;
}

export function createBrightnessService(
  lib: BrightnessLib | null,
  onFailure: (what: string, error: unknown) => void,
): BrightnessService {
  const level = createLevelService(
    lib && { read: () => lib.getBrightnessAsync(), write: (v) => lib.setBrightnessAsync(v) },
    onFailure,
  );
  return { getBrightness: level.get, setBrightness: level.set };
}
