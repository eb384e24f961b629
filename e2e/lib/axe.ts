// axe-core in the page: checks what is drawn against WCAG 2.2 A/AA and sorts the findings.
// Colour contrast is counted apart, because the colours are the design's own.
import fs from 'fs';
import type { Page } from 'playwright-core';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);
const BLOCKING = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** CSS paths of the elements concerned (at most five). */
  targets: string[];
  /** Short HTML of the first element, enough to find it in the app. */
  html: string;
}

export interface AxeReport {
  /** Serious and critical findings other than colour contrast. */
  blocking: AxeFinding[];
  /** Other findings, contrast included. */
  others: AxeFinding[];
  /** Elements with too little colour contrast. */
  contrastNodes: number;
}

interface RawResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

let axeSource: string | null = null;

/**
 * The app's page forbids inline scripts (its content security policy), so axe goes in through
 * the debugger's evaluate, which that policy does not cover, rather than a script tag.
 */
async function injectAxe(page: Page): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (loaded) return;
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.evaluate(axeSource);
}

/**
 * Controls a keyboard reaches that do not say what they are: a focusable element without a role
 * or without a name (a placeholder alone names no field). axe leaves these alone when the
 * element is a plain focusable box, which is what react-native-web draws for a bare Pressable.
 */
export async function unnamedControls(page: Page): Promise<AxeFinding[]> {
  // The test loader names the helpers of the function below with a __name call of its own.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const NATIVE = 'button, a[href], input, textarea, select';
    const FIELD = /^(INPUT|TEXTAREA|SELECT)$/;
    const out: { rule: string; impact: string; help: string; targets: string[]; html: string }[] =
      [];
    const textOf = (el: Element) => (el as HTMLElement).innerText?.trim() ?? '';
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id))
          .map((ref) => (ref ? textOf(ref) : ''))
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (FIELD.test(el.tagName)) {
        const labels = (el as HTMLInputElement).labels;
        return labels && labels.length > 0 ? textOf(labels[0]) : (el.getAttribute('title') ?? '');
      }
      return textOf(el) || (el.querySelector('img[alt]')?.getAttribute('alt') ?? '');
    };
    const candidates = document.querySelectorAll<HTMLElement>(`${NATIVE}, [tabindex]`);
    for (const el of Array.from(candidates)) {
      if (el.tabIndex < 0 || el.closest('[aria-hidden="true"]')) continue;
      if ((el as HTMLButtonElement).disabled) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const role = el.getAttribute('role');
      let problem = '';
      if (!role && !el.matches(NATIVE)) problem = 'a focusable element without a role';
      else if (!nameOf(el)) problem = 'a control without a name';
      if (!problem) continue;
      const id = el.getAttribute('data-testid');
      out.push({
        rule: 'control-name',
        impact: 'serious',
        help: problem,
        targets: [id ? `[data-testid="${id}"]` : el.tagName.toLowerCase()],
        html: el.outerHTML.slice(0, 200),
      });
    }
    return out;
  });
}

/** Runs axe on the whole page as it is now. */
export async function checkAccessibility(page: Page): Promise<AxeReport> {
  await injectAxe(page);
  const raw = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { runOnly: tags, resultTypes: ['violations'] })) as {
      violations: RawResult[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })),
    }));
  }, AXE_TAGS);
  const report: AxeReport = {
    blocking: await unnamedControls(page),
    others: [],
    contrastNodes: 0,
  };
  for (const v of raw as RawResult[]) {
    const finding: AxeFinding = {
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
      html: (v.nodes[0]?.html ?? '').slice(0, 200),
    };
    if (CONTRAST_RULES.has(v.id)) {
      report.contrastNodes += v.nodes.length;
      report.others.push(finding);
    } else if (BLOCKING.has(finding.impact)) report.blocking.push(finding);
    else report.others.push(finding);
  }
  return report;
}

/** Collects the findings of several screens and prints them by rule. */
export class AxeTally {
  private readonly blocking: { screen: string; finding: AxeFinding }[] = [];
  private readonly contrast = new Map<string, number>();
  private readonly minor = new Map<string, number>();

  /** Checks the page and files what it found under the screen's name. */
  async check(page: Page, screen: string): Promise<AxeReport> {
    const report = await checkAccessibility(page);
    for (const finding of report.blocking) this.blocking.push({ screen, finding });
    for (const finding of report.others) {
      if (CONTRAST_RULES.has(finding.rule)) continue;
      this.minor.set(finding.rule, (this.minor.get(finding.rule) ?? 0) + 1);
    }
    if (report.contrastNodes > 0) this.contrast.set(screen, report.contrastNodes);
    return report;
  }

  /** Blocking findings, one line each. */
  blockingLines(): string[] {
    return this.blocking.map(
      ({ screen, finding: f }) =>
        `${screen}: ${f.rule} (${f.impact}) ${f.help} @ ${f.targets.join(', ')} :: ${f.html}`,
    );
  }

  /** Counts by rule of the blocking findings. */
  blockingByRule(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const { finding } of this.blocking) out[finding.rule] = (out[finding.rule] ?? 0) + 1;
    return out;
  }

  summary(): string {
    const contrast = [...this.contrast.values()].reduce((a, b) => a + b, 0);
    const lines = [
      `axe: ${this.blocking.length} serious/critical finding(s) ${JSON.stringify(this.blockingByRule())}`,
      `axe: colour contrast, ${contrast} element(s) over ${this.contrast.size} screen(s)`,
    ];
    if (this.minor.size)
      lines.push(`axe: minor/moderate ${JSON.stringify(Object.fromEntries(this.minor))}`);
    return lines.join('\n');
  }
}
