/*
 * Renders the header bar on its own and checks its title, connection text, side buttons, drop-down
 * title and red dot. Fake timers drive the 2000 ms poll that carries the socket state into the
 * title, so a state change shows only after time is advanced. Socket state and user flags live
 * outside the component, so they are set before each test and cleared after it. User changes reach
 * the drawer icon through a listener, without any poll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { EDIT_USER_INFO, LINSTEN_UPDATA_MINE } from '../core/user';
import { handlerCount } from '../net/eventHub';
import { setSocketState, websocketStateFlag } from '../net/socketClient';
import { HeaderBar, type HeaderBarHandle } from './HeaderBar';

/**
 * The async act lets React apply the state updates fired by the timers before the next expectation
 * runs.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Reads the one joined string of a plain or drop-down title. A header with titleKeep has two Text
 * elements under this id, so this helper does not fit it.
 */
const title = () => screen.getByTestId('header-title').props.children;

beforeEach(() => {
  // The fake clock must be in place before a render, because the header starts its interval on
  // mounting.
  jest.useFakeTimers();
  setSocketState(websocketStateFlag.STATE_NO_CONNECT);
});

afterEach(() => {
  jest.useRealTimers();
  // Flags set by one test would otherwise light the red dot in the next; the last test ends with
  // isHaveNewMsgState still true.
  EDIT_USER_INFO({
    isHaveNewMsgState: false,
    isHaveNewMyTeamState: false,
    isHaveNewTradeState: false,
  });
});

describe('HeaderBar connection state', () => {
  it('shows the state within 2000 ms of being built while down, and drops it once connected', async () => {
    await render(<HeaderBar configs={{ title: '资讯' }} />);
    expect(title()).toBe('资讯');
    await tick(2000);
    expect(title()).toBe('资讯(未连接)');

    setSocketState(websocketStateFlag.STATE_CONNECTED);
    // The first poll ran at 2000 ms and the next is due at 4000. At 3999 the old text still
    // stands, and one more millisecond drops it.
    await tick(1999);
    expect(title()).toBe('资讯(未连接)');
    await tick(1);
    expect(title()).toBe('资讯');
  });

  it.each([
    ['STATE_CONNECTING', '(连接中...)'],
    ['STATE_RE_CONNECT_ING', '(重连中...)'],
  ] as const)('appends the text of %s', async (state, text) => {
    setSocketState(websocketStateFlag[state]);
    await render(<HeaderBar configs={{ title: '发现' }} />);
    // Even a state set before the render needs one poll, since the text starts empty.
    await tick(2000);
    expect(title()).toBe('发现' + text);
  });

  it('appends nothing with dontBindNetStateText', async () => {
    await render(<HeaderBar configs={{ title: '资讯详情', dontBindNetStateText: true }} />);
    // Two full poll periods pass, so a late suffix would show up too.
    await tick(4000);
    expect(title()).toBe('资讯详情');
  });

  it('stops its poll when removed', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await render(<HeaderBar configs={{ title: 'x' }} />);
    // Calls and results share their index, so filtering on the 2000 ms delay finds the handle of
    // the header's own interval, which must be the one cleared on unmounting.
    const polls = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 2000);
    expect(polls).toHaveLength(1);
    await screen.unmount();
    expect(cleared).toHaveBeenCalledWith(polls[0].value);
    started.mockRestore();
    cleared.mockRestore();
  });
});

