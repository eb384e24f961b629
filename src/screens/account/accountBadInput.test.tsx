// Bad input into every field of the account screens. A field keeps at most its length limit of
// what is typed (the platform field cuts the rest), an empty text gets the screen's own answer,
// and everything else goes to the server exactly as typed — spaces, emoji, quotes and markup
// included — for its rules to judge; only a field with a number or phone keyboard keeps just the
// digits of it (a browser's keyboard types anything). Nothing throws or logs an error on the way.
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenHandle } from '../../core/navigation';
import { alert } from '../../core/alert';
import { PC_msgId as M } from '../../protocol';
import { DrawerEditAddAddress } from './DrawerEditAddAddress';
import { DrawerEditorNick } from './DrawerEditorNick';
import { DrawerEditorPassword } from './DrawerEditorPassword';
import { DrawerEditorPhoneNo } from './DrawerEditorPhoneNo';
import { DrawerReport } from './DrawerReport';
import { FindPwd } from './FindPwd';
import { Login } from './Login';
import { Register } from './Register';
import { accountKitForEachCase, renderScreen } from '../../testKit/accountKit.testing';

// Jest lifts this call above the imports, so the screens load the mocked alert and the `alert`
// imported above is the same jest.fn they call.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
const shown = alert as jest.Mock;

const D30 = '123456789012345678901234567890';
/**
 * Keyboards for which the expected text is reduced to its digits. The test looks up the rendered
 * field's own keyboardType here.
 */
const DIGIT_KEYBOARDS = ['numeric', 'number-pad', 'phone-pad'];

/**
 * The limit shapes one entry: a limit of 6 gives seven letters. The emoji text is 4 UTF-16 units
 * long and the markup text 10, so the latter just fits the nickname's limit of 10. Letters, spaces
 * and emoji leave nothing in a digit field, which then has to follow its empty rule.
 */
function inputs(limit: number): [string, string][] {
  return [
    ['empty', ''],
    ['only spaces', '   '],
    ['one over the limit', 'a'.repeat(limit + 1)],
    ['emoji', '😀😀'],
    ['quotes and markup', `'"<b>x</b>`],
    ['007', '007'],
    ['12abc', '12abc'],
    ['a 30-digit number', D30],
  ];
}

/** What pressing the screen's button does with an empty field. */
type EmptyRule = { alert: [string, string] } | 'nothing sent';

/**
 * One field under test together with what it takes to get its screen to send: good values
 * elsewhere, the button to press, and where the text ends up in the request.
 */
interface Field {
  screen: string;
  Component: ComponentType<ScreenHandle>;
  id: string;
  /**
   * Checked against the rendered maxLength and also used to build the over-long input, so a wrong
   * number here fails the case.
   */
  limit: number;
  /** Good values for the screen's other fields. */
  others: Record<string, string>;
  /** A confirmation field that is given the same text. */
  mirror?: string;
  button: string;
  msgId: number;
  /** The field's text in the request body. */
  sent(body: any): unknown;
  /**
   * 'nothing sent' also demands that no alert appears; the object form names the exact title and
   * text expected.
   */
  empty: EmptyRule;
}

/**
 * Key order matters: the index of a key is used below as its position in modifyValue, matching the
 * name, phone, area, detail order that adding an address sends. An edit would put the id first and
 * shift them by one.
 */
const ADDRESS = {
  'address-name': '张三',
  'address-phone': '13800001111',
  'address-area': '浙江省杭州市',
  'address-detail': '文一西路1号',
};
const REPORT = {
  'report-title': '闪退',
  'report-contact': 'QQ 10001',
  'report-detail': '打开就退',
};
/**
 * Drops the field under test from the good values, so that it receives nothing but its bad input.
 */
const without = (all: Record<string, string>, id: string) =>
  Object.fromEntries(Object.entries(all).filter(([k]) => k !== id));

