// Guessing at the server from the app: a second code asked too soon, a reset code guessed five
// times, a password guessed until the server holds logins back. The user reads the server's
// texts, and the owner's password and sign-in survive.
import { pressAlertButton, waitForAlert } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';
import {
  byId,
  expectAlert,
  lastSmsCode,
  loginWith,
  openAppOnNews,
  openDrawer,
  openLoginFromDrawer,
  waitForScreen,
  waitForScreenGone,
} from './accountHelpers';

const DEMO_PHONE = '13800138000';

async function openFindPwd(page: Parameters<typeof byId>[0]) {
  await byId(page, 'login-to-findpwd').click();
  await waitForScreen(page, 'findpwd-screen');
  await byId(page, 'findpwd-phone').fill(DEMO_PHONE);
  await byId(page, 'findpwd-password').fill('taken999');
}

test('a code asked again too soon is refused, and a reset code dies after five wrong tries', async ({
  page,
  backend,
  shot,
}) => {
  await openAppOnNews(page, backend);
  await openDrawer(page);
  await openLoginFromDrawer(page);
  await openFindPwd(page);
  await byId(page, 'get-code').click();
  await expectAlert(page, '提醒', '发送验证码成功!');
  await pressAlertButton(page, 0);
  const code = await lastSmsCode(backend, DEMO_PHONE);

  // A new recovery screen starts without the countdown; the server still says no.
  await byId(page, 'auth-close').click();
  await waitForScreenGone(page, 'findpwd-screen');
  await openFindPwd(page);
  await byId(page, 'get-code').click();
  const tooSoon = await waitForAlert(page);
  await shot('code-too-soon');
  expectEqual(tooSoon.title, '提醒', 'title of the refusal');
  expectTrue(/^获取验证码过于频繁，请(5\d|60)秒后再试$/.test(tooSoon.text), tooSoon.text);
  await pressAlertButton(page, 0);

  const guesses = ['000000', '111111', '222222', '333333', '444444', '555555'].filter(
    (g) => g !== code,
  );
  for (const [n, guess] of guesses.slice(0, 5).entries()) {
    await byId(page, 'findpwd-code').fill(guess);
    await byId(page, 'findpwd-ok').click();
    const text = n < 4 ? '验证码不正确或已过期' : '验证码错误次数过多，请重新获取';
    await expectAlert(page, '验证码错误', text);
    if (n === 4) await shot('code-void');
    await pressAlertButton(page, 0);
  }
  await byId(page, 'findpwd-code').fill(code);
  await byId(page, 'findpwd-ok').click();
  await expectAlert(page, '验证码错误', '验证码错误次数过多，请重新获取');
  await pressAlertButton(page, 0);

  await byId(page, 'auth-close').click();
  await waitForScreenGone(page, 'findpwd-screen');
  await loginWith(page, 'demo', 'demo1234');
  await waitForScreenGone(page, 'login-screen');
});

test('wrong passwords make the server hold logins back; the right one works after the wait', async ({
  page,
  backend,
  shot,
}) => {
  await openAppOnNews(page, backend);
  await openDrawer(page);
  await openLoginFromDrawer(page);
  const texts: string[] = [];
  // The first wait is one second: more wrong tries make it long enough for a browser to hit.
  for (let n = 0; n < 10 && !texts.some((t) => t.startsWith('密码错误次数过多')); n++) {
    await loginWith(page, 'demo', `guess${n}00`);
    const shown = await waitForAlert(page);
    expectEqual(shown.title, '登录失败', 'title');
    texts.push(shown.text);
    if (shown.text.startsWith('密码错误次数过多')) await shot('login-held');
    await pressAlertButton(page, 0);
  }
  expectEqual(texts.slice(0, 5).join(','), Array(5).fill('账号或密码错误').join(','), 'five tries');
  const held = texts[texts.length - 1];
  expectTrue(/^密码错误次数过多，请\d+秒后再试$/.test(held), `held back (${texts.join(' / ')})`);

  await backend.admin('advanceClock', { seconds: 300 });
  await loginWith(page, 'demo', 'demo1234');
  await waitForScreenGone(page, 'login-screen');
});
