// The guess tab against the dev backend: games as pages, polling of the selected page only, the
// countdown at zero, the sign-in prompt, and the screens opened from the tab (detail, ranking,
// comparison).
import type { Page } from 'playwright-core';

import { PC_msgId, decodeFrame, type WireRecord } from '../../src/protocol';
import type { Backend } from '../lib/backend';
import {
  headerTitle,
  openApp,
  pressAlertButton,
  readAlert,
  waitForAlert,
  waitForHeaderTitle,
} from '../lib/app';
import { proxyGameServer } from '../lib/gameProxy';
import { expectEqual, expectTrue, test } from '../lib/runner';
import { DEMO, handOverSession, signedInClient, until } from '../lib/session';

const LIST = PC_msgId.msgProjectMatchList;
const TYPES = PC_msgId.msgProjectGetProjectType;
/**
 * The period at which the selected page is expected to ask for its list again. The waits below are
 * this plus some slack, so a changed period in the app has to be followed here.
 */
const POLL_MS = 10000;

/**
 * A decoded frame with the time at which the test saw it. That is the test's own clock, so it can
 * be compared with Date.now() taken between two steps.
 */
interface SeenFrame {
  at: number;
  msgId: number;
  body: Record<string, any>;
}

/**
 * Text frames arrive as strings and binary ones as Buffers; both become the byte array that
 * decodeFrame takes.
 */
function bytesOf(payload: string | Buffer): Uint8Array {
  return typeof payload === 'string' ? new TextEncoder().encode(payload) : new Uint8Array(payload);
}

/** Every frame the page sends and receives on its game connection, decoded, with its time. */
function watchFrames(page: Page) {
  // Both lists are handed out as they are and go on growing, so a search repeated inside until
  // finds frames that came in after it started. Only connections opened after this call are seen,
  // so it comes before openApp in each test.
  const sent: SeenFrame[] = [];
  const received: SeenFrame[] = [];
  page.on('websocket', (ws) => {
    // Makes one handler per direction, bound to the list it fills. Frames that do not decode are
    // skipped, and a missing body becomes an empty object.
    const keep = (into: SeenFrame[]) => (f: { payload: string | Buffer }) => {
      const frame = decodeFrame(bytesOf(f.payload));
      if (frame) into.push({ at: Date.now(), msgId: frame.head.msgId, body: frame.body ?? {} });
    };
    ws.on('framesent', keep(sent));
    ws.on('framereceived', keep(received));
  });
  // listAsks called without a time covers the whole session; with one it tells which pages asked
  // since a given step.
  return {
    sent,
    received,
    /** Project types of the match-list requests sent since `from`. */
    listAsks: (from = 0) =>
      sent.filter((f) => f.msgId === LIST && f.at >= from).map((f) => f.body.projectType),
  };
}

/** Signs the demo account in from the side; the app signs in with its token when it loads. */
async function signIn(page: Page, backend: Backend): Promise<void> {
  // The client is needed only for its sign-in and is closed at once; what it holds is then passed
  // to the page. This has to happen before the app is opened.
  const client = await signedInClient(backend, DEMO, 'e2e-guess-list');
  client.close();
  await handOverSession(page, client);
}

interface Game {
  projectType: string;
  projectName: string;
}

/** Opens the guess tab and waits for its games and the first page's rows. */
async function openGuessTab(page: Page, backend: Backend, frames: ReturnType<typeof watchFrames>) {
  // The order matters: the games reply names the pages, the title proves that the first game is
  // selected, and the rows show that its list has arrived.
  await openApp(page, backend.url('/'));
  await page.getByRole('tab', { name: '竞猜' }).click();
  // Replies with another ret are passed over, so the wait goes on until the games were really
  // delivered.
  const games = (
    await until('the games reply', () =>
      frames.received.find((f) => f.msgId === TYPES && f.body.ret === 0),
    )
  ).body.projectTypeList as Game[];
  // The tests switch from games[0] to games[1], so a single game would leave them nothing to
  // switch to.
  expectTrue(games.length >= 2, 'at least two games');
  await waitForHeaderTitle(page, (t) => t === games[0].projectName);
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 10000 });
  return games;
}

/**
 * The tab and its rows also show while signed out. A test that needs the account waits here first,
 * or its tap could come too early and bring up the sign-in prompt instead of the screen.
 */
