// A nick that shows nothing or turns text around is refused with its reason and the editor
// keeps what was typed; a new avatar replaces the old file, and a burst of uploads is stopped.
import { pressAlertButton } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';
import {
  byId,
  editorOkState,
  expectAlert,
  openDrawer,
  pressEditorOk,
  registerNewAccount,
  testPng,
  waitForScreen,
  waitForScreenGone,
} from './accountHelpers';
import type { Page } from 'playwright-core';

/**
 * Leaves the page on the profile screen, whose rows both tests below press. Each calls it after
 * registering its own account.
 */
async function openProfile(page: Page) {
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');
}

test('nick: invisible and direction characters are refused, the editor stays with the text', async ({
  page,
  backend,
  shot,
}) => {
  await registerNewAccount(page, backend, 'nickcheck', 'secret123');
  await openProfile(page);
  await byId(page, 'profile-row-nick').click();
  await waitForScreen(page, 'editor-nick');

  // The three cases differ: only zero-width spaces, visible text with a right-to-left override
  // that makes the tail read as "png", and a lone U+FEFF. JavaScript's trim() strips U+FEFF but
  // not U+200B, so a plain test for an empty nick would not treat them alike.
  for (const nick of ['\u200B\u200B\u200B', '玩家\u202Egnp', '\uFEFF']) {
    await byId(page, 'nick-input').fill(nick);
    // The button is bright even for these nicks, so the refusal has to come after the press, as an
    // alert.
    expectEqual(await editorOkState(page), 'on', `ok bright for ${JSON.stringify(nick)}`);
    await pressEditorOk(page);
    await expectAlert(page, '修改失败', '昵称含有不可见或控制字符');
    await shot('nick-refused');
    await pressAlertButton(page, 0);
    expectEqual(await byId(page, 'nick-input').inputValue(), nick, 'the text stays');
  }
  // The input only shows what was typed, so the stored nick is read through the admin command.
  const { user } = await backend.admin<{ user: { nick: string } }>('user', {
    accountId: 'nickcheck',
  });
  expectTrue(!/[\u200B\u202E\uFEFF]/.test(user.nick), `nick on the server ${user.nick}`);

  // The editor was never closed, so this also proves that a good nick still goes through after
  // three refusals.
  await byId(page, 'nick-input').fill('看得见');
  await pressEditorOk(page);
  await waitForScreenGone(page, 'editor-nick');
  expectEqual(await byId(page, 'profile-value-nick').innerText(), '看得见', 'profile row');
});

async function uploadAvatar(page: Page, width: number) {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'profile-row-head').click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: testPng(width, 40),
  });
}

async function headSrc(page: Page): Promise<string | null> {
  const img = page.locator('[data-testid="profile-head-image"] img');
  // getAttribute would wait for a missing element until it timed out, so the count is checked
  // first and no picture gives null.
  return (await img.count()) ? img.first().getAttribute('src') : null;
}

async function waitForNewHead(page: Page, before: string | null): Promise<string> {
  // Polls for about ten seconds, 100 tries 100 ms apart. With `before` null, the first address
  // found is accepted.
  for (let i = 0; i < 100; i++) {
    const src = await headSrc(page);
    if (src && src !== before) return src;
    await page.waitForTimeout(100);
  }
  throw new Error('the avatar did not change');
}

test('avatar: a new one replaces the old file, the sixth within a minute is refused', async ({
  page,
  backend,
  shot,
}) => {
  await registerNewAccount(page, backend, 'facelift', 'secret123');
  await openProfile(page);
  let previous: string | null = null;
  const seen: string[] = [];
  for (let i = 0; i < 5; i++) {
    await uploadAvatar(page, 60 + i);
    previous = await waitForNewHead(page, previous);
    seen.push(previous);
  }
  // no-store keeps the browser's cache from answering for a file the server has already dropped.
  const status = (src: string) =>
    page.evaluate(async (u) => (await fetch(u, { cache: 'no-store' })).status, src);
  // Of the five addresses, the first four must be gone; the last is the current one.
  for (const old of seen.slice(0, -1)) expectEqual(await status(old), 404, `old file ${old}`);
  expectEqual(await status(previous!), 200, 'the current avatar');

  await uploadAvatar(page, 70);
  await expectAlert(page, '上传头像失败', '错误码:6');
  await shot('avatar-too-often');
  await pressAlertButton(page, 0);
  expectEqual(await headSrc(page), previous, 'the avatar stays');
  expectEqual(await status(previous!), 200, 'and its file');
});
