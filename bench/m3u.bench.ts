import { execFileSync } from 'node:child_process';
import { PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import iptvPlaylistParser from 'iptv-playlist-parser';
import { parse } from '@/services/m3u/parse';
import { type BenchResult, type Figure, launchChromium } from './harness';
import { asDownloaded, generatePlaylist, SHAPES, type Shape } from './m3uPlaylist';

// The M3U parser on generated playlists of 1 000, 10 000 and 100 000 entries, of an operator's
// shape and of shapes that stress one part of the reading, in Node and (the operator's) in headless
// Chromium: median time per parse beside its floor, the engine's own JSON.parse building the same
// records from their JSON text, and the heap the parsed playlist adds (after a
// collection, with the text itself not counted) beside the peak seen right after a parse. The text is
// handed over flat, as a download gives it. In Node, the collector's pauses inside each timed parse
// are summed too, which splits a parse into its own work and the collector's.

const SIZES = [1_000, 10_000, 100_000];
const RUNS = (n: number) => (n >= 100_000 ? 9 : n >= 10_000 ? 21 : 61);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const mb = (bytes: number) => bytes / 1048576;

/**
 * A bare search for every quote in the text, which makes nothing. This VM runs some processes
 * about 1.6 times slower than others, the same code alike; this figure tells which kind of process
 * the parse figures beside it came from.
 */
function machineCheck(text: string): number[] {
  const times: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    for (let at = text.indexOf('"'); at !== -1; at = text.indexOf('"', at + 1));
    times.push(performance.now() - start);
  }
  return times;
}

/** A bare scan for every line break of the text: the least any reader of the text must do. */
function newlineScan(text: string): number {
  let lines = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) lines++;
  return lines;
}

/**
 * The first parse of a process that has parsed nothing yet, as a user's first playlist load meets it:
 * a child process each time, so nothing is warm.
 */
function firstParse(n: number): number {
  const out = execFileSync('npx', ['tsx', 'bench/m3uFirstParse.ts', String(n)], { encoding: 'utf8' });
  return Number(out.trim().split('\n').pop());
}

// Beside the npm parser `iptv-playlist-parser`, in this process and on the same text, taking turns so
// that a slow stretch of the machine falls on both. Known differences of its output from ours:
// - it keeps each entry's raw lines and line number, `lang` and `tvg.rec`/`tvg.shift`, and no
//   `tvg.language` or `tvg.country`;
// - its `url` is the whole address line, options after "|" included (ours ends at the "|");
// - it drops an entry whose #EXTINF has no address line after it, and wants "#EXTM3U" on the first
//   line (ours: anywhere before the first #EXTINF);
// - its name is what follows the first comma once quoted values are taken out (ours: after the last
//   comma of the line); attribute names match anywhere, in any case, in both;
// - loading it adds methods to String.prototype, which ours does not use.
// The playlists here avoid the cases where the two differ, so both do the same amount of reading.
async function nodeFigures(n: number, shape: Shape): Promise<{ result: BenchResult }> {
  const text = asDownloaded(generatePlaylist(n, 7, shape));
  // The same records as JSON text: what the engine's own parser reads to build them.
  const json = asDownloaded(JSON.stringify(parse(text).items));
  const cold = shape === 'operator' ? firstParse(n) : undefined;
  for (let i = 0; i < 3; i++) {
    parse(text);
    iptvPlaylistParser.parse(text);
    newlineScan(text);
    JSON.parse(json);
  }
  const check = machineCheck(text);
  const pauses: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) pauses.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ entryTypes: ['gc'] });
  const runs: { start: number; end: number }[] = [];
  const theirs: number[] = [];
  const scans: number[] = [];
  const floors: number[] = [];
  const timeTheirs = () => {
    const t = performance.now();
    iptvPlaylistParser.parse(text);
    theirs.push(performance.now() - t);
  };
  for (let i = 0; i < RUNS(n); i++) {
    // The two parsers take turns at going first: the one that goes second finds the text in the
    // processor's caches, where the first finds it pushed out by the JSON.parse before.
    if (i % 2 === 1) timeTheirs();
    const start = performance.now();
    parse(text);
    runs.push({ start, end: performance.now() });
    if (i % 2 === 0) timeTheirs();
    let t = performance.now();
    newlineScan(text);
    scans.push(performance.now() - t);
    t = performance.now();
    JSON.parse(json);
    floors.push(performance.now() - t);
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
  const ratios = times.map((t, i) => (theirs[i] ?? 0) / t);
  const floorRatios = times.map((t, i) => t / (floors[i] ?? 1));
  const figures: Figure[] = [
    { label: 'parse', unit: 'ms', cold, runs: times },
    { label: 'parse less collector', unit: 'ms', runs: times.map((t, i) => t - (collector[i] ?? 0)) },
    { label: 'iptv-playlist-parser, same text', unit: 'ms', runs: theirs },
    { label: 'bare newline scan, same text', unit: 'ms', runs: scans },
    { label: 'JSON.parse of the same records', unit: 'ms', runs: floors },
    { label: 'iptv-playlist-parser ÷ ours, paired', unit: '×', runs: ratios, goal: { atLeast: 10 } },
    { label: 'ours ÷ JSON.parse, paired', unit: '×', runs: floorRatios, goal: { atMost: 2 } },
    { label: 'heap added (kept result)', unit: 'MB', runs: [mb(added)], exact: true },
    { label: 'heap right after parse', unit: 'MB', runs: [mb(peak)], exact: true },
    { label: 'bare quote search (machine check)', unit: 'ms', runs: check },
  ];
  return {
    result: {
      name: `Node ${process.version}, ${shape} playlist, ${n} entries (${mb(text.length).toFixed(1)} MB, ${kept.items.length} parsed; as JSON ${mb(json.length).toFixed(1)} MB)`,
      figures,
      notes: shape === 'operator' ? ['"cold first" of parse: the first parse in a fresh process'] : [],
    },
  };
}

async function browserFigures(): Promise<Record<string, Figure[]>> {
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
  const browser = await launchChromium();
  const out: Record<string, Figure[]> = {};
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
          let t = performance.now();
          bench.parse(text);
          const first = performance.now() - t;
          for (let i = 0; i < 3; i++) bench.parse(text);
          const times: number[] = [];
          for (let i = 0; i < runs; i++) {
            t = performance.now();
            bench.parse(text);
            times.push(performance.now() - t);
          }
          return { size: text.length, first, times };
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
      out[String(n)] = [
        { label: 'parse', unit: 'ms', cold: figures.first, runs: figures.times },
        { label: 'heap added (kept result)', unit: 'MB', runs: [mb(added)], exact: true },
      ];
    }
  } finally {
    await browser.close();
  }
  return out;
}

export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const n of SIZES) for (const shape of SHAPES) results.push((await nodeFigures(n, shape)).result);
  const browser = await browserFigures();
  for (const n of SIZES)
    results.push({
      name: `headless Chromium, ${n} entries (first parse of the page as cold)`,
      figures: browser[String(n)] ?? [],
    });
  return results;
}
