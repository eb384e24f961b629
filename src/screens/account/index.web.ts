// The browser build's screens of this folder: each one's code is fetched when it first opens.
import { lazyScreen } from '../../shell/lazyScreen';
import type { ScreenMap } from '../screenMap';

export { DrawerMenu } from './DrawerMenu';

/**
 * The keys are the same eleven as in index.ts, so a screen added there needs an entry here too.
 * Each import() sits inside an arrow function, because a bare call would start loading as soon as
 * this map is built. The paths are written out as literals so that a bundler can split the code by
 * screen. import() resolves to the whole module, hence the then that picks the named export.
 * DrawerMenu is exported statically and isn't deferred.
 */
export const accountScreens = {
  DrawerAboutUs: lazyScreen('DrawerAboutUs', () =>
    import('./DrawerAboutUs').then((m) => m.DrawerAboutUs),
  ),
  DrawerEditAddAddress: lazyScreen('DrawerEditAddAddress', () =>
    import('./DrawerEditAddAddress').then((m) => m.DrawerEditAddAddress),
  ),
  DrawerEditMine: lazyScreen('DrawerEditMine', () =>
    import('./DrawerEditMine').then((m) => m.DrawerEditMine),
  ),
  DrawerEditorAddress: lazyScreen('DrawerEditorAddress', () =>
    import('./DrawerEditorAddress').then((m) => m.DrawerEditorAddress),
  ),
  DrawerEditorNick: lazyScreen('DrawerEditorNick', () =>
    import('./DrawerEditorNick').then((m) => m.DrawerEditorNick),
  ),
  DrawerEditorPassword: lazyScreen('DrawerEditorPassword', () =>
    import('./DrawerEditorPassword').then((m) => m.DrawerEditorPassword),
  ),
  DrawerEditorPhoneNo: lazyScreen('DrawerEditorPhoneNo', () =>
    import('./DrawerEditorPhoneNo').then((m) => m.DrawerEditorPhoneNo),
  ),
  DrawerReport: lazyScreen('DrawerReport', () =>
    import('./DrawerReport').then((m) => m.DrawerReport),
  ),
  FindPwd: lazyScreen('FindPwd', () => import('./FindPwd').then((m) => m.FindPwd)),
  Login: lazyScreen('Login', () => import('./Login').then((m) => m.Login)),
  Register: lazyScreen('Register', () => import('./Register').then((m) => m.Register)),
} satisfies ScreenMap;
