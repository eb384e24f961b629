// Browser benchmarks of the web build in Debian's headless Chromium (phone viewport) against the
// dev backend: start-up, bundle sizes, a guess tab page of 200 matches, the guess detail under a
// stream of bet pushes, and leaks over 100 rounds of two journeys.
//   npx tsx bench/browser.ts [--quick] [startup|opening|guess|feed|leaks ...]
//   (--quick: fewer loads, rounds and seconds; names pick parts, default all)
// Every build measured (the app's web and Android exports, and the floor app of bench/floor) is
// made from this checkout into bench/.out/builds/<commit>-<tree hash>/, so a run after a change
// measures the change; the run prints the commit and tree it measured.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, PHONE } from '../e2e/lib/browser';
import type { Backend } from '../e2e/lib/backend';
import { detailRound, playerRound } from '../e2e/lib/journeys';
import { handOverSession, signedInClient } from '../e2e/lib/session';
import { PC_msgId } from '../src/protocol';
import {
  describeState,
  exportBuild,
  pruneBuilds,
  sourceState,
  type SourceState,
} from './lib/builds';
import { ROOT, startTs, type Started } from './lib/child';
import { coldLoad, fmtFigure, LOAD_FIGURES, summarise, type LoadFigures } from './lib/coldLoad';
import { fmtBytes, median, percentile, report, type Figure } from './lib/measure';

/**
 * Anything starting with -- is dropped from the part names further down, so --quick on its own
 * shortens the run and still leaves the default of all parts in force.
 */
const quick = process.argv.includes('--quick');
/**
 * Loads per app and per CPU rate: a full run makes 9 x 2 rates x 2 apps = 36 cold loads, a quick
 * one 8.
 */
const LOADS = quick ? 2 : 9;
const WINDOW_MS = quick ? 4000 : 10000;
const ROUNDS = quick ? 10 : 100;
// Rounds before the baseline: lazy modules, caches and the engine's compiled code settle first.
// The engine keeps optimising the journey's hot code for some 50 rounds (heap snapshots show the
// growth in compiled code, with the app's objects flat), so the baseline waits for that.
const WARM_ROUNDS = quick ? 2 : 50;
/**
 * One push falls due every 50 ms. A full window of 10 s therefore sends about 200 pushes, or 1000
 * bets, and a quick one about 80 pushes, or 400 bets.
 */
const PUSHES_PER_SEC = 20;
const BETS_PER_PUSH = 5;
/**
 * The goal for the bets the page still holds for the match once the stream is over. Both window
 * lengths push several times this number, so the cap is really reached.
 */
const STORED_MAX = 58;
/**
 * Starts with a slash, so the base URL it is added to must not end in one. The start-up loads
 * leave it out and measure the page without the debug query.
 */
const DEBUG = '/?zemuDebug=1';
const FLOOR_ROOT = path.join(__dirname, 'floor');

const figures: Figure[] = [];
/**
 * Reasons why a part or a figure is absent. main turns them into rows of the report, so a failed
 * part shows up there instead of just being missing.
 */
const notMeasured: string[] = [];
const log = (line: string) => console.log(`  ${line}`);

// ---- builds ---------------------------------------------------------------------------

function hasDebugHook(dir: string): boolean {
  // Searches the built scripts for the literal text, which is a string in the code and so survives
  // minifying. The check comes before any measuring because signIn waits for
  // window.__ZEMU_DEBUG__, and a build lacking the hook would leave it waiting until its time-out.
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(js)) return false;
  return fs
    .readdirSync(js)
    .some(
      (f) => f.endsWith('.js') && fs.readFileSync(path.join(js, f), 'utf8').includes('zemuDebug'),
    );
}

/**
 * Walks the tree recursively and returns full paths. A missing directory gives an empty list, so
 * sizes summed over it come out as 0 rather than throwing.
 */
function filesUnder(dir: string, ext: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory()
        ? filesUnder(path.join(dir, e.name), ext)
        : ext.test(e.name)
          ? [path.join(dir, e.name)]
          : [],
    );
}

/**
 * Pushes the web figures before it tries the Android export. If that export throws, the reason is
 * noted, the function returns, and the web sizes stay in the report.
 */
