// Mounted once by the news tab: makes that screen the player's host and draws the player,
// which puts itself in a layer above everything.
import { useEffect, useState } from 'react';

import { addVedioPlayer, removeVideoPlayer } from './playerHost';

export function VideoPlayerHost() {
  const [host] = useState(() => ({ host: 'news' }));
  // Registered again after a remount (React may unmount and mount an effect once more).
  useEffect(() => {
    addVedioPlayer(host);
    return () => removeVideoPlayer(host);
  }, [host]);
  return addVedioPlayer(host);
}
