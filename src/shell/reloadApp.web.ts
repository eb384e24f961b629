// Browsers: a fresh page starts the connection and the stores afresh too.
export function reloadApp(): boolean {
  globalThis.location.reload();
  return true;
}