function bundleSizes(web: string, state: SourceState): void {
  const js = filesUnder(path.join(web, '_expo', 'static', 'js', 'web'), /\.js$/);
  const raw = js.reduce((n, f) => n + fs.statSync(f).size, 0);
  // Files are compressed one by one and their sizes added, which differs from compressing them
  // joined together, where text repeated across files would shrink further.
  const gz = js.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  log(`web bundle: ${fmtBytes(raw)} raw, ${fmtBytes(gz)} gzip (${js.length} file(s))`);
  const entry = js.filter((f) => path.basename(f).startsWith('index-'));
  const entryRaw = entry.reduce((n, f) => n + fs.statSync(f).size, 0);
  log(`  of it loaded at start (the entry file): ${fmtBytes(entryRaw)}`);
  figures.push({ name: 'web bundle raw', value: Math.round(raw / 1024), unit: 'KiB' });
  figures.push({ name: 'web bundle gzip', value: Math.round(gz / 1024), unit: 'KiB' });

  let androidDir: string;
  try {
    androidDir = exportBuild('android', 'android', ROOT, state).dir;
  } catch (err) {
    notMeasured.push(`android bundle size (${(err as Error).message})`);
    return;
  }
  const files = filesUnder(
    path.join(androidDir, '_expo', 'static', 'js', 'android'),
    /\.(hbc|js)$/,
  );
  const size = files.reduce((n, f) => n + fs.statSync(f).size, 0);
  // A single .hbc file is enough to label the whole sum as bytecode. The label is also part of the
  // figure's name, so a JS export is reported under another name and is not compared with a
  // bytecode one.
  const kind = files.some((f) => f.endsWith('.hbc')) ? 'Hermes bytecode' : 'JS';
  log(`android bundle: ${fmtBytes(size)} (${kind})`);
  figures.push({ name: `android bundle (${kind})`, value: Math.round(size / 1024), unit: 'KiB' });
}

// ---- page helpers ---------------------------------------------------------------------

/** Evaluates an expression over the page's debug counters (`d`). */
const debug = <T>(page: Page, expr: string): Promise<T> =>
  page.evaluate(`(() => { const d = window.__ZEMU_DEBUG__; return ${expr}; })()`) as Promise<T>;

/**
 * One entry of the page's d.frameTimings(), with times in milliseconds. detailFeed picks entries
 * by msgId and drops values that are not finite, so a time that was not recorded cannot spoil a
 * percentile.
 */
interface FrameTiming {
  msgId: number;
  handlerMs: number;
  committedMs: number;
  settledMs: number;
}

/**
 * A new context has storage and cache of its own, so nothing carries over from an earlier
 * benchmark's page. The caller owns the context and must close it, which the benchmarks do in a
 * finally block.
 */
async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return { context, page: await context.newPage() };
}

/**
 * Signs in outside the page, hands that session to the page, then loads the app and lets it log in
 * by itself. The handover has to come before goto so that the session is there when the app
 * starts. Success is judged by the backend reporting the demo account online, not by anything
 * drawn. The cast passes a Backend with just ports.wsPort, so signedInClient must not come to need
 * more of it.
 */
async function signIn(page: Page, wsPort: number, httpUrl: string): Promise<void> {
  const side = await signedInClient({ ports: { wsPort } } as Backend);
  // The side connection is closed before the page connects; the object is still needed afterwards,
  // as the handover takes the session from it.
  side.close();
  await handOverSession(page, side);
  await page.goto(httpUrl + DEBUG, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as any).__ZEMU_DEBUG__ !== undefined);
  await waitFor('the automatic login', async () => {
    const r = await admin(httpUrl, 'user', { accountId: 'demo' });
    return r.user.online === true;
  });
}

/**
 * Posts a JSON body to one of the backend's admin commands and returns the parsed reply. The HTTP
 * status is not looked at, so callers judge by fields of the reply, such as user.online or
 * delivered. A reply that is not JSON rejects.
 */
