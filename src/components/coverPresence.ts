// Which in-screen dialogs are up. Dialogs drawn inside a screen (not in a modal window of their
// own) register here, so that app-wide notices keep out of their way.
import { useEffect, useSyncExternalStore } from 'react';

let shown = 0;
const watchers = new Set<() => void>();

function change(by: number): void {
  shown += by;
  for (const watcher of [...watchers]) watcher();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const anyShown = () => shown > 0;

/** Counts the caller's dialog as shown while `visible`. */
export function useCoverWhile(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    change(1);
    return () => change(-1);
  }, [visible]);
}

/** Whether any registered dialog is shown. */
export function useAnyCoverShown(): boolean {
  return useSyncExternalStore(subscribe, anyShown, anyShown);
}
