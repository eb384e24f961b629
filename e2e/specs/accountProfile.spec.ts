// The profile editor (nick, phone, avatar) and the password recovery by SMS code.
import { pressAlertButton, pressHeaderLeft, waitForHeaderTitle } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';
import {
  bindPhoneFromProfile,
  byId,
  editorOkState,
  expectAlert,
  lastSmsCode,
  loginWith,
  logoutFromDrawer,
  openDrawer,
  openLoginFromDrawer,
  pressEditorOk,
  registerNewAccount,
  testPng,
  waitForDrawer,
  waitForScreen,
  waitForScreenGone,
} from './accountHelpers';

/**
 * The password both accounts are registered with. Each test later replaces it with another one, so
 * it must differ from `another9` and `brandnew9`.
 */
const PASSWORD = 'secret123';
/**
 * The masked form expected below, `138****5678`, keeps the first three and last four digits of
 * this number, so the two must be changed together.
 */
const PHONE = '13812345678';

test('profile: a new nick reaches the drawer, a phone is bound with a code, an avatar is uploaded', async ({
  page,
  backend,
  shot,
}) => {
  await registerNewAccount(page, backend, 'editor01', PASSWORD);
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');

  // Nick: "完成" stays dim until the text is new.
  await byId(page, 'profile-row-nick').click();
  await waitForScreen(page, 'editor-nick');
  await waitForHeaderTitle(page, (t) => t.startsWith('修改昵称'));
  // The button is dim here because the text equals the saved nick, and in the next check because
  // it is empty: two separate conditions, tested one after the other.
  expectEqual(await editorOkState(page), 'off', 'ok dim with the current nick');
  await byId(page, 'nick-input').fill('');
  expectEqual(await editorOkState(page), 'off', 'ok dim when empty');
  // Eleven characters go in and ten stay: the final 呀 is dropped.
  await byId(page, 'nick-input').fill('新的昵称是很长的名字呀');
  expectEqual(await byId(page, 'nick-input').inputValue(), '新的昵称是很长的名字', 'at most 10');
  await byId(page, 'nick-input').fill('竞猜达人');
  expectEqual(await editorOkState(page), 'on', 'ok bright with a new nick');
  await shot('nick');
  await pressEditorOk(page);
  await waitForScreenGone(page, 'editor-nick');
  expectEqual(await byId(page, 'profile-value-nick').innerText(), '竞猜达人', 'profile row');

  // Password: both typed, they must match.
  await byId(page, 'profile-row-password').click();
  await waitForScreen(page, 'editor-password');
  await waitForHeaderTitle(page, (t) => t.startsWith('修改密码'));
  await byId(page, 'password-new').fill('another9');
  expectEqual(await editorOkState(page), 'off', 'ok dim with one field');
  // The two entries differ only in their last character. With both fields filled the button can be
  // pressed, and the mismatch is reported by an alert on the press.
  await byId(page, 'password-verify').fill('another8');
  await shot('password');
  await pressEditorOk(page);
  await expectAlert(page, '提醒', '两次输入的密码不相同');
  await pressAlertButton(page, 0);
  // The editor stays open after the alert and keeps the first entry, so correcting the second one
  // is enough.
  await byId(page, 'password-verify').fill('another9');
  await pressEditorOk(page);
  await waitForScreenGone(page, 'editor-password');

  // Phone: a code from the SMS server, the countdown, the masked number.
  await byId(page, 'profile-row-phone').click();
  await waitForScreen(page, 'editor-phone');
  expectEqual(await byId(page, 'phone-bound').innerText(), '暂无绑定手机号', 'nothing bound');
  await byId(page, 'get-code').click();
  await expectAlert(page, '提醒', '手机号不能为空');
  await pressAlertButton(page, 0);
  await byId(page, 'phone-input').fill(PHONE);
  await byId(page, 'get-code').click();
  await expectAlert(page, '提醒', '发送验证码成功!');
  await pressAlertButton(page, 0);
  const shown = await byId(page, 'get-code-text').innerText();
  // The text is read a moment after the code was sent, so up to two seconds may already have gone
  // from the 60.
  expectTrue(/^(60|59|58)$/.test(shown), `the countdown runs (${shown})`);
  expectEqual(await editorOkState(page), 'off', 'ok dim without a code');
  // The code is taken from the backend for this number, so it can be read only after the request
  // above has succeeded.
  await byId(page, 'phone-code').fill(await lastSmsCode(backend, PHONE));
  await shot('phone');
  await pressEditorOk(page);
  await waitForScreenGone(page, 'editor-phone');
  expectEqual(await byId(page, 'profile-value-phone').innerText(), '138****5678', 'masked number');

  // Avatar: the browser's file chooser, a picture that is not square.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is set up before this press and awaited after it. A listener added
  // after the press could miss the event, and awaiting it before the press would block the test.
  await byId(page, 'profile-row-head').click();
  // The picture is passed as a buffer in memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: testPng() });
  await byId(page, 'profile-head-image').waitFor({ state: 'attached', timeout: 10000 });
  await shot('avatar');
  // The rows on the screen show only what the client holds; the backend's own user list shows that
  // the nick and phone were stored. If the account is not found, `me?.` gives undefined and both
  // comparisons fail.
  const { users } = await backend.admin<{
    users: { accountId: string; nick: string; phone: string }[];
  }>('users');
  const me = users.find((u) => u.accountId === 'editor01');
  expectEqual(me?.nick, '竞猜达人', 'nick on the server');
  expectEqual(me?.phone, PHONE, 'phone on the server');

  await pressHeaderLeft(page);
  await waitForScreenGone(page, 'edit-mine-screen');
  await openDrawer(page);
  // The drawer may be open before its avatar is there, so the wait is for a non-null one. This is
  // also what allows the `drawer.avatar!` further down.
  const drawer = await waitForDrawer(page, (d) => d.avatar !== null);
  expectEqual(drawer.nick, '竞猜达人', 'drawer nick');
  // A PNG was chosen, yet the address has to end in `.jpg` after 32 hexadecimal digits. A null
  // avatar becomes an empty string and fails the pattern.
  expectTrue(
    /\/upload\/heads\/[a-f0-9]{32}\.jpg$/.test(drawer.avatar ?? ''),
    `avatar ${drawer.avatar}`,
  );
  // The picture is served and is the 150-pixel square.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // `decode()` resolves once the picture is loaded and decoded and rejects if that fails, so the
    // natural sizes read next are those of a real image.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, drawer.avatar!);
  expectEqual(size.join('x'), '150x150', 'avatar size');
  await shot('drawer-avatar');

  // The password set above is the one that signs in.
  await logoutFromDrawer(page);
  await openDrawer(page);
  await openLoginFromDrawer(page);
  // Signing in with `another9` shows that the second attempt in the password editor was saved, not
  // merely that the editor closed.
  await loginWith(page, 'editor01', 'another9');
  await waitForScreenGone(page, 'login-screen');
  await openDrawer(page);
  await waitForDrawer(page, (d) => d.nick === '竞猜达人');
});

