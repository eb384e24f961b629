/*
 * Drives the login and registration screens the way a user would and checks what leaves for the
 * server, what is alerted and where navigation goes. Each test renders one screen through the kit,
 * types and presses by testID, and then, where the outcome matters, plays the server's answer with
 * kit.reply. Results are read from the kit's list of sent requests, from the shared USER_INFO and
 * from the mocked navigation object. The alert function and the two WeChat bridge functions are
 * mocks, so no dialog or native call takes place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alert } from '../../core/alert';
import { loginForWX, onWxLoginCode } from '../../core/bridge/bridge';
import { USER_INFO } from '../../core/userInfo';
import { PC_msgId } from '../../protocol';
import { Login } from './Login';
import { Register } from './Register';
import { accountKitForEachCase, renderScreen, typeText } from '../../testKit/accountKit.testing';

// Jest hoists this call above the imports, so the alert imported at the top is already the mock
// and the cast to jest.Mock below holds.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
// Only the two WeChat functions are replaced; the rest of the bridge stays real, so other modules
// that import from it still find their exports.
jest.mock('../../core/bridge/bridge', () => ({
  ...jest.requireActual('../../core/bridge/bridge'),
  loginForWX: jest.fn(),
  onWxLoginCode: jest.fn(),
}));
const shown = alert as jest.Mock;
const askWeChat = loginForWX as jest.Mock;
const listenWeChat = onWxLoginCode as jest.Mock;

const kit = accountKitForEachCase({ accountId: 'lastone' }, [shown]);

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The strict comparison makes a missing disabled flag read as not ready, so a button that stops
 * reporting its state fails the "ready" expectations.
 */
const looksReady = (id: string) =>
  screen.getByTestId(id).props.accessibilityState.disabled === false;

/**
 * A successful answer (ret 0) used for both the login and the registration message, since either
 * one signs the user in.
 */
const SIGNED_IN = {
  ret: 0,
  accountId: 'lastone',
  token: 't1',
  nick: '玩家',
  coin: 100,
  shortId: '102400',
};