async function waitSignedIn(frames: ReturnType<typeof watchFrames>) {
  await until('the automatic login', () =>
    frames.received.find((f) => f.msgId === PC_msgId.msgAccountLogin && f.body.ret === 0),
  );
}

test('signed out, a match row and a top menu entry ask to sign in and stay', async (t) => {
  const frames = watchFrames(t.page);
  const games = await openGuessTab(t.page, t.backend, frames);
  // Each entry is a function, so the click happens in its own turn, after the prompt of the one
  // before was closed.
  for (const press of [
    () => t.page.locator('[data-testid^="match-row-"]').first().click(),
    () => t.page.getByText('竞猜排行', { exact: true }).click(),
  ]) {
    await press();
    const shown = await waitForAlert(t.page);
    expectEqual(shown.title, '提示', 'prompt title');
    expectEqual(shown.text, '该功能需要登陆才可使用', 'prompt text');
    expectEqual(shown.buttons.join('|'), '取消|去登录', 'prompt buttons');
    await t.shot('sign-in-prompt');
    // Button 0 is 取消, which leaves the user where he was; button 1 would lead to the sign-in.
    await pressAlertButton(t.page, 0);
    expectEqual(await headerTitle(t.page), games[0].projectName, 'still on the guess tab');
    expectTrue(await t.page.getByTestId('tab-jc').isVisible(), 'guess tab shown');
  }
});

test('signed in: the games show, and switching pages changes the title and moves polling', async (t) => {
  const frames = watchFrames(t.page);
  await signIn(t.page, t.backend);
  const games = await openGuessTab(t.page, t.backend, frames);
  await waitSignedIn(frames);
  for (const g of games) {
    expectTrue(await t.page.getByTestId(`guess-tab-${g.projectType}`).isVisible(), g.projectName);
  }
  await t.shot('first-game');

  // Taken before the click, so the request the new page makes when it is built is counted too.
  const switched = Date.now();
  await t.page.getByTestId('guess-tab-next').click();
  await waitForHeaderTitle(t.page, (title) => title === games[1].projectName, 3000);
  await t.page
    .getByTestId(`match-list-page-${games[1].projectType}`)
    .locator('[data-testid^="match-row-"]')
    .first()
    .waitFor({ timeout: 10000 });
  await t.shot('second-game');
  // A long event name is cut before the best-of count is.
  const cutCounts = await t.page
    .getByTestId(`match-list-page-${games[1].projectType}`)
    .getByTestId('bo-line')
    .evaluateAll(
      (lines) =>
        lines.filter((line) => {
          const count = line.lastElementChild as HTMLElement | null;
          // A line without a best-of count at its end counts as cut, so the expected 0 covers
          // missing counts as well as squeezed ones.
          if (!count || !/^\s*BO\d+$/.test(count.innerText)) return true;
          const outer = line.getBoundingClientRect();
          const box = count.getBoundingClientRect();
          // on one line: a squeezed count wraps at its leading blank
          const range = document.createRange();
          range.selectNodeContents(count);
          // A range gives a rectangle for each line its text runs over. Rounded tops in a set
          // leave one value for text on one line and two when the count has wrapped.
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          // The count is bad if it wraps, if its text is wider than its box, or if the box reaches
          // past the line. Half a pixel is allowed for fractional layout.
          return (
            tops.size !== 1 ||
            count.scrollWidth > count.clientWidth ||
            box.right > outer.right + 0.5
          );
        }).length,
    );
  expectEqual(cutCounts, 0, 'event lines whose best-of count is cut or missing');

  // One poll period later: the new page asked (when built and by its poll), the old one not.
  await t.page.waitForTimeout(POLL_MS + 1500);
  // Two requests are the least that proves polling: one when the page is built and one from its
  // timer within the 11500 ms waited.
  const asked = frames.listAsks(switched);
  expectTrue(asked.length >= 2, `the second page polled (asked: ${asked.join(',')})`);
  // A single request for the first game after the switch fails this, as it would mean the hidden
  // page still polls.
  expectTrue(
    asked.every((type) => type === games[1].projectType),
    `only the selected page polls (asked: ${asked.join(',')})`,
  );

  // The left arrow goes back; the first page, built already, polls again.
  await t.page.getByTestId('guess-tab-prev').click();
  await waitForHeaderTitle(t.page, (title) => title === games[0].projectName, 3000);
});

