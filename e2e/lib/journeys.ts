// Journeys the leak checks repeat: the browser spec a few times, the benchmark a hundred.
import type { Page } from 'playwright-core';

import { NAV_LOCK_MS } from './drawer';

/** Opens the match, its bet dialog, two more pages, closes the dialog and goes back. */
export async function detailRound(page: Page, matchId: string): Promise<void> {
  // The app takes no navigation within 500 ms of the last one (the way back included).
  await page.waitForTimeout(NAV_LOCK_MS);
  await page.getByTestId(`match-row-${matchId}`).click();
  await page.getByTestId('guess-detail').waitFor({ timeout: 10000 });
  await page.getByTestId('guess-now-button').click();
  await page.getByTestId('bet-page-0').waitFor({ timeout: 10000 });
  for (const index of [1, 2]) {
    await page.getByTestId('bet-tab-next').click();
    await page.getByTestId(`bet-page-${index}`).waitFor({ timeout: 5000 });
  }
  await page.getByTestId('bet-dialog-empty').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('bet-dialog').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('guess-detail').getByTestId('header-left').click();
  await page.getByTestId('guess-detail').waitFor({ state: 'detached', timeout: 5000 });
}

/** Opens the first video of the discover tab in the player and closes it. */
export async function playerRound(page: Page): Promise<void> {
  await page.getByTestId('video-row').first().click();
  await page.locator('video').first().waitFor({ state: 'attached', timeout: 10000 });
  await page.getByTestId('video-back').click();
  await page.locator('video').first().waitFor({ state: 'detached', timeout: 10000 });
}
