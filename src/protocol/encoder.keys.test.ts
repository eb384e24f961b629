// Map keys go through a cache of their encoded bytes; what is written must not depend on
// whether a key was seen before, is too long to keep, or arrives after the cache is full.
import { encode } from '@msgpack/msgpack';

import { encodeValue } from './encoder';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('map keys', () => {
  it.each([
    ['a short field name', 'matchId'],
    ['a key of exactly 24 units', 'x'.repeat(24)],
    ['a key that fills whole words (4 bytes)', 'abc'],
    ['a key one byte into its last word (5 bytes)', 'abcd'],
    ['a key too long to keep', 'k'.repeat(40)],
    ['a key of Chinese text', '金豆数量'],
    ['a key with an emoji', 'nick😀'],
    ['an empty key', ''],
  ])('%s is written the same the first and the second time', (_what, key) => {
    const first = hex(encodeValue({ [key]: 1 }));
    const second = hex(encodeValue({ [key]: 1 }));
    expect(second).toBe(first);
    // Strings as a standard writer encodes them (it agrees with ours on text).
    expect(first).toBe(hex(encode({ [key]: 1 })));
  });

  it('keeps writing keys correctly once more distinct keys than it holds came by', () => {
    const many: Record<string, number> = {};
    for (let i = 0; i < 3000; i++) many[`field${i}`] = 1;
    const bytes = encodeValue(many);
    expect(hex(bytes)).toBe(hex(encode(many)));
    // Keys first seen after the cache filled up, and old ones, still come out whole.
    expect(hex(encodeValue({ field2999: 1, field0: 1, later: 1 }))).toBe(
      hex(encode({ field2999: 1, field0: 1, later: 1 })),
    );
  });
});
