// Accessibility in the browser: axe-core on every screen a user reaches (signed out and signed
// in), alerts that take the keyboard and answer Enter and Escape, and tap targets of 44×44.
import type { Page } from 'playwright-core';

import { openApp, pressHeaderLeft, waitForAlert, waitForHeaderTitle } from '../lib/app';
import { AxeTally } from '../lib/axe';
import { NAV_LOCK_MS, backToDrawer, openDrawer } from '../lib/drawer';
import { expectEqual, expectTrue, test, type TestContext } from '../lib/runner';
import { handOverSession, signedInClient, untilOnline } from '../lib/session';

/**
 * Takes the last match in document order, because a screen covered by another can stay in the page
 * and carry the same test ids.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/**
 * This is a fixed pause and not a condition, so it proves nothing about which screen is shown.
 * Callers first open or wait for the screen, then settle, then check.
 */
async function settle(page: Page): Promise<void> {
  // Lists fill and pictures come in after the screen opens.
  await page.waitForTimeout(900);
}

/** Runs a walk with a tally; prints what it found even when the walk stops half-way. */
async function audited(walk: (tally: AxeTally) => Promise<void>): Promise<void> {
  // One tally serves the whole walk and the verdict falls after the last screen, so a single run
  // can report blocking violations from several screens.
  const tally = new AxeTally();
  try {
    await walk(tally);
  } finally {
    // Printing in the finally block keeps the findings of the screens already checked when a step
    // of the walk throws. That error then goes on to the caller and the verdict below is not
    // reached, so the test reports the broken step and not the violations.
    console.log(tally.summary());
    console.log(tally.blockingLines().join('\n'));
  }
  const lines = tally.blockingLines();
  if (lines.length > 0) {
    throw new Error(`axe found serious or critical violations:\n  ${lines.join('\n  ')}`);
  }
}

/**
 * The session comes from a client outside the page and is handed over before the app is opened, so
 * the signed-in walks do not go through the sign-in form. It returns on the 资讯 tab with the drawer
 * closed, and callers open what they need from there.
 */
async function signIn(t: TestContext): Promise<void> {
  const client = await signedInClient(t.backend);
  client.close();
  await handOverSession(t.page, client);
  await openApp(t.page, t.backend.url('/'));
  await untilOnline(t.backend);
  await waitForHeaderTitle(t.page, (title) => title.startsWith('资讯'));
}

async function openTab(page: Page, name: string): Promise<void> {
  // A name given as a string matches part of the tab's label, and the click fails if two tabs
  // match. Pass a text that occurs in one tab only.
  await page.getByRole('tab', { name }).click();
  await settle(page);
}

/** Opens a drawer screen, checks it (and what `inside` opens there), then back to the drawer. */
async function visitFromDrawer(
  page: Page,
  tally: AxeTally,
  testId: string,
  title: string,
  inside?: () => Promise<void>,
): Promise<void> {
  // The drawer must be open on entry, and it is open again on return, which lets the visits be
  // written one after another.
  await byId(page, testId).click();
  // Only the start of the title is compared, so a header may carry more text after it. Titles that
  // begin alike, such as 我的竞猜 and 我的竞猜战队, are told apart by the test id pressed and not here.
  await waitForHeaderTitle(page, (shown) => shown.startsWith(title));
  await settle(page);
  await tally.check(page, title);
  // Whatever the callback opens it must also leave, ending on the screen it started from, because
  // the way back to the drawer begins there. Without a callback this step does nothing.
  await inside?.();
  await backToDrawer(page);
}

/** Back from a screen with a header, or closes one that has a close cross (the sign-in forms). */
async function pressHeaderLeftOrClose(page: Page): Promise<void> {
  await page.waitForTimeout(NAV_LOCK_MS);
  // Matches every visible element whose test id ends in "-close", such as auth-close. The count
  // below does not wait for elements to appear, so the pause above has to come first; a cross that
  // is drawn late would send the press to the header instead.
  const close = page.locator('[data-testid$="-close"]:visible');
  if ((await close.count()) > 0) await close.last().click();
  else await pressHeaderLeft(page);
  await page.waitForTimeout(NAV_LOCK_MS);
}

