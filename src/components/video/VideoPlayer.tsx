// The app's one video player: the video in a floating, draggable 16:9 window or full screen on
// black, under its controls layer. Drawn only while open; each opening starts a fresh player,
// so closing ends every event listener, timer and the playback itself.
import { useVideoPlayer, VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alert } from '../../core/alert';
import { orientationService, volumeService } from '../../core/media';
import { SH, SW } from '../../core/metrics';
import { topInsetOf } from '../safeArea';
import { endPlayback, startPlayback, volumeTargetOf } from './playback';
import { PlayerLayer } from './PlayerLayer';
import {
  closeVideoPlayer,
  dragFullScreen,
  getVideoPlayerState,
  pauseVideo,
  playerMemory,
  playVideo,
  pressPauseBtn,
  setVideoPlayerState,
  smallScreen,
  useVideoPlayerState,
} from './playerStore';
import {
  SPINNER_CHECK_MS,
  floatingSize,
  initialFloatingPosition,
  releaseIntoBounds,
  type Point,
} from './playerRules';
import { VideoControlsLayer, type VideoControlsHandle } from './VideoControlsLayer';
import { colors } from '../../theme';

/** Seconds between progress events. */
const PROGRESS_INTERVAL_S = 0.25;

export function VideoPlayer() {
  const { isVisible, videoUri, openCount } = useVideoPlayerState();
  if (!isVisible || !videoUri) return null;
  // The key is openCount, which showVedioPlayer raises by one per opening, so opening the same uri
  // again still unmounts the old player and runs its clean-ups. Keyed by uri instead, a repeat
  // opening would keep the old player and its position.
  return <OpenVideoPlayer key={openCount} uri={videoUri} />;
}

function OpenVideoPlayer({ uri }: { uri: string }) {
  const { title, isLive, paused, isCanDragVideo: floating } = useVideoPlayerState();
  const window = useWindowDimensions();
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = false;
    p.volume = 1;
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const view = useRef<VideoView>(null);
  const controls = useRef<VideoControlsHandle>(null);
  // Called in full screen too, because hooks may not be conditional; there the responder is simply
  // not spread onto the window.
  const drag = useFloatingDrag(controls);

  usePlaybackEvents(player, controls);

  // Refs are filled before effects run, so view.current is the mounted VideoView here. In the
  // browser the target is then its video element; on phones it is the player itself.
  useEffect(() => {
    volumeService.setMediaTarget(volumeTargetOf(player, view.current));
    return () => volumeService.setMediaTarget(null);
  }, [player]);

  // The store's paused flag is what decides: buttons and events write it, and this effect carries
  // it over to the player. When the browser refuses to play, setting paused to true runs the
  // effect again, so player and play button agree.
  useEffect(() => {
    if (paused) {
      player.pause();
      return;
    }
    startPlayback(player, view.current, () => {
      // The browser wants a press first: show the play button and the bars for it.
      setVideoPlayerState({ paused: true });
      controls.current?.setMenuVisible(true);
    });
  }, [player, paused]);

  // Only the clean-up matters: on phones it does nothing, in the browser it stops the progress
  // timer and pauses.
  useEffect(() => () => endPlayback(player), [player]);

  // listenAniIsCloseInterval: a spinner left on while playing is asked to go every second.
  useEffect(() => {
    // The flag is read from the store on each tick, since this effect runs once and a captured
    // `paused` would stay at its first value.
    const interval = setInterval(() => {
      if (!getVideoPlayerState().paused) controls.current?.setShowCircleLoading(false);
    }, SPINNER_CHECK_MS);
    return () => clearInterval(interval);
  }, []);

  // left and top are animated values, so a drag moves the window without a render; width and
  // height are plain numbers.
  const windowStyle = floating
    ? [
        styles.floating,
        { left: drag.position.x, top: drag.position.y, width: drag.width, height: drag.height },
      ]
    : styles.fullScreen;

  // The controls are a sibling of the window, not its child, so they do not move along by
  // themselves. They get the fixed starting point as left and top, and later positions through
  // setDragProgressLeftTop.
  return (
    <PlayerLayer onBackKey={() => controls.current?.pressBack()}>
      <Animated.View
        testID={floating ? 'video-floating-window' : 'video-full-screen-window'}
        style={windowStyle}
        {...(floating ? drag.responder : null)}
      >
        <VideoView
          ref={view}
          player={player}
          style={styles.video}
          contentFit="contain"
          nativeControls={false}
          allowsPictureInPicture={false}
        />
      </Animated.View>
      <VideoControlsLayer
        ref={controls}
        floating={floating}
        width={floating ? drag.width : window.width}
        height={floating ? drag.height : window.height}
        left={drag.start.x}
        top={drag.start.y}
        title={title}
        isLive={isLive}
        paused={paused}
        onPressPause={pressPauseBtn}
        onPauseVideo={pauseVideo}
        onPlayVideo={playVideo}
        onSeek={(seconds) => seekTo(player, seconds)}
        onDragFullScreen={dragFullScreen}
        onSmallScreen={smallScreen}
        onClose={closeVideoPlayer}
      />
    </PlayerLayer>
  );
}

/**
 * `seconds` is a position from the start of the video, not an offset; assigning it is the seek.
 */
