import { execFileSync } from 'node:child_process';
import { PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { parse } from '@/services/m3u/parse';
import { asDownloaded, generatePlaylist } from './m3uPlaylist';
import type { BenchResult } from './run';

// The M3U parser on generated playlists of 1 000, 10 000 and 100 000 entries, in Node and in
// headless Chromium: median time per parse, and the heap the parsed playlist adds (after a
// collection, with the text itself not counted) beside the peak seen right after a parse. The text is
// handed over flat, as a download gives it. In Node, the collector's pauses inside each timed parse
// are summed too, which splits a parse into its own work and the collector's.

const SIZES = [1_000, 10_000, 100_000];
const RUNS = (n: number) => (n >= 100_000 ? 9 : n >= 10_000 ? 21 : 61);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/**
 * A bare search for every quote in the text, which makes nothing. This VM runs some processes
 * about 1.6 times slower than others, the same code alike; this figure tells which kind of process
 * the parse figures beside it came from.
 */
function machineCheck(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    for (let at = text.indexOf('"'); at !== -1; at = text.indexOf('"', at + 1));
    times.push(performance.now() - start);
  }
  return median(times);
}

async function nodeFigures(n: number): Promise<Record<string, string>> {
  const text = asDownloaded(generatePlaylist(n));
  for (let i = 0; i < 3; i++) parse(text);
  const check = machineCheck(text);
  const pauses: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) pauses.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ entryTypes: ['gc'] });
  const runs: { start: number; end: number }[] = [];
  for (let i = 0; i < RUNS(n); i++) {
    const start = performance.now();
    parse(text);
    runs.push({ start, end: performance.now() });
  }
  // The pauses are reported after the fact.
  await new Promise((done) => setTimeout(done, 50));
  observer.disconnect();
  const times = runs.map((r) => r.end - r.start);
  const collector = runs.map((r) =>
    pauses.filter((p) => p.start >= r.start && p.start < r.end).reduce((sum, p) => sum + p.duration, 0),
  );
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = parse(text);
  const peak = process.memoryUsage().heapUsed - before;
  gc();
  const added = process.memoryUsage().heapUsed - before;
  return {
    'text size': mb(text.length),
    entries: String(kept.items.length),
    'median parse': `${median(times).toFixed(1)} ms`,
    'collector in a parse': `${median(collector).toFixed(1)} ms (median)`,
    'parse less collector': `${median(times.map((t, i) => t - collector[i])).toFixed(1)} ms (median)`,
    'heap added (kept result)': `${mb(added)} (${(added / text.length).toFixed(2)} x text)`,
    'heap right after parse': mb(peak),
    'bare quote search (check)': `${check.toFixed(1)} ms (median)`,
  };
}

async function browserFigures(): Promise<Record<string, Record<string, string>>> {
  const bundle = await build({
    stdin: {
      contents:
        "import { parse } from './src/services/m3u/parse'; import { asDownloaded, generatePlaylist } from './bench/m3uPlaylist';" +
        'globalThis.m3uBench = { parse, generatePlaylist: (n) => asDownloaded(generatePlaylist(n)) };',
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--js-flags=--expose-gc'] });
  const out: Record<string, Record<string, string>> = {};
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    for (const n of SIZES) {
      const figures = await page.evaluate(
        ({ n, runs }) => {
          type Bench = { parse(t: string): { items: unknown[] }; generatePlaylist(n: number): string };
          const bench = (globalThis as unknown as { m3uBench: Bench }).m3uBench;
          const text = bench.generatePlaylist(n);
          (globalThis as unknown as { text: string }).text = text;
          for (let i = 0; i < 3; i++) bench.parse(text);
          const times: number[] = [];
          for (let i = 0; i < runs; i++) {
            const t = performance.now();
            bench.parse(text);
            times.push(performance.now() - t);
          }
          times.sort((a, b) => a - b);
          return { size: text.length, median: times[Math.floor(times.length / 2)] };
        },
        { n, runs: RUNS(n) },
      );
      const before = await heap();
      await page.evaluate(() => {
        const g = globalThis as unknown as { m3uBench: { parse(t: string): unknown }; text: string; kept: unknown };
        g.kept = g.m3uBench.parse(g.text);
      });
      const added = (await heap()) - before;
      await page.evaluate(() => {
        const g = globalThis as unknown as { kept: unknown; text: unknown };
        g.kept = null;
        g.text = null;
      });
      out[String(n)] = {
        'text size': mb(figures.size),
        'median parse': `${figures.median.toFixed(1)} ms`,
        'heap added (kept result)': `${mb(added)} (${(added / figures.size).toFixed(2)} x text)`,
      };
    }
  } finally {
    await browser.close();
  }
  return out;
}

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const n of SIZES) results.push({ name: `Node ${process.version}, ${n} entries`, figures: await nodeFigures(n) });
  const browser = await browserFigures();
  for (const n of SIZES) results.push({ name: `headless Chromium, ${n} entries`, figures: browser[String(n)] });
  return results;
}