/** Opens a screen from the one shown by its test id, checks it and comes back. */
async function visitAndBack(
  page: Page,
  tally: AxeTally,
  testId: string,
  name: string,
): Promise<void> {
  // The pauses keep the presses apart from the screen changes before and after them. No title is
  // awaited here: the name only labels the check, so a wrong test id shows up as a failing click
  // and a wrong name goes unnoticed. The opened screen needs a left header button, as that is the
  // way back.
  await page.waitForTimeout(NAV_LOCK_MS);
  await byId(page, testId).click();
  await page.waitForTimeout(NAV_LOCK_MS);
  await settle(page);
  await tally.check(page, name);
  await pressHeaderLeft(page);
  await page.waitForTimeout(NAV_LOCK_MS);
}

// The settle pauses alone take 8 × 900 ms = 7.2 s here, one for each of eight screens or tabs, and
// the navigation pauses and axe runs come on top. Adding screens uses up the 120 s limit.
test(
  'axe: the screens of a signed-out user have no serious or critical violation',
  async ({ page, backend }) => {
    await audited(async (tally) => {
      await openApp(page, backend.url('/'));
      await waitForHeaderTitle(page, (title) => title.startsWith('资讯'));
      await settle(page);
      await tally.check(page, '资讯');
      for (const tab of ['竞猜', '兑换', '发现']) {
        await openTab(page, tab);
        await tally.check(page, tab);
      }
      await openTab(page, '资讯');
      await openDrawer(page);
      await tally.check(page, 'drawer');

      // A signed-in-only item shows the sign-in alert.
      await byId(page, 'drawer-item-Task').click();
      await waitForAlert(page);
      await tally.check(page, 'alert');
      // Button 0 of this alert is 取消, as the alert test below spells out, so the walk stays signed
      // out and can go on to the sign-in forms.
      await byId(page, 'alert-button-0').click();

      await openDrawer(page);
      await byId(page, 'drawer-header').click();
      await byId(page, 'login-screen').waitFor();
      await settle(page);
      await tally.check(page, 'login');
      await page.waitForTimeout(NAV_LOCK_MS);
      await byId(page, 'login-to-register').click();
      await byId(page, 'register-screen').waitFor();
      await settle(page);
      await tally.check(page, 'register');
      // Leaving the registration form must bring back the login screen, since the link to the
      // password form is pressed there next.
      await pressHeaderLeftOrClose(page);
      await byId(page, 'login-to-findpwd').click();
      await byId(page, 'findpwd-screen').waitFor();
      await settle(page);
      await tally.check(page, 'find password');
    });
  },
  { timeoutMs: 120000 },
);

