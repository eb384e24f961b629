/*
 * Drives useActionRequest against a fake game server through a component that draws nothing and
 * hands the hook's result to the test. A press sends a frame, and the test then pushes an answer
 * or drops the connection to see when the same message id may go out again and which callbacks
 * run.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { FakeGameSocket } from '../testKit/fakeGameSocket.testing';
import { NOT_CONNECTED_LOG } from '../net/socketClient';
import { connectFakeServer } from '../testKit/screenKit.testing';
import { useActionRequest, type ActionRequest } from './useActionRequest';

let sock: FakeGameSocket;
let latest: ActionRequest;

function Probe() {
  const action = useActionRequest();
  // Without a dependency list the effect runs after every render, so latest carries the current
  // busy value and not that of the first render.
  useEffect(() => {
    latest = action;
  });
  return null;
}

/** A press of the button that sends it. */
async function press(...args: Parameters<ActionRequest['act']>): Promise<boolean> {
  let went = false;
  // act flushes the state updates the press causes, so latest.busy can be checked right after the
  // call returns.
  await act(async () => {
    went = latest.act(...args);
  });
  return went;
}

beforeEach(() => {
  sock = connectFakeServer({ isLogin: true });
});

describe('useActionRequest', () => {
  it('sends once until the answer, then again', async () => {
    await render(<Probe />);
    const applied = jest.fn();
    expect(await press(44, { n: 1 }, { applied })).toBe(true);
    expect(latest.busy).toBe(true);
    // Refused while the first is unanswered, and not queued either: the frame count stays at 1
    // until the press with n 3 makes it 2.
    expect(await press(44, { n: 2 }, { applied })).toBe(false);
    expect(sock.framesOf(44)).toHaveLength(1);
    await act(async () => sock.push(44, { ret: 0 }));
    expect(applied).toHaveBeenCalledTimes(1);
    expect(latest.busy).toBe(false);
    expect(await press(44, { n: 3 }, { applied })).toBe(true);
    expect(sock.framesOf(44)).toHaveLength(2);
  });

  // Both endings must release the lock even though the caller passes no callbacks.
  it.each([
    ['a refusal', (s: FakeGameSocket) => s.push(44, { ret: 5, retDes: '提示|金豆不足' })],
    ['a dropped connection', (s: FakeGameSocket) => s.drop()],
  ])('opens again after %s', async (_name, answer) => {
    await render(<Probe />);
    await press(44, null, {});
    await act(async () => answer(sock));
    expect(latest.isBusy()).toBe(false);
  });

  it('applies an answer that comes after the screen closed, and skips only its drawing', async () => {
    const view = await render(<Probe />);
    const applied = jest.fn();
    const shown = jest.fn();
    const refused = jest.fn();
    await press(44, null, { applied, shown, refused });
    // The screen closes between the request and its answer. applied must still run, because what
    // the server reports holds without the screen, while shown has nothing left to draw on.
    await view.unmount();
    await act(async () => sock.push(44, { ret: 0, currentBetCoin: 9 }));
    expect(applied).toHaveBeenCalledWith(expect.objectContaining({ currentBetCoin: 9 }));
    expect(shown).not.toHaveBeenCalled();
    expect(refused).not.toHaveBeenCalled();
  });

  it('lets one action of a message id out at a time, whichever screen asks', async () => {
    let other: ActionRequest | null = null;
    function OtherScreen() {
      const action = useActionRequest();
      useEffect(() => {
        other = action;
      });
      return null;
    }
    await render(
      <>
        <Probe />
        <OtherScreen />
      </>,
    );
    // Separate mocks tell whose request the answer is credited to.
    const first = jest.fn();
    const second = jest.fn();
    await press(44, { from: 'panel' }, { applied: first });
    // Starts as true, so the false expected below can only come from act itself.
    let went = true;
    await act(async () => {
      went = other!.act(44, { from: 'feed' }, { applied: second });
    });
    expect(went).toBe(false);
    // Another id goes meanwhile.
    await act(async () => {
      went = other!.act(45, null, {});
    });
    expect(went).toBe(true);
    // Answers the panel's request. The feed's refused press must not have left its callback
    // behind, so second stays uncalled.
    await act(async () => sock.push(44, { ret: 0 }));
    await act(async () => sock.push(45, { ret: 0 }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      // With 44 answered, the id is free for the other screen as well.
      went = other!.act(44, { from: 'feed' }, { applied: second });
    });
    expect(went).toBe(true);
  });

  it('does not lock when there is no connection to send on', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<Probe />);
    // Dropped before the press, so nothing is sent. A lock taken here would wait for an answer
    // that cannot come, hence false from act and still not busy.
    await act(async () => sock.drop());
    expect(await press(44, null, {})).toBe(false);
    expect(latest.isBusy()).toBe(false);
    expect(warned).toHaveBeenCalledWith(NOT_CONNECTED_LOG, expect.any(String));
    warned.mockRestore();
  });
});
