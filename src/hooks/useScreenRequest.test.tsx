/*
 * Sends requests through the hook and pushes the server's answers into a fake socket, looking at
 * which callback runs. Probe's effect copies the bound function into the shared `request`, so a
 * test has to render before it sends. Pushes sit inside act to let React finish its work before
 * the checks.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { FakeGameSocket } from '../testKit/fakeGameSocket.testing';
import { handlerCount } from '../net/eventHub';
import { connectFakeServer } from '../testKit/screenKit.testing';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

let sock: FakeGameSocket;
let request: ScreenRequest;

function Probe() {
  const bound = useScreenRequest();
  useEffect(() => {
    request = bound;
  }, [bound]);
  return null;
}

beforeEach(() => {
  sock = connectFakeServer({ isLogin: true });
});

describe('useScreenRequest', () => {
  it('hands a reply to ok and a refusal to fail', async () => {
    await render(<Probe />);
    const ok = jest.fn();
    const fail = jest.fn();
    request(27, { teamLeaderId: '1' }, ok, fail);
    await act(async () => sock.push(27, { ret: 5, retDes: '申请失败|不存在' }));
    expect(fail).toHaveBeenCalledWith(5);
    expect(ok).not.toHaveBeenCalled();
    request(27, { teamLeaderId: '2' }, ok, fail);
    await act(async () => sock.push(27, { ret: 0, retDes: '' }));
    expect(ok).toHaveBeenCalledTimes(1);
    // The second request reuses id 27, so a count still at one shows the first request's refusal
    // handler was not called again.
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('answers nothing after the screen closed and leaves no handler behind', async () => {
    const view = await render(<Probe />);
    const ok = jest.fn();
    const fail = jest.fn();
    request(27, null, ok, fail);
    await view.unmount();
    // Counted before the pushes below, so the zero comes from the unmount and not from an answer.
    expect(handlerCount('27') + handlerCount('27ERROR')).toBe(0);
    await act(async () => sock.push(27, { ret: 5, retDes: 'x|y' }));
    await act(async () => sock.push(27, { ret: 0 }));
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});
