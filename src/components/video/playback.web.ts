// Browsers: `play()` of the <video> element returns a promise that rejects when the browser
// refuses to play (sound without a user gesture) or when a pause interrupts it; expo-video's
// own play() leaves that rejection unhandled, so the element is driven here directly.
import type { VideoPlayer, VideoView } from 'expo-video';

import type { VolumeTarget } from '../../core/media';

function videoElement(view: VideoView | null): HTMLVideoElement | null {
  const el: unknown = view?.nativeRef?.current;
  return el && typeof (el as HTMLVideoElement).play === 'function'
    ? (el as HTMLVideoElement)
    : null;
}

/** Plays; `refused` runs when the browser will not play without a press of the user. */
export function startPlayback(player: VideoPlayer, view: VideoView | null, refused: () => void) {
  const el = videoElement(view);
  if (!el) {
    try {
      player.play();
    } catch {
      // nothing mounted yet: the next play request starts it
    }
    return;
  }
  let started: Promise<void> | undefined;
  try {
    started = el.play();
  } catch {
    refused();
    return;
  }
  // An interrupted play (AbortError) or a source the browser cannot play (its error event
  // reports that) needs nothing here.
  started?.catch((e: unknown) => {
    if ((e as { name?: string } | null)?.name === 'NotAllowedError') refused();
  });
}

/** The volume gesture sets the <video> element's own volume. */
export function volumeTargetOf(player: VideoPlayer, view: VideoView | null): VolumeTarget {
  return videoElement(view) ?? player;
}

/**
 * Ends what the player runs on its own once its window closes. expo-video's browser player has
 * no release: its progress timer would tick on for good, one more with every opening.
 */
export function endPlayback(player: VideoPlayer): void {
  try {
    player.timeUpdateEventInterval = 0;
    player.pause();
  } catch {
    // a player that cannot take it any more has nothing running
  }
}
