// The device services the video player drives: orientation lock, screen brightness and volume.
// Every operation is fire-and-forget and never throws: a platform that lacks a service (a
// browser that cannot lock, a desktop without brightness control) simply does nothing.

export type OrientationName = 'portrait' | 'landscape' | 'portraitUpsideDown';

export interface Subscription {
  remove(): void;
}

export interface OrientationService {
  lockToPortrait(): void;
  lockToLandscapeRight(): void;
  unlockAll(): void;
  /** Called with each new orientation; orientations the platform cannot name are skipped. */
  addOrientationListener(listener: (orientation: OrientationName) => void): Subscription;
}

export interface BrightnessService {
  /** The screen brightness, 0 to 1. */
  getBrightness(): Promise<number>;
  setBrightness(value: number): void;
}

/** Anything with a volume from 0 to 1: the playing video or its player. */
export interface VolumeTarget {
  volume: number;
}

export interface VolumeService {
  /** The volume, 0 to 1. */
  getVolume(): Promise<number>;
  setVolume(value: number): void;
  /** The media being played, for platforms whose volume is the media's own. */
  setMediaTarget(target: VolumeTarget | null): void;
}

export const NO_SUBSCRIPTION: Subscription = { remove: () => {} };

/** Keeps a level inside 0..1; anything that is not a number counts as 0. */
export function clampLevel(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
