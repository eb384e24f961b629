// Delivery addresses, the feedback form and the about screen.
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { pressAlertButton, pressHeaderLeft, waitForHeaderTitle } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';
import {
  byId,
  editorOkState,
  expectAlert,
  openAppOnNews,
  openDrawer,
  pressEditorOk,
  registerNewAccount,
  visible,
  waitForScreen,
  waitForScreenGone,
} from './accountHelpers';

/** The address cards in the order shown: [id, name, street]. */
async function cards(page: Page): Promise<string[][]> {
  // The callback runs inside the page, where imports and outer variables of this module don't
  // exist, so it works with browser globals alone. It returns plain strings, a snapshot that does
  // not change when the list is drawn again.
  return page.evaluate(() => {
    const out: string[][] = [];
    const list = document.querySelectorAll<HTMLElement>(
      '[data-testid="address-list-screen"] [data-testid^="address-"]',
    );
    for (const el of Array.from(list)) {
      const id = el.getAttribute('data-testid') ?? '';
      // The prefix selector would also match ids such as `address-edit-12` or
      // `address-default-12`. Only a bare number after the prefix marks a card.
      if (!/^address-\d+$/.test(id)) continue;
      const texts = el.innerText.split('\n').map((t) => t.trim());
      // The name is the first line of the card's text and the street the fourth, so a change to
      // the order of lines in the card must be followed here. `address-12` yields the id `12`.
      out.push([id.slice('address-'.length), texts[0], texts[3]]);
    }
    return out;
  });
}

/**
 * Reads the cards every 100 ms until `accept` holds, and returns the very list that was accepted,
 * so callers can check it without another read. After 10 seconds it throws, with the last list in
 * the message.
 */
async function waitForCards(page: Page, accept: (c: string[][]) => boolean): Promise<string[][]> {
  const deadline = Date.now() + 10000;
  let last = await cards(page);
  while (!accept(last)) {
    if (Date.now() > deadline) throw new Error(`cards not as expected: ${JSON.stringify(last)}`);
    await page.waitForTimeout(100);
    last = await cards(page);
  }
  return last;
}

/**
 * Fills a blank form but does not submit it. The detail field comes last so that the check in
 * between sees exactly one empty field; a form opened for editing already has its detail, so this
 * helper suits new addresses only.
 */
async function fillAddress(page: Page, name: string, phone: string, area: string, detail: string) {
  await byId(page, 'address-name').fill(name);
  await byId(page, 'address-phone').fill(phone);
  await byId(page, 'address-area').fill(area);
  expectEqual(await editorOkState(page), 'off', 'ok dim with a field empty');
  await byId(page, 'address-detail').fill(detail);
}

test('addresses: add two, make the second default, edit one, delete one', async ({
  page,
  backend,
  shot,
}) => {
  await registerNewAccount(page, backend, 'address01', 'secret123');
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');
  await byId(page, 'profile-row-address').click();
  await waitForScreen(page, 'address-list-screen');
  await waitForHeaderTitle(page, (t) => t.startsWith('管理收货地址'));
  // `isVisible()` does not wait, so the end-of-list mark is awaited first; otherwise the empty
  // text could be looked for before the list has loaded.
  await visible(page, 'no-more-datas').waitFor();
  expectTrue(await page.getByText('暂无收货地址...').isVisible(), 'empty list text');

  for (const [name, area] of [
    ['张三', '北京市朝阳区'],
    ['李四', '上海市浦东新区'],
  ]) {
    await byId(page, 'address-add').click();
    await waitForScreen(page, 'address-form');
    await waitForHeaderTitle(page, (t) => t.startsWith('添加新地址'));
    await fillAddress(page, name, '13900001111', area, name + '的街道1号');
    if (name === '张三') await shot('address-form');
    await pressEditorOk(page);
    // Without this wait the next pass could press the add button, or find `address-form`, while
    // the old form is still closing.
    await waitForScreenGone(page, 'address-form');
  }
  // The first address became the default; the others follow newest first.
  let shown = await waitForCards(page, (c) => c.length === 2);
  expectEqual(shown.map((c) => c[1]).join(','), '张三,李四', 'default first');
  await shot('addresses');

  // The ids come from the cards themselves, so the test does not depend on which numbers the
  // backend hands out. At this point index 1 is 李四.
  const second = shown[1][0];
  await byId(page, `address-default-${second}`).click();
  // There are two cards both before and after this press, so the wait looks at which id is on top.
  // The `?.` lets an empty list count as not yet ready.
  shown = await waitForCards(page, (c) => c[0]?.[0] === second);
  expectEqual(shown.map((c) => c[1]).join(','), '李四,张三', 'the new default moved to the top');

  // Edit: "完成" stays dim until something differs.
  const first = shown[1][0];
  await byId(page, `address-edit-${first}`).click();
  await waitForScreen(page, 'address-form');
  await waitForHeaderTitle(page, (t) => t.startsWith('编辑收货地址'));
  expectEqual(await editorOkState(page), 'off', 'ok dim without a change');
  // Toggling twice brings the form back to its saved values. The button must go dim again, which
  // shows that it depends on a real difference and not on the form having been touched.
  await byId(page, 'address-toggle-default').click();
  expectEqual(await editorOkState(page), 'on', 'ok bright after the toggle');
  await byId(page, 'address-toggle-default').click();
  expectEqual(await editorOkState(page), 'off', 'ok dim again after a second toggle');
  await byId(page, 'address-detail').fill('张三的新街道8号');
  await pressEditorOk(page);
  await waitForScreenGone(page, 'address-form');
  // The number of cards and their names stay the same after an edit, so the new street is the only
  // sign that the list has been refreshed.
  shown = await waitForCards(page, (c) => c.some((x) => x[2] === '张三的新街道8号'));
  expectEqual(shown[0][1], '李四', 'the default stays first');

  // The card deleted is the current default, 李四, which leaves 张三 as the single card.
  await byId(page, `address-delete-${second}`).click();
  shown = await waitForCards(page, (c) => c.length === 1);
  expectEqual(shown[0][0], first, 'the other address is left');
  await shot('addresses-after');
});

