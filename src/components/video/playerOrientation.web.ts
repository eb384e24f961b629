// The browser: the player's full-screen toggle takes the page full screen (Fullscreen API) and
// turns it to landscape where the browser allows a lock (mostly phones, only in full screen).
// Leaving full screen by the browser's own means (Escape, the back gesture) counts as turning
// back to portrait. Nothing here throws: a browser that refuses simply stays as it is.
import type { OrientationName, OrientationService, Subscription } from '../../core/media';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

function screenOrientation(): LockableOrientation | null {
  const s = (globalThis as { screen?: { orientation?: LockableOrientation } }).screen;
  return s?.orientation ?? null;
}

function quietly(work: () => Promise<unknown> | unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // refused: nothing to do
  }
}

function isFullScreen(): boolean {
  return typeof document !== 'undefined' && document.fullscreenElement != null;
}

function enterFullScreen(): void {
  if (typeof document === 'undefined' || isFullScreen()) return;
  const root = document.documentElement;
  if (typeof root.requestFullscreen !== 'function') return;
  quietly(() =>
    root.requestFullscreen({ navigationUI: 'hide' }).then(() => {
      const orientation = screenOrientation();
      if (orientation?.lock) quietly(() => orientation.lock!('landscape'));
    }),
  );
}

function leaveFullScreen(): void {
  const orientation = screenOrientation();
  if (orientation?.unlock) quietly(() => orientation.unlock!());
  if (!isFullScreen() || typeof document.exitFullscreen !== 'function') return;
  quietly(() => document.exitFullscreen());
}

export const playerOrientation: OrientationService = {
  lockToPortrait: leaveFullScreen,
  lockToLandscapeRight: enterFullScreen,
  // The player asks for the device's own rotation right after each toggle; the page stays as
  // the toggle left it.
  unlockAll: () => undefined,
  addOrientationListener(listener: (orientation: OrientationName) => void): Subscription {
    if (typeof document === 'undefined') return { remove: () => undefined };
    const onChange = () => listener(isFullScreen() ? 'landscape' : 'portrait');
    document.addEventListener('fullscreenchange', onChange);
    return {
      remove() {
        document.removeEventListener('fullscreenchange', onChange);
        // A player that closes takes its full screen with it.
        leaveFullScreen();
      },
    };
  },
};