test(
  'axe: the screens of a signed-in user have no serious or critical violation',
  async (t) => {
    const { page } = t;
    await audited(async (tally) => {
      await signIn(t);
      await openTab(page, '发现');
      await page.locator('[data-testid="video-row"]:visible').first().click();
      // Waits for the video element to exist in the page, not to be visible, so the player counts
      // as open even before a picture gives it a size.
      await page.locator('video').first().waitFor({ state: 'attached', timeout: 10000 });
      await settle(page);
      await tally.check(page, 'player');
      await byId(page, 'video-back').click();
      // The player has to be gone before the tab bar is used again; detached means that no video
      // element is left in the page.
      await page.locator('video').first().waitFor({ state: 'detached', timeout: 10000 });
      await openTab(page, '资讯');
      await openDrawer(page);
      await tally.check(page, 'drawer (signed in)');

      await visitFromDrawer(page, tally, 'drawer-header', '编辑个人信息', async () => {
        for (const row of ['nick', 'password', 'phone', 'address']) {
          await visitAndBack(page, tally, `profile-row-${row}`, `profile ${row}`);
        }
        // The loop above already checked the address list but came back from it. It is opened a
        // second time to reach the form behind its add button, and the left press after that
        // returns to the profile, where the way to the drawer starts.
        await byId(page, 'profile-row-address').click();
        await byId(page, 'address-list-screen').waitFor();
        await page.waitForTimeout(NAV_LOCK_MS);
        await visitAndBack(page, tally, 'address-add', 'address form');
        await pressHeaderLeft(page);
        await page.waitForTimeout(NAV_LOCK_MS);
      });
      await visitFromDrawer(page, tally, 'drawer-exchange', '兑换', async () => {
        await visitAndBack(page, tally, 'exchange-records', '兑换记录');
        // The test ids of the cells share a prefix and differ in the rest, so the first visible
        // cell is taken without naming a product.
        await page.locator('[data-testid^="exchange-cell-"]:visible').first().click();
        await page.waitForTimeout(NAV_LOCK_MS);
        await settle(page);
        await tally.check(page, '商品详情');
        await byId(page, 'draw-button').click();
        await byId(page, 'guess-dialog').waitFor({ timeout: 3000 });
        await tally.check(page, 'draw dialog');
        // Escape leaves the dialog without confirming the draw. The wait for it to detach keeps
        // the next header press from meeting a dialog that is still open.
        await page.keyboard.press('Escape');
        await byId(page, 'guess-dialog').waitFor({ state: 'detached', timeout: 3000 });
        await pressHeaderLeft(page);
        await page.waitForTimeout(NAV_LOCK_MS);
      });
      await visitFromDrawer(page, tally, 'drawer-pay', '充值', async () => {
        await visitAndBack(page, tally, 'pay-help', '充值帮助');
      });
      await visitFromDrawer(page, tally, 'drawer-item-MyJcTeam', '我的竞猜战队', async () => {
        await visitAndBack(page, tally, 'team-applications', '验证信息');
      });
      await visitFromDrawer(page, tally, 'drawer-item-MyGuesses', '我的竞猜');
      await visitFromDrawer(page, tally, 'drawer-item-TradeDetail', '账单明细', async () => {
        await page.locator('[data-testid="see-more-bar"]:visible').last().click();
        await waitForHeaderTitle(page, (shown) => shown.startsWith('更多账单'));
        await settle(page);
        await tally.check(page, '更多账单');
        await pressHeaderLeft(page);
        await page.waitForTimeout(NAV_LOCK_MS);
      });
      await visitFromDrawer(page, tally, 'drawer-item-Task', '我的任务');
      await visitFromDrawer(page, tally, 'drawer-item-Message', '消息中心', async () => {
        await visitAndBack(page, tally, 'message-row', 'message');
      });
      await visitFromDrawer(page, tally, 'drawer-item-Report', '建议反馈');
      await visitFromDrawer(page, tally, 'drawer-item-AboutUs', '关于');
    });
  },
  { timeoutMs: 240000 },
);

