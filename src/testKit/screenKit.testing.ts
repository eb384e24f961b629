// Test seam for screens: a connected fake game server, a navigation double and the props a
// screen receives from the navigator.
import { installFakeGameSocket, latestSocket, type FakeGameSocket } from './fakeGameSocket.testing';
import { resetNavigationLockForTests } from '../core/navigation';
import { USER_INFO, type UserInfo } from '../core/userInfo';
import { resetEventHubForTests } from '../net/eventHub';
import { setNetHooks } from '../net/netHooks';
import { initSocket, resetSocketClientForTests } from '../net/socketClient';

const FIRST_USER: UserInfo = { ...USER_INFO };

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  openDrawer: jest.Mock;
}

/** Fresh hub, socket client and user; returns the open connection to the fake server. */
export function connectFakeServer(user: Partial<UserInfo> = {}): FakeGameSocket {
  resetSocketClientForTests();
  resetEventHubForTests();
  resetNavigationLockForTests();
  Object.assign(USER_INFO, FIRST_USER, user);
  setNetHooks({ alert: jest.fn() });
  installFakeGameSocket();
  initSocket('127.0.0.1', 1, false);
  const sock = latestSocket();
  sock.open();
  return sock;
}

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
