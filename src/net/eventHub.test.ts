/*
 * Registers recording handlers, emits, and compares the collected calls with the expected order.
 * The first suite gives each test its own hub and an empty call list. The second works on the
 * shared hub behind the listener helpers, so it has to be emptied after each test. The cases that
 * change handlers during an emit guard the two means the hub has for this: copied lists and the
 * removed mark.
 */
import {
  EventHub,
  addSocketListener,
  handlerCount,
  offSocketListener,
  removeSocketListener,
  resetEventHubForTests,
  websocketEventEmitter,
} from './eventHub';

describe('EventHub', () => {
  let hub: EventHub;
  let calls: string[];
  // Each call makes a new function, so two recorders are never the same handler to `off`. With
  // value 1 tag 'a' records 'a:1'; without a value just 'a'.
  const rec = (tag: string) => (v?: unknown) => calls.push(v === undefined ? tag : `${tag}:${v}`);

  beforeEach(() => {
    hub = new EventHub();
    calls = [];
  });

  it('calls handlers synchronously in registration order with the value', () => {
    hub.on('e', rec('a'));
    hub.on('e', rec('b'), true);
    hub.on('e', rec('c'));
    hub.emit('e', 1);
    // Landing last in the list proves the emit returned only after its handlers had run.
    calls.push('after');
    expect(calls).toEqual(['a:1', 'b:1', 'c:1', 'after']);
  });

  it('removes a once-handler just before its call', () => {
    // No count can be -1, so a handler that never ran fails the check below. Inside the call the
    // once-handler has already left, and 1 is the permanent one.
    let countInside = -1;
    hub.on('e', () => (countInside = hub.handlerCount('e')), true);
    hub.on('e', rec('p'));
    hub.emit('e');
    hub.emit('e');
    expect(countInside).toBe(1);
    expect(calls).toEqual(['p', 'p']);
  });

  it('treats numeric names as their decimal text', () => {
    hub.on(44, rec('n'));
    hub.on('44ERROR', rec('err'));
    hub.emit('44', 'body');
    hub.emit(44 + 'ERROR', 3);
    expect(calls).toEqual(['n:body', 'err:3']);
  });

  it('removeAll drops permanent and once handlers of that name only', () => {
    hub.on('e', rec('a'));
    hub.on('e', rec('b'), true);
    hub.on('other', rec('o'));
    hub.removeAll('e');
    hub.emit('e');
    hub.emit('other');
    expect(calls).toEqual(['o']);
    expect(hub.eventNames()).toEqual(['other']);
  });

  it('off removes one registration of the function; the returned disposer removes its own', () => {
    const shared = rec('s');
    hub.on('e', shared);
    hub.on('e', shared);
    const dispose = hub.on('e', rec('d'));
    // The same function is in the list twice and `off` takes out one entry, so a single 's' is
    // left.
    hub.off('e', shared);
    dispose();
    // A second call finds the entry marked as removed and changes nothing.
    dispose();
    hub.emit('e');
    expect(calls).toEqual(['s']);
  });

  it('counts handlers per name and in total, forgetting emptied names', () => {
    hub.on('a', rec('a'));
    hub.on('a', rec('a2'), true);
    hub.on('b', rec('b'), true);
    expect([hub.handlerCount('a'), hub.handlerCount('b'), hub.handlerCount()]).toEqual([2, 1, 3]);
    // The only handler of 'b' was a once-handler, so its list empties and the name goes too: 3
    // handlers become 2.
    hub.emit('b');
    expect(hub.handlerCount()).toBe(2);
    expect(hub.eventNames()).toEqual(['a']);
  });

  describe('changes during an emit', () => {
    it('a handler added during the emit runs from the next emit on', () => {
      hub.on('e', () => {
        calls.push('first');
        hub.on('e', rec('added'));
      });
      hub.emit('e');
      expect(calls).toEqual(['first']);
      // This emit walks two entries, while the first handler adds a third that would wait for yet
      // another emit.
      hub.emit('e');
      expect(calls).toEqual(['first', 'first', 'added']);
    });

    it('a handler removed by an earlier one in the same emit is not called', () => {
      const late = rec('late');
      // The running emit still holds the old array with `late` in it; only the removed mark makes
      // it skip the call.
      hub.on('e', () => hub.off('e', late));
      hub.on('e', late);
      hub.emit('e');
      expect(calls).toEqual([]);
    });

    it('removeAll from inside a handler stops the rest of that emit', () => {
      hub.on('e', () => {
        calls.push('a');
        hub.removeAll('e');
      });
      hub.on('e', rec('b'));
      hub.emit('e');
      expect(calls).toEqual(['a']);
    });

    it('a once-handler runs once even when a handler emits the same event again', () => {
      hub.on('e', () => {
        calls.push('outer');
        // Emits again on the first call only, otherwise the recursion would not end. The inner
        // emit reaches the once-handler first, and the outer one then finds it marked and skips
        // it.
        if (calls.length === 1) hub.emit('e');
      });
      hub.on('e', rec('once'), true);
      hub.emit('e');
      expect(calls.filter((c) => c === 'once')).toHaveLength(1);
    });

    it('replacing the handlers of the event being emitted (a new request of the same id)', () => {
      hub.on(
        '7',
        () => {
          calls.push('first reply');
          // The running once-handler is already off the list. The one added next goes into a new
          // array, which the current emit does not walk.
          hub.removeAll('7');
          hub.on('7', rec('second'), true);
        },
        true,
      );
      hub.emit('7');
      expect(calls).toEqual(['first reply']);
      hub.emit('7');
      expect(calls).toEqual(['first reply', 'second']);
    });
  });

  it('a throwing handler is logged without the value and the others still run', () => {
    // Keeps the expected error out of the test output and lets the logging be counted.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    hub.on('e', rec('a'));
    hub.on('e', () => {
      throw new Error('boom');
    });
    hub.on('e', rec('c'));
    expect(() => hub.emit('e', 'secret-value')).not.toThrow();
    expect(calls).toEqual(['a:secret-value', 'c:secret-value']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-value');
    log.mockRestore();
  });
});

describe('socket listener helpers', () => {
  afterEach(resetEventHubForTests);

  it.each([
    ['replace (default)', false, ['new']],
    ['keep', true, ['old', 'new']],
  ])('addSocketListener %s', (_label, keep, expected) => {
    const calls: string[] = [];
    addSocketListener('evt', () => calls.push('old'));
    // Only this second call's `keep` matters: when false it clears 'old' before adding 'new'.
    addSocketListener('evt', () => calls.push('new'), false, keep);
    websocketEventEmitter.emit('evt');
    expect(calls).toEqual(expected);
  });

  it('addSocketListener with once registers a handler used once', () => {
    const fn = jest.fn();
    addSocketListener(1001, fn, true);
    websocketEventEmitter.emit('1001', { ret: 0 });
    websocketEventEmitter.emit('1001', { ret: 0 });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('removeSocketListener drops every handler; offSocketListener only the given one', () => {
    const a = jest.fn();
    const b = jest.fn();
    addSocketListener('x', a, false, true);
    // Without `keep` here, `a` would be gone before `offSocketListener` had anything to remove.
    addSocketListener('x', b, false, true);
    offSocketListener('x', a);
    websocketEventEmitter.emit('x');
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    removeSocketListener('x');
    expect(handlerCount('x')).toBe(0);
    expect(handlerCount()).toBe(0);
  });
});