test('a mouse drag across a page swipes to the next game and presses no row', async (t) => {
  // No sign-in here on purpose: a pressed row then shows itself by the prompt, which the end of
  // the test looks for.
  const frames = watchFrames(t.page);
  const games = await openGuessTab(t.page, t.backend, frames);
  const row = await t.page.locator('[data-testid^="match-row-"]').first().boundingBox();
  if (!row) throw new Error('no match row shown');
  // The middle of the first row, so the drag begins on something that reacts to a press.
  const y = row.y + row.height / 2;
  // the pager measures its width once drawn
  await t.page.waitForTimeout(500);
  await t.page.mouse.move(330, y);
  await t.page.mouse.down();
  // From 310 down to 30 in steps of 20 makes 15 moves, about 240 ms in all and 300 pixels to the
  // left of the press at 330. A single jump would not look like a drag to code that follows the
  // moves.
  for (let x = 310; x >= 30; x -= 20) {
    await t.page.mouse.move(x, y);
    // a hand's pace: one move a frame
    await t.page.waitForTimeout(16);
  }
  await t.page.mouse.up();
  await waitForHeaderTitle(t.page, (title) => title === games[1].projectName, 3000);
  // signed out, a pressed row would ask to sign in
  await t.page.waitForTimeout(500);
  // readAlert looks once, so the pause before it is what gives a late prompt the chance to appear.
  expectEqual(await readAlert(t.page), null, 'no sign-in prompt after the drag');
});

test('a countdown reaching the start time shows 同步比赛中... and asks for the list again', async (t) => {
  const frames = watchFrames(t.page);
  const games = await openGuessTab(t.page, t.backend, frames);
  // Only open matches of the first game are asked for, since that is the page on show and the one
  // that polls.
  const { matches } = await t.backend.admin<{ matches: { matchId: string }[] }>('matches', {
    projectType: games[0].projectType,
    state: 0,
  });
  expectTrue(matches.length > 0, 'an open match in the first game');
  const id = matches[matches.length - 1].matchId;
  // Held, so that the match stays open with its start time passed. The page learns the new
  // start time with its next poll, some seconds before it comes.
  await t.backend.admin('setMatch', { matchId: id, state: 0, startIn: 15, hold: true });
  const countdown = t.page.getByTestId(`countdown-${id}`);
  // Matches 00:00:00 to 00:00:09. The limit of 15000 ms is the same as the time to the start.
  await until(
    'the last seconds',
    async () => /^00:00:0\d$/.test(await countdown.innerText()),
    POLL_MS + 5000,
  );
  await until('the sync text', async () => (await countdown.innerText()) === '同步比赛中...', 8000);
  // Taken when the text was noticed, which can be a little after the page reached zero. The search
  // below therefore goes back 300 ms, so that a request sent at that very moment is not missed.
  const atZero = Date.now();
  await t.shot('syncing');
  await until(
    'a list request right after zero',
    () => frames.listAsks(atZero - 300).filter((type) => type === games[0].projectType).length > 0,
    2000,
  );

  // The server moves the start into the future: the time left shows again.
  await t.backend.admin('setMatch', { matchId: id, state: 0, startIn: 600, hold: false });
  await until(
    'the time left after the next refresh',
    async () => /^00:(09|10):\d\d$/.test(await countdown.innerText()),
    POLL_MS + 3000,
  );
});

test('signed in, a match opens its guess detail', async (t) => {
  const frames = watchFrames(t.page);
  await signIn(t.page, t.backend);
  await openGuessTab(t.page, t.backend, frames);
  await waitSignedIn(frames);
  const row = t.page.locator('[data-testid^="match-row-"]').first();
  // Read before the click, while the row is on screen. Runs of blanks are reduced to one here and
  // in the title, so the two compare by their words only.
  const boLine = (await row.getByTestId('bo-line').innerText()).replace(/\s+/g, ' ').trim();
  await row.click();
  await t.page.getByTestId('guess-detail').waitFor({ timeout: 5000 });
  // the detail's title: the event name, blanks, BO and the count (the page shows one blank)
  await waitForHeaderTitle(t.page, (title) => title.replace(/\s+/g, ' ') === boLine, 5000);
  await t.shot('guess-detail');
});