/**
 * A marker rather than a real test id: pressButton turns it into the id with the suffix for the
 * button's current state.
 */
const EDITOR = 'editor-ok';
const FIELDS: Field[] = [
  {
    screen: 'Login',
    Component: Login,
    id: 'login-account',
    limit: 30,
    others: { 'login-password': 'secret12' },
    button: 'login-ok',
    msgId: M.msgAccountLogin,
    sent: (b) => b.accountId,
    empty: { alert: ['提示', '账号或手机号不能为空'] },
  },
  {
    screen: 'Login',
    Component: Login,
    id: 'login-password',
    limit: 20,
    others: { 'login-account': 'player1' },
    button: 'login-ok',
    msgId: M.msgAccountLogin,
    sent: (b) => b.password,
    empty: { alert: ['提示', '密码不能为空'] },
  },
  {
    screen: 'Register',
    Component: Register,
    id: 'register-account',
    limit: 30,
    others: { 'register-password': 'secret12', 'register-verify': 'secret12' },
    button: 'register-ok',
    msgId: M.msgAccountRegist,
    sent: (b) => b.accountId,
    empty: { alert: ['提示', '账号或手机号不能为空'] },
  },
  {
    screen: 'Register',
    Component: Register,
    id: 'register-password',
    limit: 20,
    mirror: 'register-verify',
    others: { 'register-account': 'player1' },
    button: 'register-ok',
    msgId: M.msgAccountRegist,
    // The password typed into the mirror field is the same, so the two match and the bad text
    // itself is what gets judged.
    sent: (b) => b.password,
    empty: { alert: ['提示', '密码不能为空'] },
  },
  ...(
    [
      ['findpwd-phone', (b: any) => b.phoneNo],
      ['findpwd-password', (b: any) => b.newPwd],
      ['findpwd-code', (b: any) => b.verifyCode],
    ] as const
  ).map(
    ([id, sent]): Field => ({
      screen: 'FindPwd',
      Component: FindPwd,
      id,
      limit: 20,
      others: without(
        {
          'findpwd-phone': '13800001111',
          'findpwd-password': 'fresh123',
          'findpwd-code': '123456',
        },
        id,
      ),
      button: 'findpwd-ok',
      msgId: M.msgAccountFindPwd,
      sent,
      empty: 'nothing sent',
    }),
  ),
  {
    screen: 'DrawerEditorNick',
    Component: DrawerEditorNick,
    id: 'nick-input',
    limit: 10,
    others: {},
    button: EDITOR,
    msgId: M.msgAccountModifyInfo,
    sent: (b) => b.modifyValue[0],
    empty: 'nothing sent',
  },
  {
    screen: 'DrawerEditorPassword',
    Component: DrawerEditorPassword,
    id: 'password-new',
    limit: 30,
    mirror: 'password-verify',
    others: {},
    button: EDITOR,
    msgId: M.msgAccountModifyInfo,
    sent: (b) => b.modifyValue[0],
    empty: 'nothing sent',
  },
  ...(
    [
      ['phone-input', 30, { 'phone-code': '123456' }, 0],
      ['phone-code', 6, { 'phone-input': '13800001111' }, 1],
    ] as const
  ).map(
    ([id, limit, others, index]): Field => ({
      screen: 'DrawerEditorPhoneNo',
      Component: DrawerEditorPhoneNo,
      id,
      limit,
      others,
      button: EDITOR,
      msgId: M.msgAccountModifyInfo,
      // phoneChange puts the phone number at 0 and the SMS code at 1.
      sent: (b) => b.modifyValue[index],
      empty: 'nothing sent',
    }),
  ),
  ...Object.keys(ADDRESS).map(
    (id, index): Field => ({
      screen: 'DrawerEditAddAddress',
      Component: DrawerEditAddAddress,
      id,
      limit: id === 'address-detail' ? 200 : 30,
      others: without(ADDRESS, id),
      button: EDITOR,
      msgId: M.msgAccountModifyInfo,
      sent: (b) => b.modifyValue[index],
      empty: 'nothing sent',
    }),
  ),
  ...(
    [
      ['report-title', 30, (b: any) => b.questionTitle],
      ['report-contact', 300, (b: any) => b.qq],
      ['report-detail', 300, (b: any) => b.questionDetail],
    ] as const
  ).map(
    ([id, limit, sent]): Field => ({
      screen: 'DrawerReport',
      Component: DrawerReport,
      id,
      limit,
      others: without(REPORT, id),
      button: EDITOR,
      msgId: M.msgAccountQuestionReport,
      sent,
      empty: 'nothing sent',
    }),
  ),
];

