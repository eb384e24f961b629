/*
 * Drives the hook's blur handler by hand, with a fake field and fake timers, and counts the focus
 * calls that follow. The table moves an injected clock to either side of the opening time; the
 * last test unmounts while a refocus is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { OPENING_FOCUS_MS, useOpeningFocus } from './useOpeningFocus';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const blurTo = (relatedTarget: unknown) => ({ nativeEvent: { relatedTarget } }) as never;

describe('a field focused on open', () => {
  it.each([
    ['a dismissal right after opening', true, 10, null, 1],
    ['a dismissal just inside the opening time', true, OPENING_FOCUS_MS, null, 1],
    ['a dismissal once the screen has settled', true, OPENING_FOCUS_MS + 1, null, 0],
    ['the user moving on to another element', true, 10, { tagName: 'DIV' }, 0],
    ['a field not focused on open', false, 10, null, 0],
  ])('%s', async (_name, autoFocus, after, to, refocused) => {
    let clock = 1000;
    const field = { current: { focus: jest.fn() } as unknown as TextInput };
    const onBlur = jest.fn();
    const { result } = await renderHook(() =>
      useOpeningFocus(field, autoFocus, onBlur, () => clock),
    );
    // The hook noted 1000 as its opening, so adding OPENING_FOCUS_MS lands exactly on the limit,
    // which still refocuses; one more millisecond doesn't.
    clock += after;
    await act(async () => result.current(blurTo(to)));
    // The refocus waits in a zero-delay timer, so it has to be run before counting.
    await act(async () => jest.runOnlyPendingTimers());
    // The caller's own handler runs in each case, refocused or not.
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(field.current.focus).toHaveBeenCalledTimes(refocused);
  });

  it('leaves no timer behind when the screen closes at once', async () => {
    const field = { current: { focus: jest.fn() } as unknown as TextInput };
    const { result, unmount } = await renderHook(() => useOpeningFocus(field, true, undefined));
    await act(async () => result.current(blurTo(null)));
    await unmount();
    await act(async () => jest.runOnlyPendingTimers());
    expect(field.current.focus).not.toHaveBeenCalled();
  });
});
