/*
 * These tests drive the navigation helpers with fake navigation objects and a fake clock. The lock
 * is module state, shared by every screen and so by every test, which is why it is reset around
 * each one. The cases cover when the lock closes and opens, the shapes of screen a navigation
 * object is found in, the two ways to the drawer, and where parameters are read from.
 */
import { DrawerActions } from '@react-navigation/native';

import {
  NV_BACK,
  NV_CHANGE,
  NV_LOCK_TIME,
  NV_PARAMS,
  resetNavigationLockForTests,
  type NavigationLike,
} from './navigation';

/**
 * `extra` is spread first, so the three mocks always win; it serves to add `openDrawer` or
 * `getState`, which a plain fake lacks.
 */
function fakeNavigation(extra: Partial<NavigationLike> = {}) {
  return { ...extra, navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

beforeEach(() => {
  // Fake timers come first, so that the lock's timeout in the test runs on the clock the test
  // advances.
  jest.useFakeTimers();
  resetNavigationLockForTests();
});
afterEach(() => {
  // The lock is cleared while the fake clock is still installed, since its pending timer belongs
  // to that clock.
  resetNavigationLockForTests();
  jest.useRealTimers();
});

describe('NV_CHANGE lock', () => {
  it('navigates once for two calls 100 ms apart and again 600 ms after the first', () => {
    const nav = fakeNavigation();
    expect(NV_CHANGE({ navigation: nav }, 'DrawerJC', { matchId: '7' })).toBe(true);
    jest.advanceTimersByTime(100);
    expect(NV_CHANGE({ navigation: nav }, 'DrawerJC', { matchId: '8' })).toBe(false);
    // The clock now stands at 600 ms. The first call closed the lock until 500 ms, and the refused
    // one at 100 ms returned before touching the timer.
    jest.advanceTimersByTime(500);
    expect(NV_CHANGE({ navigation: nav }, 'GuessRank')).toBe(true);
    expect(nav.navigate.mock.calls).toEqual([
      ['DrawerJC', { matchId: '7' }],
      ['GuessRank', undefined],
    ]);
  });

  it('is one lock for every screen and opens exactly after NV_LOCK_TIME', () => {
    const a = fakeNavigation();
    const b = fakeNavigation();
    NV_CHANGE(a, 'Login');
    // At 499 ms the other navigation object is still refused; the one millisecond more below fires
    // the timer and opens the lock.
    jest.advanceTimersByTime(NV_LOCK_TIME - 1);
    expect(NV_CHANGE(b, 'Register')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(NV_CHANGE(b, 'Register')).toBe(true);
    expect(b.navigate).toHaveBeenCalledTimes(1);
  });

  it('does not close the lock when the screen has no navigation', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The navigation is looked up before the lock closes, so these two failures leave it open and
    // the valid call below succeeds with no time passing.
    expect(NV_CHANGE({}, 'Login')).toBe(false);
    expect(NV_CHANGE(null, 'Login')).toBe(false);
    const nav = fakeNavigation();
    expect(NV_CHANGE(nav, 'Login')).toBe(true);
    warn.mockRestore();
  });
});

describe('screens and navigation objects', () => {
  it.each([
    ['a navigation object', (nav: NavigationLike) => nav],
    ['screen props', (nav: NavigationLike) => ({ navigation: nav })],
    ['a class screen', (nav: NavigationLike) => ({ props: { navigation: nav } })],
  ])('NV_CHANGE and NV_BACK accept %s', (_label, wrap) => {
    const nav = fakeNavigation();
    const params = { info: { goodsId: 'g1' }, exchangeDetailText: '' };
    NV_CHANGE(wrap(nav), 'TabDhDetail', params);
    NV_BACK(wrap(nav));
    expect(nav.navigate).toHaveBeenCalledWith('TabDhDetail', params);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('NV_BACK is not locked', () => {
    const nav = fakeNavigation();
    NV_CHANGE(nav, 'Login');
    NV_BACK(nav);
    // Both calls go through although NV_CHANGE has just closed the lock.
    NV_BACK(nav);
    expect(nav.goBack).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['openDrawer when the navigation has it', true],
    ['the drawer action otherwise', false],
  ])('DrawerOpen uses %s', (_label, hasOpenDrawer) => {
    const openDrawer = jest.fn();
    const nav = fakeNavigation(hasOpenDrawer ? { openDrawer } : {});
    NV_CHANGE({ navigation: nav }, 'DrawerOpen');
    // 'DrawerOpen' is no screen, so its name must not reach `navigate` in either case.
    expect(nav.navigate).not.toHaveBeenCalled();
    if (hasOpenDrawer) expect(openDrawer).toHaveBeenCalledTimes(1);
    else expect(nav.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it.each([
    [
      'the route of screen props',
      { navigation: fakeNavigation(), route: { params: { a: 1 } } },
      { a: 1 },
    ],
    ['the route of a class screen', { props: { route: { params: { a: 2 } } } }, { a: 2 }],
    [
      'the focused route of a navigation object',
      fakeNavigation({
        // Index 1 selects the second route, giving `{ a: 3 }`; the first route's `{ a: 0 }` shows
        // that the index is followed.
        getState: () => ({ index: 1, routes: [{ params: { a: 0 } }, { params: { a: 3 } }] }),
      }),
      { a: 3 },
    ],
    ['nothing', { navigation: fakeNavigation(), route: {} }, {}],
    ['no screen', null, {}],
  ])('NV_PARAMS reads %s', (_label, screen, params) => {
    // Where neither the route nor the navigation state has parameters, the result is an empty
    // object, so callers can read fields without a null check.
    expect(NV_PARAMS(screen)).toEqual(params);
  });
});
