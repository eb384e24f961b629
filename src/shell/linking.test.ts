/*
 * Checks that browser addresses and navigation states convert into each other without loss. The
 * first cases hold the address table to the route table, then send each route through pathOf and
 * targetOfPath. Fixed addresses follow, including malformed ones that must land on the launch
 * screen. The last cases go through navigation states: stateOfTarget builds them, and pathOfState
 * reads the address of the focused route.
 */
import { ROUTE_TABLE, type RouteName } from '../core/navigation';
import {
  ROUTE_PATHS,
  pathOf,
  pathOfState,
  stateOfTarget,
  targetOfPath,
  type RoutePath,
} from './linking';

// A table that leaves a route out does not compile: a new route must get its address.
// @ts-expect-error the other routes are missing
const incomplete: Record<RouteName, RoutePath> = { MainScreen: { path: '' } };
void incomplete;

/**
 * These four share the path "news" with TabNew, so the uniqueness case has to leave them out.
 */
const CONTAINERS: RouteName[] = ['DrawerNav', 'LRTabs', 'MyTabs', 'DrawerOpen'];

describe('route addresses', () => {
  it('names every route of the route table, and no other', () => {
    expect(Object.keys(ROUTE_PATHS).sort()).toEqual(Object.keys(ROUTE_TABLE).sort());
  });

  it('gives each screen an address of its own', () => {
    const screens = (Object.keys(ROUTE_PATHS) as RouteName[]).filter(
      (r) => !CONTAINERS.includes(r),
    );
    const paths = screens.map((r) => ROUTE_PATHS[r].path);
    // The set drops duplicates, so a shared path makes it smaller than the list. targetOfPath
    // takes the first match in table order, so the later of two screens with one path could not be
    // reached by it.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(Object.keys(ROUTE_PATHS) as RouteName[])(
    '%s: its address opens it, or the screen it falls back to',
    (route) => {
      // Both ids go to every route because pathOf reads only the names in its pattern. Without
      // matchId, GuessDetail would give "/match/", whose empty part is dropped, and the launch
      // screen would open.
      const target = targetOfPath(pathOf(route, { matchId: '8', messageUId: '7' }));
      expect(target.route).toBe(ROUTE_PATHS[route].fallback ?? route);
      // A fallback is itself rebuilt from an address.
      expect(ROUTE_PATHS[target.route].fallback).toBeUndefined();
    },
  );

  // Patterns match only on an equal number of parts: "/match/" has one and "match/:matchId" wants
  // two. "%E7%A7" is a cut-off UTF-8 sequence, so decoding throws and counts as no match.
  it.each([
    ['/match/123', { route: 'GuessDetail', params: { matchId: '123' } }],
    ['/match/00042?from=share#top', { route: 'GuessDetail', params: { matchId: '00042' } }],
    ['/match/%E7%A7%8D%E5%AD%90', { route: 'GuessDetail', params: { matchId: '种子' } }],
    ['/match/77/teams', { route: 'GuessDetail', params: { matchId: '77' } }],
    ['/messages/m-12', { route: 'DrawerMessageShow', params: { messageUId: 'm-12' } }],
    ['/bills/', { route: 'DrawerTradeDetail' }],
    ['/bills/more', { route: 'DrawerTradeDetail' }],
    ['/profile/address', { route: 'DrawerEditorAddress' }],
    ['/guess', { route: 'TabJc' }],
    ['/page', { route: 'TabNew' }],
    ['/', { route: 'MainScreen' }],
    ['/match', { route: 'MainScreen' }],
    ['/match/', { route: 'MainScreen' }],
    ['/match/%E7%A7', { route: 'MainScreen' }],
    ['/no/such/screen', { route: 'MainScreen' }],
  ])('%s opens %j', (address, target) => {
    expect(targetOfPath(address)).toEqual(target);
  });

  it('keeps ids as texts, never as numbers', () => {
    // This id is 2^53 + 1; a JavaScript number would round it to 9007199254740992 and open another
    // match.
    const { params } = targetOfPath('/match/9007199254740993');
    expect(params?.matchId).toBe('9007199254740993');
    expect(typeof params?.matchId).toBe('string');
  });

  it('writes a match address from the whole record without its other fields', () => {
    // The slash must be escaped as %2F, since the address is split into parts before they are
    // decoded.
    expect(pathOf('GuessDetail', { matchId: 'a/b', matchName: '决赛', matchBO: 5 })).toBe(
      '/match/a%2Fb',
    );
    expect(targetOfPath(pathOf('GuessDetail', { matchId: 'a/b' })).params).toEqual({
      matchId: 'a/b',
    });
  });

  // A state without an index focuses its last route. In the tab chosen later, index 3 picks
  // TabFind, hence "/discover".
  it.each([
    ['the launch screen', { routes: [{ name: 'MainScreen' }] }, '/'],
    ['the drawer before its tabs exist', { routes: [{ name: 'DrawerNav' }] }, '/news'],
    ['the selected tab inside the drawer', stateOfTarget({ route: 'TabExchange' }), '/exchange'],
    [
      'a tab chosen later',
      {
        index: 0,
        routes: [
          {
            name: 'DrawerNav',
            state: {
              index: 0,
              routes: [
                {
                  name: 'LRTabs',
                  state: {
                    index: 0,
                    routes: [
                      {
                        name: 'MyTabs',
                        state: {
                          index: 3,
                          routes: ['TabNew', 'TabJc', 'TabExchange', 'TabFind'].map((name) => ({
                            name,
                          })),
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/discover',
    ],
    ['the login over the tabs', stateOfTarget({ route: 'Login' }), '/login'],
    [
      'a match over the drawer',
      {
        index: 1,
        routes: [{ name: 'DrawerNav' }, { name: 'GuessDetail', params: { matchId: '5' } }],
      },
      '/match/5',
    ],
  ])('the address of %s', (_what, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  it('rebuilds a screen over the tabs, so that going back lands on them', () => {
    const state = stateOfTarget({ route: 'GuessDetail', params: { matchId: '5' } });
    // Index 1 focuses the match, with the drawer beneath it at 0.
    expect(state.index).toBe(1);
    expect(state.routes.map((r) => r.name)).toEqual(['DrawerNav', 'GuessDetail']);
    expect(state.routes[1].params).toEqual({ matchId: '5' });
    expect(pathOfState(state)).toBe('/match/5');
  });
});