test('the see-more bar opens the older matches of the game, in the server order', async (t) => {
  const frames = watchFrames(t.page);
  const games = await openGuessTab(t.page, t.backend, frames);
  // The latest list reply is what the page shows, and its last match is where the older ones have
  // to begin.
  const lastList = frames.received.filter((f) => f.msgId === LIST).pop();
  const listed = (lastList?.body.matchList ?? []) as { matchId: string }[];
  await t.page
    .getByTestId(`match-list-page-${games[0].projectType}`)
    .getByText('点击查看更多赛事数据')
    .click();
  await waitForHeaderTitle(t.page, (title) => title === `${games[0].projectName}-更多竞猜`, 5000);
  const ask = await until('the more-matches request', () =>
    frames.sent.find((f) => f.msgId === PC_msgId.msgAccountMatchMoreList),
  );
  // Compared as JSON, so an extra field or another order of the fields fails too.
  expectEqual(
    JSON.stringify(ask.body),
    JSON.stringify({
      projectName: games[0].projectType,
      beginMatchId: listed[listed.length - 1]?.matchId,
    }),
    'asks after the last match of the page, with the game key under projectName',
  );
  const reply = await until('the more-matches reply', () =>
    frames.received.find((f) => f.msgId === PC_msgId.msgAccountMatchMoreList),
  );
  const more = reply.body.matchList as { matchId: string }[];
  expectTrue(more.length > 0, 'the backend has older matches');
  const screen = t.page.getByTestId('tab-jc-more-match');
  await screen.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 5000 });
  // Test ids are read in document order, which is the order of the rows on screen.
  const shown = await screen
    .locator('[data-testid^="match-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  // Compares the first rows with the whole reply: a missing or swapped row fails, further rows
  // after them do not.
  expectEqual(
    JSON.stringify(shown.slice(0, more.length)),
    JSON.stringify(more.map((m) => `match-row-${m.matchId}`)),
    'rows in the order received',
  );
  await t.shot('more-matches');
});

/** Rewrites replies of the game server on their way to the page. */
async function rewriteReplies(
  page: Page,
  rewrite: (msgId: number, body: WireRecord) => WireRecord,
) {
  // The same object coming back means unchanged, and send then gets undefined instead of a record.
  // A rewrite that wants a change must return a new object, as the callers do with a spread; one
  // that altered body in place would count as unchanged.
  await proxyGameServer(page, (msgId, body, send) => {
    const out = rewrite(msgId, body);
    send(out === body ? undefined : out);
  });
}

test('the ranking shows its boards, and an empty board its text', async (t) => {
  const frames = watchFrames(t.page);
  // Only the weekly board is emptied, so the other two still show rows from the backend in the
  // same session.
  await rewriteReplies(t.page, (msgId, body) =>
    msgId === PC_msgId.msgProjectGetRankList ? { ...body, mingDengBangWeek: [] } : body,
  );
  await signIn(t.page, t.backend);
  await openGuessTab(t.page, t.backend, frames);
  await waitSignedIn(frames);
  await t.page.getByText('竞猜排行', { exact: true }).click();
  await waitForHeaderTitle(t.page, (title) => title === '竞猜排行', 5000);
  const reply = await until('the rank reply', () =>
    frames.received.find((f) => f.msgId === PC_msgId.msgProjectGetRankList),
  );
  const total = reply.body.mingDengBangTotal as { nickName: string }[];
  expectTrue(total.length > 0, 'the backend has an all-time board');
  await t.page.getByTestId('rank-row').first().waitFor({ timeout: 5000 });
  // One row for each entry of the reply. The board opens on the all-time list, so no board button
  // is pressed before this.
  expectEqual(await t.page.getByTestId('rank-row').count(), total.length, 'all-time rows');
  expectTrue(await t.page.getByText(total[0].nickName).first().isVisible(), 'the leader');
  await t.shot('rank-total');

  // Board 2 is the week, emptied above, and board 1 the month.
  await t.page.getByTestId('rank-board-2').click();
  await t.page.getByText('暂无排行数据...').waitFor({ timeout: 3000 });
  await t.shot('rank-week-empty');
  await t.page.getByTestId('rank-board-1').click();
  const month = reply.body.mingDengBangMonth as unknown[];
  // The month may have no entries on the backend; then there is no row to wait for.
  if (month.length > 0) await t.page.getByTestId('rank-row').first().waitFor({ timeout: 3000 });
});