async function admin(httpUrl: string, command: string, body: unknown): Promise<any> {
  const res = await fetch(`${httpUrl}/admin/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Probes first and sleeps after, so a condition that already holds costs no delay. The deadline is
 * checked between probes, which means a slow probe can run past it and still succeed. An error
 * thrown by the probe ends the wait at once.
 */
async function waitFor(what: string, probe: () => Promise<boolean> | boolean, ms = 15000) {
  const end = Date.now() + ms;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Returns the bytes of JS heap in use after forced collections. Several passes are made because
 * objects let go while one pass is finishing can be freed by the next. The session is detached so
 * that repeated readings do not pile up open sessions.
 */
async function collectGarbage(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The heap after a forced collection by kind: the engine's compiled code, and everything else. */
async function heapByKind(page: Page): Promise<{ code: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // The snapshot arrives as events while takeHeapSnapshot runs, so the listener must be in place
  // before the call. The chunks are cut at arbitrary points and become valid JSON only once joined
  // in order.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // The nodes are one flat array of numbers, fields.length of them per node, and the offsets are
  // looked up by name. If there were seven fields with type at 0 and self_size at 3, the third
  // node would start at index 14 and its size would be nodes[17].
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    // Blink's own objects are in the snapshot too, but not in the JS heap figure.
    if (type === 'native' || type === 'synthetic') continue;
    // Self sizes are added, not retained ones, so each object is counted once and the two sums do
    // not overlap.
    if (type === 'code') code += snap.nodes[i + sizeAt];
    else objects += snap.nodes[i + sizeAt];
  }
  return { code, objects };
}

/**
 * The parts of a Chromium trace event used here. ts and dur are in microseconds, hence the
 * division by 1000 below. args.name carries the thread's name on thread_name events.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Main-thread busy share and the longest task over a window, from Chromium's own trace. */
async function mainThreadLoad(browser: Browser, page: Page, ms: number) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const started = Date.now();
  await page.waitForTimeout(ms);
  const buffer = await browser.stopTracing();
  // Taken after stopTracing returns, because tasks are recorded beyond the requested wait.
  // Dividing by ms instead would overstate the busy share.
  const windowMs = Date.now() - started;
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // A trace can cover several renderer processes, each with a main thread of this name. Threads
  // are therefore identified by process and thread id together.
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    // RunTask events of phase X are complete tasks with a duration. The timeline events nested
    // inside them are skipped, since adding those too would count the same time twice.
    if (e.name !== 'RunTask' || e.ph !== 'X' || !e.dur) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e.dur / 1000);
  }
  // The page's renderer is the busiest one.
  let tasks: number[] = [];
  for (const list of byThread.values()) {
    if (list.reduce((a, b) => a + b, 0) > tasks.reduce((a, b) => a + b, 0)) tasks = list;
  }
  // For example, tasks of 30 ms and 60 ms in a window of 4000 ms give a busy share of 90 / 4000 =
  // 0.0225, a longest task of 60 ms and one task over 50 ms. With no tasks the share and the
  // longest are both 0.
  const busy = tasks.reduce((a, b) => a + b, 0);
  return {
    busyShare: busy / windowMs,
    longestMs: tasks.length ? Math.max(...tasks) : 0,
    tasks: tasks.length,
    over50: tasks.filter((t) => t > 50).length,
  };
}

// ---- the benchmarks -------------------------------------------------------------------

interface Served {
  name: string;
  url: string;
  /** What marks the first screen's content. */
  selector: string;
}

/**
 * Slow-down factors for the CPU. The figures pushed at the end of startUp ask for rates 1 and 4 by
 * number, so both must stay in this list or those figures would be summarised from no loads.
 */
const CPU_RATES = [1, 4] as const;

/**
 * Cold loads of the floor app and the app, alternating (the order flips each round, so a busy
 * patch of the machine hits both), at each CPU rate; prints their medians side by side.
 */
async function startUp(browser: Browser, floor: Served, app: Served): Promise<void> {
  // Keyed by name and rate, such as app@4, so the two served apps need different names or their
  // loads would be mixed.
  const runs = new Map<string, LoadFigures[]>();
  const keyOf = (s: Served, rate: number) => `${s.name}@${rate}`;
  for (let i = 0; i < LOADS; i++) {
    for (const rate of CPU_RATES) {
      // Even rounds load the floor app first and odd ones the app. With 9 loads the floor app goes
      // first 5 times and the app 4 times.
      for (const s of i % 2 ? [app, floor] : [floor, app]) {
        const figs = await coldLoad(browser, s.url, s.selector, rate);
        const k = keyOf(s, rate);
        runs.set(k, [...(runs.get(k) ?? []), figs]);
      }
    }
  }
  const stat = (s: Served, rate: number, key: keyof LoadFigures) =>
    summarise((runs.get(keyOf(s, rate)) ?? []).map((f) => f[key]));
  log(`start-up, floor app against the app, medians of ${LOADS} alternating cold loads each`);
  log(
    `${'figure'.padEnd(34)}${CPU_RATES.map((r) => `CPU x${r} floor / app (ratio)`.padEnd(38)).join('')}`,
  );
  for (const { key, label, unit } of LOAD_FIGURES) {
    const cells = CPU_RATES.map((rate) => {
      const f = stat(floor, rate, key);
      const a = stat(app, rate, key);
      // Above 1 the app is slower or larger than the floor app: medians of 1300 and 1000 give
      // 1.30.
      const ratio = a.median / f.median;
      return `${fmtFigure(f.median, unit)} / ${fmtFigure(a.median, unit)} (${ratio.toFixed(2)})`.padEnd(
        38,
      );
    });
    log(`${label.padEnd(34)}${cells.join('')}`);
  }
  const spreads = CPU_RATES.map((rate) => {
    const f = stat(floor, rate, 'drawnMs');
    const a = stat(app, rate, 'drawnMs');
    return `x${rate} floor ${f.iqr.toFixed(0)} ms, app ${a.iqr.toFixed(0)} ms`;
  });
  log(`  spread of content drawn (interquartile): ${spreads.join('; ')}`);
  // A ratio of two medians, not the median of per-round ratios, so a single disturbed load on
  // either side has little effect on it.
  const ratioAt4 = (key: keyof LoadFigures) =>
    stat(app, 4, key).median / stat(floor, 4, key).median;
  // The goals below are tested on the unrounded ratio while the report shows two decimals. A ratio
  // of 1.304 is printed as 1.3 and still misses the goal of 1.3.
  const drawn = ratioAt4('drawnMs');
  const fcp = ratioAt4('fcpMs');
  figures.push({
    name: 'start-up content drawn at CPU x4, floor/app',
    value: `${stat(floor, 4, 'drawnMs').median.toFixed(0)}/${stat(app, 4, 'drawnMs').median.toFixed(0)}`,
    unit: 'ms',
  });
  figures.push({
    name: 'start-up content drawn at CPU x4, app/floor',
    value: Number(drawn.toFixed(2)),
    unit: 'x',
    goal: '<= 1.3',
    met: drawn <= 1.3,
  });
  figures.push({
    name: 'start-up first contentful paint at CPU x4, app/floor',
    value: Number(fcp.toFixed(2)),
    unit: 'x',
    goal: '<= 1.15',
    met: fcp <= 1.15,
  });
  figures.push({
    name: 'start-up content drawn at CPU x1, app',
    value: Math.round(stat(app, 1, 'drawnMs').median),
    unit: 'ms',
  });
  figures.push({
    name: 'start-up bytes to content at CPU x4, app raw/wire',
    value: `${fmtFigure(stat(app, 4, 'rawBytes').median, 'bytes')}/${fmtFigure(stat(app, 4, 'wireBytes').median, 'bytes')}`,
  });
}

// Times from the press (the pointer going down) to the frame after elements matching each
// selector are in the page, for the next press only.
const PRESS_TIMES = `(() => {
  window.__pressTimes = (selectors) => new Promise((resolve) => {
    const found = {};
    let start = 0;
    const check = () => {
      for (const s of selectors) {
        if (found[s] === undefined && document.querySelector(s)) {
          found[s] = -1;
          requestAnimationFrame(() => {
            found[s] = performance.now() - start;
            if (selectors.every((x) => found[x] >= 0)) { obs.disconnect(); resolve(found); }
          });
        }
      }
    };
    const obs = new MutationObserver(check);
    window.addEventListener('pointerdown', () => {
      start = performance.now();
      obs.observe(document.body, { childList: true, subtree: true, attributes: true });
    }, { capture: true, once: true });
  });
})()`;

/**
 * Joined by a comma with a screen's own selector below, so that whichever of the two appears first
 * counts as the header being drawn.
 */
const SCREEN_FRAME = '[data-testid="screen-frame"]';

/**
 * Opening the guess tab and then a match, each for the first time in a fresh page at CPU x4:
 * how long until the new screen's header is drawn (its stand-in frame or the screen itself)
 * and until its content is.
 */
async function openingCold(browser: Browser, httpUrl: string, wsPort: number): Promise<void> {
  // Each round needs a fresh page, as a second opening in the same page would find the screen's
  // code already loaded.
  const rounds = quick ? 1 : 3;
  const header: number[] = [];
  const rows: number[] = [];
  const detailHeader: number[] = [];
  const detail: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, wsPort, httpUrl);
      await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 15000 });
      await page.evaluate(PRESS_TIMES);
      const cdp = await context.newCDPSession(page);
      // Throttling starts after sign-in and the first news row, so the slow CPU applies to the
      // openings being measured and does not stretch the preparation towards its time-outs.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const tab = '[data-testid="tab-jc"]';
      const row = '[data-testid^="match-row-"]';
      // Started but not awaited: the promise resolves only after a press, so awaiting it before
      // the click would hang. It is issued before the click so that the page is already listening
      // when the pointer goes down.
      let times = page.evaluate(
        `window.__pressTimes(${JSON.stringify([`${SCREEN_FRAME}, ${tab}`, row])})`,
      );
      await page.getByRole('tab', { name: '竞猜' }).click();
      let t = (await times) as Record<string, number>;
      // The page returns its times keyed by the selector text itself, so this string must be built
      // exactly like the one passed in, or the lookup gives undefined.
      header.push(t[`${SCREEN_FRAME}, ${tab}`]);
      rows.push(t[row]);
      // Lets the work of the first opening die down, so that it is not charged to the second
      // press.
      await page.waitForTimeout(1000);
      const card = '[data-testid="guess-detail"]';
      // The listener in the page serves a single press, so the second opening has to arm it again.
      times = page.evaluate(
        `window.__pressTimes(${JSON.stringify([`${SCREEN_FRAME}, ${card}`, card])})`,
      );
      await page.locator(row).first().click();
      t = (await times) as Record<string, number>;
      detailHeader.push(t[`${SCREEN_FRAME}, ${card}`]);
      detail.push(t[card]);
      await cdp.detach();
    } finally {
      await context.close();
    }
  }
  const m = (v: number[]) => median(v).toFixed(0);
  log(
    `opening cold at CPU x4 (median of ${rounds}): guess tab header ${m(header)} ms, its matches ${m(rows)} ms;` +
      ` a match's header ${m(detailHeader)} ms, the match ${m(detail)} ms`,
  );
  // The goal applies to the slower of the two median headers: 310 ms and 460 ms give 460, which
  // meets it. The times to the content are reported without a goal of their own.
  const worst = Math.max(median(header), median(detailHeader));
  figures.push({
    name: 'opening cold at CPU x4: guess tab header/matches, match header/match',
    value: `${m(header)}/${m(rows)}, ${m(detailHeader)}/${m(detail)}`,
    unit: 'ms',
    goal: 'headers < 500',
    met: worst < 500,
  });
}

