// The app's one clock. Everything that reads the time of day goes through it, so tests can fix
// "now" with setClock.
let source: () => number = () => Date.now();

/** Milliseconds since 1970. */
export function nowMs(): number {
  return source();
}

/** Whole seconds since 1970, the unit of every time in the records. */
export function nowSeconds(): number {
  return Math.floor(source() / 1000);
}

export function setClock(fn: () => number): void {
  source = fn;
}

export function resetClock(): void {
  source = () => Date.now();
}
