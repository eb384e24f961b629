// Locks the screen to portrait. Never throws: browsers that cannot lock reject, and that is fine.
import * as ScreenOrientation from 'expo-screen-orientation';

export function lockPortrait(): void {
  try {
    void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => undefined,
    );
  } catch {
    // no orientation lock on this platform
  }
}
