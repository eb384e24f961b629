/*
 * Gathers the folder's screens into one map keyed by screen name, with static imports, so their
 * modules load together with this one; the drawer menu is exported beside the map, not in it.
 */
import type { ScreenMap } from '../screenMap';
import { DrawerAboutUs } from './DrawerAboutUs';
import { DrawerEditAddAddress } from './DrawerEditAddAddress';
import { DrawerEditMine } from './DrawerEditMine';
import { DrawerEditorAddress } from './DrawerEditorAddress';
import { DrawerEditorNick } from './DrawerEditorNick';
import { DrawerEditorPassword } from './DrawerEditorPassword';
import { DrawerEditorPhoneNo } from './DrawerEditorPhoneNo';
import { DrawerReport } from './DrawerReport';
import { FindPwd } from './FindPwd';
import { Login } from './Login';
import { Register } from './Register';

export { DrawerMenu } from './DrawerMenu';

/**
 * With satisfies the map is checked against ScreenMap yet keeps its own exact keys.
 */
export const accountScreens = {
  Login,
  Register,
  FindPwd,
  DrawerEditMine,
  DrawerEditorNick,
  DrawerEditorPassword,
  DrawerEditorPhoneNo,
  DrawerEditorAddress,
  DrawerEditAddAddress,
  DrawerAboutUs,
  DrawerReport,
} satisfies ScreenMap;
