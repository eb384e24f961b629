// The process-wide event hub. Connection events, replies (by message id), error replies
// (id + "ERROR") and a few app notifications all travel through it.
//
// Handler lists are copy-on-write: every change builds a new array, so an emit walks the
// list as it was when the emit began, whatever its handlers add or remove meanwhile.

/** A hub handler. Declared as a method so that handlers of a narrower value type fit. */
export type HubHandler = { bivarianceHack(value?: unknown): void }['bivarianceHack'];

/** Event names are strings; message ids travel as their decimal text ('44', '44ERROR'). */
export type HubEventName = string | number;

interface Entry {
  fn: HubHandler;
  once: boolean;
  // Set when the entry leaves its list, so that an emit already under way skips it.
  removed: boolean;
}

function logHandlerError(name: string, error: unknown): void {
  // Only the error: the emitted value may be a reply body with personal data.
  console.error(`[eventHub] a handler of "${name}" threw`, error);
}

export class EventHub {
  private readonly lists = new Map<string, readonly Entry[]>();

  /** Adds a handler at the end of the event's list; returns a function removing just it. */
  on(name: HubEventName, fn: HubHandler, once = false): () => void {
    const key = String(name);
    const entry: Entry = { fn, once, removed: false };
    this.lists.set(key, [...(this.lists.get(key) ?? []), entry]);
    return () => this.removeEntry(key, entry);
  }

  /** Removes the most recently added registration of `fn` for the event. */
  off(name: HubEventName, fn: HubHandler): void {
    const key = String(name);
    const list = this.lists.get(key);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].fn === fn) {
        this.removeEntry(key, list[i]);
        return;
      }
    }
  }

  /** Removes every handler of the event, permanent and once. */
  removeAll(name: HubEventName): void {
    const key = String(name);
    const list = this.lists.get(key);
    if (!list) return;
    for (const entry of list) entry.removed = true;
    this.lists.delete(key);
  }

  /**
   * Calls the event's handlers synchronously in registration order. A once-handler is
   * removed just before its call. A handler that throws is logged and the others still run.
   */
  emit(name: HubEventName, value?: unknown): void {
    const key = String(name);
    const list = this.lists.get(key);
    if (!list) return;
    for (const entry of list) {
      if (entry.removed) continue;
      if (entry.once) this.removeEntry(key, entry);
      try {
        entry.fn(value);
      } catch (error) {
        logHandlerError(key, error);
      }
    }
  }

  /** Handlers registered for one event, or for all events together. */
  handlerCount(name?: HubEventName): number {
    if (name !== undefined) return this.lists.get(String(name))?.length ?? 0;
    let total = 0;
    for (const list of this.lists.values()) total += list.length;
    return total;
  }

  /** Names that currently have handlers (diagnostics and leak checks). */
  eventNames(): string[] {
    return [...this.lists.keys()];
  }

  private removeEntry(key: string, entry: Entry): void {
    if (entry.removed) return;
    entry.removed = true;
    const list = this.lists.get(key);
    if (!list) return;
    const rest = list.filter((e) => e !== entry);
    // Empty lists go, so that per-match event names do not pile up as keys.
    if (rest.length === 0) this.lists.delete(key);
    else this.lists.set(key, rest);
  }
}

export const websocketEventEmitter = new EventHub();

/**
 * Registers a handler. Unless `keep` is set, every earlier handler of the event is removed
 * first, so by default a registration replaces the previous ones.
 */
export function addSocketListener(
  event: HubEventName,
  handler: HubHandler,
  once = false,
  keep = false,
): void {
  if (!keep) websocketEventEmitter.removeAll(event);
  websocketEventEmitter.on(event, handler, once);
}

/** Removes every handler of the event. */
export function removeSocketListener(event: HubEventName): void {
  websocketEventEmitter.removeAll(event);
}

/** Removes one handler registered with `keep`, leaving the others of the event in place. */
export function offSocketListener(event: HubEventName, handler: HubHandler): void {
  websocketEventEmitter.off(event, handler);
}

/** Handlers on the hub, for one event or in total. */
export function handlerCount(event?: HubEventName): number {
  return websocketEventEmitter.handlerCount(event);
}

/** Empties the hub (tests only). */
export function resetEventHubForTests(): void {
  for (const name of websocketEventEmitter.eventNames()) websocketEventEmitter.removeAll(name);
}
