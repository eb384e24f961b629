// Launch with the intro and the advertisement switched off: the app opens straight on the
// drawer's tab screens, news first.
import { headerTitle, openApp, waitForHeaderTitle } from '../lib/app';
import { expectEqual, expectTrue, test } from '../lib/runner';

test('both switches off: the news tab is shown at once, with four tabs', async ({
  page,
  backend,
  shot,
}) => {
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  expectEqual(await page.getByText('跳过', { exact: true }).count(), 0, 'skip buttons');
  for (const label of ['资讯', '竞猜', '兑换', '发现']) {
    expectTrue(await page.getByRole('tab', { name: label }).isVisible(), `tab ${label}`);
  }
  await shot('news-tab');

  await page.getByRole('tab', { name: '发现' }).click();
  await waitForHeaderTitle(page, (t) => t.startsWith('发现'), 5000);

  await page.getByRole('tab', { name: '资讯' }).click();
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  await page.getByTestId('header-left').last().click();
  await page.getByTestId('drawer-content').waitFor({ state: 'visible', timeout: 5000 });
  await shot('drawer-open');
  expectTrue((await headerTitle(page)) !== null, 'header still there under the drawer');
});