/**
 * Returns once the first match row is there. openDetail relies on this, because it looks for rows
 * without waiting.
 */
async function openGuessTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '竞猜' }).click();
  await page.locator('[data-testid^="match-row-"]').first().waitFor({ timeout: 15000 });
}

async function guessTabLoad(browser: Browser, httpUrl: string, wsPort: number, game: string) {
  const { context, page } = await newPhone(browser);
  try {
    await signIn(page, wsPort, httpUrl);
    await openGuessTab(page);
    // Asked of the backend rather than counted in the page, and used just to describe the load in
    // the log line. State 0 marks the matches that count down.
    const { matches } = await admin(httpUrl, 'matches', { projectType: game });
    const listed = matches.length;
    const counting = matches.filter((m: { state: number }) => m.state === 0).length;
    // Settle: first renders, images, the first countdown ticks.
    await page.waitForTimeout(2000);
    // The page is left alone during this window, so the load measured is what the open tab causes
    // by itself, countdown ticks included.
    const load = await mainThreadLoad(browser, page, WINDOW_MS);
    log(
      `guess tab, ${listed} matches of which ${counting} count down: busy ${(load.busyShare * 100).toFixed(1)} %` +
        ` over ${WINDOW_MS / 1000} s, longest task ${load.longestMs.toFixed(1)} ms, ${load.tasks} tasks, ${load.over50} over 50 ms`,
    );
    figures.push({
      name: 'guess tab main-thread busy share',
      value: Number((load.busyShare * 100).toFixed(1)),
      unit: '%',
      goal: '< 10',
      met: load.busyShare < 0.1,
    });
    figures.push({
      name: 'guess tab longest task',
      value: Number(load.longestMs.toFixed(1)),
      unit: 'ms',
      goal: '<= 50',
      met: load.longestMs <= 50,
    });
  } finally {
    await context.close();
  }
}

