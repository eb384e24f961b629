// Test doubles of the player's platform: an expo-video player that tests drive by emitting its
// events, a video view that counts its renders, and device services that record their calls.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import type { OrientationName } from '../core/media';

type Listener = (payload?: unknown) => void;

/**
 * Its fields are plain storage: setting currentTime or status sends no event, so a test that needs
 * listeners to react must also call emit.
 */
export class FakeVideoPlayer {
  uri: string;
  loop = false;
  muted = true;
  volume = 0.5;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  play = jest.fn();
  pause = jest.fn();
  /**
   * Keyed by event name. A Set holds a function once, so adding the same one twice under a name
   * counts as one listener, and either handle's remove drops it.
   */
  private listeners = new Map<string, Set<Listener>>();

  constructor(uri: string) {
    this.uri = uri;
  }

  addListener(name: string, fn: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(fn);
    this.listeners.set(name, set);
    return { remove: () => set.delete(fn) };
  }

  /**
   * Passes the payload on untouched and leaves the fields alone. A name nobody listens to is
   * ignored.
   */
  emit(name: string, payload?: unknown) {
    this.listeners.get(name)?.forEach((fn) => fn(payload));
  }

  listenerCount(): number {
    let n = 0;
    // A name whose listeners were all removed keeps its empty Set, which adds 0 here.
    this.listeners.forEach((set) => (n += set.size));
    return n;
  }
}

export const fakeVideo = {
  players: [] as FakeVideoPlayer[],
  viewRenders: 0,
  // Reads the list through fakeVideo each time, because reset puts a new array in place; a
  // reference to players kept from before a reset goes stale.
  get last(): FakeVideoPlayer {
    const p = fakeVideo.players[fakeVideo.players.length - 1];
    if (!p) throw new Error('no player was created');
    return p;
  },
  reset() {
    fakeVideo.players = [];
    fakeVideo.viewRenders = 0;
  },
};

/** Factory for `jest.mock('expo-video', ...)`. */
export function expoVideoMock() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function useVideoPlayer(uri: string, setup?: (p: FakeVideoPlayer) => void) {
    // The initialiser runs on mount only, so later renders keep the same player and ignore a
    // changed uri or setup.
    const [player] = React.useState(() => {
      const p = new FakeVideoPlayer(uri);
      // Setup runs before the player is listed, so during it fakeVideo.last still means the
      // previous player, or throws if there is none.
      setup?.(p);
      fakeVideo.players.push(p);
      return p;
    });
    return player;
  }
  class VideoView extends React.Component<{ player: FakeVideoPlayer }> {
    nativeRef = React.createRef();
    override render() {
      fakeVideo.viewRenders += 1;
      return React.createElement(View, { testID: 'video-view' });
    }
  }
  return { useVideoPlayer, VideoView };
}

const orientationListeners = new Set<(o: OrientationName) => void>();
/**
 * What the getters report. The setters only record their calls, so after setBrightness(0.8)
 * getBrightness still resolves to 0.5 until a test changes the level here.
 */
const levels = { brightness: 0.5, volume: 0.7 };

export const fakeMedia = {
  orientation: {
    lockToPortrait: jest.fn(),
    lockToLandscapeRight: jest.fn(),
    unlockAll: jest.fn(),
    listeners: orientationListeners,
    addOrientationListener: jest.fn((fn: (o: OrientationName) => void) => {
      orientationListeners.add(fn);
      return { remove: () => orientationListeners.delete(fn) };
    }),
    emit(o: OrientationName) {
      orientationListeners.forEach((fn) => fn(o));
    },
  },
  levels,
  brightness: {
    getBrightness: jest.fn(async () => levels.brightness),
    setBrightness: jest.fn(),
  },
  volume: {
    getVolume: jest.fn(async () => levels.volume),
    setVolume: jest.fn(),
    setMediaTarget: jest.fn(),
  },
  // mockClear forgets recorded calls but keeps implementations, so the getters still read levels
  // and addOrientationListener still subscribes afterwards.
  reset() {
    const { orientation, brightness, volume } = fakeMedia;
    [
      orientation.lockToPortrait,
      orientation.lockToLandscapeRight,
      orientation.unlockAll,
      orientation.addOrientationListener,
      brightness.getBrightness,
      brightness.setBrightness,
      volume.getVolume,
      volume.setVolume,
      volume.setMediaTarget,
    ].forEach((fn) => fn.mockClear());
    // Emptied in place, since fakeMedia.orientation.listeners is this same Set.
    orientationListeners.clear();
    levels.brightness = 0.5;
    levels.volume = 0.7;
  },
};

/** Factory for mocking `core/media`. */
export function mediaMock() {
  // Hands out the very objects in fakeMedia, so calls made by the code under test show up on the
  // mocks a test inspects.
  return {
    orientationService: fakeMedia.orientation,
    brightnessService: fakeMedia.brightness,
    volumeService: fakeMedia.volume,
  };
}

/** Factory for `jest.mock('@react-native-community/slider', ...)`: a View with the props. */
export function sliderMock() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const Slider = (props: Record<string, unknown>) => React.createElement(View, props);
  // With __esModule set, a default import resolves to Slider instead of to this whole object.
  return { __esModule: true, default: Slider };
}

/** Factory for `jest.mock('react-native-screens', ...)`: the overlay as a plain View. */
export function screensMock() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return {
    FullWindowOverlay: ({ children }: { children: React.ReactNode }) =>
      React.createElement(View, { testID: 'full-window-overlay' }, children),
  };
}

export const SCREEN = { width: 390, height: 844, statusBar: 20 };

/** Factory for mocking `core/metrics`: a phone of 390 × 844. */
export function metricsMock() {
  return { SW: SCREEN.width, SH: SCREEN.height, STATUS_BAR_HEIGHT: SCREEN.statusBar };
}

/** A touch at a screen point, as the responder handlers receive it. */
export function touch(x: number, y: number) {
  // Page and location coordinates are equal, as for a view whose corner is the screen's origin:
  // touch(100, 200) gives pageX and locationX 100.
  return { nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, touches: [] } };
}

/** Factory for mocking `core/platform`; switch with `setPlatform`. */
export function platformMock() {
  return { IS_IOS: true, IS_ANDROID: false, IS_WEB: false };
}

/**
 * Changes the cached module object in place, so core/platform must be mocked with platformMock.
 * Code that reads a flag when it runs sees the change; a value computed from it at load does not.
 * The choice lasts until the next call.
 */
export function setPlatform(os: 'ios' | 'android') {
  const flags = require('../core/platform') as { IS_IOS: boolean; IS_ANDROID: boolean };
  flags.IS_IOS = os === 'ios';
  flags.IS_ANDROID = os === 'android';
}