/**
 * Screen, id and input name come first because they fill the three placeholders of the test title;
 * the field and value behind them are just for the test body.
 */
const CASES = FIELDS.flatMap((field) =>
  inputs(field.limit).map(([name, value]) => [field.screen, field.id, name, field, value] as const),
);

const kit = accountKitForEachCase({ isLogin: true, accountId: 'me', token: 't', nick: '老昵称' }, [
  shown,
]);
let errors: jest.SpyInstance;
// The spy has no replacement, so errors still print while being counted.
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});
// Without the restore, the next spyOn would return the same spy with its old calls, and one
// failing case could fail those after it.
afterEach(() => errors.mockRestore());

/**
 * The limit is passed for the field under test alone; helper and mirror fields are still cut by
 * their own maxLength but not checked against a number.
 */
async function typeInto(id: string, text: string, limit?: number): Promise<void> {
  const input = screen.getByTestId(id);
  if (limit !== undefined) expect(input.props.maxLength).toBe(limit);
  // What the platform field lets through: the first `maxLength` units of what is typed.
  const max = input.props.maxLength as number | undefined;
  // fireEvent hands the text straight to the handler and does not apply maxLength itself, so the
  // cut is made here.
  await fireEvent.changeText(input, max === undefined ? text : text.slice(0, max));
}

async function pressButton(id: string): Promise<void> {
  // The editors' "完成" carries its state in its id.
  const button =
    id === EDITOR
      ? (screen.queryByTestId('editor-ok-on') ?? screen.getByTestId('editor-ok-off'))
      : screen.getByTestId(id);
  // Pressing the "off" button is intended: with an empty field this press must lead to no request.
  await fireEvent.press(button);
}

it.each(CASES)('%s %s: %s', async (_screen, _id, _name, field, value) => {
  await renderScreen(field.Component);
  for (const [id, text] of Object.entries(field.others)) await typeInto(id, text);
  await typeInto(field.id, value, field.limit);
  if (field.mirror) await typeInto(field.mirror, value);
  // Read from the rendered field, so the expectation follows the keyboard the screen really shows.
  // A field without one counts as text.
  const keyboard = screen.getByTestId(field.id).props.keyboardType as string | undefined;
  await pressButton(field.button);

  const cut = value.slice(0, field.limit);
  // The cut comes before the digit filter, as it does when typing. With the limit of 6, '12abc'
  // becomes '12', the 30-digit number becomes '123456', and 'aaaaaaa' is cut to six letters and
  // then to nothing.
  const typed = DIGIT_KEYBOARDS.includes(keyboard ?? '') ? cut.replace(/[^0-9]/g, '') : cut;
  const sent = kit.sent(field.msgId);
  // Decided by what is left, not by the input's name: three spaces stay text in an ordinary field
  // and must be sent, but leave a digit field empty.
  if (typed === '') {
    expect(sent).toHaveLength(0);
    if (field.empty === 'nothing sent') expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(...field.empty.alert);
  } else {
    expect(shown).not.toHaveBeenCalled();
    // Comparing the whole list also proves that one press sent exactly one request.
    expect(sent.map(field.sent)).toEqual([typed]);
  }
  expect(errors).not.toHaveBeenCalled();
});
