// The account presses that change what the server holds: one press sends once (a second tap
// 50 ms later does nothing until the answer, and the button shows it), and an answer that comes
// after its screen closed still reaches the user.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert } from '../../core/alert';
import { configureHttpRuntime } from '../../net/httpClient';
import { PC_msgId } from '../../protocol';
import type { AvatarPickerDeps } from './avatarPicker';
import { DrawerEditAddAddress } from './DrawerEditAddAddress';
import { DrawerEditMine } from './DrawerEditMine';
import { DrawerEditorAddress } from './DrawerEditorAddress';
import { DrawerEditorNick } from './DrawerEditorNick';
import { DrawerEditorPassword } from './DrawerEditorPassword';
import { DrawerEditorPhoneNo } from './DrawerEditorPhoneNo';
import { DrawerReport } from './DrawerReport';
import { FindPwd } from './FindPwd';
import { Register } from './Register';
import {
  accountKitForEachCase,
  asScreen,
  stackScreenProps,
  pressEditorOk,
  renderScreen,
  settleHttp,
  typeText,
} from '../../testKit/accountKit.testing';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
const shown = alert as jest.Mock;
const M = PC_msgId;

/**
 * phoneNumber starts empty, so the number typed into the phone editor is a first binding and
 * cannot clash with a bound one.
 */
const kit = accountKitForEachCase(
  { isLogin: true, accountId: 'me', token: 'tok', nick: '老昵称', phoneNumber: '' },
  [shown],
);

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * line; no real time passes.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * An element without accessibilityState reads as one with no flags set, so callers can ask for
 * busy or disabled directly.
 */
const stateOf = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};
/**
 * The editors show a running request through a separate element, not through a flag on the button.
 */
const editorBusy = () => screen.queryByTestId('editor-ok-busy') !== null;

/**
 * Fields are typed one after another, each awaited, so every change is rendered before the next
 * field is touched.
 */
async function fillAll(fields: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(fields)) await typeText(id, text);
}

/**
 * Derives the texts from the id, so ADDRESS('1') gives N1, R1 and D1 and the rows can be told
 * apart. Neither row is the default unless asked for.
 */
const ADDRESS = (id: string, isDefault = 0) => ({
  id,
  name: 'N' + id,
  telephone: '13900001111',
  area: 'R' + id,
  detail: 'D' + id,
  default: isDefault,
});

/**
 * The list asks for its addresses when it opens and has no rows until the answer. Two rows are
 * needed because the tests press the first and watch the second.
 */
async function openAddressList(): Promise<void> {
  await renderScreen(DrawerEditorAddress);
  await kit.reply(M.msgAccountGetAddress, { ret: 0, returnAddress: [ADDRESS('1'), ADDRESS('2')] });
}

/**
 * What the shared test needs to know about a press: open must leave the screen filled in and ready
 * to send, press must be repeatable, msgId picks out the requests to count, and looksBusy reads
 * the state from the rendered screen.
 */
interface PressCase {
  open(): Promise<unknown>;
  press(): Promise<unknown>;
  msgId: number;
  looksBusy(): boolean;
}

/**
 * One row per action, run by the same test below. The rows hold functions, so nothing is rendered
 * until the test calls open. A new action that changes server data can be covered by adding a row
 * here.
 */