test('password recovery: no phone, then a code to the bound phone, a new password that signs in', async ({
  page,
  backend,
  shot,
}) => {
  await registerNewAccount(page, backend, 'forgot01', PASSWORD);
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');
  // The recovery further down sends its code to this number, so it must be bound while the account
  // is still signed in.
  await bindPhoneFromProfile(page, backend, PHONE);
  await pressHeaderLeft(page);
  await waitForScreenGone(page, 'edit-mine-screen');
  await logoutFromDrawer(page);

  await openDrawer(page);
  await openLoginFromDrawer(page);
  await byId(page, 'login-to-findpwd').click();
  await waitForScreen(page, 'findpwd-screen');
  await byId(page, 'get-code').click();
  await expectAlert(page, '提醒', '手机号不能为空');
  await pressAlertButton(page, 0);

  await shot('findpwd-empty');
  await byId(page, 'findpwd-phone').fill(PHONE);
  await byId(page, 'findpwd-password').fill('brandnew9');
  await byId(page, 'get-code').click();
  await expectAlert(page, '提醒', '发送验证码成功!');
  await pressAlertButton(page, 0);
  const first = Number(await byId(page, 'get-code-text').innerText());
  // A pause of 2.1 seconds covers two one-second ticks, for example 60 and then 58, so `later <
  // first` holds only if the countdown moves. Text that is not a number becomes NaN and fails the
  // comparison too.
  await page.waitForTimeout(2100);
  const later = Number(await byId(page, 'get-code-text').innerText());
  expectTrue(first <= 60 && later < first, `the countdown runs (${first} then ${later})`);
  await byId(page, 'findpwd-code').fill(await lastSmsCode(backend, PHONE));
  await shot('findpwd');
  await byId(page, 'findpwd-ok').click();
  const done = await expectAlert(page, '找回密码成功', '请重新登陆');
  expectEqual(done.buttons.join(','), '去登录', 'the one button');
  await pressAlertButton(page, 0);
  await waitForScreenGone(page, 'findpwd-screen');

  // The login screen is in front again once the recovery screen has gone. The old password is
  // tried first, to show that it was replaced and not kept beside the new one.
  await loginWith(page, 'forgot01', PASSWORD);
  await expectAlert(page, '登录失败', '账号或密码错误');
  await pressAlertButton(page, 0);
  // This time the bound phone number stands in for the account name.
  await loginWith(page, PHONE, 'brandnew9');
  await waitForScreenGone(page, 'login-screen');
  await openDrawer(page);
  // A non-null `shortId` in the drawer is taken as the sign that the user is signed in.
  await waitForDrawer(page, (d) => d.shortId !== null);
});