test('feedback stays faded until all fields are filled and closes after sending; about shows the version and both pages', async ({
  page,
  backend,
  shot,
}) => {
  // Signed out: the feedback item asks to sign in, the about item opens.
  await openAppOnNews(page, backend);
  await openDrawer(page);
  await byId(page, 'drawer-item-Report').click();
  const ask = await expectAlert(page, '提示', '该功能需要登陆才可使用');
  expectEqual(ask.buttons.join(','), '取消,去登录', 'alert buttons');
  // Index 0 is 取消, so the user stays signed out, and the next step presses another drawer item
  // without opening the drawer again.
  await pressAlertButton(page, 0);

  await byId(page, 'drawer-item-AboutUs').click();
  await waitForScreen(page, 'about-screen');
  // The expected version is read from `app.json`, two directories above this one, so a version
  // bump needs no change here.
  const version = JSON.parse(
    fs.readFileSync(path.resolve(__dirname, '..', '..', 'app.json'), 'utf8'),
  ).expo.version;
  expectEqual(await byId(page, 'about-version').innerText(), '版本号: ' + version, 'version line');
  await shot('about');
  for (const [id, title] of [
    ['about-us', '关于我们'],
    ['about-contact', '联系我们'],
  ]) {
    await byId(page, id).click();
    await waitForHeaderTitle(page, (t) => t.startsWith(title));
    await visible(page, 'web-page').waitFor();
    await shot(title);
    await pressHeaderLeft(page);
    await waitForHeaderTitle(page, (t) => t.startsWith('关于'));
    // The title can change before the page transition has ended; the pause lets it settle before
    // the next press.
    await page.waitForTimeout(600);
  }
  await pressHeaderLeft(page);
  await waitForScreenGone(page, 'about-screen');

  await registerNewAccount(page, backend, 'report01', 'secret123');
  await openDrawer(page);
  await byId(page, 'drawer-item-Report').click();
  await waitForScreen(page, 'report-screen');
  await waitForHeaderTitle(page, (t) => t.startsWith('建议反馈'));
  expectEqual(await editorOkState(page), 'off', '提交 faded at first');
  await byId(page, 'report-title').fill('希望增加夜间模式');
  await byId(page, 'report-contact').fill('qq123456');
  expectEqual(await editorOkState(page), 'off', '提交 faded with two fields');
  // The press goes to the dim button by its own id, `editor-ok-off`. The report screen still being
  // there afterwards shows that nothing was sent or closed.
  await visible(page, 'editor-ok-off').click();
  expectTrue(await byId(page, 'report-screen').isVisible(), 'a faded press does nothing');
  // `fill` replaces the earlier title. This text has 43 characters, so the field has to cut off
  // the last 13.
  await byId(page, 'report-title').fill(
    '希望增加夜间模式，晚上看比赛的时候屏幕实在是太亮了，眼睛很不舒服，也希望字体能再大一点',
  );
  // `Array.from` splits by code point, so a character outside the basic plane would count as one
  // and not as two, as it would with the string's own `length`.
  expectEqual(
    Array.from(await byId(page, 'report-title').inputValue()).length,
    30,
    'the short description keeps 30 characters',
  );
  await byId(page, 'report-detail').fill('晚上看比赛的时候屏幕太亮，希望可以有深色的界面。');
  expectEqual(await editorOkState(page), 'on', '提交 green with three fields');
  await shot('report');
  await pressEditorOk(page);
  await expectAlert(page, '提交成功', '感谢您的建议与反馈');
  // The alert is dismissed first; only then is the report screen expected to close.
  await pressAlertButton(page, 0);
  await waitForScreenGone(page, 'report-screen');
});
