// Steps the account flows share: opening the drawer, registering, signing in, reading the
// drawer's header and the SMS codes the backend issued.
import type { Page } from 'playwright-core';

import { openApp, pressHeaderLeft, waitForAlert, waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** The element with the test id that is actually drawn (cards under the top one stay around). */
export function visible(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]:visible`).last();
}

/** The navigation lock keeps a second navigation within 500 ms from happening. */
export const NAV_LOCK_MS = 550;

export async function openAppOnNews(page: Page, backend: Backend): Promise<void> {
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 10000);
}

async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.locator('[data-testid="drawer-content"]').boundingBox();
  return box !== null && Math.abs(box.x) < 0.5;
}

/** Opens the drawer unless it is open already (it stays open under the screens it opens). */
export async function openDrawer(page: Page): Promise<void> {
  if (!(await drawerIsOpen(page))) {
    await pressHeaderLeft(page);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="drawer-content"]');
      const box = el?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 0.5;
    });
  }
  await page.waitForTimeout(NAV_LOCK_MS);
}

export interface DrawerHeader {
  nick: string;
  shortId: string | null;
  coin: string;
  level: string | null;
  avatar: string | null;
}

export async function readDrawer(page: Page): Promise<DrawerHeader> {
  const text = async (id: string) => {
    const el = page.locator(`[data-testid="${id}"]`);
    return (await el.count()) > 0 ? (await el.first().innerText()).trim() : null;
  };
  const img = page.locator('[data-testid="drawer-avatar-image"] img');
  return {
    nick: (await text('drawer-nick')) ?? '',
    shortId: await text('drawer-short-id'),
    coin: (await text('drawer-coin')) ?? '',
    level: await text('drawer-guess-level'),
    avatar: (await img.count()) > 0 ? await img.first().getAttribute('src') : null,
  };
}

/** Polls the drawer's header until `accept` says yes. */
export async function waitForDrawer(
  page: Page,
  accept: (d: DrawerHeader) => boolean,
  timeoutMs = 10000,
): Promise<DrawerHeader> {
  const deadline = Date.now() + timeoutMs;
  let last = await readDrawer(page);
  while (Date.now() < deadline) {
    if (accept(last)) return last;
    await page.waitForTimeout(100);
    last = await readDrawer(page);
  }
  throw new Error(`drawer not as expected within ${timeoutMs} ms: ${JSON.stringify(last)}`);
}

/** Waits until the screen with the test id is drawn on top. */
export async function waitForScreen(page: Page, id: string, timeoutMs = 10000): Promise<void> {
  await page.waitForFunction(
    (testId) => {
      const all = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
      return all.some((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && el.contains(hit);
      });
    },
    id,
    { timeout: timeoutMs },
  );
  await page.waitForTimeout(NAV_LOCK_MS);
}

export async function waitForScreenGone(page: Page, id: string, timeoutMs = 10000) {
  await page.waitForFunction(
    (testId) => {
      const all = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
      return all.every((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return true;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit === null || !el.contains(hit);
      });
    },
    id,
    { timeout: timeoutMs },
  );
  await page.waitForTimeout(NAV_LOCK_MS);
}

/** From the drawer of a signed-out user: the login screen. */
export async function openLoginFromDrawer(page: Page): Promise<void> {
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'login-screen');
}

/** From the login screen: registers and returns when both screens have closed. */
export async function registerFromLogin(page: Page, account: string, password: string) {
  await byId(page, 'login-to-register').click();
  await waitForScreen(page, 'register-screen');
  await byId(page, 'register-account').fill(account);
  await byId(page, 'register-password').fill(password);
  await byId(page, 'register-verify').fill(password);
  await byId(page, 'register-ok').click();
  await waitForScreenGone(page, 'register-screen');
  await waitForScreenGone(page, 'login-screen');
}

/** Opens the app and registers a new account through the drawer; the drawer is closed after. */
export async function registerNewAccount(
  page: Page,
  backend: Backend,
  account: string,
  password: string,
): Promise<void> {
  await openAppOnNews(page, backend);
  await openDrawer(page);
  await openLoginFromDrawer(page);
  await registerFromLogin(page, account, password);
}

export async function loginWith(page: Page, account: string, password: string) {
  await byId(page, 'login-account').fill(account);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-ok').click();
}

/** The alert on top, pressed away with its first button. */
export async function expectAlert(page: Page, title: string, text: string) {
  const shown = await waitForAlert(page);
  if (shown.title !== title || shown.text !== text) {
    throw new Error(`alert: expected ${title} / ${text}, got ${JSON.stringify(shown)}`);
  }
  return shown;
}

/** The last SMS code the backend issued for the phone. */
export async function lastSmsCode(backend: Backend, phone: string): Promise<string> {
  const reply = await backend.admin<{ code: string | null }>('sms', { phone });
  if (!reply.code) throw new Error(`no SMS code for ${phone}`);
  return reply.code;
}
