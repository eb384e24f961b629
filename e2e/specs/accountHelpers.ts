// Steps the account flows share: opening the drawer, registering, signing in, reading the
// drawer's header and the SMS codes the backend issued.
import type { Page } from 'playwright-core';
import zlib from 'zlib';

import { openApp, pressAlertButton, waitForAlert, waitForHeaderTitle } from '../lib/app';
import type { Backend } from '../lib/backend';
import { NAV_LOCK_MS, openDrawer } from '../lib/drawer';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** The element with the test id that is actually drawn (cards under the top one stay around). */
export function visible(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]:visible`).last();
}

export { NAV_LOCK_MS, openDrawer };

export async function openAppOnNews(page: Page, backend: Backend): Promise<void> {
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 10000);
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

/**
 * From the login screen: registers and returns when both screens have closed. `filled` runs
 * once the form is filled, before it is sent.
 */
export async function registerFromLogin(
  page: Page,
  account: string,
  password: string,
  filled?: () => Promise<unknown>,
) {
  await byId(page, 'login-to-register').click();
  await waitForScreen(page, 'register-screen');
  await byId(page, 'register-account').fill(account);
  await byId(page, 'register-password').fill(password);
  await byId(page, 'register-verify').fill(password);
  await filled?.();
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
  filled?: () => Promise<unknown>,
): Promise<void> {
  await openAppOnNews(page, backend);
  await openDrawer(page);
  await openLoginFromDrawer(page);
  await registerFromLogin(page, account, password, filled);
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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB picture, wider than high, in two colours (so that a centre crop shows). */
export function testPng(width = 60, height = 40): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const warm = x < width / 2;
      row.set(warm ? [230, 120, 30] : [40, 120, 220], 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The ok button of the edit screen on top ("完成" or "提交"), and whether it is bright. */
export async function editorOkState(page: Page): Promise<'on' | 'off' | null> {
  if (await visible(page, 'editor-ok-on').count()) return 'on';
  if (await visible(page, 'editor-ok-off').count()) return 'off';
  return null;
}

export async function pressEditorOk(page: Page): Promise<void> {
  await visible(page, 'editor-ok-on').click();
}

/** From the profile screen: binds the phone with the code the backend issued. */
export async function bindPhoneFromProfile(page: Page, backend: Backend, phone: string) {
  await byId(page, 'profile-row-phone').click();
  await waitForScreen(page, 'editor-phone');
  await byId(page, 'phone-input').fill(phone);
  await byId(page, 'get-code').click();
  await expectAlert(page, '提醒', '发送验证码成功!');
  await pressAlertButton(page, 0);
  await byId(page, 'phone-code').fill(await lastSmsCode(backend, phone));
  await pressEditorOk(page);
  await waitForScreenGone(page, 'editor-phone');
}

export async function logoutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await byId(page, 'drawer-header').click();
  await waitForScreen(page, 'edit-mine-screen');
  await byId(page, 'profile-logout').click();
  await waitForScreenGone(page, 'edit-mine-screen');
}
