// Journeys several browser tests take: an open match's detail, and the rounds the leak checks repeat (the
// browser test a few times, the benchmark a hundred).
import type { Page } from 'playwright-core';

import { openApp } from './app';
import { NAV_LOCK_MS } from './drawer';
import { expectTrue, type TestContext } from './runner';
import { handOverSession, signedInClient, until, untilOnline } from './session';

interface MatchSummary {
  matchId: string;
  name: string;
  bo: number;
  startTime: number;
}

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

/**
 * Signs the demo account in, opens the guess tab and the detail of an open match of its first
 * game. The match is held, so that only the test moves it on.
 */
export async function openOpenMatch(
  t: Pick<TestContext, 'page' | 'backend'>,
  minBo = 1,
): Promise<{ id: string; title: string }> {
  const { page, backend } = t;
  const client = await signedInClient(backend);
  client.close();
  await handOverSession(page, client);
  await openApp(page, backend.url('/'));
  await untilOnline(backend);
  await page.getByRole('tab', { name: '竞猜' }).click();
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 10000 });
  const { matches } = await backend.admin<{ matches: MatchSummary[] }>('matches', { state: 0 });
  let id = '';
  let title = '';
  for (const m of [...matches].sort((a, b) => a.startTime - b.startTime)) {
    if (m.bo < minBo) continue;
    if ((await page.getByTestId(`match-row-${m.matchId}`).count()) > 0) {
      id = m.matchId;
      title = `${m.name}  BO${m.bo}`;
      break;
    }
  }
  expectTrue(id, `an open match of at least ${minBo} rounds on the first page`);
  await backend.admin('setMatch', { matchId: id, hold: true });
  const row = page.getByTestId(`match-row-${id}`);
  await row.click();
  await page.getByTestId('guess-detail').waitFor({ timeout: 5000 });
  // The text itself: a browser's innerText folds the two blanks into one.
  const shownTitle = page.getByTestId('guess-detail').getByTestId('header-title');
  await until('the detail title', async () => (await shownTitle.textContent()) === title, 5000);
  return { id, title };
}
