/*
 * Checks that the hooks set by wireNet forward alerts and read the identity afresh.
 */
import { netHooks, resetNetHooks } from '../net/netHooks';
import { UDID } from './device';
import { USER_INFO } from './userInfo';
import { wireNet } from './wireNet';

// Jest lifts this above the imports, so wireNet already binds to the mock.
jest.mock('./alert', () => ({ alert: jest.fn() }));

afterAll(() => {
  resetNetHooks();
  USER_INFO.token = '';
  USER_INFO.accountId = '';
});

it("gives the network layer the app's alert and the identity as it is at each call", () => {
  const { alert } = jest.requireMock('./alert') as { alert: jest.Mock };
  wireNet();
  netHooks.alert('提示', '通信错误');
  expect(alert).toHaveBeenCalledWith('提示', '通信错误');
  expect(netHooks.identity()).toEqual({ udid: UDID, token: '', accountId: '' });
  // No second wireNet call: the installed hook must pick up these values itself.
  USER_INFO.token = 't-1';
  USER_INFO.accountId = 'acc';
  expect(netHooks.identity()).toEqual({ udid: UDID, token: 't-1', accountId: 'acc' });
});
