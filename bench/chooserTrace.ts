import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { launchBrowser, press } from '../e2e/harness';
import { focusOn, pressOn } from '../e2e/road';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox, sandboxSettings } from '../scripts/buildApp';
import { noteWhenDrawn, pageMarks, shown, slowCpu } from './harness';
import {
  type CpuProfile,
  mainThread,
  printTasks,
  selfTimes,
  TRACE_CATEGORIES,
  type TraceEvent,
  taskCpu,
} from './traceReport';

// A trace of Enter on Sign In to the profile chooser drawn with its tiles, the page slowed from its
// start as the road bench slows it: the main thread's tasks, the requests, and the functions that
// took the time. `tsx bench/chooserTrace.ts [runs] [cpu] [--quiet]` (--quiet: only the figures).
// The app is built from the current directory, so another tree's build can be traced the same way.

const runs = Number(process.argv[2] ?? 3);
const cpu = Number(process.argv[3] ?? 6);
const quiet = process.argv.includes('--quiet');
const maps = process.argv.includes('--maps');

/** The build with source maps, so that the profile names functions as the source does. */
function buildWithMaps(sandboxUrl: string, outDir: string): void {
  const settings = { ...sandboxSettings(sandboxUrl), KIT_PAGES: 'false' };
  const env = {
    ...process.env,
    NODE_ENV: 'production',
    ...Object.fromEntries(Object.entries(settings).map(([key, value]) => [`ZEMBRA_${key}`, value])),
    ZEMBRA_OUT_DIR: outDir,
  };
  const built = spawnSync('npx', ['vite', 'build', '--sourcemap', '--logLevel', 'error'], { env, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('build failed');
}

/** Renames the profile's frames after their source (function, file and line). */
function symbolize(profile: CpuProfile, outDir: string): void {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumer = (url: string) => {
    const file = url.split('/').pop() ?? '';
    if (!consumers.has(file)) {
      try {
        consumers.set(
          file,
          new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, 'assets', `${file}.map`), 'utf8'))),
        );
      } catch {
        consumers.set(file, null);
      }
    }
    return consumers.get(file);
  };
  for (const node of profile.nodes) {
    const f = node.callFrame;
    if (!f.url.endsWith('.js')) continue;
    const c = consumer(f.url);
    const at = c?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    if (!at?.source) continue;
    f.functionName = `${at.name ?? f.functionName}@${at.source.split('/').slice(-2).join('/')}:${at.line}`;
    f.url = '';
    f.lineNumber = -1;
    f.columnNumber = -1;
  }
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-chooser-trace-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const browser = await launchBrowser();
  const figures: { drawn: number; cpu: number }[] = [];
  try {
    if (maps) buildWithMaps(sandbox.url, outDir);
    else await buildAppForSandbox(sandbox.url, outDir, true, false);
    for (let r = 0; r < runs; r++) {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await slowCpu(page, cpu);
      await page.addInitScript('globalThis.__name = (fn) => fn;');
      await page.addInitScript(() => {
        const g = globalThis as unknown as { __key: number };
        addEventListener('keydown', () => (g.__key = performance.now()), true);
      });
      const marks = await pageMarks(page);
      await page.goto(`${sandbox.appUrl}/`);
      await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
      await pressOn(page, 'language-English');
      await page.getByTestId('service-input').fill('1001');
      await pressOn(page, 'service-submit');
      await page.getByTestId('user-input').fill('demo1001');
      await page.getByTestId('password-input').fill('zembra1001');
      await focusOn(page, 'sign-in');
      const cdp = await context.newCDPSession(page);
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.evaluate(() => performance.mark('before-key'));
      await page.evaluate(noteWhenDrawn('chooser', `${shown('profile-tile-0')} && ${shown('profile-tile-1')}`));
      const drawn = marks.next('chooser', 30_000);
      await press(page, 'enter');
      if (!(await drawn)) throw new Error('chooser not drawn');
      await page.evaluate(() => performance.mark('chooser-drawn'));
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      if (maps) symbolize(profile, outDir);
      await cdp.send('Tracing.end');
      await done;
      const ms = await page.evaluate(() => {
        const g = globalThis as unknown as { __key: number; __drawnAt: Record<string, number> };
        return g.__drawnAt.chooser - g.__key;
      });
      const { main, keyTs } = mainThread(events, 'before-key');
      const end = events.find((e) => e.name === 'chooser-drawn')?.ts ?? keyTs;
      const busy = taskCpu(main, keyTs, end);
      if (process.env.TRACE_DUMP)
        writeFileSync(`${process.env.TRACE_DUMP}-${r}.json`, JSON.stringify({ events: main, profile, keyTs, end }));
      figures.push({ drawn: ms, cpu: busy });
      console.log(`run ${r}: key → chooser drawn ${ms.toFixed(1)} ms, main-thread CPU ${busy.toFixed(1)} ms`);
      if (!quiet) {
        printTasks(main, keyTs, profile);
        console.log('  whole window:');
        console.log(selfTimes(profile, keyTs, end, 25));
      }
      await context.close();
    }
    const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
    console.log(
      `median of ${runs} at ×${cpu}: drawn ${med(figures.map((f) => f.drawn)).toFixed(1)} ms, CPU ${med(figures.map((f) => f.cpu)).toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