/** Opens the detail of the first match that counts down and has at least three rounds. */
async function openDetail(page: Page, httpUrl: string, game: string): Promise<string> {
  const { matches } = await admin(httpUrl, 'matches', { projectType: game, state: 0 });
  for (const m of matches as { matchId: string; bo: number }[]) {
    if (m.bo < 3) continue;
    const row = page.getByTestId(`match-row-${m.matchId}`);
    // count() answers at once instead of waiting, so a match the backend knows but the list has
    // not drawn is passed over without costing a time-out.
    if ((await row.count()) === 0) continue;
    await row.click();
    await page.getByTestId('guess-detail').waitFor({ timeout: 10000 });
    return m.matchId;
  }
  throw new Error('no match of three rounds on the first page');
}

/**
 * Builds one bet of a push from its running number i, which varies the name, levels and coins so
 * that neighbouring bets differ. For i = 205 the name ends in 11, the guess level is 5, the VIP
 * level 2 and the coins 35. The time is in seconds, not milliseconds.
 */
function betOf(matchId: string, i: number) {
  return {
    userHeadIcon: '',
    userNickName: `推送${i % 97}`,
    userGuessLevel: i % 10,
    userVipLevel: i % 7,
    userBetCount: 10 + (i % 90),
    userBetTime: Math.floor(Date.now() / 1000),
    userBetMatchId: matchId,
    userFollowBet: {
      betTeamCoin: 10 + (i % 90),
      betGuessType: 1,
      betMatchId: matchId,
      betItemId: 'x',
      betRound: 0,
      betGuessName: '全场胜负',
      betItemName: '主队',
      betGuessId: 'x',
    },
  };
}

// Intervals between animation frames, in the page.
const FRAME_RECORDER = `(() => {
  const deltas = [];
  let last = performance.now();
  let on = true;
  const step = (t) => { deltas.push(t - last); last = t; if (on) requestAnimationFrame(step); };
  requestAnimationFrame(step);
  window.__stopFrames = () => { on = false; return deltas; };
})();`;

