// Browser addresses of the routes: the path each route shows in the address bar, and the way
// back from an address to a navigation state (reload, a link opened in a new tab, history).
import type { RouteName } from '../core/navigation';

export interface RoutePath {
  /** Path without the leading slash; `:name` parts carry a parameter (always read as text). */
  path: string;
  /** Only a signed-in user may open it. */
  signedIn?: boolean;
  /**
   * The route an address opens when this one cannot be rebuilt from its path (it is opened
   * with a whole record or a callback); the address bar still shows this route's path.
   */
  fallback?: RouteName;
}

/**
 * Every route's address. Containers (the drawer, the modal stack, the tab set) show the
 * address of the screen they open first; the drawer-opening pseudo route has none of its own.
 */
export const ROUTE_PATHS: Record<RouteName, RoutePath> = {
  MainScreen: { path: '' },
  DrawerNav: { path: 'news', fallback: 'TabNew' },
  LRTabs: { path: 'news', fallback: 'TabNew' },
  MyTabs: { path: 'news', fallback: 'TabNew' },
  DrawerOpen: { path: 'news', fallback: 'TabNew' },
  TabNew: { path: 'news' },
  TabJc: { path: 'guess' },
  TabExchange: { path: 'exchange' },
  TabFind: { path: 'discover' },
  Login: { path: 'login' },
  Register: { path: 'register' },
  FindPwd: { path: 'password/find' },
  DrawerEditMine: { path: 'profile', signedIn: true },
  DrawerEditorNick: { path: 'profile/nick', signedIn: true },
  DrawerEditorPassword: { path: 'profile/password', signedIn: true },
  DrawerEditorPhoneNo: { path: 'profile/phone', signedIn: true },
  DrawerEditorAddress: { path: 'profile/address', signedIn: true },
  DrawerEditAddAddress: {
    path: 'profile/address/edit',
    signedIn: true,
    fallback: 'DrawerEditorAddress',
  },
  DrawerJC: { path: 'my-guesses', signedIn: true },
  DrawerJcAllHis: { path: 'my-guesses/more', signedIn: true, fallback: 'DrawerJC' },
  DrawerAboutUs: { path: 'about' },
  DrawerAboutUsWeb: { path: 'about/page', fallback: 'DrawerAboutUs' },
  DrawerReport: { path: 'feedback', signedIn: true },
  DrawerTradeDetail: { path: 'bills', signedIn: true },
  DrawerAllTrade: { path: 'bills/more', signedIn: true, fallback: 'DrawerTradeDetail' },
  DrawerMessage: { path: 'messages', signedIn: true },
  DrawerMessageShow: { path: 'messages/:messageUId', signedIn: true },
  DrawerTask: { path: 'tasks', signedIn: true },
  DrawerMyJcTeam: { path: 'team', signedIn: true },
  DrawerMyJcTeamMessage: { path: 'team/applications', signedIn: true, fallback: 'DrawerMyJcTeam' },
  DrawerPay: { path: 'recharge', signedIn: true },
  DrawerExchange: { path: 'shop', signedIn: true },
  GuessDetail: { path: 'match/:matchId', signedIn: true },
  GuessTeamGd: { path: 'match/:matchId/teams', signedIn: true, fallback: 'GuessDetail' },
  GuessRank: { path: 'guess/rank', signedIn: true },
  TabJcMoreMatch: { path: 'guess/more', fallback: 'TabJc' },
  TabDhJl: { path: 'exchange/records', signedIn: true },
  TabDhJlMore: { path: 'exchange/records/more', signedIn: true, fallback: 'TabDhJl' },
  TabDhDetail: { path: 'exchange/prize', signedIn: true, fallback: 'TabExchange' },
  ShowWebViewPage: { path: 'page', fallback: 'TabNew' },
};

const TAB_ROUTES: readonly RouteName[] = ['TabNew', 'TabJc', 'TabExchange', 'TabFind'];
const MODAL_ROUTES: readonly RouteName[] = ['Login', 'Register', 'FindPwd'];

