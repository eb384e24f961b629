/*
 * The phone volume service is run here over a mocked react-native-volume-manager, then over
 * hand-made libraries that fail or are absent. The shared `volumeService` looks its library up at
 * the first read or change and gets the same mock functions that `lib` refers to, so what goes in
 * through the service can be checked on `lib`. Those mocks are shared between tests, which is why
 * the assertions look only at the latest calls.
 */
import * as VolumeManager from 'react-native-volume-manager';

import { createMediaVolumeService } from './mediaVolume';
import { createSystemVolumeService, type SystemVolumeLib } from './systemVolume';
import { loadVolumeManager, volumeService } from './volume.native';

jest.mock('react-native-volume-manager', () => ({
  getVolume: jest.fn(async () => ({ volume: 0.4 })),
  setVolume: jest.fn(async () => {}),
}));

const lib = jest.mocked(VolumeManager);
/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected read has been
 * reported by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('system volume on phones', () => {
  it('reads the system media volume and sets it with the system indicator, no click', async () => {
    expect(await volumeService.getVolume()).toBe(0.4);
    volumeService.setVolume(0.45);
    expect(lib.setVolume).toHaveBeenLastCalledWith(0.45, {
      type: 'music',
      showUI: true,
      playSound: false,
    });
  });

  it('keeps the level within 0..1 and leaves the media’s own volume alone', async () => {
    const service = createSystemVolumeService(() => lib, createMediaVolumeService(), jest.fn());
    const media = { volume: 1 };
    service.setMediaTarget(media);
    service.setVolume(1.3);
    service.setVolume(-0.2);
    // 1.3 is written as 1 and -0.2 as 0, in that order; the slice drops calls recorded by earlier
    // tests.
    expect(lib.setVolume.mock.calls.slice(-2).map((c) => c[0])).toEqual([1, 0]);
    // The service hands the target to the fallback, which changes it only when there is no
    // library.
    expect(media.volume).toBe(1);
  });

  it('a module that fails keeps the last level and never throws to the player', async () => {
    const onFailure = jest.fn();
    const broken: SystemVolumeLib = {
      getVolume: jest.fn(() => Promise.reject(new Error('not linked'))),
      setVolume: jest.fn(() => {
        // Throws at once, whereas the read above rejects later: both kinds of failure have to end
        // in `onFailure`.
        throw new Error('not linked');
      }),
    };
    const service = createSystemVolumeService(() => broken, createMediaVolumeService(), onFailure);
    expect(() => service.setVolume(0.3)).not.toThrow();
    // The level set stands although neither the write nor the read succeeded.
    expect(await service.getVolume()).toBe(0.3);
    await flush();
    expect(onFailure.mock.calls.map((c) => c[0]).sort()).toEqual(['read', 'set']);
  });

  it('without the native module the swipe sets the media’s own volume, looked up once', async () => {
    const load = jest.fn(() => null);
    const service = createSystemVolumeService(load, createMediaVolumeService(), jest.fn());
    const media = { volume: 0.6 };
    service.setMediaTarget(media);
    expect(await service.getVolume()).toBe(0.6);
    service.setVolume(0.2);
    expect(media.volume).toBe(0.2);
    // The null answer is remembered too, so the read and the change share one lookup.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('a build whose volume module throws as it loads gets no library, and a warning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const notLinked = () => {
    throw new Error("The package 'react-native-volume-manager' doesn't seem to be linked.");
  };
  expect(loadVolumeManager(notLinked)).toBeNull();
  expect(warn).toHaveBeenCalledWith('volume module failed', expect.any(Error));
  // With no argument the default `require` runs and finds the mocked module.
  expect(loadVolumeManager()?.setVolume).toBe(lib.setVolume);
  warn.mockRestore();
});
