/** @jest-environment jsdom */
import { playerOrientation } from './playerOrientation.web';

type Doc = {
  fullscreenElement: Element | null;
  exitFullscreen?: () => Promise<void>;
};

/**
 * The cast makes fullscreenElement writable for the fakes; the DOM types declare it read-only.
 */
const doc = document as unknown as Doc;
const root = document.documentElement as unknown as { requestFullscreen?: unknown };

/**
 * Stands in for the browser's Fullscreen API and resets it to "not full screen". The returned
 * counters keep counting after the return, so tests read them later.
 */
function fakeFullScreen({ refuse = false } = {}) {
  const calls = { enter: 0, exit: 0 };
  Object.defineProperty(document, 'fullscreenElement', {
    value: null,
    writable: true,
    configurable: true,
  });
  root.requestFullscreen = jest.fn(() => {
    calls.enter++;
    // A refusal is counted, but sets no element and sends no event.
    if (refuse) return Promise.reject(new Error('not allowed'));
    // The element must change before the event goes out: the listener reads it to choose between
    // landscape and portrait.
    doc.fullscreenElement = document.documentElement;
    document.dispatchEvent(new Event('fullscreenchange'));
    return Promise.resolve();
  });
  doc.exitFullscreen = jest.fn(() => {
    calls.exit++;
    doc.fullscreenElement = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    return Promise.resolve();
  });
  return calls;
}

/**
 * The caller supplies the lock's behaviour: resolve, reject or throw. The property is configurable
 * so that the next test can define it again.
 */
function fakeOrientationLock(lock: () => Promise<void>) {
  Object.defineProperty(window.screen, 'orientation', {
    value: { lock: jest.fn(lock), unlock: jest.fn() },
    configurable: true,
  });
  return (window.screen as unknown as { orientation: { lock: jest.Mock } }).orientation;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained steps are done by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the player full screen in a browser', () => {
  it('enters full screen, locks landscape, and reports both ways to the player', async () => {
    const calls = fakeFullScreen();
    const orientation = fakeOrientationLock(() => Promise.resolve());
    const seen: string[] = [];
    const sub = playerOrientation.addOrientationListener((o) => seen.push(o));
    playerOrientation.lockToLandscapeRight();
    // The lock is requested only once entering has resolved, so checking it without this wait
    // would fail.
    await settle();
    expect(calls.enter).toBe(1);
    expect(orientation.lock).toHaveBeenCalledWith('landscape');
    // The toggle's "device rotation again" must not leave full screen.
    playerOrientation.unlockAll();
    expect(doc.fullscreenElement).not.toBeNull();
    playerOrientation.lockToPortrait();
    await settle();
    expect(calls.exit).toBe(1);
    expect(seen).toEqual(['landscape', 'portrait']);
    sub.remove();
  });

  it.each([
    ['a refused full screen', { refuse: true }, () => Promise.resolve()],
    ['a refused orientation lock', {}, () => Promise.reject(new Error('NotSupportedError'))],
    [
      'a lock that throws at once',
      {},
      () => {
        throw new Error('no');
      },
    ],
  ])('%s throws nothing', async (_what, options, lock) => {
    fakeFullScreen(options);
    fakeOrientationLock(lock as () => Promise<void>);
    expect(() => playerOrientation.lockToLandscapeRight()).not.toThrow();
    // Rejections arrive after the call has returned, so the wait lets them happen within the test.
    await settle();
    expect(() => playerOrientation.lockToPortrait()).not.toThrow();
  });

  it('does nothing in a browser without the Fullscreen API', () => {
    fakeFullScreen();
    // Removed after the fake is installed, so the missing method alone stops the entry.
    delete root.requestFullscreen;
    expect(() => playerOrientation.lockToLandscapeRight()).not.toThrow();
    expect(doc.fullscreenElement).toBeNull();
  });

  it('a player that closes leaves full screen and stops listening', async () => {
    const calls = fakeFullScreen();
    const seen: string[] = [];
    const sub = playerOrientation.addOrientationListener((o) => seen.push(o));
    playerOrientation.lockToLandscapeRight();
    await settle();
    sub.remove();
    await settle();
    expect(calls.exit).toBe(1);
    // Leaving sends a change event too, but remove() takes the listener off first, so no
    // "portrait" is recorded although exit was called once.
    expect(seen).toEqual(['landscape']);
  });
});
