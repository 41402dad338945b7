import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  atCpuRates,
  type BenchResult,
  type Figure,
  fmt,
  noteWhenDrawn,
  pageMarks,
  type ServedApp,
  serveApp,
} from './harness';

// A new user's start: from the navigation to the first interactive screen, and the bytes of
// JavaScript, CSS and fonts the server actually sent (compressed, as the app server sends them) by then.

const RUNS = 7;

export interface FirstScreenCase {
  name: string;
  query: string;
  context: BrowserContextOptions;
  /** Expression over `document`: the first screen is drawn with its content (and focus, where given). */
  drawn: string;
  goals: { ms: number; tvMs: number; jsKb: number };
}

interface Sent {
  js: number;
  css: number;
  fonts: number;
  files: number;
  other: number;
}

type Marks = { __drawnAt?: Record<string, number> };

/** The first screen's mark, set once its frame is painted; the page reports it through a binding. */
async function drawnAt(page: Page, reported: Promise<boolean>, test: string): Promise<number> {
  if (!(await reported)) {
    const holds = await page.evaluate(test).catch(() => 'unknown');
    throw new Error(`the first screen was not drawn within 30 s (its test holds now: ${String(holds)})`);
  }
  return page.evaluate(() => (globalThis as Marks).__drawnAt?.screen ?? Number.NaN);
}

const KIND = (url: string): keyof Omit<Sent, 'files'> => {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  return 'other';
};

export async function firstScreen(c: FirstScreenCase): Promise<BenchResult[]> {
  const app = await serveApp(`first-${c.name}`);
  try {
    return await atCpuRates((rate) => measure(c, app, rate));
  } finally {
    await app.close();
  }
}

async function measure(c: FirstScreenCase, app: ServedApp, rate: number): Promise<BenchResult[]> {
  const times: number[] = [];
  const repeat: number[] = [];
  let sent: Sent | undefined;
  const encodings = new Set<string>();
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${app.sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // A context of its own: an empty cache and store, as on a new user's first start.
    const context = await app.browser.newContext(c.context);
    const page = await context.newPage();
    const bodies = new Map<string, number>();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    cdp.on('Network.responseReceived', (e) => {
      urls.set(e.requestId, e.response.url);
      const enc = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'];
      if (enc) encodings.add(String(enc));
    });
    // Bytes on the wire for each response: headers and the (compressed) body.
    cdp.on('Network.loadingFinished', (e) => {
      const url = urls.get(e.requestId);
      if (url) bodies.set(url, e.encodedDataLength);
    });
    const marks = await pageMarks(page);
    await page.addInitScript(noteWhenDrawn('screen', c.drawn));
    let drawn = marks.next('screen', 30_000);
    await page.goto(`${app.appUrl}/${c.query}`);
    await drawnAt(page, drawn, c.drawn);
    const first = await page.evaluate(() => {
      const at = (globalThis as Marks).__drawnAt?.screen ?? Number.NaN;
      const before = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at)
        .map((e) => e.name);
      return { at, before };
    });
    times.push(first.at);
    const counted: Sent = { js: 0, css: 0, fonts: 0, other: 0, files: 0 };
    for (const url of first.before) {
      const bytes = bodies.get(url);
      if (bytes === undefined || !url.startsWith(app.appUrl)) continue;
      const kind = KIND(url);
      if (kind === 'other' && !url.includes('/assets/')) continue;
      counted[kind] += bytes;
      counted.files += 1;
      if (process.env.BENCH_LIST_FILES && i === 0 && rate === 1)
        console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${url}`);
    }
    sent = counted;
    // The same user again: hashed assets come from the browser's cache.
    await page.evaluate(() => {
      delete (globalThis as Marks).__drawnAt;
    });
    drawn = marks.next('screen', 30_000);
    await page.reload();
    repeat.push(await drawnAt(page, drawn, c.drawn));
    await context.close();
  }
  const kb = (n: number | undefined) => (n ?? 0) / 1024;
  const counted = (label: string, value: number, goal?: number): Figure => ({
    label,
    unit: 'KB',
    runs: [value],
    exact: true,
    goal: goal === undefined ? undefined : { atMost: goal },
  });
  return [
    {
      name: `${c.name}: a new user's first screen (headless Chromium, production build, local sandbox)`,
      figures: [
        {
          label: 'navigation to the first screen drawn',
          unit: 'ms',
          cold: times[0],
          runs: times.slice(1),
          goal: { below: c.goals.ms },
          tvGoal: { below: c.goals.tvMs },
        },
        { label: 'the same, repeat visit (HTTP cache)', unit: 'ms', runs: repeat },
        counted('JavaScript sent before it', kb(sent?.js), c.goals.jsKb),
        counted('CSS sent before it', kb(sent?.css)),
        counted('fonts sent before it', kb(sent?.fonts)),
      ],
      notes: [
        `${sent?.files ?? 0} files before the screen; content encodings sent: ${[...encodings].join(', ') || 'none'}; ` +
          `bytes are on the wire (headers and compressed body)`,
        `${RUNS} runs, each in a fresh browser context; "cold first" is the process's first (${fmt(times[0], 'ms')})`,
      ],
    },
  ];
}