/**
 * Opens a match, streams bets to it through the admin command at a fixed rate, and meanwhile
 * records frame intervals and the page's own timing of each update. The timings are cleared and
 * the recorder is started just before the first push, so opening the screen is not part of the
 * figures.
 */
async function detailFeed(browser: Browser, httpUrl: string, wsPort: number, game: string) {
  const { context, page } = await newPhone(browser);
  try {
    await signIn(page, wsPort, httpUrl);
    await openGuessTab(page);
    const matchId = await openDetail(page, httpUrl, game);
    await page.getByTestId('bet-feed').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    await debug(page, 'd.clearFrameTimings()');
    await page.evaluate(FRAME_RECORDER);
    // Counts the pushes and also drives the schedule and the numbering of the bets, so it must go
    // up exactly once per push.
    let sent = 0;
    const failures: string[] = [];
    const started = Date.now();
    const inFlight: Promise<void>[] = [];
    // 20 pushes a second, each of 5 bets, on a fixed schedule.
    while (Date.now() - started < WINDOW_MS) {
      // Due times are computed from the start, not from the previous push, so delays do not add
      // up: push 40 is due 2000 ms after the start. When the loop is late the wait is zero or less
      // and it catches up at once.
      const due = started + (sent * 1000) / PUSHES_PER_SEC;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      // Numbers run on across pushes: push 40 carries bets 200 to 204.
      const betsList = Array.from({ length: BETS_PER_PUSH }, (_, j) =>
        betOf(matchId, sent * BETS_PER_PUSH + j),
      );
      // Not awaited here, so a slow reply does not lower the push rate. Both outcomes are handled
      // in then, so a failed request is added to failures and the Promise.all below does not
      // reject because of it.
      inFlight.push(
        admin(httpUrl, 'push', {
          accountId: 'demo',
          push: 'bets',
          body: { ret: 0, betsList },
        }).then(
          (r) => {
            if (!r.delivered) failures.push('not delivered');
          },
          (e) => {
            failures.push(String(e));
          },
        ),
      );
      sent++;
    }
    await Promise.all(inFlight);
    // A reply to the admin call does not mean the page has drawn the push, so the last updates get
    // half a second before the recorder is stopped.
    await page.waitForTimeout(500);
    const deltas = (await page.evaluate(() => (window as any).__stopFrames())) as number[];
    const timings = (await debug<FrameTiming[]>(page, 'd.frameTimings()')).filter(
      (t) => t.msgId === PC_msgId.msgPushBetsList,
    );
    // JSON.stringify quotes the id, since the call is put together as source text and evaluated in
    // the page.
    const stored = await debug<number>(page, `d.storedBets(${JSON.stringify(matchId)})`);
    const pick = (f: (t: FrameTiming) => number) => timings.map(f).filter(Number.isFinite);
    const committed = pick((t) => t.committedMs);
    const settled = pick((t) => t.settledMs);
    const handler = pick((t) => t.handlerMs);
    const p50 = percentile(committed, 50);
    const p95 = percentile(committed, 95);
    // A 60 Hz display beats every 16.7 ms, so intervals just above it are timer jitter around
    // the beat; a frame over 25 ms is one the page missed, over 50 ms one a user sees stall.
    const overBeat = deltas.filter((d) => d > 16.7).length;
    const over25 = deltas.filter((d) => d > 25).length;
    const over50 = deltas.filter((d) => d > 50).length;
    const ms = (list: number[], p: number) => percentile(list, p).toFixed(2);
    log(
      `guess detail under ${PUSHES_PER_SEC} pushes/s of ${BETS_PER_PUSH} bets for ${WINDOW_MS / 1000} s: ` +
        `${sent} pushed, ${timings.length} handled${failures.length ? `, ${failures.length} not delivered` : ''}`,
    );
    log(
      `  per feed update (frame in to the feed's elements changed) p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms;` +
        ` frame handler alone p50 ${ms(handler, 50)}, p95 ${ms(handler, 95)};` +
        ` until the queued tasks ran p50 ${ms(settled, 50)}, p95 ${ms(settled, 95)}`,
    );
    log(
      `  frames: ${deltas.length}, over 25 ms ${over25}, over 50 ms ${over50}` +
        ` (over 16.7 ms ${overBeat}: beat jitter, not jank); stored bets of the match ${stored}`,
    );
    figures.push({
      name: 'feed update p50/p95',
      value: `${p50.toFixed(2)}/${p95.toFixed(2)}`,
      unit: 'ms',
      goal: 'p95 < 8',
      met: p95 < 8,
    });
    figures.push(
      { name: 'frames over 25 ms (of all frames)', value: `${over25}/${deltas.length}` },
      { name: 'frames over 50 ms (of all frames)', value: `${over50}/${deltas.length}` },
      {
        name: 'frames over 16.7 ms (beat jitter, of all frames)',
        value: `${overBeat}/${deltas.length}`,
      },
    );
    figures.push({
      name: 'stored bets of the match',
      value: stored,
      goal: `= ${STORED_MAX}`,
      met: stored === STORED_MAX,
    });
  } finally {
    await context.close();
  }
}

