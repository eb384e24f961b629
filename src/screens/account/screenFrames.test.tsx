// The frames of the account screens: the close button of the sign-in screens and the back
// button of the edit screens close the screen, and nothing is sent on the way.
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenHandle } from '../../core/navigation';
import { DrawerEditAddAddress } from './DrawerEditAddAddress';
import { DrawerEditorNick } from './DrawerEditorNick';
import { DrawerEditorPassword } from './DrawerEditorPassword';
import { DrawerEditorPhoneNo } from './DrawerEditorPhoneNo';
import { DrawerReport } from './DrawerReport';
import { FindPwd } from './FindPwd';
import { Login } from './Login';
import { Register } from './Register';
import { accountKitForEachCase, renderScreen } from '../../testKit/accountKit.testing';

// Jest's Babel transform hoists this call above the imports, so the screens already get the stubs
// when they load.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

/**
 * One kit serves all the rows; its socket is what the last check of each case reads.
 */
const kit = accountKitForEachCase({ isLogin: true, accountId: 'me', nick: '老昵称' });

// The cast gives the rows one tuple type, so the different components fit a single parameter. The
// title uses the first two columns only.
it.each([
  ['Login', 'auth-close', Login],
  ['Register', 'auth-close', Register],
  ['FindPwd', 'auth-close', FindPwd],
  ['DrawerEditorNick', 'header-left', DrawerEditorNick],
  ['DrawerEditorPassword', 'header-left', DrawerEditorPassword],
  ['DrawerEditorPhoneNo', 'header-left', DrawerEditorPhoneNo],
  ['DrawerEditAddAddress', 'header-left', DrawerEditAddAddress],
  ['DrawerReport', 'header-left', DrawerReport],
] as [string, string, ComponentType<ScreenHandle>][])(
  '%s: %s closes the screen',
  async (_name, button, Screen) => {
    const { nav } = await renderScreen(Screen, {});
    await fireEvent.press(screen.getByTestId(button));
    // Exactly one call matters: a second goBack could close the screen below as well.
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
    // Read after the press, so a frame recorded while the screen opened fails the case just like
    // one sent on closing.
    expect(kit.sock.frames()).toHaveLength(0);
  },
);
