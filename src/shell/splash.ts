// The native splash screen: kept up while the launch screen decides what to show, then hidden
// once. Hiding belongs to the app, not to the launch screen: the launch screen may be gone
// (replaced by the drawer) before the delay is over, and the splash must still go away.
import * as SplashScreen from 'expo-splash-screen';

let hideTimer: ReturnType<typeof setTimeout> | null = null;
let hidden = false;

export function keepSplashVisible(): void {
  try {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // no splash screen on this platform
  }
}

export function hideSplashNow(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  if (hidden) return;
  hidden = true;
  try {
    void SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // no splash screen on this platform
  }
}

/** Hides the splash after `ms`; a second call while one is pending changes nothing. */
export function hideSplashAfter(ms: number): void {
  if (hidden || hideTimer) return;
  hideTimer = setTimeout(hideSplashNow, ms);
}

export function resetSplashForTests(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  hidden = false;
}
