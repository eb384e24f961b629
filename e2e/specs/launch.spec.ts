// Launch with the intro and the advertisement switched off: the app opens straight on the
// drawer's tab screens, news first.
import { headerTitle, openApp, pressHeaderLeft, waitForHeaderTitle } from '../lib/app';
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
  for (const label of ['资讯', '竞猜', '兑换', '发现']) {
    const box = await page.getByRole('tab', { name: label }).getByText(label).boundingBox();
    expectTrue(box && box.y + box.height <= 844, `label ${label} inside the tab bar`);
  }
  await shot('news-tab');

  await page.getByRole('tab', { name: '发现' }).click();
  await waitForHeaderTitle(page, (t) => t.startsWith('发现'), 5000);

  await page.getByRole('tab', { name: '资讯' }).click();
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 5000);
  await pressHeaderLeft(page);
  // The drawer slides in from the left and ends SW − 60 wide at the left edge.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-content"]');
    const box = el?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 0.5;
  });
  await shot('drawer-open');
  const drawer = await page.getByTestId('drawer-content').boundingBox();
  expectEqual(Math.round(drawer?.width ?? 0), 390 - 60, 'drawer width');
  // It covers the header title.
  expectEqual(await headerTitle(page), null, 'title under the drawer');
});
