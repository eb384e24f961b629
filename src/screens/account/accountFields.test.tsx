/*
 * Checks the input settings of the account screens against a table that gives, per screen, the
 * expected fields and the order in which the return key walks them. Three tests run for each
 * screen: one compares the visible properties, one the typing aids, and one fires the return key
 * and looks at which field was focused. The focus check relies on a mock shared between text
 * inputs, so it is cleared before each key press.
 */
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';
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

// Replaces the alert module before the screens load it, so no real dialog code runs.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

// The screens render as a signed-in user with this nickname; the returned kit is not needed
// because no request is examined here.
accountKitForEachCase({ isLogin: true, accountId: 'me', nick: '老昵称' });

type Keyboard = 'default' | 'ascii-capable' | 'numeric' | 'phone-pad';

/**
 * What one field must look like. Apart from `next`, these keys are compared directly with the
 * object built from the rendered props, so a key added here must be added there too.
 */
interface FieldRule {
  id: string;
  placeholder: string;
  keyboard: Keyboard;
  maxLength: number;
  hidden: boolean;
  returnKey: 'next' | 'done';
  /** The field the return key moves to; null for Done. */
  next: string | null;
  focusedOnOpen: boolean;
}

/**
 * Derives the return key from `next`, so the two cannot disagree: a following field gives 'next',
 * null gives 'done'. Focus on opening defaults to false, which is why the login rows, leaving it
 * out, expect no field to be focused.
 */
const f = (
  id: string,
  placeholder: string,
  keyboard: Keyboard,
  maxLength: number,
  hidden: boolean,
  next: string | null,
  focusedOnOpen = false,
): FieldRule => ({
  id,
  placeholder,
  keyboard,
  maxLength,
  hidden,
  returnKey: next ? 'next' : 'done',
  next,
  focusedOnOpen,
});

// Every field of the account screens, in screen order.
const SCREENS: [string, ComponentType<ScreenHandle>, FieldRule[]][] = [
  [
    'Login',
    Login,
    [
      f('login-account', '请输入账号/手机号', 'ascii-capable', 30, false, 'login-password'),
      f('login-password', '请输入密码', 'ascii-capable', 20, true, null),
    ],
  ],
  [
    'Register',
    Register,
    [
      f('register-account', '请输入账号', 'ascii-capable', 30, false, 'register-password', true),
      f('register-password', '请输入密码', 'ascii-capable', 20, true, 'register-verify'),
      f('register-verify', '请再次输入密码', 'ascii-capable', 20, true, null),
    ],
  ],
  [
    'FindPwd',
    FindPwd,
    [
      f('findpwd-phone', '请输入已绑手机号', 'ascii-capable', 20, false, 'findpwd-password', true),
      f('findpwd-password', '请输入重设新密码', 'ascii-capable', 20, true, 'findpwd-code'),
      f('findpwd-code', '请输入验证码', 'numeric', 20, false, null),
    ],
  ],
  [
    'DrawerEditorNick',
    DrawerEditorNick,
    [f('nick-input', '请输入昵称', 'default', 10, false, null, true)],
  ],
  [
    'DrawerEditorPassword',
    DrawerEditorPassword,
    [
      f('password-new', '请输入密码', 'ascii-capable', 30, true, 'password-verify', true),
      f('password-verify', '请再次填入', 'ascii-capable', 30, true, null),
    ],
  ],
  [
    'DrawerEditorPhoneNo',
    DrawerEditorPhoneNo,
    [
      f('phone-input', '请输入手机号', 'phone-pad', 30, false, 'phone-code', true),
      f('phone-code', '请填入验证码', 'numeric', 6, false, null),
    ],
  ],
  [
    'DrawerEditAddAddress',
    DrawerEditAddAddress,
    [
      f('address-name', '请输入收货人姓名', 'default', 30, false, 'address-phone', true),
      f('address-phone', '请输入收货人联系电话', 'phone-pad', 30, false, 'address-area'),
      f('address-area', '请输入所在地区', 'default', 30, false, 'address-detail'),
      f('address-detail', '请输入详细地址', 'default', 200, false, null),
    ],
  ],
  [
    'DrawerReport',
    DrawerReport,
    [
      f('report-title', '简短描述您的建议或反馈', 'default', 30, false, 'report-contact', true),
      f('report-contact', '请留下您的QQ或微信', 'default', 300, false, 'report-detail'),
      f('report-detail', '请详细描述您想告诉我们的...', 'default', 300, false, null),
    ],
  ],
];

// The test renderer's text inputs share one `focus` mock; its call contexts tell which field.
const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * Reads the `this` of each recorded focus call, in call order, and gives its testID.
 */
const focusedIds = () =>
  focusMock.mock.contexts.map((c) => (c as { props: { testID?: string } }).props.testID);

describe.each(SCREENS)('%s fields', (_name, Screen, rules) => {
  it('have their placeholder, keyboard, length, hidden text, return key and first focus', async () => {
    await renderScreen(Screen);
    // Missing props are brought to the table's terms first: no keyboardType counts as 'default',
    // and an absent secureTextEntry or autoFocus as false. Placeholder, length and return key are
    // compared as they are.
    const shown = rules.map((r) => {
      const p = screen.getByTestId(r.id).props;
      return {
        id: r.id,
        placeholder: p.placeholder,
        keyboard: p.keyboardType ?? 'default',
        maxLength: p.maxLength,
        hidden: Boolean(p.secureTextEntry),
        returnKey: p.returnKeyType,
        focusedOnOpen: Boolean(p.autoFocus),
      };
    });
    // `next` is taken out because it is behaviour, not a prop; the return key test below covers
    // it.
    expect(shown).toEqual(rules.map(({ next: _next, ...rest }) => rest));
  });

  it('never correct or capitalise what is typed, and offer the clear button while editing', async () => {
    await renderScreen(Screen);
    // The feedback form's boxes have no clear button.
    const clearMode = Screen === DrawerReport ? undefined : 'while-editing';
    for (const r of rules) {
      const p = screen.getByTestId(r.id).props;
      // The id is part of the comparison so that a failure inside the loop says which field it
      // was.
      expect([r.id, p.autoCorrect, p.autoCapitalize, p.clearButtonMode]).toEqual([
        r.id,
        false,
        'none',
        clearMode,
      ]);
    }
  });

  it('move the focus along with the return key, and Done moves it nowhere', async () => {
    await renderScreen(Screen);
    for (const r of rules) {
      // Drops the focus calls of opening the screen and of the previous field, leaving just those
      // caused by this key press.
      focusMock.mockClear();
      await fireEvent(screen.getByTestId(r.id), 'submitEditing');
      // For 'login-account' the list must be ['login-password']; for 'login-password', whose next
      // is null, it must be empty. A second focus call would fail as well.
      expect([r.id, focusedIds()]).toEqual([r.id, r.next ? [r.next] : []]);
    }
  });
});
