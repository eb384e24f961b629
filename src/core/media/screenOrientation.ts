// The orientation service over expo-screen-orientation. Lock calls are asynchronous and may
// reject (a browser that cannot lock, a lock the system refuses); both that and a synchronous
// throw end in `onFailure`, never in the caller.
import * as ScreenOrientation from 'expo-screen-orientation';

import { NO_SUBSCRIPTION, type OrientationName, type OrientationService } from './types';

/**
 * Turns lock, unlock and listen requests into calls on a library that is passed in, narrowed to
 * three functions so that a test can supply a fake. Locks and unlocks are started and not awaited.
 * Rotation events travel the other way and are reduced to the app's own names before a listener
 * hears them.
 */
export type OrientationLib = Pick<
  typeof ScreenOrientation,
  'lockAsync' | 'unlockAsync' | 'addOrientationChangeListener'
>;

export function orientationName(o: ScreenOrientation.Orientation): OrientationName | null {
  switch (o) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return 'portrait';
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'portraitUpsideDown';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'landscape';
    default:
      return null;
  }
}

export function createOrientationService(
  lib: OrientationLib,
  onFailure: (what: string, error: unknown) => void,
): OrientationService {
  // Takes a function rather than a promise, so that a library call which throws at once does so
  // inside this try.
  const run = (what: string, work: () => Promise<void>) => {
    try {
      // The try is over before a later rejection arrives, so the promise needs its own catch.
      void work().catch((e: unknown) => onFailure(what, e));
    } catch (e) {
      onFailure(what, e);
    }
  };
  return {
    lockToPortrait: () =>
      run('lock portrait', () => lib.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
    lockToLandscapeRight: () =>
      run('lock landscape', () => lib.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT)),
    unlockAll: () => run('unlock', () => lib.unlockAsync()),
    addOrientationListener(listener) {
      try {
        return lib.addOrientationChangeListener((event) => {
          const name = orientationName(event.orientationInfo.orientation);
          // An orientation without a name is dropped, so listeners never receive null.
          if (name) listener(name);
        });
      } catch (e) {
        onFailure('listen', e);
        // Callers can still call remove() without asking whether listening worked.
        return NO_SUBSCRIPTION;
      }
    },
  };
}