const PRESSES: [string, PressCase][] = [
  [
    'password recovery 确  定',
    {
      open: async () => {
        await renderScreen(FindPwd);
        // The values have to pass the screen's own checks; a form that is refused would send
        // nothing and the count would stay at 0.
        await fillAll({
          'findpwd-phone': '13800001111',
          'findpwd-password': 'fresh123',
          'findpwd-code': '123456',
        });
      },
      press: () => press('findpwd-ok'),
      msgId: M.msgAccountFindPwd,
      looksBusy: () => stateOf('findpwd-ok').busy === true,
    },
  ],
  [
    'registration 注  册',
    {
      open: async () => {
        await renderScreen(Register);
        await fillAll({
          'register-account': 'newbie',
          'register-password': 'secret1',
          'register-verify': 'secret1',
        });
      },
      press: () => press('register-ok'),
      msgId: M.msgAccountRegist,
      looksBusy: () => stateOf('register-ok').busy === true,
    },
  ],
  [
    'the nick 完成',
    {
      open: async () => {
        await renderScreen(DrawerEditorNick);
        await typeText('nick-input', '新昵称');
      },
      press: pressEditorOk,
      msgId: M.msgAccountModifyInfo,
      looksBusy: editorBusy,
    },
  ],
  [
    'the password 完成',
    {
      open: async () => {
        await renderScreen(DrawerEditorPassword);
        // Equal texts, because differing ones end in an alert and not in a request.
        await fillAll({ 'password-new': 'secret9', 'password-verify': 'secret9' });
      },
      press: pressEditorOk,
      msgId: M.msgAccountModifyInfo,
      looksBusy: editorBusy,
    },
  ],
  [
    'the phone binding 完成',
    {
      open: async () => {
        await renderScreen(DrawerEditorPhoneNo);
        await fillAll({ 'phone-input': '13900005678', 'phone-code': '123456' });
      },
      press: pressEditorOk,
      msgId: M.msgAccountModifyInfo,
      looksBusy: editorBusy,
    },
  ],
  [
    'a new address 完成',
    {
      open: async () => {
        await renderScreen(DrawerEditAddAddress, { freshCallFun: jest.fn() });
        await fillAll({
          'address-name': '张三',
          'address-phone': '13900001111',
          'address-area': '杭州',
          'address-detail': '文一西路1号',
        });
      },
      press: pressEditorOk,
      msgId: M.msgAccountModifyInfo,
      looksBusy: editorBusy,
    },
  ],
  [
    'an address 设为默认',
    {
      open: openAddressList,
      press: () => press('address-default-1'),
      msgId: M.msgAccountModifyInfo,
      // Watches the other row: while the change of address 1 is out, address 2 must be locked as
      // well, so the list has one change under way at a time.
      looksBusy: () => stateOf('address-default-2').disabled === true,
    },
  ],
  [
    'an address 删除',
    {
      open: openAddressList,
      press: () => press('address-delete-1'),
      msgId: M.msgAccountModifyInfo,
      // The same rule for deleting: the press is on row 1 and the lock must show on row 2.
      looksBusy: () => stateOf('address-delete-2').disabled === true,
    },
  ],
  [
    'the feedback 提交',
    {
      open: async () => {
        await renderScreen(DrawerReport);
        await fillAll({
          'report-title': '闪退',
          'report-contact': 'QQ 10001',
          'report-detail': '打开就退',
        });
      },
      press: pressEditorOk,
      msgId: M.msgAccountQuestionReport,
      looksBusy: editorBusy,
    },
  ],
  [
    '退出登录',
    {
      open: () => renderScreen(DrawerEditMine),
      press: () => press('profile-logout'),
      msgId: M.msgAccountLoginOut,
      looksBusy: () => stateOf('profile-logout').busy === true,
    },
  ],
];

describe('two taps 50 ms apart send one request', () => {
  it.each(PRESSES)('%s', async (_name, c) => {
    await c.open();
    await c.press();
    await wait(50);
    await c.press();
    // Slower than any time lock: only the answer opens the way again.
    await wait(3000);
    await c.press();
    // Counts this message alone, since opening a screen may send something of its own, as the
    // address list does.
    expect(kit.sent(c.msgId)).toHaveLength(1);
    expect(c.looksBusy()).toBe(true);

    // A refusal is used because success would close several of these screens and leave no button
    // for the retry.
    await kit.reply(c.msgId, { ret: 9, retDes: '提示|稍后再试' });
    expect(c.looksBusy()).toBe(false);
    await c.press();
    // The first request is still in the list, so the retry brings the count to 2.
    expect(kit.sent(c.msgId)).toHaveLength(2);
  });

  it('a dropped connection, which never answers, opens the way again', async () => {
    await renderScreen(DrawerReport);
    await fillAll({ 'report-title': '闪退', 'report-contact': 'QQ', 'report-detail': '退' });
    await pressEditorOk();
    expect(editorBusy()).toBe(true);
    // No reply is played here, so the lock has to be released by the loss of the connection
    // itself.
    await act(async () => kit.sock.drop());
    expect(editorBusy()).toBe(false);
  });
});

