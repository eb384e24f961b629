/*
 * Renders the login form and the address form as on Android and checks the clear button the app
 * draws itself. One case follows when the button appears and vanishes, the other how clearing
 * reaches the form's own state. Jest lifts the mocks above the imports, so the screens load with
 * IS_IOS already false.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DrawerEditAddAddress } from './DrawerEditAddAddress';
import { Login } from './Login';
import { accountKitForEachCase, renderScreen } from '../../testKit/accountKit.testing';

// Android (and the browser, which behaves as Android) have no clear button of their own.
jest.mock('../../core/platform', () => ({ IS_IOS: false, IS_ANDROID: true, IS_WEB: false }));
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

accountKitForEachCase({ accountId: 'lastone' });

/**
 * Builds the id the same way as useFieldClear does. The query form returns null for a missing
 * button, where getByTestId would throw.
 */
const clear = (id: string) => screen.queryByTestId(id + '-clear');

describe('clear button where the platform has none', () => {
  it('shows while a field with text is focused, and clears only that field', async () => {
    await renderScreen(Login);
    const account = screen.getByTestId('login-account');
    // The field already holds the kit's account id, so focus is the only condition still unmet
    // here.
    expect(clear('login-account')).toBeNull();
    await fireEvent(account, 'focus');
    expect(clear('login-account')).not.toBeNull();
    expect(clear('login-password')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
    await fireEvent.press(clear('login-account')!);
    expect(screen.getByTestId('login-account').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('secret1');
    // Nothing left to clear.
    expect(clear('login-account')).toBeNull();

    // The press sent no blur, so the field still counts as focused and new text alone brings the
    // button back.
    await fireEvent.changeText(account, 'again');
    expect(clear('login-account')).not.toBeNull();
    await fireEvent(account, 'blur');
    expect(clear('login-account')).toBeNull();
  });

  it('clears a field of the edit screens and the form follows', async () => {
    await renderScreen(DrawerEditAddAddress, {});
    for (const [id, text] of [
      ['address-name', '张三'],
      ['address-phone', '13900001111'],
      ['address-area', '北京'],
      ['address-detail', '街道1号'],
    ]) {
      await fireEvent.changeText(screen.getByTestId(id), text);
    }
    expect(screen.queryByTestId('editor-ok-on')).not.toBeNull();
    await fireEvent(screen.getByTestId('address-area'), 'focus');
    await fireEvent.press(clear('address-area')!);
    expect(screen.getByTestId('address-area').props.value).toBe('');
    // Clearing goes through onChangeText(''), so the form sees one empty field and its header
    // button goes dim.
    expect(screen.queryByTestId('editor-ok-on')).toBeNull();
  });
});