describe('Login', () => {
  it('offers the last known account id and looks ready only with both fields non-blank', async () => {
    await renderScreen(Login);
    expect(screen.getByTestId('login-account').props.value).toBe('lastone');
    expect(looksReady('login-ok')).toBe(false);
    // Three spaces are text but blank, so the look of the button must depend on more than the
    // length of the field.
    await typeText('login-password', '   ');
    expect(looksReady('login-ok')).toBe(false);
    await typeText('login-password', 'secret1');
    expect(looksReady('login-ok')).toBe(true);
  });

  it.each([
    ['', 'secret1', '账号或手机号不能为空'],
    ['lastone', '', '密码不能为空'],
  ])('with %j / %j alerts %j and sends nothing', async (account, password, text) => {
    await renderScreen(Login);
    await typeText('login-account', account);
    await typeText('login-password', password);
    await press('login-ok');
    expect(shown).toHaveBeenCalledWith('提示', text);
    expect(kit.sent(PC_msgId.msgAccountLogin)).toHaveLength(0);
  });

  // The look and the press follow different rules: the press refuses an empty password, while two
  // spaces pass and go out untrimmed. The account was not typed here, so 'lastone' comes from the
  // prefilled field.
  it('sends a password of spaces although the button looks not ready', async () => {
    await renderScreen(Login);
    await typeText('login-password', '  ');
    await press('login-ok');
    expect(kit.sent(PC_msgId.msgAccountLogin)).toMatchObject([
      { accountId: 'lastone', password: '  ', token: '' },
    ]);
  });

  it('closes itself once signed in, and stays open after a refusal', async () => {
    const { nav } = await renderScreen(Login);
    await typeText('login-password', 'wrong');
    await press('login-ok');
    // The text of a refusal is cut at '|': the left part becomes the alert's title and the right
    // part its message.
    await kit.reply(PC_msgId.msgAccountLogin, { ret: 6, retDes: '登录失败|账号或密码错误' });
    expect(kit.netAlert).toHaveBeenCalledWith('登录失败', '账号或密码错误');
    expect(nav.navigation.goBack).not.toHaveBeenCalled();

    // The second attempt runs on the same rendered screen, which shows that the refusal also left
    // the button able to send again.
    await typeText('login-password', 'secret1');
    await press('login-ok');
    await kit.reply(PC_msgId.msgAccountLogin, SIGNED_IN);
    expect(USER_INFO.isLogin).toBe(true);
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks the bridge for a WeChat authorisation; a code or a cancel changes nothing', async () => {
    const stop = jest.fn();
    // Queued before the render, so a subscription made while mounting already gets this stop
    // function; the unmount at the end must call it.
    listenWeChat.mockReturnValueOnce(stop);
    // This mock is not in the list handed to the kit, so it is cleared here before its calls are
    // counted.
    askWeChat.mockClear();
    const { nav, view } = await renderScreen(Login);
    await press('login-wechat');
    expect(askWeChat).toHaveBeenCalledTimes(1);
    // Earlier tests render Login too and may have left subscriptions in the mock, so the handler
    // is taken from the last call, not the first.
    const [handler] = listenWeChat.mock.calls[listenWeChat.mock.calls.length - 1];
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await act(async () => {
      handler({ wx_code: 'code-1' });
      handler({ wx_code: '' });
    });
    expect(shown).not.toHaveBeenCalled();
    expect(kit.sock.framesOf(PC_msgId.msgAccountLogin)).toHaveLength(0);
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
    // The code itself never reaches the log.
    expect(JSON.stringify(info.mock.calls)).not.toContain('code-1');
    info.mockRestore();
    await view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('hands the registration screen a callback that closes both screens', async () => {
    const { nav } = await renderScreen(Login);
    await press('login-to-register');
    const [route, params] = nav.navigation.navigate.mock.calls[0];
    expect(route).toBe('Register');
    // tabs, this login screen ("r"), the registration screen
    nav.navigation.getState.mockReturnValue({
      key: 'stack',
      index: 2,
      routes: [{ key: 'tabs' }, { key: 'r' }, { key: 'reg' }],
    });
    // Login sits at index 1 of a stack whose index is 2, so removing it and the screen above takes
    // 2 routes and leaves the tabs. The state is installed after the callback was handed over, so
    // the count has to be worked out when the callback runs.
    params.registerSuccess();
    expect(nav.navigation.dispatch).toHaveBeenCalledWith({
      type: 'POP',
      payload: { count: 2 },
      source: undefined,
      target: 'stack',
    });
  });
});

describe('Register', () => {
  const fill = async (a: string, p: string, v: string) => {
    await typeText('register-account', a);
    await typeText('register-password', p);
    await typeText('register-verify', v);
  };

  // In the second row both passwords are empty and therefore equal, so the empty check has to
  // speak before the comparison. In the last row an empty repeat counts as a difference.
  it.each([
    ['', 'secret1', 'secret1', '账号或手机号不能为空'],
    ['newbie', '', '', '密码不能为空'],
    ['newbie', 'secret1', 'secret2', '两次输入的密码不相同'],
    ['newbie', 'secret1', '', '两次输入的密码不相同'],
  ])('with %j / %j / %j alerts %j and sends nothing', async (a, p, v, text) => {
    await renderScreen(Register);
    await fill(a, p, v);
    await press('register-ok');
    expect(shown).toHaveBeenCalledWith('提示', text);
    expect(kit.sent(PC_msgId.msgAccountRegist)).toHaveLength(0);
  });

  it('sends one request for presses until its reply, and another after a refusal', async () => {
    await renderScreen(Register);
    await fill('newbie', 'secret1', 'secret1');
    expect(looksReady('register-ok')).toBe(true);
    await press('register-ok');
    await act(async () => jest.advanceTimersByTime(50));
    await press('register-ok');
    // Slower than any time lock: only the reply opens the way again.
    await act(async () => jest.advanceTimersByTime(5000));
    await press('register-ok');
    // toMatchObject also compares the length of an array, so this single entry proves that the
    // second and third press sent nothing.
    expect(kit.sent(PC_msgId.msgAccountRegist)).toMatchObject([
      { accountId: 'newbie', password: 'secret1', nick: '' },
    ]);
    expect(screen.getByTestId('register-ok').props.accessibilityState.busy).toBe(true);
    await kit.reply(PC_msgId.msgAccountRegist, { ret: 3, retDes: '提示|账号已存在' });
    await press('register-ok');
    // kit.sent keeps earlier requests: the 2 are the refused first one and this retry.
    expect(kit.sent(PC_msgId.msgAccountRegist)).toHaveLength(2);
  });

  it('signs the new account in when the reply comes after the screen closed', async () => {
    const registerSuccess = jest.fn();
    const { view } = await renderScreen(Register, { registerSuccess });
    await fill('lastone', 'secret1', 'secret1');
    await press('register-ok');
    await view.unmount();
    await kit.reply(PC_msgId.msgAccountRegist, SIGNED_IN);
    expect(USER_INFO.isLogin).toBe(true);
    expect(USER_INFO.token).toBe('t1');
    // Closing the screens is drawing: nothing is left to close.
    expect(registerSuccess).not.toHaveBeenCalled();
  });

  it('calls the login screen back after a successful registration', async () => {
    const registerSuccess = jest.fn();
    await renderScreen(Register, { registerSuccess });
    await fill('lastone', 'secret1', 'secret1');
    await press('register-ok');
    await kit.reply(PC_msgId.msgAccountRegist, SIGNED_IN);
    expect(USER_INFO.isLogin).toBe(true);
    expect(registerSuccess).toHaveBeenCalledTimes(1);
  });
});
