// Signing up, out and in through the drawer; a wrong password; a second sign-in elsewhere.
import { pressAlertButton, waitForAlert } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';
import {
  byId,
  expectAlert,
  loginWith,
  openAppOnNews,
  openDrawer,
  openLoginFromDrawer,
  registerNewAccount,
  waitForDrawer,
  waitForScreen,
  waitForScreenGone,
} from './accountHelpers';

const PASSWORD = 'secret123';

test('register, log out from the profile, log in again with the offered account id', async ({
  page,
  backend,
  shot,
}) => {
  // The callback runs when the form is filled but not yet sent, so the picture shows the entered
  // values.
  await registerNewAccount(page, backend, 'newbie01', PASSWORD, () => shot('register'));
  await openDrawer(page);
  // The id line is absent while signed out, so its presence marks the moment the header belongs to
  // the new account. Nick, balance and level below come from this same reading.
  const signedIn = await waitForDrawer(page, (d) => d.shortId !== null);
  await shot('drawer-signed-in');
  const { users } = await backend.admin<{
    users: { accountId: string; shortId: string; nick: string; coin: number }[];
  }>('users');
  const me = users.find((u) => u.accountId === 'newbie01');
  expectTrue(me, 'the account exists on the server');
  expectEqual(signedIn.nick, me!.nick, 'nick');
  expectEqual(signedIn.shortId, 'ID:' + me!.shortId, 'short id line');
  // The server sends a number and the drawer shows text: a balance of 5 must appear as 5.00.
  expectEqual(signedIn.coin, me!.coin.toFixed(2), 'balance with two decimals');
  // A missing badge is read as an empty text and fails the pattern; Lv.3 would pass.
  expectTrue(/^Lv\.\d+$/.test(signedIn.level ?? ''), `guess level badge (${signedIn.level})`);

  // The profile's logout.
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');
  await shot('profile');
  await byId(page, 'profile-logout').click();
  await waitForScreenGone(page, 'edit-mine-screen');
  await openDrawer(page);
  // Signed out, the header shows 登录 in place of the nick, which makes it the sign to wait for.
  const signedOut = await waitForDrawer(page, (d) => d.nick === '登录');
  expectEqual(signedOut.coin, '0.00', 'balance after logout');
  expectEqual(signedOut.shortId, null, 'no id line');
  expectEqual(signedOut.level, null, 'no level badge');
  expectEqual(
    await page.evaluate(() => localStorage.getItem('1VORNE')),
    null,
    'stored token removed',
  );
  await shot('drawer-signed-out');

  await openLoginFromDrawer(page);
  // Logging out removes the token but not the account id, which the form offers again.
  expectEqual(await byId(page, 'login-account').inputValue(), 'newbie01', 'offered account id');
  await shot('login');
  // The clear button empties the field and leaves the focus in it.
  await byId(page, 'login-account').focus();
  await byId(page, 'login-account-clear').click();
  expectEqual(await byId(page, 'login-account').inputValue(), '', 'cleared');
  expectEqual(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'login-account',
    'focus stays in the field',
  );
  await byId(page, 'login-account').fill('newbie01');
  await byId(page, 'login-password').fill(PASSWORD);
  await byId(page, 'login-ok').click();
  await waitForScreenGone(page, 'login-screen');
  await openDrawer(page);
  // Both values come from the server's list read before the logout, so this proves that the same
  // account is back.
  await waitForDrawer(page, (d) => d.nick === me!.nick && d.shortId === 'ID:' + me!.shortId);
});

test('a wrong password shows the server alert and drops the stored token; a second sign-in elsewhere kicks the first out', async ({
  page,
  browser,
  backend,
  shot,
}) => {
  await registerNewAccount(page, backend, 'twice01', PASSWORD);
  // Log out, then fail to log back in.
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');
  await byId(page, 'profile-logout').click();
  await waitForScreenGone(page, 'edit-mine-screen');
  // Logging out has already removed the token. A stale one is planted so that finding null after
  // the failed login shows that the failure dropped it.
  await page.evaluate(() => localStorage.setItem('1VORNE', 'stale-token'));
  await openDrawer(page);
  await openLoginFromDrawer(page);
  await loginWith(page, 'twice01', 'wrongpass');
  await expectAlert(page, '登录失败', '账号或密码错误');
  await shot('wrong-password');
  await pressAlertButton(page, 0);
  expectEqual(await page.evaluate(() => localStorage.getItem('1VORNE')), null, 'token dropped');
  expectTrue(await byId(page, 'login-screen').isVisible(), 'the login screen stays');

  await loginWith(page, 'twice01', PASSWORD);
  await waitForScreenGone(page, 'login-screen');

  // The same account from another browser.
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    // A new context has its own localStorage, so this page starts signed out although it runs in
    // the same browser.
    const second = await other.newPage();
    await openAppOnNews(second, backend);
    await openDrawer(second);
    await openLoginFromDrawer(second);
    await loginWith(second, 'twice01', PASSWORD);
    await waitForScreenGone(second, 'login-screen');

    // Nothing is pressed on the first page, so the notice has to reach it on its own once the
    // second sign-in succeeds.
    const kicked = await waitForAlert(page);
    expectEqual(kicked.title, '下线通知', 'kick-off title');
    expectEqual(
      kicked.text,
      '您的账号已在其他设备登录，如非本人操作请尽快修改密码',
      'kick-off text',
    );
    await shot('kicked-off');
    await pressAlertButton(page, 0);
    await waitForScreen(page, 'login-screen');
    expectEqual(await page.evaluate(() => localStorage.getItem('1VORNE')), null, 'token removed');
  } finally {
    // The test opened this context itself, so it closes it even when a step above fails.
    await other.close();
  }
  // Closing the login screen without signing in must leave a signed-out app. The nick and the zero
  // balance have to hold in the same reading of the drawer.
  await byId(page, 'auth-close').click();
  await waitForScreenGone(page, 'login-screen');
  await openDrawer(page);
  await waitForDrawer(page, (d) => d.nick === '登录' && d.coin === '0.00');
});
