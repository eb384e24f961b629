/*
 * Fails when two PC_msgId names share one id, which routes replies.
 */
import { PC_msgId } from './catalogue';

describe('catalogue', () => {
  it('gives every message its own id', () => {
    const ids = Object.values(PC_msgId);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
