// When the account forms' buttons look ready or may be pressed, and what their presses check.
// Texts are taken exactly as typed; only the login's ready look ignores spaces.

export const ACCOUNT_EMPTY_TEXT = '账号或手机号不能为空';
export const PASSWORD_EMPTY_TEXT = '密码不能为空';
export const PASSWORDS_DIFFER_TEXT = '两次输入的密码不相同';
export const PHONE_EMPTY_TEXT = '手机号不能为空';
export const PHONE_SAME_TEXT = '换绑手机号与已绑手机号不能相同!';

const filled = (...texts: string[]) => texts.every((t) => t !== '');

/** The login button looks ready when neither field is empty after trimming spaces. */
export function isLoginReady(account: string, password: string): boolean {
  return account.trim() !== '' && password.trim() !== '';
}

/** The register button looks ready when none of its three fields is empty. */
export function isRegisterReady(account: string, password: string, verify: string): boolean {
  return filled(account, password, verify);
}

/** What a login press complains about, or null when it may send. */
export function loginProblem(account: string, password: string): string | null {
  if (account === '') return ACCOUNT_EMPTY_TEXT;
  if (password === '') return PASSWORD_EMPTY_TEXT;
  return null;
}

/** What a register press complains about, or null when it may send. */
export function registerProblem(account: string, password: string, verify: string): string | null {
  if (account === '') return ACCOUNT_EMPTY_TEXT;
  if (password === '') return PASSWORD_EMPTY_TEXT;
  if (password !== verify) return PASSWORDS_DIFFER_TEXT;
  return null;
}

/** Password recovery: phone, new password and code all typed. */
export function isFindPwdOk(phone: string, newPassword: string, code: string): boolean {
  return filled(phone, newPassword, code);
}

/** The nick screen: a nick that is not empty and not the current one. */
export function isNickOk(text: string, currentNick: string): boolean {
  return text !== '' && text !== currentNick;
}

/** The password screen: both fields typed (whether they match is checked on the press). */
export function isPasswordPairOk(password: string, verify: string): boolean {
  return filled(password, verify);
}

/** The phone screen: number and code both typed. */
export function isPhoneBindOk(phone: string, code: string): boolean {
  return filled(phone, code);
}

/** What asking for a binding code complains about, or null when it may ask. */
export function bindCodeProblem(phone: string, boundPhone: string): string | null {
  if (phone === '') return PHONE_EMPTY_TEXT;
  if (phone === boundPhone) return PHONE_SAME_TEXT;
  return null;
}

/** The feedback form: short description, contact and detail all typed. */
export function isReportOk(title: string, contact: string, detail: string): boolean {
  return filled(title, contact, detail);
}
