/*
 * Mounts a small component that reads the nick through useUserInfo and checks that its text
 * follows changes to the shared USER_INFO object. Changes arrive through EDIT_USER_INFO or as a
 * bare LINSTEN_UPDATA_MINE broadcast, and handlerCount shows whether each mounted hook adds and
 * removes its own listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handlerCount, resetEventHubForTests, websocketEventEmitter } from '../net/eventHub';
import { EDIT_USER_INFO, LINSTEN_UPDATA_MINE } from './user';
import { USER_INFO } from './userInfo';
import { useUserInfo } from './useUserInfo';

const INITIAL_USER = { ...USER_INFO };

function Nick({ label }: { label: string }) {
  const { userInfo } = useUserInfo();
  return <Text>{label + ':' + userInfo.nick}</Text>;
}

// Restored in place: the hook and EDIT_USER_INFO hold this same object, so a new one would never
// reach them.
beforeEach(() => Object.assign(USER_INFO, INITIAL_USER, { nick: 'a' }));
afterEach(() => resetEventHubForTests());

describe('useUserInfo', () => {
  it('re-renders on every change although USER_INFO changes in place', async () => {
    await render(<Nick label="x" />);
    expect(screen.getByText('x:a')).toBeTruthy();
    await act(async () => EDIT_USER_INFO({ nick: 'b' }));
    expect(screen.getByText('x:b')).toBeTruthy();
    await act(async () => EDIT_USER_INFO({ nick: 'c' }));
    expect(screen.getByText('x:c')).toBeTruthy();
  });

  it('follows a broadcast that did not come from EDIT_USER_INFO', async () => {
    await render(<Nick label="x" />);
    // A direct write moves no version. The hook's own handler has to move it on the broadcast, or
    // React would see an unchanged snapshot and keep x:a.
    USER_INFO.nick = 'z';
    await act(async () => websocketEventEmitter.emit(LINSTEN_UPDATA_MINE));
    expect(screen.getByText('x:z')).toBeTruthy();
  });

  it('removes only its own listener on unmount', async () => {
    const first = await render(<Nick label="first" />);
    const { unmount } = await render(<Nick label="second" />);
    // Two mounted hooks, two handlers: the second subscription must not replace the first.
    expect(handlerCount(LINSTEN_UPDATA_MINE)).toBe(2);

    await act(async () => unmount());
    expect(handlerCount(LINSTEN_UPDATA_MINE)).toBe(1);
    await act(async () => EDIT_USER_INFO({ nick: 'b' }));
    expect(first.getByText('first:b')).toBeTruthy();

    await act(async () => first.unmount());
    expect(handlerCount(LINSTEN_UPDATA_MINE)).toBe(0);
  });
});
