// The player component the host draws. The browser build fetches the player's code (the video
// element's wrapper, controls, gestures) after start-up instead of with it: nothing of the
// player is visible until a video opens, and an opening asked for meanwhile is kept in the
// player's store and shown once the code is in.
import { lazy, Suspense } from 'react';

const Player = lazy(() => import('./VideoPlayer').then((m) => ({ default: m.VideoPlayer })));

export function PlayerComponent() {
  return (
    <Suspense fallback={null}>
      <Player />
    </Suspense>
  );
}
