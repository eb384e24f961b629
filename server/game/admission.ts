// How many connections the game server holds, in total and per address, so that one host
// cannot take every socket the process has.
export interface Admission {
  /** Counts a new connection in; false (and nothing counted) when a cap is reached. */
  admit(address: string): boolean;
  release(address: string): void;
}

/** One name per host: an IPv4 peer may show up as an IPv4-mapped IPv6 address. */
export function addressKey(address: string | undefined): string {
  if (!address) return '?';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

export function createAdmission(maxTotal: number, maxPerAddress: number): Admission {
  const perAddress = new Map<string, number>();
  let total = 0;
  return {
    admit(address) {
      const key = addressKey(address);
      const here = perAddress.get(key) ?? 0;
      if (total >= maxTotal || here >= maxPerAddress) return false;
      perAddress.set(key, here + 1);
      total++;
      return true;
    },
    release(address) {
      const key = addressKey(address);
      const here = perAddress.get(key) ?? 0;
      if (here <= 0) return;
      if (here === 1) perAddress.delete(key);
      else perAddress.set(key, here - 1);
      total--;
    },
  };
}
