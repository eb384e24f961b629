// The browser takes the Android branch and opens full screen. A test page may define
// `window.__ZEMU_PLAYER_TEST__ = { floating: true }` before the bundle loads: the player then
// opens floating as on iOS, and the object gets `show` and `hide` so that the test can open
// the player without a list screen. No production page defines that global, so the switch is
// inert outside tests.
interface PlayerTestHook {
  floating?: unknown;
  show?: (uri: string, isLive?: boolean, title?: string) => void;
  hide?: () => void;
}

function testHook(): PlayerTestHook | null {
  const hook = (globalThis as { __ZEMU_PLAYER_TEST__?: unknown }).__ZEMU_PLAYER_TEST__;
  return typeof hook === 'object' && hook !== null ? (hook as PlayerTestHook) : null;
}

export function opensFloating(): boolean {
  return testHook()?.floating === true;
}

export function exposeToBrowserTests(ops: {
  show: (uri: string, isLive?: boolean, title?: string) => void;
  hide: () => void;
}): void {
  const hook = testHook();
  if (!hook) return;
  hook.show = ops.show;
  hook.hide = ops.hide;
}
