// Reading and pressing what the app shows: header titles and the in-app alert host.
import type { Page } from 'playwright-core';

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Opens the app served by the backend and waits until React has drawn something. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/**
 * The title of the header bar the user sees, or null when none is shown. Screens behind the top
 * one (other tabs, cards under the top card) stay in the page, so the title counts only when it
 * is the element actually drawn at its own centre.
 */
export async function headerTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const titles = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="header-title"]'),
    );
    for (let i = titles.length - 1; i >= 0; i--) {
      const el = titles[i];
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === el || el.contains(hit))) return (el.innerText || '').trim();
    }
    return null;
  });
}

/** Index of the header bar the user sees among all header bars of the page (-1 for none). */
async function topHeaderIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bars = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="header-bar"]'));
    for (let i = bars.length - 1; i >= 0; i--) {
      const box = bars[i].getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && bars[i].contains(hit)) return i;
    }
    return -1;
  });
}

/** Presses the left button (back, or the drawer icon) of the header bar the user sees. */
export async function pressHeaderLeft(page: Page): Promise<void> {
  const index = await topHeaderIndex(page);
  if (index < 0) throw new Error('no header bar is shown');
  await page.locator(byTestId('header-bar')).nth(index).locator(byTestId('header-left')).click();
}

/** Polls the header title until `accept` says yes; returns the title that was accepted. */
export async function waitForHeaderTitle(
  page: Page,
  accept: (title: string) => boolean,
  timeoutMs = 10000,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  let last: string | null = null;
  while (Date.now() < deadline) {
    last = await headerTitle(page);
    if (last !== null && accept(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`header title not as expected within ${timeoutMs} ms (last: ${last})`);
}

export interface ShownAlert {
  title: string;
  text: string;
  buttons: string[];
}

/** The alert on top of the in-app alert host, or null when none is shown. */
export async function readAlert(page: Page): Promise<ShownAlert | null> {
  const host = page.locator(byTestId('alert-host'));
  if ((await host.count()) === 0 || !(await host.first().isVisible())) return null;
  const titles = host.locator(byTestId('alert-title'));
  if ((await titles.count()) === 0) return null;
  const title = (await titles.last().innerText()).trim();
  const texts = host.locator(byTestId('alert-text'));
  const text = (await texts.count()) > 0 ? (await texts.last().innerText()).trim() : '';
  const buttons = await host.locator('[data-testid^="alert-button-"]').allInnerTexts();
  return { title, text, buttons: buttons.map((b) => b.trim()) };
}

export async function waitForAlert(page: Page, timeoutMs = 10000): Promise<ShownAlert> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const shown = await readAlert(page);
    if (shown) return shown;
    await page.waitForTimeout(100);
  }
  throw new Error(`no alert within ${timeoutMs} ms`);
}

/** Presses button `index` (0 is the first) of the alert on top. */
export async function pressAlertButton(page: Page, index = 0): Promise<void> {
  await page
    .locator(`${byTestId('alert-host')} ${byTestId(`alert-button-${index}`)}`)
    .last()
    .click();
}

/** Pulls a list down from its top with the mouse, as a finger would. */
export async function pullDown(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 15);
  await page.mouse.up();
}
