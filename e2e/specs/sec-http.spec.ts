// What the HTTP side lets a browser do: the app and the pages it shows run under their own
// policies without tripping them, a page on a host name that rebinds to this machine cannot
// drive the admin API, and a page of another site cannot read the services' answers.
import { chromium } from 'playwright-core';

import { openApp, waitForHeaderTitle } from '../lib/app';
import { CHROMIUM_ARGS, PHONE } from '../lib/browser';
import { expectEqual, expectTrue, test } from '../lib/runner';

// Runs in every document, frames too: keeps what the policy refused.
const COLLECT_VIOLATIONS = `(() => {
  const seen = [];
  try { Object.defineProperty(window, '__violations', { value: seen }); } catch (e) {}
  document.addEventListener('securitypolicyviolation', (e) => {
    seen.push(e.effectiveDirective + ' ' + e.blockedURI + ' in ' + location.pathname);
  });
})();`;

const violationsOf = (frame: { evaluate: (fn: () => unknown) => Promise<unknown> }) =>
  frame.evaluate(() => ((window as any).__violations ?? []) as string[]) as Promise<string[]>;

test('the app, an article and the about page load under their policies with none refused', async ({
  page,
  backend,
  shot,
}) => {
  await page.addInitScript(COLLECT_VIOLATIONS);
  await openApp(page, backend.url('/'));
  await waitForHeaderTitle(page, (t) => t.startsWith('资讯'), 8000);
  const slide = page.getByTestId('carousel-slide').first();
  await slide.waitFor({ state: 'visible', timeout: 10000 });
  await slide.click();
  await waitForHeaderTitle(page, (t) => t === '资讯详情', 8000);
  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  expectTrue(frame, 'the article frame');
  // The height script still runs in the page, and its picture still shows.
  await frame!.waitForFunction(() => (window as any).__zemuHeightReporter === true, null, {
    timeout: 5000,
  });
  await frame!.waitForFunction(
    () => {
      const img = document.querySelector('img');
      return !img || (img.complete && img.naturalWidth > 0);
    },
    null,
    { timeout: 5000 },
  );
  await shot('article');
  expectEqual((await violationsOf(page)).join('; '), '', 'nothing refused in the app');
  expectEqual((await violationsOf(frame!)).join('; '), '', 'nothing refused in the article');

  const about = await page.context().newPage();
  await about.addInitScript(COLLECT_VIOLATIONS);
  await about.goto(backend.url('/pages/about.html'));
  expectTrue((await about.title()).length > 0, 'the about page has its title');
  expectEqual((await violationsOf(about)).join('; '), '', 'nothing refused in the about page');
  await about.close();
});

test('a page on a rebinding host name or another site cannot use the admin API or read answers', async ({
  backend,
}) => {
  // A host name whose address turns into 127.0.0.1, as a rebinding attacker's does, in a
  // browser without Chromium's own private-network guard (not every browser has one): the
  // server must refuse by itself.
  const browser = await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM || undefined,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--host-resolver-rules=MAP evil.example 127.0.0.1',
      '--disable-features=BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights,PrivateNetworkAccessRespectPreflightResults,LocalNetworkAccessChecks',
    ],
  });
  try {
    const page = await (await browser.newContext({ viewport: PHONE })).newPage();
    const port = backend.ports.httpPort;
    // The attacker's own page, served before the name turned to this machine.
    const attack = `http://evil.example:${port}/attack.html`;
    await page.route(attack, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>x</title>' }),
    );
    await page.goto(attack);
    const before = await backend.admin<{ user: { coin: number } }>('user', { accountId: 'demo' });
    const rebound = (await page.evaluate(`Promise.all(
      [['sms', { phone: '13800138000' }], ['credit', { accountId: 'demo', coin: 100000 }], ['reset', {}]]
        .map(([command, body]) => fetch('/admin/' + command, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.status)))`)) as number[];
    expectEqual(rebound.join(','), '403,403,403', 'admin commands through the rebound name');
    const after = await backend.admin<{ user: { coin: number } }>('user', { accountId: 'demo' });
    expectEqual(after.user.coin, before.user.coin, 'the balance is untouched');

    // The same page asking our real address: a cross-site request.
    const crossSite = (await page.evaluate(`Promise.all([
      fetch(${JSON.stringify(backend.url('/admin/credit'))}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ accountId: 'demo', coin: 100000 }),
      }),
      fetch(${JSON.stringify(backend.url('/nv/api/news/getMainPage?number=1'))}),
    ].map((p) => p.then((r) => String(r.status), () => 'blocked')))`)) as string[];
    expectEqual(crossSite.join(','), 'blocked,blocked', 'admin and news from another site');
    const last = await backend.admin<{ user: { coin: number } }>('user', { accountId: 'demo' });
    expectEqual(last.user.coin, before.user.coin, 'the balance is still untouched');
  } finally {
    await browser.close();
  }
});
