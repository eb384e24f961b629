// Random device ids for the places where the platform gives none (browsers, or a phone whose
// vendor id is not known yet).

/** Returns a number in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** The platform's cryptographic source where there is one, so that ids of two devices never meet. */
export function secureRandom(): number {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?<T>(a: T): T } }).crypto;
  if (cryptoApi?.getRandomValues) {
    return cryptoApi.getRandomValues(new Uint32Array(1))[0] / 0x100000000;
  }
  return Math.random();
}

/** A random id in the layout of a version-4 UUID, upper case like the phones' own ids. */
export function makeRandomId(random: RandomSource = Math.random): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
  const variant = (8 + Math.floor(random() * 4)).toString(16);
  return [hex(8), hex(4), '4' + hex(3), variant + hex(3), hex(12)].join('-').toUpperCase();
}

/** The part of the Web Storage API the id needs. */
export interface IdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const UDID_STORAGE_KEY = 'zemu.udid';

/**
 * The id kept in storage, created once. Without usable storage (private mode, blocked
 * cookies) the id lives for this page load only.
 */
export function readOrCreateUdid(storage: IdStorage | null, random: RandomSource): string {
  try {
    const kept = storage?.getItem(UDID_STORAGE_KEY);
    if (kept) return kept;
  } catch {
    // unreadable storage: fall through to a fresh id
  }
  const id = makeRandomId(random);
  try {
    storage?.setItem(UDID_STORAGE_KEY, id);
  } catch {
    // full or blocked storage: the id still serves this page load
  }
  return id;
}