describe('HeaderBar drop-down title', () => {
  it('shows "竞猜" while its title is empty, follows setMidModalTitle and turns its arrow', async () => {
    const press = jest.fn();
    const ref = createRef<HeaderBarHandle>();
    await render(
      <HeaderBar ref={ref} configs={{ middleModal: true, middleModalCallBack: press }} />,
    );
    expect(title()).toBe('竞猜');
    await tick(2000);
    expect(title()).toBe('竞猜(未连接)');
    await act(async () => ref.current!.setMidModalTitle('英雄联盟'));
    // The suffix is kept apart from the title, so a new title shows with it at once, without
    // another poll.
    expect(title()).toBe('英雄联盟(未连接)');

    // The second child of the drop-down button is the View around the arrow. It is looked up anew
    // on each call to read the style of the latest render.
    const arrow = () => screen.getByTestId('header-middle-modal').children[1] as any;
    expect(arrow().props.style).toBeUndefined();
    await act(async () => ref.current!.setMidModalDownUpImage(true));
    expect(arrow().props.style).toEqual({ transform: [{ rotate: '180deg' }] });

    await fireEvent.press(screen.getByTestId('header-middle-modal'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('overrideMiddle replaces the title', async () => {
    await render(<HeaderBar configs={{ title: 'x', overrideMiddle: <Text>自定义</Text> }} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    // The override takes the place of the whole title element, so no connection text appears
    // either.
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});

describe('HeaderBar for screen readers', () => {
  const noop = () => {};
  it.each([
    ['a back arrow', { leftEvent: noop }, '返回'],
    ['the drawer icon', { leftEvent: noop, leftDrawer: true }, '打开菜单'],
    ['a label of its own', { leftEvent: noop, leftLabel: '关闭' }, '关闭'],
  ])('names the left button as %s', async (_, configs, label) => {
    // Each case passes leftEvent, because without a handler the area gets neither role nor label.
    await render(<HeaderBar configs={{ title: 'x', ...configs }} />);
    expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('header-left'));
  });

  it('names an icon-only right button, and leaves inert sides out', async () => {
    await render(
      <HeaderBar configs={{ title: 'x', rightEvent: () => {}, rightLabel: '竞猜帮助及规则' }} />,
    );
    expect(screen.getByRole('button', { name: '竞猜帮助及规则' })).toBe(
      screen.getByTestId('header-right'),
    );
    expect(screen.getByTestId('header-left').props.accessible).toBe(false);
  });

  it('names the drop-down title by the game and what it opens', async () => {
    await render(<HeaderBar configs={{ middleModal: true }} middleModalTitle="英雄联盟" />);
    // The accessible name leaves out the connection state, so it stays the same whatever the poll
    // finds.
    expect(screen.getByRole('button', { name: '英雄联盟，选择游戏' })).toBe(
      screen.getByTestId('header-middle-modal'),
    );
  });
});

describe('HeaderBar left and right areas', () => {
  it('has an empty, inert left area without leftEvent and overrideLeft', async () => {
    await render(<HeaderBar configs={{ title: 'x' }} />);
    const left = screen.getByTestId('header-left');
    expect(left.children).toHaveLength(0);
  });

  it('calls leftEvent and rightEvent, and shows overrideRight', async () => {
    const leftEvent = jest.fn();
    const rightEvent = jest.fn();
    await render(
      <HeaderBar
        configs={{ title: 'x', leftEvent, rightEvent, overrideRight: <Text>完成</Text> }}
      />,
    );
    await fireEvent.press(screen.getByTestId('header-left'));
    // The text has no handler of its own; the press climbs to the Pressable around it.
    await fireEvent.press(screen.getByText('完成'));
    expect(leftEvent).toHaveBeenCalledTimes(1);
    expect(rightEvent).toHaveBeenCalledTimes(1);
  });

  it.each(['isHaveNewMsgState', 'isHaveNewMyTeamState', 'isHaveNewTradeState'] as const)(
    'the drawer icon shows the red dot while %s is set',
    async (flag) => {
      await render(<HeaderBar configs={{ title: 'x', leftDrawer: true, leftEvent: jest.fn() }} />);
      expect(screen.queryByTestId('header-red-dot')).toBeNull();
      // Any truthy flag counts, here 1 instead of true.
      await act(async () => EDIT_USER_INFO({ [flag]: 1 }));
      expect(screen.getByTestId('header-red-dot')).toBeTruthy();
      await act(async () => EDIT_USER_INFO({ [flag]: false }));
      expect(screen.queryByTestId('header-red-dot')).toBeNull();
    },
  );

  it('leaves the other user listeners in place and removes its own when removed', async () => {
    // Counting from a baseline keeps the check valid when other listeners are already registered.
    const before = handlerCount(LINSTEN_UPDATA_MINE);
    await render(<HeaderBar configs={{ title: 'x', leftDrawer: true }} />);
    expect(handlerCount(LINSTEN_UPDATA_MINE)).toBe(before + 1);
    await screen.unmount();
    expect(handlerCount(LINSTEN_UPDATA_MINE)).toBe(before);
    expect(() => EDIT_USER_INFO({ isHaveNewMsgState: true })).not.toThrow();
  });
});
