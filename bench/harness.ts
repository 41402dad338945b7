import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { type RunningSandbox, type SandboxOptions, startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chromiumPath } from './chromium';
import { MARK_BINDING } from './pageScripts';

export {
  AFTER_NEXT_PAINT,
  HARNESS_SCRIPT_URL,
  MARK_BINDING,
  NEXT_TASK_FIRST,
  noteWhenDrawn,
  reportWhenSet,
  shown,
} from './pageScripts';

// What every benchmark shares: figures with goals, their statistics, and the built app in Chromium.

/** How far a timed median may miss its goal before the run fails: the machine's own noise. */
export const NOISE_MARGIN = 0.15;
/** The fewest repeated runs a figure is given from. */
export const MIN_RUNS = 5;

/** Benchmarks that run only when named: `npm run bench -- soak`. */
export const ON_REQUEST = ['soak'];

/** The benchmark names among the command's words, leaving out each `--setting value`. */
export function benchNames(words: string[]): string[] {
  return words.filter((w, i) => !w.startsWith('--') && !words[i - 1]?.startsWith('--'));
}

/** The number given as `--name N` on the bench's command line, or `fallback`. */
export function numberSetting(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? Number.NaN : Number(process.argv[at + 1]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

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
  /** Its goal with the main thread slowed `TV_CPU` times, where it has one. */
  tvGoal?: Goal;
  /** The same figure measured with the main thread slowed `TV_CPU` times, reported beside it. */
  slowed?: Figure;
  /** Which statistic the goal is on. */
  on?: 'median' | 'p95' | 'max';
  /** Fewer runs than MIN_RUNS, where each run is long (a Lighthouse run). */
  minRuns?: number;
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
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

export const statOf = (figure: Figure): number =>
  figure.on === 'p95'
    ? percentile(figure.runs, 95)
    : figure.on === 'max'
      ? Math.max(...figure.runs)
      : median(figure.runs);

/** One frame at 60 frames a second, in ms. */
export const FRAME_MS = 1000 / 60;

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
  // A goal of a frame's length is shown to a tenth of a ms.
  const n = (v: number) => String(Number(v.toFixed(1)));
  if ('below' in goal) return `< ${n(goal.below)} ${unit}`;
  if ('atMost' in goal) return `≤ ${n(goal.atMost)} ${unit}`;
  return `≥ ${n(goal.atLeast)} ${unit}`;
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

/** How many times slower a TV's processor runs the page's main thread than this machine. */
export const TV_CPU = 6;

let cpuRate = 1;

/** Slows the page's main thread `rate` times (DevTools' CPU throttling); the setting lasts the page's life. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Makes every page the browser opens from now on run at the harness's CPU rate (see `atCpuRates`). */
export function slowable(browser: Browser): Browser {
  const newPage = browser.newPage.bind(browser);
  const newContext = browser.newContext.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    await slowCpu(page, cpuRate);
    return page;
  };
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const contextPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await contextPage();
      await slowCpu(page, cpuRate);
      return page;
    };
    return context;
  };
  return browser;
}

/**
 * Runs `measure` on full speed, then with the main thread slowed `TV_CPU` times (every page a
 * `slowable` browser opens meanwhile is slowed), and gives the full-speed results with each
 * figure's slowed twin beside it, whose goal is the figure's `tvGoal`. `measure` learns the rate,
 * so that it can leave out at TV speed what it counts rather than times (leaks, bytes).
 */
export async function atCpuRates(measure: (rate: number) => Promise<BenchResult[]>): Promise<BenchResult[]> {
  const full = await measure(1);
  cpuRate = TV_CPU;
  let slow: BenchResult[];
  try {
    slow = await measure(TV_CPU);
  } finally {
    cpuRate = 1;
  }
  return full.map((result, i) => ({
    ...result,
    figures: result.figures.map(({ tvGoal, ...figure }) => {
      // Counted figures are the same at any speed.
      const twin = figure.exact
        ? undefined
        : slow[i]?.figures.find((f) => f.label === figure.label && f.on === figure.on);
      return twin ? { ...figure, slowed: { ...twin, goal: tvGoal, tvGoal: undefined } } : figure;
    }),
  }));
}

export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export async function launchChromium(): Promise<Browser> {
  return slowable(await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() }));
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
 * Waits for marks the page reports through a binding: a Playwright wait would run its own script
 * in the page every frame, on the main thread whose time is being measured. Call before the page
 * navigates. `next(name)` resolves true at the next report of `name` after the call, false after
 * `timeoutMs`.
 */
export async function pageMarks(page: Page): Promise<{ next: (name: string, timeoutMs: number) => Promise<boolean> }> {
  const waiting = new Map<string, Set<(ok: boolean) => void>>();
  await page.exposeBinding(MARK_BINDING, (_source, name: string) => {
    for (const done of waiting.get(name) ?? []) done(true);
    waiting.delete(name);
  });
  return {
    next: (name, timeoutMs) =>
      new Promise((resolve) => {
        const set = waiting.get(name) ?? new Set();
        waiting.set(name, set);
        const timer = setTimeout(() => finish(false), timeoutMs);
        function finish(ok: boolean) {
          clearTimeout(timer);
          set.delete(finish);
          resolve(ok);
        }
        set.add(finish);
      }),
  };
}
