// The side drawer in the browser: a closed drawer waits off-screen (still "visible" to the
// browser), an open one stands at the left edge. Screens opened from its menu close it.
import type { Page } from 'playwright-core';

import { pressHeaderLeft, waitForHeaderTitle } from './app';

/** The navigation lock keeps a second navigation within 500 ms from happening. */
export const NAV_LOCK_MS = 550;

export async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.locator('[data-testid="drawer-content"]').boundingBox();
  return box !== null && Math.abs(box.x) < 0.5;
}

/**
 * Opens the drawer unless it is open already, then waits out the navigation lock. A press that
 * comes within 500 ms of the last navigation opens nothing, so it is pressed again after that.
 */
export async function openDrawer(page: Page): Promise<void> {
  for (let tries = 0; !(await drawerIsOpen(page)); tries++) {
    if (tries === 3) throw new Error('the drawer did not open');
    await pressHeaderLeft(page);
    const opened = await page
      .waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="drawer-content"]');
          const box = el?.getBoundingClientRect();
          return box !== undefined && Math.abs(box.left) < 0.5;
        },
        null,
        { timeout: 3000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!opened) await page.waitForTimeout(NAV_LOCK_MS);
  }
  await page.waitForTimeout(NAV_LOCK_MS);
}

/** Back from a screen opened from the drawer to the news tab, with the drawer open again. */
export async function backToDrawer(page: Page): Promise<void> {
  await pressHeaderLeft(page);
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'));
  await page.waitForTimeout(NAV_LOCK_MS);
  await openDrawer(page);
}
