// The player component the host draws. The browser build fetches the player's code (the video
// element's wrapper, controls, gestures) only when a video first opens: nothing of the player
// is visible before, and the opening waits in the player's store until the code is in.
import { lazy, Suspense, useEffect, useState } from 'react';

import { getVideoPlayerState, subscribeVideoPlayer } from './playerStore';

const Player = lazy(() => import('./VideoPlayer').then((m) => ({ default: m.VideoPlayer })));

export function PlayerComponent() {
  const [wanted, setWanted] = useState(() => getVideoPlayerState().isVisible);
  useEffect(() => {
    if (wanted) return;
    const check = () => {
      if (getVideoPlayerState().isVisible) setWanted(true);
    };
    check();
    return subscribeVideoPlayer(check);
  }, [wanted]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Player />
    </Suspense>
  );
}
