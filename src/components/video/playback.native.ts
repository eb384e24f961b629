// Phones: the player plays by itself; the volume swipe sets the system volume, not the player.
import type { VideoPlayer, VideoView } from 'expo-video';

import type { VolumeTarget } from '../../core/media';

export function startPlayback(player: VideoPlayer, _view: VideoView | null, _refused: () => void) {
  try {
    player.play();
  } catch (e) {
    console.warn('video play failed', e);
  }
}

export function volumeTargetOf(player: VideoPlayer, _view: VideoView | null): VolumeTarget {
  return player;
}

/** Phones release the player with its window (expo-video's hook does it). */
export function endPlayback(_player: VideoPlayer): void {}
