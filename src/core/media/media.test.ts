/*
 * Runs the three media services against fakes, with no device or browser behind them. Each service
 * takes its platform part as an argument or through a setter, so a test can make that part work,
 * throw or reject. The common rule under test is that a platform failure never reaches the caller:
 * orientation and brightness report it to a callback, volume swallows it, and the two level
 * services go on with the last known value.
 */
import { Orientation, OrientationLock } from 'expo-screen-orientation';

import { createBrightnessService } from './brightnessService';
import { createMediaVolumeService } from './mediaVolume';
import { createOrientationService, type OrientationLib } from './screenOrientation';

/**
 * A timer callback runs after the pending promise callbacks, so once this resolves the services'
 * catch handlers have reported their rejections.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a library that works, throws on the call itself, or returns a rejected promise. The last
 * two take different paths through the service, hence separate modes.
 */
function fakeOrientationLib(failure: 'none' | 'throws' | 'rejects') {
  const listeners: ((e: { orientationInfo: { orientation: Orientation } }) => void)[] = [];
  // Being async, this turns its throw into a rejection; the 'throws' mode has to throw outside it,
  // in the mocks below.
  const act = async () => {
    if (failure === 'rejects') throw new Error('cannot lock');
  };
  const lib = {
    lockAsync: jest.fn((_lock: OrientationLock) => {
      if (failure === 'throws') throw new Error('no lock here');
      return act();
    }),
    unlockAsync: jest.fn(() => {
      if (failure === 'throws') throw new Error('no lock here');
      return act();
    }),
    addOrientationChangeListener: jest.fn((fn: (typeof listeners)[number]) => {
      // Listening returns a subscription and no promise, so the 'rejects' mode leaves it working.
      if (failure === 'throws') throw new Error('no events here');
      listeners.push(fn);
      return { remove: jest.fn() };
    }),
  };
  // Plays the part of the platform by handing every registered listener an event of the library's
  // shape, cut down to the one field the service reads.
  const emit = (orientation: Orientation) =>
    listeners.forEach((fn) => fn({ orientationInfo: { orientation } }));
  // The intersection satisfies the service's parameter type and still gives the tests access to
  // the mocks' call records.
  return { lib: lib as unknown as OrientationLib & typeof lib, emit };
}

describe('orientation service', () => {
  it('locks portrait up and landscape right, and unlocks', () => {
    const { lib } = fakeOrientationLib('none');
    const service = createOrientationService(lib, jest.fn());
    service.lockToPortrait();
    service.lockToLandscapeRight();
    service.unlockAll();
    // Comparing the whole call list checks the order and that no further lock was requested.
    expect(lib.lockAsync.mock.calls).toEqual([
      [OrientationLock.PORTRAIT_UP],
      [OrientationLock.LANDSCAPE_RIGHT],
    ]);
    expect(lib.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it.each(['throws', 'rejects'] as const)(
    'a platform that %s reports the failure and never throws to the caller',
    async (failure) => {
      const { lib } = fakeOrientationLib(failure);
      const onFailure = jest.fn();
      const service = createOrientationService(lib, onFailure);
      expect(() => {
        service.lockToPortrait();
        service.lockToLandscapeRight();
        service.unlockAll();
        // remove() is called on the result even when listening failed, so the service must return
        // a usable subscription in that case too.
        service.addOrientationListener(jest.fn()).remove();
      }).not.toThrow();
      // Rejections are reported only after the calls have returned; without this wait the list
      // would still be empty in the 'rejects' case.
      await flush();
      expect(onFailure.mock.calls.map((c) => c[0])).toEqual(
        failure === 'throws'
          ? ['lock portrait', 'lock landscape', 'unlock', 'listen']
          : ['lock portrait', 'lock landscape', 'unlock'],
      );
    },
  );

  it('names the orientations and skips those it cannot name', () => {
    const { lib, emit } = fakeOrientationLib('none');
    const seen: string[] = [];
    createOrientationService(lib, jest.fn()).addOrientationListener((o) => seen.push(o));
    // Five events but four names: both landscape directions share one name, and UNKNOWN never
    // reaches the listener.
    emit(Orientation.PORTRAIT_UP);
    emit(Orientation.LANDSCAPE_LEFT);
    emit(Orientation.LANDSCAPE_RIGHT);
    emit(Orientation.PORTRAIT_DOWN);
    emit(Orientation.UNKNOWN);
    expect(seen).toEqual(['portrait', 'landscape', 'landscape', 'portraitUpsideDown']);
  });
});

describe('brightness service', () => {
  // The level starts at 1 before anything is set, and 7 is cut to 1.
  it('without a platform service keeps the value it was given, within 0..1', async () => {
    const service = createBrightnessService(null, jest.fn());
    expect(await service.getBrightness()).toBe(1);
    service.setBrightness(0.35);
    expect(await service.getBrightness()).toBe(0.35);
    service.setBrightness(7);
    expect(await service.getBrightness()).toBe(1);
  });

  it('reads and sets the platform brightness; failures keep the last value', async () => {
    // The first read succeeds with 0.4 and the second fails, while every write is rejected.
    const lib = {
      getBrightnessAsync: jest.fn().mockResolvedValueOnce(0.4).mockRejectedValueOnce(new Error()),
      setBrightnessAsync: jest.fn().mockRejectedValue(new Error('unavailable')),
    };
    const onFailure = jest.fn();
    const service = createBrightnessService(lib, onFailure);
    expect(await service.getBrightness()).toBe(0.4);
    expect(() => service.setBrightness(-2)).not.toThrow();
    expect(lib.setBrightnessAsync).toHaveBeenCalledWith(0);
    // The value set is stored before the write is tried, so with write and read both failing the
    // answer is 0, the clamped -2, and not the earlier 0.4.
    expect(await service.getBrightness()).toBe(0);
    await flush();
    // Sorted so that the test does not depend on which of the two failures is reported first.
    expect(onFailure.mock.calls.map((c) => c[0]).sort()).toEqual(['read', 'set']);
  });
});

describe('media volume service', () => {
  it("sets the media's own volume and reads it back", async () => {
    const service = createMediaVolumeService();
    // A plain object is enough, since the service only reads and assigns `volume`.
    const video = { volume: 0.6 };
    service.setMediaTarget(video);
    expect(await service.getVolume()).toBe(0.6);
    service.setVolume(0.25);
    expect(video.volume).toBe(0.25);
    service.setVolume(3);
    expect(video.volume).toBe(1);
  });

  it('without media remembers the level; a released player that throws is survived', async () => {
    const service = createMediaVolumeService();
    service.setVolume(0.3);
    expect(await service.getVolume()).toBe(0.3);
    // Both accessors throw, so reading and setting are each put to the test.
    const released = {
      get volume(): number {
        throw new Error('released');
      },
      set volume(_v: number) {
        throw new Error('released');
      },
    };
    service.setMediaTarget(released);
    expect(() => service.setVolume(0.5)).not.toThrow();
    // 0.5 was stored before the assignment threw, and the failed read leaves it untouched.
    expect(await service.getVolume()).toBe(0.5);
  });
});
