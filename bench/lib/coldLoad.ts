// One cold load of a web build in a fresh browser context, measured through the DevTools
// protocol up to the moment its first screen's content is drawn: paint times, the main thread's
// work (script, all tasks, layout), the heap after a forced collection and the bytes fetched,
// decoded and as they came over the wire (compressed or not).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../../e2e/lib/browser';
import { median, percentile } from './measure';

export interface LoadFigures {
  fcpMs: number;
  drawnMs: number;
  scriptMs: number;
  taskMs: number;
  layoutMs: number;
  heapBytes: number;
  rawBytes: number;
  wireBytes: number;
}

export const LOAD_FIGURES: { key: keyof LoadFigures; label: string; unit: 'ms' | 'bytes' }[] = [
  { key: 'fcpMs', label: 'first contentful paint', unit: 'ms' },
  { key: 'drawnMs', label: "first screen's content drawn", unit: 'ms' },
  { key: 'scriptMs', label: 'script time to content', unit: 'ms' },
  { key: 'taskMs', label: 'main-thread task time to content', unit: 'ms' },
  { key: 'layoutMs', label: 'layout time to content', unit: 'ms' },
  { key: 'heapBytes', label: 'JS heap after GC', unit: 'bytes' },
  { key: 'rawBytes', label: 'bytes to content, raw', unit: 'bytes' },
  { key: 'wireBytes', label: 'bytes to content, on the wire', unit: 'bytes' },
];

// Marks the frame after the first element matching the selector is in the page, and reads the
// main thread's counters right then (a later reading would add what runs after the content).
const drawnProbe = (selector: string) => `(() => {
  const seen = () => document.querySelector(${JSON.stringify(selector)});
  const done = () => requestAnimationFrame(() => {
    window.__contentDrawnAt = performance.now();
    if (window.__onContentDrawn) window.__onContentDrawn();
  });
  const obs = new MutationObserver(() => { if (seen()) { obs.disconnect(); done(); } });
  document.addEventListener('DOMContentLoaded', () => {
    if (seen()) done(); else obs.observe(document.body, { childList: true, subtree: true });
  });
})();`;

// A script text, not a function: the page must not see the names the TypeScript loader adds.
const PAINT_TIMES = `new Promise((resolve) => {
  const drawn = window.__contentDrawnAt;
  const late = setTimeout(() => resolve({ drawn, fcp: NaN }), 10000);
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) {
      clearTimeout(late);
      resolve({ drawn, fcp: entry.startTime });
    }
  }).observe({ type: 'paint', buffered: true });
})`;

type Metrics = Record<string, number>;

async function readMetrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

export async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let raw = 0;
    let wire = 0;
    let counting = true;
    cdp.on('Network.dataReceived', (e: { dataLength: number }) => {
      if (counting) raw += e.dataLength;
    });
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      if (counting) wire += e.encodedDataLength;
    });
    // The counters are read from the page's side of the protocol as soon as the content frame
    // is marked, so the reading lags the content by one round trip at most.
    let metrics: Promise<Metrics> | null = null;
    await page.exposeFunction('__onContentDrawn', () => {
      counting = false;
      metrics ??= readMetrics(cdp);
    });
    await page.addInitScript(drawnProbe(selector));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__contentDrawnAt !== undefined, null, {
      timeout: 60000,
      polling: 50,
    });
    const at = (await metrics) ?? (await readMetrics(cdp));
    // The first contentful paint may come with the content frame itself, after the mark.
    const paint = (await page.evaluate(PAINT_TIMES)) as { drawn: number; fcp: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await cdp.detach();
    return {
      fcpMs: paint.fcp,
      drawnMs: paint.drawn,
      scriptMs: (at.ScriptDuration ?? NaN) * 1000,
      taskMs: (at.TaskDuration ?? NaN) * 1000,
      layoutMs: (at.LayoutDuration ?? NaN) * 1000,
      heapBytes: usedSize,
      rawBytes: raw,
      wireBytes: wire,
    };
  } finally {
    await context.close();
  }
}

export interface Summary {
  median: number;
  /** Interquartile range: the middle half of the loads lies within it. */
  iqr: number;
}

export function summarise(values: number[]): Summary {
  const ok = values.filter(Number.isFinite);
  return { median: median(ok), iqr: percentile(ok, 75) - percentile(ok, 25) };
}

export function fmtFigure(v: number, unit: 'ms' | 'bytes'): string {
  if (!Number.isFinite(v)) return '—';
  return unit === 'ms' ? `${v.toFixed(0)} ms` : `${(v / 1024).toFixed(0)} KiB`;
}
