import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { press } from '../e2e/harness';
import { sandboxSettings } from '../scripts/buildApp';
import { noteWhenDrawn, pageMarks, shown, slowCpu } from './harness';
import { type CpuProfile, mainThread, markTs, printTasks, selfTimes, startTrace, taskCpu } from './traceReport';
import { traceRuns, walkToSignIn } from './traceTasks';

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
  const figures: { drawn: number; cpu: number }[] = [];
  const build = maps ? buildWithMaps : undefined;
  await traceRuns(
    'chooser',
    runs,
    async ({ page, run, appUrl, outDir }) => {
      await slowCpu(page, cpu);
      await page.addInitScript(() => {
        const g = globalThis as unknown as { __key: number };
        addEventListener('keydown', () => (g.__key = performance.now()), true);
      });
      const marks = await pageMarks(page);
      await walkToSignIn(page, appUrl);
      const stop = await startTrace(await page.context().newCDPSession(page));
      await page.evaluate(() => performance.mark('before-key'));
      await page.evaluate(noteWhenDrawn('chooser', `${shown('profile-tile-0')} && ${shown('profile-tile-1')}`));
      const drawn = marks.next('chooser', 30_000);
      await press(page, 'enter');
      if (!(await drawn)) throw new Error('chooser not drawn');
      await page.evaluate(() => performance.mark('chooser-drawn'));
      const { events, profile } = await stop();
      if (maps) symbolize(profile, outDir);
      const ms = await page.evaluate(() => {
        const g = globalThis as unknown as { __key: number; __drawnAt: Record<string, number> };
        return g.__drawnAt.chooser - g.__key;
      });
      const { main, keyTs } = mainThread(events, 'before-key');
      const end = markTs(events, 'chooser-drawn') ?? keyTs;
      const busy = taskCpu(main, keyTs, end);
      if (process.env.TRACE_DUMP)
        writeFileSync(`${process.env.TRACE_DUMP}-${run}.json`, JSON.stringify({ events: main, profile, keyTs, end }));
      figures.push({ drawn: ms, cpu: busy });
      console.log(`run ${run}: key → chooser drawn ${ms.toFixed(1)} ms, main-thread CPU ${busy.toFixed(1)} ms`);
      if (!quiet) {
        printTasks(main, keyTs, profile);
        console.log('  whole window:');
        console.log(selfTimes(profile, keyTs, end, 25));
      }
    },
    build,
  );
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  console.log(
    `median of ${runs} at ×${cpu}: drawn ${med(figures.map((f) => f.drawn)).toFixed(1)} ms, CPU ${med(figures.map((f) => f.cpu)).toFixed(1)} ms`,
  );
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