/** A route and the parameters its address carries (texts, as an address has them). */
export interface AddressTarget {
  route: RouteName;
  params?: Record<string, string>;
}

function partsOf(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function paramNames(route: RouteName): string[] {
  return partsOf(ROUTE_PATHS[route].path)
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
}

/** The address of a route opened with these parameters ("/match/8" for a match). */
export function pathOf(route: RouteName, params?: object): string {
  const values = (params ?? {}) as Record<string, unknown>;
  const parts = partsOf(ROUTE_PATHS[route].path).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = values[part.slice(1)];
    return encodeURIComponent(value === undefined || value === null ? '' : String(value));
  });
  return '/' + parts.join('/');
}

function matchPath(pattern: string, parts: string[]): Record<string, string> | null {
  const want = partsOf(pattern);
  if (want.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
      if (value === '') return null;
      params[want[i].slice(1)] = value;
    } else if (want[i] !== parts[i]) {
      return null;
    }
  }
  return params;
}

/**
 * The screen an address opens: its own route when the path rebuilds it, the route's fallback
 * otherwise, the launch screen for "/" and for an address that names no route.
 */
export function targetOfPath(address: string): AddressTarget {
  const path = address.split(/[?#]/)[0];
  const parts = partsOf(path);
  for (const route of Object.keys(ROUTE_PATHS) as RouteName[]) {
    const entry = ROUTE_PATHS[route];
    const params = matchPath(entry.path, parts);
    if (!params) continue;
    if (!entry.fallback) {
      return Object.keys(params).length ? { route, params } : { route };
    }
    // The fallback keeps what it can use of the address (a match's id).
    const kept: Record<string, string> = {};
    for (const name of paramNames(entry.fallback)) {
      if (params[name] !== undefined) kept[name] = params[name];
    }
    return Object.keys(kept).length
      ? { route: entry.fallback, params: kept }
      : { route: entry.fallback };
  }
  return { route: 'MainScreen' };
}

export function isSignedInTarget(target: AddressTarget): boolean {
  return ROUTE_PATHS[target.route].signedIn === true;
}

/** A navigation state as react-navigation rebuilds it from an address. */
export interface AddressState {
  index?: number;
  routes: { name: string; params?: object; state?: AddressState }[];
}

function tabsState(inner: AddressState): AddressState {
  return { routes: [{ name: 'DrawerNav', state: { routes: [{ name: 'LRTabs', state: inner }] } }] };
}

/** The whole navigation state that shows the target over the tabs. */
export function stateOfTarget(target: AddressTarget): AddressState {
  const { route, params } = target;
  if (route === 'MainScreen') return { routes: [{ name: 'MainScreen' }] };
  if (TAB_ROUTES.includes(route)) {
    return tabsState({ routes: [{ name: 'MyTabs', state: { routes: [{ name: route }] } }] });
  }
  if (MODAL_ROUTES.includes(route)) {
    return tabsState({ index: 1, routes: [{ name: 'MyTabs' }, { name: route }] });
  }
  const shown = tabsState({ routes: [{ name: 'MyTabs' }] });
  return { index: 1, routes: [...shown.routes, { name: route, ...(params ? { params } : {}) }] };
}

interface StateLike {
  index?: number;
  routes?: readonly { name: string; params?: object; state?: StateLike }[];
}

/** The route the user sees: the focused route of the innermost navigator. */
export function focusedRoute(state: StateLike): { name: string; params?: object } | null {
  const routes = state.routes;
  if (!routes || routes.length === 0) return null;
  const route = routes[state.index ?? routes.length - 1];
  if (!route) return null;
  if (route.state) return focusedRoute(route.state) ?? route;
  return route;
}

/** The address of what a navigation state shows. */
export function pathOfState(state: StateLike): string {
  const route = focusedRoute(state);
  if (!route || !(route.name in ROUTE_PATHS)) return '/';
  return pathOf(route.name as RouteName, route.params);
}
