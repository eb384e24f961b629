// Counts for the browser benchmarks (live timers, hub handlers, stored bets, frame handling
// times). Phones have no use for them: nothing is installed here; see debugHook.web.ts.

export const DEBUG_QUERY_FLAG = 'zemuDebug';

export function installDebugHook(): void {}

installDebugHook();