/** From the tab to the comparison of the first match, through its detail. */
async function openComparison(t: Parameters<Parameters<typeof test>[1]>[0]) {
  const frames = watchFrames(t.page);
  await signIn(t.page, t.backend);
  await openGuessTab(t.page, t.backend, frames);
  await waitSignedIn(frames);
  await t.page.locator('[data-testid^="match-row-"]').first().click();
  await t.page.getByTestId('guess-detail').waitFor({ timeout: 5000 });
  // past the 500 ms navigation lock of the tap that opened the detail
  await t.page.waitForTimeout(600);
  await t.page.getByText('点击查看(两队胜率/历史对战/近期战绩)').click();
  await waitForHeaderTitle(t.page, (title) => title === '战队概况', 5000);
  return frames;
}

test('the comparison shows meetings, win rates and both trend charts', async (t) => {
  const frames = await openComparison(t);
  // The expected numbers come from the reply the page received, so the test does not depend on
  // fixed data in the backend.
  const reply = await until('the comparison reply', () =>
    frames.received.find((f) => f.msgId === PC_msgId.msgProjectGetMatchDetail),
  );
  const history = reply.body.historyMatch as unknown[];
  await t.page.getByTestId('history-row').first().waitFor({ timeout: 5000 });
  expectEqual(await t.page.getByTestId('history-row').count(), history.length, 'meeting rows');
  expectTrue(
    await t.page.getByText(`${reply.body.matchATeamWinRate}%`).first().isVisible(),
    'team A win rate',
  );
  for (const side of ['A', 'B'] as const) {
    // The field name is put together from the side: recentAMatch or recentBMatch. A side without
    // results is skipped, as there are no markers to count for it.
    const results = reply.body[`recent${side}Match`] as unknown[];
    if (results.length === 0) continue;
    const chart = t.page.getByTestId(`trend-chart-${side}`);
    await chart.scrollIntoViewIfNeeded();
    expectTrue(await chart.locator('svg path').first().isVisible(), `chart ${side} drawn`);
    expectEqual(
      await t.page.getByTestId(`trend-marker-${side}`).count(),
      results.length,
      `markers ${side}`,
    );
    // The last path in the chart is taken as the trend line. It has to start with a move command,
    // and a NaN in it would mean that a point was computed from a missing or unusable value.
    const d = (await chart.locator('svg path').last().getAttribute('d')) ?? '';
    expectTrue(/^M/.test(d) && !/NaN/.test(d), `line ${side} has a path`);
    // SVG text does not inherit the app's font; the page default would be a serif face.
    const axisFonts = await chart
      .locator('svg text')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily));
    // The length is checked as well because every is true for an empty list, so a chart without
    // axis numbers would otherwise pass.
    expectTrue(
      axisFonts.length > 0 && axisFonts.every((f) => /sans-serif/.test(f)),
      `axis numbers of ${side} in the app's sans-serif font (${axisFonts.join(' / ')})`,
    );
  }
  // Only for the picture. Side B may have no chart, and the failed scroll is then swallowed so
  // that the test can still finish.
  await t.page
    .getByTestId('trend-chart-B')
    .scrollIntoViewIfNeeded()
    .catch(() => undefined);
  await t.shot('comparison');
});

test('the comparison without meetings or results shows its empty texts', async (t) => {
  // Meetings and the results of B are emptied while those of A stay, which shows that one empty
  // side does not take the other side's chart away.
  await rewriteReplies(t.page, (msgId, body) =>
    msgId === PC_msgId.msgProjectGetMatchDetail
      ? { ...body, historyMatch: [], recentBMatch: [] }
      : body,
  );
  await openComparison(t);
  await t.page.getByText('暂无历史对战').waitFor({ timeout: 5000 });
  await t.page.getByTestId('trend-empty-B').waitFor({ timeout: 5000 });
  expectTrue((await t.page.getByTestId('trend-chart-A').count()) === 1, 'team A still charted');
  // Brings the empty text into view for the picture; the checks are done by now.
  await t.page.getByTestId('trend-empty-B').scrollIntoViewIfNeeded();
  await t.shot('comparison-empty');
});