test(
  'axe: the guess tab, its game list, a match, its bet dialog and the summary dialog',
  async (t) => {
    const { page, backend } = t;
    await audited(async (tally) => {
      await signIn(t);
      await openTab(page, '竞猜');
      await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 10000 });
      await tally.check(page, '竞猜 (signed in)');
      await visitAndBack(page, tally, 'guess-menu-GuessRank', '竞猜排行');
      // The same test id is used for bars on other screens, such as the match detail, so the
      // search is limited to the 竞猜 tab.
      await page
        .locator('[data-testid="tab-jc"] [data-testid="see-more-bar"]:visible')
        .first()
        .click();
      await page.waitForTimeout(NAV_LOCK_MS);
      await settle(page);
      await tally.check(page, '更多竞猜');
      await pressHeaderLeft(page);
      await page.waitForTimeout(NAV_LOCK_MS);

      await byId(page, 'header-middle-modal').click();
      await byId(page, 'dropdown-rows').waitFor();
      await settle(page);
      await tally.check(page, 'games drop-down');
      await page.keyboard.press('Escape');
      await byId(page, 'dropdown-rows').waitFor({ state: 'detached', timeout: 3000 });

      const { matches } = await backend.admin<{ matches: { matchId: string }[] }>('matches', {
        state: 0,
      });
      let opened = false;
      // The backend may list matches that the page does not show. Rows are looked for in the
      // backend's order and the first one found is used: if the first match has no row and the
      // second has one, the second is opened.
      for (const m of matches) {
        const row = page.getByTestId(`match-row-${m.matchId}`);
        if ((await row.count()) === 0) continue;
        // The backend is told before the row is pressed, so the match is already set when its
        // detail opens.
        await backend.admin('setMatch', { matchId: m.matchId, hold: true });
        await row.click();
        opened = true;
        break;
      }
      // With no usable row the test stops here with a clear message, instead of timing out on a
      // detail screen that was never opened.
      expectTrue(opened, 'an open match on the first page');
      await page.getByTestId('guess-detail').waitFor({ timeout: 5000 });
      await settle(page);
      await tally.check(page, 'match detail');
      await page.getByTestId('guess-detail').getByTestId('see-more-bar').first().click();
      await byId(page, 'guess-team-gd').waitFor({ timeout: 5000 });
      await settle(page);
      await tally.check(page, '战队概况');
      await pressHeaderLeft(page);
      await page.waitForTimeout(NAV_LOCK_MS);

      await page.getByTestId('guess-now-button').click();
      await page.getByTestId('bet-page-0').waitFor({ timeout: 5000 });
      await settle(page);
      await tally.check(page, 'bet dialog');
      const input = page.getByTestId('bet-page-0').getByTestId('stake-input');
      await input.click();
      // Sends real key presses one at a time, which reach the field's key handlers as typing does;
      // fill would set the value at once.
      await input.pressSequentially('5');
      await page.getByTestId('bet-page-0').getByTestId('bet-confirm').click();
      await page.getByTestId('guess-dialog').waitFor({ timeout: 3000 });
      await tally.check(page, 'bet summary dialog');
      expectEqual(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'guess-dialog-cancel',
        'the summary takes the keyboard focus on 取消',
      );
      // One Escape answers the dialog on top only; the bet dialog under it stays.
      await page.keyboard.press('Escape');
      await page.getByTestId('guess-dialog').waitFor({ state: 'detached', timeout: 3000 });
      // Gives the bet dialog time to close in case the one Escape had reached both dialogs. The
      // visibility check below looks once without waiting, so without this pause it could pass too
      // early.
      await page.waitForTimeout(300);
      expectTrue(await page.getByTestId('bet-page-0').isVisible(), 'the bet dialog stays');
      await page.keyboard.press('Escape');
      await page.getByTestId('bet-page-0').waitFor({ state: 'detached', timeout: 3000 });
    });
  },
  { timeoutMs: 120000 },
);

/** What the alert on top tells assistive technology, and which of its buttons has the focus. */
async function alertSemantics(page: Page) {
  return page.evaluate(() => {
    // The last host in the document is read, which is the alert on top when several are open. A
    // missing host or dialog gives null values and no exception, so the caller's comparison
    // reports it.
    const hosts = document.querySelectorAll('[data-testid="alert-host"]');
    const host = hosts[hosts.length - 1];
    const dialog = host?.querySelector('[role="alertdialog"]');
    const labelledBy = dialog?.getAttribute('aria-labelledby');
    // The focused test id counts only when the element lies inside that host. If the focus were
    // still on drawer-item-Task behind the alert, the result would be null.
    const focused = document.activeElement?.getAttribute('data-testid') ?? null;
    return {
      modal: dialog?.getAttribute('aria-modal') ?? null,
      name:
        dialog?.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        null,
      focused: focused && host?.contains(document.activeElement) ? focused : null,
    };
  });
}

async function alertGone(page: Page): Promise<void> {
  await page.locator('[data-testid="alert-host"]').waitFor({ state: 'detached', timeout: 3000 });
}

