// Test seam for screens: a connected fake game server, its replies, a navigation double and the
// props a screen receives from the navigator.
import { act } from '@testing-library/react-native';

import { resetNavigationLockForTests } from '../core/navigation';
import { USER_INFO, type UserInfo } from '../core/userInfo';
import { resetEventHubForTests } from '../net/eventHub';
import { setNetHooks, type NetHooks } from '../net/netHooks';
import { initSocket, resetSocketClientForTests } from '../net/socketClient';
import type { WireRecord } from '../protocol';
import {
  installFakeGameSocket,
  latestSocket,
  settle,
  type FakeGameSocket,
} from './fakeGameSocket.testing';

const FIRST_USER: UserInfo = { ...USER_INFO };

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  openDrawer: jest.Mock;
}

/**
 * Fresh hub, socket client and user; returns the open connection to the fake server. The
 * connection layer's alerts go to a mock unless `hooks` gives its own.
 */
export function connectFakeServer(
  user: Partial<UserInfo> = {},
  hooks: Partial<NetHooks> = {},
): FakeGameSocket {
  resetSocketClientForTests();
  resetEventHubForTests();
  resetNavigationLockForTests();
  Object.assign(USER_INFO, FIRST_USER, user);
  setNetHooks({ alert: jest.fn(), ...hooks });
  installFakeGameSocket();
  initSocket('127.0.0.1', 1, false);
  const sock = latestSocket();
  sock.open();
  return sock;
}

/** The server answers `msgId` (with success unless `body` says otherwise); effects settle. */
export const reply = (sock: FakeGameSocket, msgId: number, body: WireRecord = {}) =>
  act(async () => {
    sock.push(msgId, { ret: 0, retDes: '', ...body });
    await settle();
  });

/** What a screen component gets from the navigator, with route parameters. */
export function screenProps(params?: object) {
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    openDrawer: jest.fn(),
  };
  return {
    navigation: navigation as any,
    route: { key: 'r', name: 'r', params } as any,
    nav: navigation,
  };
}

/** The navigation double alone. */
export const fakeNavigation = (): FakeNavigation => screenProps().nav;
