/*
 * Runs the form rules as tables, in two groups. The first covers the booleans behind a button's
 * look or its being pressable; the second covers the press checks, which return the text to show
 * or null when the press may go on. The two can disagree on purpose: a password of spaces leaves
 * the login button unready, yet its press check passes.
 */
import {
  bindCodeProblem,
  isFindPwdOk,
  isLoginReady,
  isNickOk,
  isPasswordPairOk,
  isPhoneBindOk,
  isRegisterReady,
  isReportOk,
  loginProblem,
  registerProblem,
} from './formRules';

describe('ready looks and isCanPressOk', () => {
  it.each([
    ['user', 'pw', true],
    ['', 'pw', false],
    ['user', '', false],
    ['   ', 'pw', false],
    ['user', '  ', false],
    [' user ', ' pw ', true],
  ])('login ready for %j / %j: %s', (account, password, ready) => {
    expect(isLoginReady(account, password)).toBe(ready);
  });

  it.each([
    ['a', 'p', 'v', true],
    [' ', ' ', ' ', true],
    ['', 'p', 'v', false],
    ['a', '', 'v', false],
    ['a', 'p', '', false],
  ])('register ready for %j %j %j: %s', (a, p, v, ready) => {
    // Single spaces count as filled: this rule compares with the empty string and doesn't trim,
    // unlike the login one.
    expect(isRegisterReady(a, p, v)).toBe(ready);
  });

  it.each([
    [isFindPwdOk, ['138', 'pw', '1234'], true],
    [isFindPwdOk, ['', 'pw', '1234'], false],
    [isFindPwdOk, ['138', '', '1234'], false],
    [isFindPwdOk, ['138', 'pw', ''], false],
    [isReportOk, ['t', 'qq', 'd'], true],
    [isReportOk, ['t', 'qq', ''], false],
    [isReportOk, ['', 'qq', 'd'], false],
    [isReportOk, ['t', '', 'd'], false],
    [isPasswordPairOk, ['a', 'b'], true],
    [isPasswordPairOk, ['a', ''], false],
    [isPasswordPairOk, ['', 'b'], false],
    [isPhoneBindOk, ['13800000000', '123456'], true],
    [isPhoneBindOk, ['13800000000', ''], false],
    [isPhoneBindOk, ['', '123456'], false],
  ] as const)('%p(%j) is %s', (rule, args, ok) => {
    // The rules take two or three texts, so the cast gives them one signature and the spread hands
    // over each row's tuple.
    expect((rule as (...a: string[]) => boolean)(...args)).toBe(ok);
  });

  it.each([
    ['新昵称', '旧昵称', true],
    ['旧昵称', '旧昵称', false],
    ['', '旧昵称', false],
    ['', '', false],
    ['旧昵称 ', '旧昵称', true],
  ])('nick %j against current %j: %s', (text, current, ok) => {
    // The comparison is exact, so a trailing space is enough to make a nick count as changed.
    expect(isNickOk(text, current)).toBe(ok);
  });
});

describe('press checks', () => {
  it.each([
    ['', 'pw', '账号或手机号不能为空'],
    ['', '', '账号或手机号不能为空'],
    ['user', '', '密码不能为空'],
    // spaces are text: the press sends them and the server answers
    ['user', '   ', null],
    ['user', 'pw', null],
  ])('login %j / %j -> %j', (account, password, problem) => {
    // With both fields empty the account's text wins, because the account is checked first.
    expect(loginProblem(account, password)).toBe(problem);
  });

  it.each([
    ['', 'pw', 'pw', '账号或手机号不能为空'],
    ['user', '', '', '密码不能为空'],
    ['user', 'pw', 'pW', '两次输入的密码不相同'],
    ['user', 'pw', '', '两次输入的密码不相同'],
    ['user', 'pw', 'pw ', '两次输入的密码不相同'],
    ['user', 'pw', 'pw', null],
  ])('register %j %j %j -> %j', (a, p, v, problem) => {
    // Two empty passwords are equal, so the empty check has to come before the comparison to catch
    // them.
    expect(registerProblem(a, p, v)).toBe(problem);
  });

  it.each([
    ['', '13800000000', '手机号不能为空'],
    ['', '', '手机号不能为空'],
    ['13800000000', '13800000000', '换绑手机号与已绑手机号不能相同!'],
    ['13900000000', '13800000000', null],
    ['13900000000', '', null],
  ])('binding code for %j with %j bound -> %j', (phone, bound, problem) => {
    // An empty phone also equals an empty bound number; checking for empty first gives the right
    // text. With nothing bound, a typed number passes.
    expect(bindCodeProblem(phone, bound)).toBe(problem);
  });
});
