// The news tab until its own screen arrives. It already hosts the app's one video player, as
// the news tab will.
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenHandle } from './screenHandle';

function loadVideoPlayerHost(): ComponentType | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const video = require('../components/video');
    return (video?.VideoPlayerHost as ComponentType | undefined) ?? null;
  } catch {
    return null;
  }
}

const VideoPlayerHost = loadVideoPlayerHost();

export function TabNewPlaceholder(screen: ScreenHandle<ParamListBase>) {
  return (
    <PlaceholderScreen {...screen} title="资讯" mode="drawer">
      {VideoPlayerHost && <VideoPlayerHost />}
    </PlaceholderScreen>
  );
}
