// Whether the app's first screen has drawn its content. Work that nobody sees at start (the
// drawer's menu) waits for it, so that it never competes with that screen's first frames.

let shown = false;
const waiting = new Set<() => void>();

/** The first screen's content is on screen (called once it has been drawn). */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  const due = [...waiting];
  waiting.clear();
  due.forEach((cb) => cb());
}

export function isFirstScreenShown(): boolean {
  return shown;
}

/** Calls `cb` once the first screen is shown (never if it already is); returns a cancel. */
export function whenFirstScreenShown(cb: () => void): () => void {
  if (shown) return () => undefined;
  waiting.add(cb);
  return () => waiting.delete(cb);
}

export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.clear();
}
