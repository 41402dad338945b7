import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import type { EnginePage } from '../e2e/cdp';
import { press } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { noteWhenDrawn, pageMarks, shown, slowCpu } from './harness';
import {
  CHOOSER_DRAWN,
  chosenBenchEngines,
  installRoadProbe,
  keyToDrawn,
  setting,
  walkToRoadSignIn,
} from './roadEngines';
import { buildWithMaps, symbolize } from './sourceMaps';
import {
  type CpuProfile,
  mainThread,
  markTs,
  printMedians,
  printTasks,
  selfTimes,
  startTrace,
  type TraceEvent,
  taskCpu,
} from './traceReport';
import { markKeyDown, traceRuns, walkToSignIn } from './traceTasks';

// A trace of Enter on Sign In to the profile chooser drawn with its tiles, the page slowed from its
// start as the road bench slows it: the main thread's tasks, the requests, and the functions that
// took the time. `tsx bench/chooserTrace.ts [runs] [cpu] [--quiet] [--wait=ms]` (--quiet: only the
// figures; --wait: a pause on the sign-in screen before the key, as a viewer typing on a remote makes).
// The app is built from the current directory, so another tree's build can be traced the same way.
// `--road` traces it as the road bench times it: a fresh browser of `--engine current|92|64` each
// run, the TV page, the sign-in typed by remote keys on its keyboard; there `--app DIR --port N`
// traces a build made ahead against a sandbox on that port, and `--untraced` only times the step
// (the sampling profiler about doubles the page's script time).

const runs = Number(process.argv[2] ?? 3);
const cpu = Number(process.argv[3] ?? 6);
const quiet = process.argv.includes('--quiet');
const maps = process.argv.includes('--maps');
const untraced = process.argv.includes('--untraced');
const wait = Number(process.argv.find((a) => a.startsWith('--wait='))?.slice(7) ?? 0);
const figures: { drawn: number; cpu: number }[] = [];

function report(run: number, ms: number, events: TraceEvent[], profile: CpuProfile, outDir: string): void {
  if (maps) symbolize(profile, outDir);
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
}

async function warmBrowser() {
  await traceRuns(
    'chooser',
    runs,
    async ({ page, run, appUrl, outDir }) => {
      await slowCpu(page, cpu);
      await page.addInitScript(markKeyDown);
      const marks = await pageMarks(page);
      await walkToSignIn(page, appUrl);
      if (wait > 0) await page.waitForTimeout(wait);
      const stop = await startTrace(await page.context().newCDPSession(page));
      await page.evaluate(() => performance.mark('before-key'));
      await page.evaluate(noteWhenDrawn('chooser', `${shown('profile-tile-0')} && ${shown('profile-tile-1')}`));
      const drawn = marks.next('chooser', 30_000);
      await press(page, 'enter');
      if (!(await drawn)) throw new Error('chooser not drawn');
      await page.evaluate(() => performance.mark('chooser-drawn'));
      const { events, profile } = await stop();
      const ms = await page.evaluate(() => {
        const g = globalThis as unknown as { __key: number; __drawnAt: Record<string, number> };
        return g.__drawnAt.chooser - g.__key;
      });
      report(run, ms, events, profile, outDir);
    },
    maps ? buildWithMaps : undefined,
  );
}

/** The old engines' driver speaks the same protocol calls the trace takes. */
const sessionOf = (page: EnginePage) =>
  ({ send: page.send.bind(page), on: page.on.bind(page), once: page.on.bind(page) }) as unknown as CDPSession;

async function road() {
  const [engine] = chosenBenchEngines(setting('engine', 'current'));
  if (!engine) throw new Error('--engine names no engine');
  const prebuilt = setting('app', '');
  const outDir = prebuilt || mkdtempSync(join(tmpdir(), 'zembra-chooser-road-'));
  const sandbox = await startSandbox({ port: Number(setting('port', '0')), appPort: 0, appDir: outDir });
  try {
    if (!prebuilt) {
      if (maps) buildWithMaps(sandbox.url, outDir);
      else await buildAppForSandbox(sandbox.url, outDir, true, false);
    }
    for (let run = 0; run < runs; run++) {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const browser = await engine.launch({ width: 1280, height: 720 });
      try {
        const page = await browser.newPage();
        await page.addInitScript(installRoadProbe, undefined);
        await walkToRoadSignIn(page, `${sandbox.appUrl}/?device=tizen`, cpu);
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        if (untraced) {
          const ms = await keyToDrawn(page, 'enter', CHOOSER_DRAWN);
          figures.push({ drawn: ms, cpu: Number.NaN });
          console.log(`run ${run}: key → chooser drawn ${ms.toFixed(1)} ms (untraced)`);
          continue;
        }
        const stop = await startTrace(sessionOf(page));
        await page.evaluate(() => performance.mark('before-key'));
        const ms = await keyToDrawn(page, 'enter', CHOOSER_DRAWN);
        await page.evaluate(() => performance.mark('chooser-drawn'));
        const { events, profile } = await stop();
        report(run, ms, events, profile, outDir);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await sandbox.close();
    if (!prebuilt) rmSync(outDir, { recursive: true, force: true });
  }
}

void (process.argv.includes('--road') ? road() : warmBrowser())
  .then(() => printMedians(figures, cpu))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