function seekTo(player: ExpoVideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/**
 * The floating window follows the finger by setting animated values on each move, so nothing
 * is redrawn during a drag; on release it is brought back inside the screen.
 */
function useFloatingDrag(controls: React.RefObject<VideoControlsHandle | null>) {
  const size = useMemo(() => floatingSize(SW), []);
  // A window dragged earlier opens where it was last let go; otherwise the initial position
  // applies. There is no setter, so this point stays fixed for the whole opening.
  const [start] = useState<Point>(
    () => playerMemory.floatingAt ?? initialFloatingPosition(SW, size.dragWidth),
  );
  const [position] = useState(() => new Animated.ValueXY(start));
  // The window's top left corner as plain numbers, which moves add to and the release checks.
  const at = useRef<Point>({ ...start });
  const lastTouch = useRef<Point>({ x: 0, y: 0 });
  // Dropped under the notch, the window comes back below it.
  const topInset = topInsetOf(useSafeAreaInsets());

  // Position and last touch live in refs, so handlers rebuilt after a change of topInset carry on
  // from the same place.
  const responder = useMemo(() => {
    // Every change of place goes through here, which keeps the ref, the animated window and the
    // floating controls on the same point.
    const moveTo = (p: Point) => {
      at.current = p;
      position.setValue(p);
      controls.current?.setDragProgressLeftTop(p.x, p.y);
    };
    // Page coordinates are needed because the window moves under the finger; coordinates relative
    // to the window would shift with it.
    const touchPoint = (e: GestureResponderEvent): Point => ({
      x: e.nativeEvent.pageX,
      y: e.nativeEvent.pageY,
    });
    // The place is remembered after the correction, so the next opening starts from the corrected
    // point. A placement that needed no correction skips the extra move.
    const release = () => {
      const placed = releaseIntoBounds(at.current, {
        screenWidth: SW,
        screenHeight: SH,
        statusBarHeight: topInset,
        ...size,
      });
      if (placed.moved) moveTo({ x: placed.x, y: placed.y });
      playerMemory.floatingAt = { ...at.current };
    };
    return {
      // The window claims a touch at its start and declines to hand it over. The system can still
      // end it, so termination runs the same release.
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      // Sets the base for the first move; without it the window would jump by the distance from
      // the previous drag's last touch.
      onResponderGrant: (e: GestureResponderEvent) => {
        lastTouch.current = touchPoint(e);
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const p = touchPoint(e);
        const { x, y } = at.current;
        // Adds the step since the last event: a window at (100, 200) with the finger going from
        // (150, 250) to (160, 245) lands at (110, 195). lastTouch must be updated afterwards, or
        // the step would be zero.
        moveTo({ x: x + p.x - lastTouch.current.x, y: y + p.y - lastTouch.current.y });
        lastTouch.current = p;
      },
      onResponderRelease: release,
      onResponderTerminate: release,
    };
  }, [position, controls, size, topInset]);

  return { position, responder, start, width: size.dragWidth, height: size.dragHeight };
}

/** Playback events to the controls layer, and the error alert. */
function usePlaybackEvents(
  player: ExpoVideoPlayer,
  controls: React.RefObject<VideoControlsHandle | null>,
) {
  useEffect(() => {
    // Lives as long as this set of listeners, so repeated error statuses of one player raise a
    // single alert.
    let errorShown = false;
    const readDuration = () => {
      // NaN, Infinity and zero are dropped here, leaving the duration shown so far untouched.
      const d = player.duration;
      if (Number.isFinite(d) && d > 0) controls.current?.setDurationTime(d);
    };
    const subscriptions = [
      // Load start.
      player.addListener('sourceChange', () => controls.current?.setShowCircleLoading(true)),
      player.addListener('sourceLoad', ({ duration }) =>
        controls.current?.setDurationTime(duration),
      ),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') controls.current?.setShowCircleLoading(true);
        else if (status === 'readyToPlay') {
          // Read again when ready, in case the length was not known earlier.
          readDuration();
          controls.current?.setShowCircleLoading(false);
        } else if (status === 'error' && !errorShown) {
          errorShown = true;
          alert('抱歉', `请稍后重试!\n${JSON.stringify(error ?? {})}`, [
            {
              text: '确定',
              onPress: () => {
                orientationService.lockToPortrait();
                closeVideoPlayer();
              },
            },
          ]);
        }
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        controls.current?.onProgress({ currentTime, playableDuration: bufferedPosition }),
      ),
      player.addListener('playToEnd', () => {
        // Setting the flag makes the effect on `paused` pause the player. The bars shown next also
        // stay up, because the auto-hide timer skips hiding while paused.
        setVideoPlayerState({ paused: true });
        controls.current?.setMenuVisible(true);
      }),
    ];
    // Loading may have begun before these listeners were in place.
    if (player.status !== 'readyToPlay') controls.current?.setShowCircleLoading(true);
    else readDuration();
    // Without this, events of a replaced player would still reach the controls.
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, controls]);
}

/**
 * overflow hidden clips the square-cornered video to the window's rounded corners.
 */
const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    overflow: 'hidden',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.videoFloatingBorder,
    backgroundColor: colors.videoBackground,
  },
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: colors.videoBackground },
  // A <video> is sized by its picture unless told otherwise, even when placed absolutely.
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
