// The three global operations through which any screen reaches the app's one video player.
// The player lives in whatever screen last called `addVedioPlayer` (the news tab).
import type { ReactElement } from 'react';

import { alert } from '../../core/alert';
import { exposeToBrowserTests, opensFloating } from './openingMode';
import { closeVideoPlayer, getVideoPlayerState, setVideoPlayerState } from './playerStore';
import { PlayerComponent } from './playerComponent';

/** The host screen given to the last `addVedioPlayer` call. */
let vpself: object | null = null;

export function getVideoPlayerHost(): object | null {
  return vpself;
}

/** Remembers the host and returns the player for it to draw. */
export function addVedioPlayer(host: object): ReactElement {
  vpself = host;
  return <PlayerComponent />;
}

/**
 * A host that goes away takes the player with it: the player is closed and the next
 * `showVedioPlayer` says that there is none, instead of opening into nothing.
 */
export function removeVideoPlayer(host: object): void {
  if (vpself !== host) return;
  vpself = null;
  closeVideoPlayer();
}

/** Opens the player on `uri`: floating on iOS, full screen on Android. */
export function showVedioPlayer(uri: string, isLive?: boolean, title?: string): void {
  if (!vpself) {
    alert('获取不到组件');
    return;
  }
  if (typeof uri !== 'string' || uri.trim() === '') {
    alert('传入的视频地址为空');
    return;
  }
  const floating = opensFloating();
  setVideoPlayerState({
    isCanDragVideo: floating,
    canDragVideo: floating,
    title: title ?? '',
    isLive: isLive === true,
    videoUri: uri,
    isVisible: true,
    paused: false,
    openCount: getVideoPlayerState().openCount + 1,
  });
}

/** Closes the player. The orientation lock stays as it is. */
export function hideVedioPlayer(): void {
  if (!vpself) {
    alert('获取不到组件');
    return;
  }
  closeVideoPlayer();
}

export function resetVedioPlayerHostForTests(): void {
  vpself = null;
}

exposeToBrowserTests({ show: showVedioPlayer, hide: hideVedioPlayer });
