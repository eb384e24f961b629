/*
 * Exercises the profile screen and its nick, password and phone editors for a signed-in user. A
 * test renders a screen, types and presses, then lets the server answer: account changes travel as
 * socket messages answered through kit.reply, while the phone code and the avatar go over HTTP and
 * are recorded in kit.http. The three editors send the same message and differ in modifyType: 1
 * for the nick, 2 for the phone with its code, 4 for the password. Assertions then read the shared
 * USER_INFO, the alerts and the mocked navigation. The last group closes the screen before the
 * answer, to show that the user is updated without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '../../core/alert';
import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { USER_INFO } from '../../core/userInfo';
import { PC_msgId } from '../../protocol';
import type { AvatarPickerDeps } from './avatarPicker';
import { DrawerEditMine } from './DrawerEditMine';
import { DrawerEditorNick } from './DrawerEditorNick';
import { DrawerEditorPassword } from './DrawerEditorPassword';
import { DrawerEditorPhoneNo } from './DrawerEditorPhoneNo';
import {
  accountKitForEachCase,
  asScreen,
  editorOkState,
  stackScreenProps,
  pressEditorOk,
  renderScreen,
  settleHttp,
  typeText,
} from '../../testKit/accountKit.testing';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
const shown = alert as jest.Mock;
const MODIFY = PC_msgId.msgAccountModifyInfo;

// Undoes the console.warn spy that the avatar failure cases install and do not restore themselves.
afterEach(() => jest.restoreAllMocks());
/**
 * The starting values are chosen for the tests below: a bound phone puts the phone screen into its
 * rebinding form, an empty headIcon means no image until an upload succeeds, and the non-zero
 * levels and message flag let the logout test see them cleared.
 */
const kit = accountKitForEachCase(
  {
    isLogin: true,
    accountId: 'me',
    token: 'tok',
    nick: '老昵称',
    shortId: '102400',
    coin: '50.00',
    phoneNumber: '13800001234',
    headIcon: '',
    vipLevel: 2,
    guessLevel: 3,
    isHaveNewMsgState: 1,
  },
  [shown],
);

