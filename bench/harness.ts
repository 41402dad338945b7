import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { type RunningSandbox, type SandboxOptions, startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chromiumPath } from './chromium';

// What every benchmark shares: figures with goals, their statistics, and the built app in Chromium.

/** How far a timed median may miss its goal before the run fails: the machine's own noise. */
export const NOISE_MARGIN = 0.15;
/** The fewest repeated runs a figure is given from. */
export const MIN_RUNS = 5;

/** A figure's goal on its median (or its 95th percentile): below, at most, or at least a value. */
export type Goal = { below: number } | { atMost: number } | { atLeast: number };

export interface Figure {
  label: string;
  unit: string;
  /** Repeated runs (warm unless the label says otherwise); at least MIN_RUNS for timed figures. */
  runs: number[];
  /** The first run where a user meets one (first parse, first open), reported apart from `runs`. */
  cold?: number;
  goal?: Goal;
  /** Which statistic the goal is on. */
  on?: 'median' | 'p95';
  /** Counted, not timed (bytes, calls): the same every run, so the goal holds with no margin. */
  exact?: boolean;
}

export interface BenchResult {
  name: string;
  figures: Figure[];
  /** Lines printed under the table: what was measured on, known differences. */
  notes?: string[];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

export const statOf = (figure: Figure): number =>
  figure.on === 'p95' ? percentile(figure.runs, 95) : median(figure.runs);

/** Whether the figure misses its goal by more than the noise margin (counted figures: by anything). */
export function missesGoal(figure: Figure, margin = NOISE_MARGIN): boolean {
  const goal = figure.goal;
  if (!goal) return false;
  const value = statOf(figure);
  if (!Number.isFinite(value)) return true;
  const m = figure.exact ? 0 : margin;
  if ('below' in goal) return figure.exact ? value >= goal.below : value > goal.below * (1 + m);
  if ('atMost' in goal) return value > goal.atMost * (1 + m);
  return value < goal.atLeast * (1 - m);
}

export function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return '';
  if ('below' in goal) return `< ${goal.below} ${unit}`;
  if ('atMost' in goal) return `≤ ${goal.atMost} ${unit}`;
  return `≥ ${goal.atLeast} ${unit}`;
}

const digits = (v: number) => (Math.abs(v) >= 100 ? 0 : Math.abs(v) >= 10 ? 1 : 2);
export const fmt = (v: number | undefined, unit = ''): string =>
  v === undefined || !Number.isFinite(v) ? '-' : `${v.toFixed(digits(v))}${unit ? ` ${unit}` : ''}`;

/** Times `fn` `runs` times; the first call is the cold one. */
export async function timeRuns(runs: number, fn: (run: number) => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) out.push(await fn(i));
  return out;
}

/** A figure from timed runs whose first one is the user's cold first: it is reported apart. */
export function coldAndWarm(label: string, unit: string, all: number[], goal?: Goal): Figure {
  return { label, unit, cold: all[0], runs: all.slice(1), goal };
}

export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
}

export interface ServedApp {
  sandbox: RunningSandbox;
  browser: Browser;
  appUrl: string;
  close(): Promise<void>;
}

/**
 * The sandbox on free ports (the OS picks them, so a running app or another bench never collides),
 * the app built against it, and Chromium. `kitPages` adds the test pages.
 */
export async function serveApp(
  name: string,
  { kitPages = false, ...options }: Omit<SandboxOptions, 'appDir'> & { kitPages?: boolean } = {},
): Promise<ServedApp> {
  const outDir = mkdtempSync(join(tmpdir(), `zembra-bench-${name}-`));
  const sandbox = await startSandbox({ port: 0, appPort: 0, ...options, appDir: outDir });
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildAppForSandbox(sandbox.url, outDir, true, kitPages);
  } catch (error) {
    await close();
    throw error;
  }
  return { sandbox, browser, appUrl: sandbox.appUrl ?? '', close };
}

/**
 * In the page, as text (the bench's loader would rename a function's helpers): records in
 * `globalThis.__drawnAt[name]` the moment after the frame in which `test` first held, once that
 * frame is painted. `test` is an expression over `document`.
 */
export const noteWhenDrawn = (name: string, test: string) => `(() => {
  const marks = (globalThis.__drawnAt ??= {});
  const look = () => {
    let ok = false;
    try { ok = Boolean(${test}); } catch {}
    if (!ok) return requestAnimationFrame(look);
    // rAF runs before the frame's paint; a message posted from it arrives after that paint.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[${JSON.stringify(name)}] ??= performance.now(); };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(look);
})();`;

/** The expression: an element with this test id is drawn visible. */
export const shown = (testId: string) =>
  `document.querySelector('[data-testid="${testId}"]')?.checkVisibility({ opacityProperty: true, visibilityProperty: true })`;

/** The expression: the focused element lies inside the element with this test id. */
export const focusInside = (testId: string) =>
  `(() => { const a = document.activeElement; const s = document.querySelector('[data-testid="${testId}"]'); return Boolean(a && a !== document.body && s && s.contains(a)); })()`;
