// The state of the app's one video player, kept outside React so that any screen can open it
// and the player component reads it through `useVideoPlayerState`.
import { useSyncExternalStore } from 'react';

export interface VideoPlayerState {
  isVisible: boolean;
  videoUri: string;
  paused: boolean;
  isLive: boolean;
  title: string;
  /** The floating mode is on. */
  isCanDragVideo: boolean;
  /** The mode the video was opened in (true: floating), to return to. */
  canDragVideo: boolean;
  /** Counts the openings; a new opening starts a fresh player. */
  openCount: number;
}

const INITIAL: VideoPlayerState = {
  isVisible: false,
  videoUri: '',
  paused: true,
  isLive: false,
  title: '',
  isCanDragVideo: false,
  canDragVideo: false,
  openCount: 0,
};

let state: VideoPlayerState = INITIAL;
const listeners = new Set<() => void>();

export function getVideoPlayerState(): VideoPlayerState {
  return state;
}

export function setVideoPlayerState(patch: Partial<VideoPlayerState>): void {
  state = { ...state, ...patch };
  listeners.forEach((listener) => listener());
}

export function subscribeVideoPlayer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useVideoPlayerState(): VideoPlayerState {
  return useSyncExternalStore(subscribeVideoPlayer, getVideoPlayerState, getVideoPlayerState);
}

/**
 * What outlives one opening: whether the bars were shown (the controls keep that state) and
 * where the floating window was left.
 */
export const playerMemory: { menuUiIsShow: boolean; floatingAt: { x: number; y: number } | null } =
  { menuUiIsShow: true, floatingAt: null };

// Operations of the player used by its controls.

/** Toggles `paused`. */
export function pressPauseBtn(): void {
  setVideoPlayerState({ paused: !state.paused });
}

export function pauseVideo(): void {
  if (!state.paused) setVideoPlayerState({ paused: true });
}

export function playVideo(): void {
  if (state.paused) setVideoPlayerState({ paused: false });
}

/** Leaves the floating mode. */
export function dragFullScreen(): void {
  if (state.isCanDragVideo) setVideoPlayerState({ isCanDragVideo: false });
}

/** Returns to the mode the video was opened in. */
export function smallScreen(): void {
  if (state.isCanDragVideo !== state.canDragVideo)
    setVideoPlayerState({ isCanDragVideo: state.canDragVideo });
}

/** Closes the player: drawn no more, paused. */
export function closeVideoPlayer(): void {
  if (state.isVisible || !state.paused) setVideoPlayerState({ isVisible: false, paused: true });
}

export function resetVideoPlayerStateForTests(): void {
  state = INITIAL;
  playerMemory.menuUiIsShow = true;
  playerMemory.floatingAt = null;
  listeners.forEach((listener) => listener());
}
