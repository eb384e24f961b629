// A switch to a new bundle is remembered across starts, so that the next start can tell whether
// it took (other code runs now) or was undone (the code of before the switch runs again).
import { APP_SAVE_ENUM, LOAD_DATA, REMOVE_DATA, saveDataSettled } from '../store';

/** A switch made in an earlier start: to which hash, and from which running version. */
export interface PendingSwitch {
  hash: string;
  from: string;
}

export interface StartState {
  isFirstTime: boolean;
  isRolledBack: boolean;
}

export function readPendingSwitch(): Promise<PendingSwitch | null> {
  return new Promise((resolve) =>
    LOAD_DATA(
      APP_SAVE_ENUM.UPDATE_PENDING,
      (text) => {
        try {
          const value = JSON.parse(text) as Partial<PendingSwitch> | null;
          resolve(
            value && typeof value.hash === 'string' && typeof value.from === 'string'
              ? { hash: value.hash, from: value.from }
              : null,
          );
        } catch {
          resolve(null);
        }
      },
      () => resolve(null),
    ),
  );
}

export function savePendingSwitch(pending: PendingSwitch): Promise<void> {
  return saveDataSettled(APP_SAVE_ENUM.UPDATE_PENDING, JSON.stringify(pending));
}

export function forgetPendingSwitch(): void {
  REMOVE_DATA(APP_SAVE_ENUM.UPDATE_PENDING);
}

/**
 * What a start means after a remembered switch. `fellBack`: the installer itself reports that it
 * could not launch the newer code.
 */
export function startStateOf(
  pending: PendingSwitch | null,
  running: string,
  fellBack = false,
): StartState {
  if (!pending) return { isFirstTime: false, isRolledBack: false };
  const undone = fellBack || pending.from === running;
  return { isFirstTime: !undone, isRolledBack: undone };
}