describe('two taps 50 ms apart on an HTTP step send one request', () => {
  // Holds one function per pending request, in the order of sending; calling it delivers the
  // answer.
  let answer: ((text: string) => void)[] = [];
  beforeEach(() => {
    answer = [];
    // This fetch records the request and then stays pending until the test calls its entry in
    // answer. That keeps the request in flight as long as needed, which an immediate reply could
    // not do.
    configureHttpRuntime({
      fetch: (url, init) => {
        kit.http.push({ url, body: JSON.parse(init.body ?? 'null') });
        // The response offers just text(), so an answer is handed over as a JSON string and parsed
        // by the code under test.
        return new Promise((resolve) => answer.push((text) => resolve({ text: async () => text })));
      },
    });
  });

  const picker: AvatarPickerDeps = {
    requestAccess: async () => ({ granted: true }),
    pick: async () => ({ uri: 'file:///a.png', width: 10, height: 10 }),
    squareJpeg: async () => 'QUJD',
  };

  // The last column is both the button that is pressed and the one whose disabled flag is watched.
  it.each([
    [
      'the recovery code',
      async () => {
        await renderScreen(FindPwd);
        await typeText('findpwd-phone', '13800001111');
      },
      'get-code',
    ],
    [
      'the binding code',
      async () => {
        await renderScreen(DrawerEditorPhoneNo);
        await typeText('phone-input', '13900005678');
      },
      'get-code',
    ],
    [
      'the avatar upload',
      () => render(<DrawerEditMine {...asScreen(stackScreenProps())} avatarPicker={picker} />),
      'profile-row-head',
    ],
  ])('%s', async (_name, open, button) => {
    await open();
    await press(button);
    // The avatar passes through access, picking and conversion before it reaches fetch, so the
    // request is given time to start before the second tap.
    await settleHttp();
    await wait(50);
    await press(button);
    await settleHttp();
    expect(kit.http).toHaveLength(1);
    expect(stateOf(button).disabled).toBe(true);

    await act(async () => answer[0](JSON.stringify({ ret: 3, retDes: '提醒|稍后再试' })));
    await settleHttp();
    // Falsy and not strictly false, because the released element may carry no disabled flag at
    // all.
    expect(stateOf(button).disabled).toBeFalsy();
    await press(button);
    await settleHttp();
    expect(kit.http).toHaveLength(2);
  });
});

describe('an answer after its screen closed', () => {
  // Sends, closes and only then answers with success. It returns the navigation mock, which
  // outlives the screen and shows whether the late answer tried to navigate.
  async function sendThenClose(
    Screen: Parameters<typeof renderScreen>[0],
    fields: Record<string, string>,
    send: () => Promise<unknown>,
    msgId: number,
  ) {
    const { nav, view } = await renderScreen(Screen);
    await fillAll(fields);
    await send();
    await view.unmount();
    await kit.reply(msgId, { ret: 0, retDes: '' });
    return nav;
  }

  it.each([
    [
      'password recovery tells that the password changed',
      FindPwd,
      { 'findpwd-phone': '13800001111', 'findpwd-password': 'fresh123', 'findpwd-code': '123456' },
      () => press('findpwd-ok'),
      M.msgAccountFindPwd,
      ['找回密码成功', '请重新登陆'],
    ],
    [
      'feedback thanks for the report',
      DrawerReport,
      { 'report-title': '闪退', 'report-contact': 'QQ 10001', 'report-detail': '打开就退' },
      pressEditorOk,
      M.msgAccountQuestionReport,
      ['提交成功', '感谢您的建议与反馈'],
    ],
  ] as const)('%s', async (_name, Screen, fields, send, msgId, alertText) => {
    const nav = await sendThenClose(Screen, fields, send, msgId);
    // Success is announced even though the screen is gone, and exactly once.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0].slice(0, 2)).toEqual(alertText);
    // The alert's own buttons close nothing that is gone.
    const buttons = (shown.mock.calls[0][2] ?? []) as { onPress?: () => void }[];
    // Presses each button of the alert as a user would. An alert without buttons gives an empty
    // list, and a button without a handler is skipped.
    for (const b of buttons) b.onPress?.();
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });

  it('a saved address reloads the list below, which itself reloads whenever it opens', async () => {
    const freshCallFun = jest.fn();
    const { nav, view } = await renderScreen(DrawerEditAddAddress, { freshCallFun });
    await fillAll({
      'address-name': '张三',
      'address-phone': '13900001111',
      'address-area': '杭州',
      'address-detail': '文一西路1号',
    });
    await pressEditorOk();
    await view.unmount();
    await kit.reply(M.msgAccountModifyInfo, { ret: 0, retDes: '' });
    // The list below is still open when the editor closes, so the callback must run although the
    // editor is unmounted; going back would then close the wrong screen.
    expect(freshCallFun).toHaveBeenCalledTimes(1);
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });

  it('an address change answered after the list closed asks for nothing more', async () => {
    await openAddressList();
    await press('address-delete-1');
    // openAddressList does not return its view, so the unmount goes through screen.
    await screen.unmount();
    await kit.reply(M.msgAccountModifyInfo, { ret: 0, retDes: '' });
    // The single request is the one made on opening; a reload after the delete would make it 2.
    expect(kit.sent(M.msgAccountGetAddress)).toHaveLength(1);
  });
});
