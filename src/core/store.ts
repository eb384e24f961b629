// The app's key-value store: four numbered slots over AsyncStorage (localStorage on web),
// with an in-memory cache in front so that repeated reads do not touch the disk.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const USER_SAVE_ENUM = {
  USERACCOUNTID: 0,
  USERTOKEN: 1,
  ISFIRT_OPENAPP: 2,
  ALICLOUD_DEVICE: 3,
} as const;

/** Slots of the app itself, beside the user's. */
export const APP_SAVE_ENUM = {
  // an update switch that waits for the next start (web installer)
  UPDATE_PENDING: 4,
} as const;

export type StoreSlot =
  | (typeof USER_SAVE_ENUM)[keyof typeof USER_SAVE_ENUM]
  | (typeof APP_SAVE_ENUM)[keyof typeof APP_SAVE_ENUM];

const STORE_CAPACITY = 1000;
const KEY_SUFFIX = 'VORNE';

// Value held for a key; null means "known to be missing", so a removed slot is not re-read.
const cache = new Map<string, string | null>();

export function storeKey(slot: StoreSlot): string {
  return String(slot) + KEY_SUFFIX;
}

function remember(key: string, value: string | null): void {
  // Map keeps insertion order: re-inserting makes the key the newest, the first one the oldest.
  cache.delete(key);
  cache.set(key, value);
  while (cache.size > STORE_CAPACITY) {
    const oldest = cache.keys().next().value as string;
    cache.delete(oldest);
  }
}

function runHandler(handler: (() => void) | undefined): void {
  if (!handler) return;
  try {
    handler();
  } catch (e) {
    // A fault in a reader must not turn into an unhandled rejection of the store.
    console.error('store handler failed', e);
  }
}

/**
 * Reads a slot. Always completes asynchronously: `found` gets the text, `missing` runs when the
 * slot was never written, was removed, or could not be read.
 */
export function LOAD_DATA(
  slot: StoreSlot,
  found?: (value: string) => void,
  missing?: () => void,
): void {
  const key = storeKey(slot);
  const settle = (value: string | null) => {
    if (value === null) runHandler(missing);
    else runHandler(found && (() => found(value)));
  };
  if (cache.has(key)) {
    const value = cache.get(key) ?? null;
    void Promise.resolve().then(() => settle(value));
    return;
  }
  void AsyncStorage.getItem(key)
    .then(
      (value) => {
        const text = typeof value === 'string' ? value : null;
        // A write or removal made while the read was under way wins over what the disk said.
        if (!cache.has(key)) remember(key, text);
        return cache.get(key) ?? null;
      },
      (e: unknown) => {
        console.warn('store read failed', storeKey(slot), e);
        return null;
      },
    )
    .then(settle);
}

/** Writes a slot; the cache is updated at once, the disk write completes later. */
export function SAVE_DATA(slot: StoreSlot, value: string): void {
  void saveDataSettled(slot, value);
}

/** SAVE_DATA for the few callers that must wait for the disk, e.g. before reloading the page. */
export function saveDataSettled(slot: StoreSlot, value: string): Promise<void> {
  const key = storeKey(slot);
  remember(key, value);
  return AsyncStorage.setItem(key, value).catch((e: unknown) => {
    console.warn('store write failed', key, e);
  });
}

export function REMOVE_DATA(slot: StoreSlot): void {
  const key = storeKey(slot);
  remember(key, null);
  AsyncStorage.removeItem(key).catch((e: unknown) => {
    console.warn('store removal failed', key, e);
  });
}

/** Forgets the in-memory copies (tests start each case from what the disk holds). */
export function resetStoreCacheForTests(): void {
  cache.clear();
}