describe('nick screen', () => {
  it('opens with the nick and "完成" dim; sends a new nick, updates the user and closes', async () => {
    const freshAllInfoMation = jest.fn();
    const { nav } = await renderScreen(DrawerEditorNick, { freshAllInfoMation });
    expect(screen.getByTestId('nick-input').props.value).toBe('老昵称');
    expect(screen.getByTestId('nick-input').props.maxLength).toBe(10);
    expect(editorOkState()).toBe('off');
    // Dim also means inert here: the press on an unchanged nick sends nothing. The login button
    // differs, as it still acts on a press while it looks not ready.
    await pressEditorOk();
    expect(kit.sent(MODIFY)).toHaveLength(0);
    await typeText('nick-input', '');
    expect(editorOkState()).toBe('off');
    await typeText('nick-input', '新昵称');
    expect(editorOkState()).toBe('on');
    await pressEditorOk();
    // modifyValue is a list even for a single value, because the same message carries two values
    // when a phone is bound.
    expect(kit.sent(MODIFY)).toEqual([{ modifyType: 1, modifyValue: ['新昵称'] }]);
    // The answer brings no nick back, so the value stored in USER_INFO has to be the one that was
    // sent.
    await kit.reply(MODIFY, { ret: 0, retDes: '', returnValue: [] });
    expect(USER_INFO.nick).toBe('新昵称');
    expect(freshAllInfoMation).toHaveBeenCalledTimes(1);
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open with its text after a refusal', async () => {
    const { nav } = await renderScreen(DrawerEditorNick, {});
    await typeText('nick-input', '坏词');
    await pressEditorOk();
    await kit.reply(MODIFY, { ret: 3, retDes: '修改失败|昵称不合法' });
    expect(kit.netAlert).toHaveBeenCalledWith('修改失败', '昵称不合法');
    expect(USER_INFO.nick).toBe('老昵称');
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('password screen', () => {
  // The button asks for two filled fields, not for equal ones: abc123 / abc124 still lights it,
  // and the difference is reported on the press.
  it.each([
    ['', '', 'off'],
    ['abc123', '', 'off'],
    ['', 'abc123', 'off'],
    ['abc123', 'abc124', 'on'],
  ])('%j / %j: "完成" %s', async (a, b, state) => {
    await renderScreen(DrawerEditorPassword);
    await typeText('password-new', a);
    await typeText('password-verify', b);
    expect(editorOkState()).toBe(state);
  });

  it('alerts on differing passwords and sends nothing; sends the new one when they match', async () => {
    const { nav } = await renderScreen(DrawerEditorPassword);
    await typeText('password-new', 'abc123');
    await typeText('password-verify', 'abc124');
    await pressEditorOk();
    expect(shown).toHaveBeenCalledWith('提醒', '两次输入的密码不相同');
    expect(kit.sent(MODIFY)).toHaveLength(0);
    // Only the repeat is typed again, so the first field must have kept its text through the
    // refused press.
    await typeText('password-verify', 'abc123');
    await pressEditorOk();
    // The repeat serves the comparison alone; one password goes out.
    expect(kit.sent(MODIFY)).toEqual([{ modifyType: 4, modifyValue: ['abc123'] }]);
    await kit.reply(MODIFY, { ret: 0 });
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('phone screen', () => {
  it('shows the bound number masked and refuses a code for the same number', async () => {
    await renderScreen(DrawerEditorPhoneNo, {});
    // The mask keeps the first three and the last four digits: 13800001234 becomes 138****1234.
    expect(screen.getByTestId('phone-bound').props.children).toBe('已绑定手机号：138****1234');
    expect(screen.getByText('换绑手机号')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('get-code'));
    // Two alerts follow each other in this test, so each check looks at the latest call.
    expect(shown).toHaveBeenLastCalledWith('提醒', '手机号不能为空');
    await typeText('phone-input', '13800001234');
    await fireEvent.press(screen.getByTestId('get-code'));
    expect(shown).toHaveBeenLastCalledWith('提醒', '换绑手机号与已绑手机号不能相同!');
    // Gives a request that starts asynchronously the time to show up; without it the empty list
    // could pass too early.
    await settleHttp();
    expect(kit.http).toHaveLength(0);
  });

  it('asks the binding code, then binds with number and code', async () => {
    const freshAllInfoMation = jest.fn();
    const { nav } = await renderScreen(DrawerEditorPhoneNo, { freshAllInfoMation });
    await typeText('phone-input', '13900005678');
    await fireEvent.press(screen.getByTestId('get-code'));
    // No httpReply is set in this test, so the kit's default answer is the one that has to count
    // as success.
    await settleHttp();
    expect(kit.http).toEqual([
      {
        url: expect.stringMatching(/sms\/getPhoneVerifyCode$/),
        body: { strAccountId: 'me', phoneNum: '13900005678' },
      },
    ]);
    expect(shown).toHaveBeenCalledWith('提醒', '发送验证码成功!');
    expect(screen.getByTestId('get-code-text').props.children).toBe('60');
    // A number alone is not enough for binding; the button lights once the code is typed as well.
    expect(editorOkState()).toBe('off');
    await typeText('phone-code', '123456');
    expect(editorOkState()).toBe('on');
    await pressEditorOk();
    expect(kit.sent(MODIFY)).toEqual([{ modifyType: 2, modifyValue: ['13900005678', '123456'] }]);
    await kit.reply(MODIFY, { ret: 0 });
    expect(USER_INFO.phoneNumber).toBe('13900005678');
    expect(freshAllInfoMation).toHaveBeenCalledTimes(1);
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('profile screen', () => {
  // Every step of choosing a picture succeeds by default, and a test overrides just the step it
  // wants to fail: access, picking or the conversion to JPEG.
  const picker = (over: Partial<AvatarPickerDeps>): AvatarPickerDeps => ({
    requestAccess: async () => ({ granted: true }),
    pick: async () => ({ uri: 'file:///a.png', width: 10, height: 10 }),
    squareJpeg: async () => 'QUJD',
    ...over,
  });
  const openProfile = async (avatarPicker?: AvatarPickerDeps) => {
    const nav = stackScreenProps();
    await render(<DrawerEditMine {...asScreen(nav)} avatarPicker={avatarPicker} />);
    return nav;
  };
  // One press starts a chain of promises from the access request to the upload. Waiting for it to
  // settle here lets the tests assert on the outcome directly.
  const tapHead = async () => {
    await fireEvent.press(screen.getByTestId('profile-row-head'));
    await settleHttp();
  };

  it('lists its rows from the user, with the address row', async () => {
    await openProfile();
    const rows = screen.getAllByTestId(/^profile-row-/).map((r) => r.props.testID);
    // The rows come back in render order and toEqual compares positions, so moving a row on the
    // screen breaks this test.
    expect(rows).toEqual([
      'profile-row-head',
      'profile-row-nick',
      'profile-row-password',
      'profile-row-phone',
      'profile-row-address',
    ]);
    expect(screen.getByTestId('profile-value-nick').props.children).toBe('老昵称');
    expect(screen.getByTestId('profile-value-phone').props.children).toBe('138****1234');
  });

  it('leaves the address row out without guessing, paying and exchanging', async () => {
    PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = true;
    // The config is one object shared by the whole module graph. Without the finally block a
    // failed expectation would leave the flag on, and later tests would render the profile without
    // its address row.
    try {
      await openProfile();
      expect(screen.getAllByTestId(/^profile-row-/)).toHaveLength(4);
      expect(screen.queryByTestId('profile-row-address')).toBeNull();
    } finally {
      PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = false;
    }
  });

  it('uploads a picked avatar with the account and token and shows the stored one', async () => {
    kit.httpReply({ ret: 0, headUrl: 'http://h/upload/heads/a.jpg' });
    await openProfile(picker({}));
    await tapHead();
    // What travels is the result of squareJpeg, not the picked file's uri.
    expect(kit.http).toEqual([
      {
        url: expect.stringMatching(/upload\/modifyHeadUrl$/),
        body: { imgDatas: 'QUJD', accountId: 'me', token: 'tok' },
      },
    ]);
    expect(USER_INFO.headIcon).toBe('http://h/upload/heads/a.jpg');
    expect(screen.getByTestId('profile-head-image').props.source).toMatchObject({
      uri: 'http://h/upload/heads/a.jpg',
    });
  });

  // Columns are the test name, the picker, the server's reply and the expected alerts. A reply
  // without ret counts as a failure. The cancelled and the unreadable picture get a reply of ret 0
  // on purpose: had an upload taken place, it would have succeeded, so the unchanged headIcon
  // shows that it stopped earlier.
  it.each([
    ['a refused upload', picker({}), { ret: 3 }, [['上传头像失败', '错误码:3']]],
    ['an upload reply without ret', picker({}), {}, [['上传头像失败', '错误码:未知']]],
    ['a cancelled picker', picker({ pick: async () => null }), { ret: 0 }, []],
    [
      'an unreadable picture',
      picker({ squareJpeg: () => Promise.reject(new Error('x')) }),
      { ret: 0 },
      [['上传头像失败', '无法读取所选图片']],
    ],
  ])('%s', async (_name, deps, reply, alerts) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    kit.httpReply(reply);
    await openProfile(deps);
    await tapHead();
    // Comparing the whole list of calls also rules out extra alerts; for the cancelled picker it
    // must be empty.
    expect(shown.mock.calls).toEqual(alerts);
    expect(USER_INFO.headIcon).toBe('');
    expect(screen.queryByTestId('profile-head-image')).toBeNull();
  });

  it('shows the photo-access alert when access is refused, and uploads nothing', async () => {
    await openProfile(picker({ requestAccess: async () => ({ granted: false }) }));
    await tapHead();
    expect(shown.mock.calls[0][0]).toBe('无法访问照片');
    expect(kit.http).toHaveLength(0);
  });

  it('logs out: the user is cleared but for the account id, the token forgotten, the screen closed', async () => {
    const nav = await openProfile();
    await fireEvent.press(screen.getByTestId('profile-logout'));
    // The logout request has no body, which the kit lists as null.
    expect(kit.sent(PC_msgId.msgAccountLoginOut)).toEqual([null]);
    await kit.reply(PC_msgId.msgAccountLoginOut, { ret: 0, retDes: '' });
    // The account id survives so that the login screen can offer it again. The coin goes back to
    // the text '0.00', not to a number, and the message flag, which started as 1, becomes false.
    expect(USER_INFO).toMatchObject({
      isLogin: false,
      accountId: 'me',
      token: '',
      nick: '',
      shortId: '',
      headIcon: '',
      phoneNumber: '',
      coin: '0.00',
      vipLevel: 0,
      guessLevel: 0,
      isHaveNewMsgState: false,
    });
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays signed in after a refused logout', async () => {
    const nav = await openProfile();
    await fireEvent.press(screen.getByTestId('profile-logout'));
    // This refusal is pushed straight onto the socket, so act is written out here to let React
    // finish its updates before the checks.
    await act(async () =>
      kit.sock.push(PC_msgId.msgAccountLoginOut, { ret: 9, retDes: '提示|稍后再试' }),
    );
    expect(USER_INFO.isLogin).toBe(true);
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a reply that comes after its screen closed', () => {
  // Assigned anew before each test. The table below is built while the tests are collected, when
  // nav is still undefined, so its rows hold functions that create the element later and not the
  // elements themselves.
  let nav: ReturnType<typeof stackScreenProps>;
  beforeEach(() => {
    nav = stackScreenProps({});
  });

  it.each([
    [
      'the logout',
      () => <DrawerEditMine {...asScreen(nav)} />,
      async () => fireEvent.press(screen.getByTestId('profile-logout')),
      PC_msgId.msgAccountLoginOut,
      { isLogin: false, token: '', nick: '', accountId: 'me' },
    ],
    [
      'the new nick',
      () => <DrawerEditorNick {...asScreen(nav)} />,
      async () => {
        await typeText('nick-input', '新昵称');
        await pressEditorOk();
      },
      MODIFY,
      { isLogin: true, nick: '新昵称' },
    ],
    [
      'the bound phone',
      () => <DrawerEditorPhoneNo {...asScreen(nav)} />,
      async () => {
        await typeText('phone-input', '13900005678');
        await typeText('phone-code', '123456');
        await pressEditorOk();
      },
      MODIFY,
      { isLogin: true, phoneNumber: '13900005678' },
    ],
  ])('still brings %s to the user, and navigates nowhere', async (_n, el, send, msgId, user) => {
    const view = await render(el());
    await send();
    // The order is the point: the request is out, the screen is gone, and only then does the
    // answer arrive. Whatever updates the user can therefore not depend on the mounted screen.
    await view.unmount();
    await kit.reply(msgId, { ret: 0, retDes: '' });
    // toMatchObject looks at the listed fields only, so each row names just what its answer should
    // change or keep.
    expect(USER_INFO).toMatchObject(user);
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });
});