test('an alert is announced, takes the focus and answers Enter and Escape', async ({
  page,
  backend,
}) => {
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (title) => title.startsWith('资讯'));
  await openDrawer(page);
  const askSignIn = async () => {
    // The drawer is opened once before the first call and not again, so each cancelled alert must
    // leave this item within reach.
    await byId(page, 'drawer-item-Task').click();
    const shown = await waitForAlert(page);
    expectEqual(shown.buttons.join('/'), '取消/去登录', 'the sign-in alert');
    // Leaves a moment for the focus to move into the alert before it is read or a key is pressed.
    await page.waitForTimeout(100);
  };

  await askSignIn();
  const semantics = await alertSemantics(page);
  expectEqual(semantics.modal, 'true', 'aria-modal');
  expectEqual(semantics.name, '提示', "the dialog's name");
  expectEqual(semantics.focused, 'alert-button-1', 'the default button has the focus');
  await page.keyboard.press('Escape');
  await alertGone(page);
  // A login screen opened by mistake would need time to appear, so a count of 0 taken at once
  // would prove nothing.
  await page.waitForTimeout(NAV_LOCK_MS);
  expectEqual(await page.locator('[data-testid="login-screen"]').count(), 0, 'Escape cancels');

  // Enter on a button the user moved to answers that button, not the default one.
  await askSignIn();
  await byId(page, 'alert-button-0').focus();
  await page.keyboard.press('Enter');
  await alertGone(page);
  await page.waitForTimeout(NAV_LOCK_MS);
  expectEqual(
    await page.locator('[data-testid="login-screen"]').count(),
    0,
    'Enter on 取消 cancels',
  );

  await askSignIn();
  // No button is focused by hand this time, so Enter goes to the default one, 去登录, and the login
  // screen shows that it was answered.
  await page.keyboard.press('Enter');
  await alertGone(page);
  await byId(page, 'login-screen').waitFor({ timeout: 5000 });

  // An alert with one button: Escape leaves it, Enter answers it.
  await page.waitForTimeout(NAV_LOCK_MS);
  await byId(page, 'login-account').fill('demo');
  await byId(page, 'login-password').fill('wrong-password');
  await byId(page, 'login-ok').click();
  await waitForAlert(page);
  await page.waitForTimeout(100);
  expectEqual((await alertSemantics(page)).focused, 'alert-button-0', 'its only button focused');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  // The count serves as a truth value: 1 passes and 0 fails. The pause before it gives a closing
  // alert time to disappear.
  expectTrue(await page.locator('[data-testid="alert-host"]').count(), 'Escape leaves it');
  await page.keyboard.press('Enter');
  await alertGone(page);
});

test('small controls take a press of at least 44×44', async (t) => {
  const { page, shot } = t;
  await signIn(t);
  // Controls that are too small are collected and not thrown, so the last line of the test names
  // all of them in one failure.
  const sizes: string[] = [];
  const measure = async (testId: string) => {
    const box = await page.locator(`[data-testid="${testId}"]:visible`).last().boundingBox();
    if (!box) throw new Error(`${testId} is not shown`);
    // Half a pixel of tolerance covers fractional layout sizes: 43.6 wide passes, while 44.0×43.4
    // is listed because either side alone is enough. A control without a box throws above, so a
    // missing one cannot pass as large enough.
    if (box.width < 43.5 || box.height < 43.5) {
      sizes.push(`${testId}: ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);
    }
  };
  await openTab(page, '竞猜');
  await measure('header-middle-modal');
  await shot('guess-tab');
  await openTab(page, '资讯');
  await openDrawer(page);
  await measure('drawer-exchange');
  await measure('drawer-pay');
  await shot('drawer');
  await byId(page, 'drawer-pay').click();
  await waitForHeaderTitle(page, (title) => title.startsWith('充值'));
  await measure('pay-help');
  await shot('pay');
  await backToDrawer(page);
  await byId(page, 'drawer-item-MyGuesses').click();
  await waitForHeaderTitle(page, (title) => title.startsWith('我的竞猜'));
  for (const id of ['period-0', 'period-1', 'period-2']) await measure(id);
  await shot('my-guesses');
  await backToDrawer(page);
  await byId(page, 'drawer-item-MyJcTeam').click();
  await waitForHeaderTitle(page, (title) => title.startsWith('我的竞猜战队'));
  await measure('team-help');
  await shot('team');
  expectEqual(sizes.join(', '), '', 'controls smaller than 44×44');
});
