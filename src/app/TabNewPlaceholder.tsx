// The news tab until its own screen arrives. It already hosts the app's one video player, as
// the news tab will.
import type { ParamListBase } from '@react-navigation/native';

import { VideoPlayerHost } from '../components/video';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenHandle } from './screenHandle';

export function TabNewPlaceholder(screen: ScreenHandle<ParamListBase>) {
  return (
    <PlaceholderScreen {...screen} title="资讯" mode="drawer">
      <VideoPlayerHost />
    </PlaceholderScreen>
  );
}