/**
 * One reading of what a page holds on to. heap comes from the engine's usage figure and kinds from
 * a heap snapshot, so the two parts of kinds need not add up to heap.
 */
interface Counts {
  timeouts: number;
  intervals: number;
  handlers: number;
  heap: number;
  kinds: { code: number; objects: number };
  domNodes: number;
  listeners: number;
}

async function counts(page: Page): Promise<Counts> {
  // Let closing animations and their timers end first; the counters' own frame log goes too.
  await page.waitForTimeout(1500);
  await debug(page, 'd.clearFrameTimings()');
  // Read before heapByKind, whose snapshot is heavy work that should not come ahead of this
  // figure.
  const heap = await collectGarbage(page);
  // A list poll in flight holds its reply handlers and time-out for a moment: the lowest of a
  // few readings is what stays.
  let [timeouts, intervals, handlers] = [Infinity, 0, Infinity];
  // Five readings 300 ms apart. Time-outs read as 5, 4, 4, 6, 4 give 4. Intervals are not reduced
  // to the lowest in this way: the last reading stands.
  for (let i = 0; i < 5; i++) {
    if (i > 0) await page.waitForTimeout(300);
    const read = await debug<number[]>(
      page,
      '[d.liveTimeouts(), d.liveIntervals(), d.hubHandlers()]',
    );
    timeouts = Math.min(timeouts, read[0]);
    intervals = read[1];
    handlers = Math.min(handlers, read[2]);
  }
  const kinds = await heapByKind(page);
  const cdp = await page.context().newCDPSession(page);
  const dom = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  await cdp.detach();
  return {
    timeouts,
    intervals,
    handlers,
    heap,
    kinds,
    domNodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/**
 * Logs two readings of the same journey and pushes two figures. Time-outs may end lower than they
 * began, while intervals and hub handlers must match exactly. DOM nodes, listeners and the split
 * of the heap are logged without a goal.
 */
function leakFigures(what: string, before: Counts, after: Counts): void {
  // A fraction of the baseline: 20 MB growing to 20.8 MB is 0.04, printed as 4 % and within the
  // goal. A heap that shrank gives a negative value and meets it too.
  const growth = (after.heap - before.heap) / before.heap;
  log(
    `${what}, ${ROUNDS} rounds: timeouts ${before.timeouts} -> ${after.timeouts}, intervals ${before.intervals} -> ${after.intervals}, ` +
      `hub handlers ${before.handlers} -> ${after.handlers}, heap ${fmtBytes(before.heap)} -> ${fmtBytes(after.heap)} (${(growth * 100).toFixed(1)} %)`,
  );
  // Takes before, then after, and writes the sign itself because the size is formatted from the
  // absolute difference.
  const delta = (a: number, b: number) => `${b - a >= 0 ? '+' : '-'}${fmtBytes(Math.abs(b - a))}`;
  log(
    `  of the heap: objects ${fmtBytes(before.kinds.objects)} -> ${fmtBytes(after.kinds.objects)} (${delta(before.kinds.objects, after.kinds.objects)}), ` +
      `compiled code ${delta(before.kinds.code, after.kinds.code)}; DOM nodes ${before.domNodes} -> ${after.domNodes}, ` +
      `event listeners ${before.listeners} -> ${after.listeners}`,
  );
  figures.push({
    name: `${what}: timers, intervals, handlers after/before`,
    value: `${after.timeouts}/${before.timeouts}, ${after.intervals}/${before.intervals}, ${after.handlers}/${before.handlers}`,
    goal: 'equal',
    met:
      after.timeouts <= before.timeouts &&
      after.intervals === before.intervals &&
      after.handlers === before.handlers,
  });
  figures.push({
    name: `${what}: heap growth after GC`,
    value: Number((growth * 100).toFixed(1)),
    unit: '%',
    goal: '< 5',
    met: growth < 0.05,
  });
}

/**
 * Runs two journeys in one page, each as warm-up rounds, a baseline, the counted rounds and a
 * second reading. The page is kept throughout, as a reload would discard the very leftovers being
 * looked for.
 */
async function leaks(browser: Browser, httpUrl: string, wsPort: number, game: string) {
  const { context, page } = await newPhone(browser);
  try {
    await signIn(page, wsPort, httpUrl);
    await openGuessTab(page);
    const matchId = await openDetail(page, httpUrl, game);
    // The detail was opened just to choose a match. It is closed again, and its removal awaited,
    // so that the first round starts from the list like the later ones.
    await page.getByTestId('guess-detail').getByTestId('header-left').click();
    await page.getByTestId('guess-detail').waitFor({ state: 'detached', timeout: 5000 });
    for (let i = 0; i < WARM_ROUNDS; i++) await detailRound(page, matchId);
    let before = await counts(page);
    for (let i = 0; i < ROUNDS; i++) await detailRound(page, matchId);
    leakFigures('match, bet dialog, two pages, close, back', before, await counts(page));

    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByTestId('video-row').first().waitFor({ timeout: 15000 });
    for (let i = 0; i < WARM_ROUNDS; i++) await playerRound(page);
    // A new baseline, taken after the player's own warm-up, so that whatever the match journey
    // left behind is not counted against the player.
    before = await counts(page);
    for (let i = 0; i < ROUNDS; i++) await playerRound(page);
    leakFigures('player open and close', before, await counts(page));
  } finally {
    await context.close();
  }
}

/**
 * CHROMIUM_PATH wins if it names an existing file; otherwise the search goes on to PATH. command
 * -v is built into the shell, hence the call through sh. Returns null when neither name is found,
 * and main reports that.
 */
function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return r.status === 0 ? r.stdout.trim().split('\n')[0] : null;
}

// ---- main -----------------------------------------------------------------------------

const chosen = process.argv.slice(2).filter((a) => !a.startsWith('--'));

/**
 * Runs one part if it was chosen, or if no part was named. An error is noted and swallowed so that
 * the remaining parts still run; the report gets just the first line of the message, while the
 * console gets all of it.
 */
async function step(name: string, fn: () => Promise<void>): Promise<void> {
  if (chosen.length > 0 && !chosen.includes(name)) return;
  try {
    await fn();
  } catch (err) {
    notMeasured.push(`${name}: ${(err as Error).message.split('\n')[0]}`);
    console.log(`  ${name} could not be measured: ${(err as Error).message}`);
  }
}

async function main(): Promise<void> {
  const state = sourceState();
  console.log(`browser benchmarks of ${describeState(state)}${quick ? ', quick' : ''}`);
  const web = exportBuild('web', 'web', ROOT, state).dir;
  if (!hasDebugHook(web)) throw new Error('the web build has no ?zemuDebug=1 hook');
  // The floor app is needed by the start-up part alone, so its build is skipped when other parts
  // are named.
  const wantsStartup = chosen.length === 0 || chosen.includes('startup');
  const floorDir = wantsStartup ? exportBuild('floor', 'web', FLOOR_ROOT, state).dir : null;
  pruneBuilds(state);
  console.log(`  measuring ${path.relative(ROOT, web)}`);
  // Bundle sizes have no part name, so they are measured just when no part is named.
  if (chosen.length === 0) bundleSizes(web, state);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (node scripts/ensure.js --browser)');
  // Declared outside the try so that the finally block can stop whichever servers were started,
  // even when a later start fails.
  let server: Started | null = null;
  let floorServer: Started | null = null;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    server = await startTs('bench/browserServer.ts', ['--web', web], {}, 60000);
    const { wsPort, httpPort, game } = server.ready as {
      wsPort: number;
      httpPort: number;
      game: string;
    };
    const httpUrl = `http://127.0.0.1:${httpPort}`;
    if (floorDir) {
      // Served by a backend of its own, the same way as the app.
      floorServer = await startTs('bench/browserServer.ts', ['--web', floorDir], {}, 60000);
      const floorUrl = `http://127.0.0.1:${(floorServer.ready as { httpPort: number }).httpPort}/`;
      await step('startup', () =>
        startUp(
          browser,
          { name: 'floor', url: floorUrl, selector: '[data-testid="floor-text"]' },
          { name: 'app', url: httpUrl + '/', selector: '[data-testid="news-row"]' },
        ),
      );
      // Stopped straight away so that it takes no machine time from the parts that follow. Setting
      // it to null keeps the finally block from stopping it a second time.
      await floorServer.stop();
      floorServer = null;
    }
    // These parts share one backend and sign in anew in contexts of their own, one after another,
    // so two measurements do not compete for the machine.
    await step('opening', () => openingCold(browser, httpUrl, wsPort));
    await step('guess', () => guessTabLoad(browser, httpUrl, wsPort, game));
    await step('feed', () => detailFeed(browser, httpUrl, wsPort, game));
    await step('leaks', () => leaks(browser, httpUrl, wsPort, game));
  } finally {
    await browser.close();
    await server?.stop();
    await floorServer?.stop();
  }
  for (const n of notMeasured) figures.push({ name: 'not measured', value: n });
  figures.push({ name: 'measured', value: describeState(state) });
  report('browser', figures);
}

// Reached by failures outside the parts, such as a failed web export, a missing Chromium or a
// server that does not start. Errors within a part are caught by step and do not come here.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
