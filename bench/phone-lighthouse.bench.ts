import { createRequire } from 'node:module';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromium';
import { type BenchResult, chromiumArgs, type Figure, fmt, median, serveApp } from './harness';

// The phone start as Lighthouse sees it, in its default mobile settings (a mid-range phone: the
// CPU four times slower, a slow 4G network, both simulated), on Debian's Chromium: first contentful
// paint, total blocking time, the performance score and the JavaScript sent but not run by the end
// of the load.

const RUNS = 3;

interface Audit {
  numericValue?: number;
  details?: {
    overallSavingsBytes?: number;
    items?: { url: string; wastedBytes: number; totalBytes: number; startTime?: number; duration?: number }[];
  };
}

export async function run(): Promise<BenchResult[]> {
  const app = await serveApp('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const runs: {
      fcp: number;
      lcp: number;
      tbt: number;
      score: number;
      unusedKb: number;
      files: string[];
      tasks: string[];
    }[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${app.sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const result = await lighthouse(`${app.appUrl}/?device=phone`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const audit = (id: string) => lhr.audits[id] as Audit | undefined;
      const unused = audit('unused-javascript')?.details;
      runs.push({
        fcp: audit('first-contentful-paint')?.numericValue ?? Number.NaN,
        lcp: audit('largest-contentful-paint')?.numericValue ?? Number.NaN,
        tbt: audit('total-blocking-time')?.numericValue ?? Number.NaN,
        score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
        unusedKb: (unused?.overallSavingsBytes ?? 0) / 1024,
        files: (unused?.items ?? []).map(
          (f) => `${new URL(f.url).pathname} ${fmt(f.wastedBytes / 1024)} of ${fmt(f.totalBytes / 1024)} KB`,
        ),
        // The simulated long tasks: what the blocking time is made of.
        tasks: (audit('long-tasks')?.details?.items ?? []).map(
          (t) => `${fmt(t.startTime)} ms ${fmt(t.duration)} ms ${scriptName(t.url)}`,
        ),
      });
    }
    const figure = (
      label: string,
      unit: string,
      pick: (r: (typeof runs)[number]) => number,
      goal?: Figure['goal'],
    ): Figure => ({
      label,
      unit,
      runs: runs.map(pick),
      goal,
      minRuns: RUNS,
    });
    const middle = runs.find((r) => r.unusedKb === median(runs.map((x) => x.unusedKb)));
    const middleTbt = runs.find((r) => r.tbt === median(runs.map((x) => x.tbt)));
    return [
      {
        name: `phone start, ?device=phone, Lighthouse ${lighthouseVersion()} default mobile (simulated 4× CPU, slow 4G), ${RUNS} runs`,
        figures: [
          figure('first contentful paint', 'ms', (r) => r.fcp, { atMost: 1300 }),
          // No goal of its own, but the score weighs it most: a later, larger paint than the first holds the score down.
          figure('largest contentful paint', 'ms', (r) => r.lcp),
          figure('total blocking time', 'ms', (r) => r.tbt, { atMost: 100 }),
          // A score, not a time: it holds with no margin.
          { ...figure('performance score', '', (r) => r.score, { atLeast: 98 }), exact: true },
          figure('unused JavaScript by the end of the load', 'KB', (r) => r.unusedKb),
        ],
        notes: [
          `unused JavaScript by file (median run): ${middle?.files.join('; ') || 'none'}`,
          `long tasks, start and length, by script (median blocking time run): ${middleTbt?.tasks.join('; ') || 'none'}`,
        ],
      },
    ];
  } finally {
    chrome.kill();
    await app.close();
  }
}

/** A task's script by file name; Lighthouse names tasks it cannot place "Unattributable". */
function scriptName(url: string): string {
  try {
    return new URL(url).pathname.split('/').pop() || url;
  } catch {
    return url;
  }
}

function lighthouseVersion(): string {
  return (createRequire(import.meta.url)('lighthouse/package.json') as { version: string }).version;
}
