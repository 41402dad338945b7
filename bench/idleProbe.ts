import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import type { EnginePage } from '../e2e/cdp';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chosenBenchEngines, installRoadProbe, setting, walkToRoadSignIn } from './roadEngines';
import type { TraceEvent } from './traceReport';

// Whether the page gets its idle moments once the viewer stops pressing keys, and what else runs
// meanwhile: `tsx bench/idleProbe.ts [--engines current,92,64] [--rates 1,6] [--page app|still|keys|moves]
// [--nudge] [--no-probe] [--app DIR --port N]`. Each run a fresh browser as the road bench starts it.
// `app`: the TV page at Sign In after the road's walk by remote keys; `still`: a page of six buttons;
// `keys`: the same after five Down presses through the driver, each moving the focus; `moves`: the
// same focus moves made by script. `--nudge` asks an empty animation frame with each idle callback,
// `--no-probe` leaves out the road bench's own script; an empty `--app` folder gets the build, kept
// for later runs on that port. Printed: the waits of idle callbacks without a limit asked one after
// another, the page's own idle callbacks meanwhile, frames asked and animations running, and the
// trace's count of idle periods, frames and timers (`TRACE_DUMP=prefix` keeps the trace).

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'renderer.scheduler',
  'disabled-by-default-renderer.scheduler',
  'cc',
].join(',');

const BUTTONS = `<title>probe</title>${Array.from({ length: 6 }, (_, i) => `<button id="b${i}">${i}</button>`).join('')}
<script>document.getElementById('b0').focus();
addEventListener('keydown', function (e) { var n = document.activeElement.nextElementSibling; if (e.keyCode === 40 && n) n.focus(); });</script>`;

type IdleAsked = { timeout: number; at: number; waited?: number; timedOut?: boolean };

/** In the page before its scripts (old engines' syntax): notes the idle callbacks and frames asked. */
function watchRequests(): void {
  const w = window as unknown as Window & { __idleAsked: IdleAsked[]; __framesAsked: number };
  w.__idleAsked = [];
  w.__framesAsked = 0;
  const raf = w.requestAnimationFrame;
  w.requestAnimationFrame = (run) => {
    w.__framesAsked++;
    return raf.call(w, run);
  };
  const ric = w.requestIdleCallback;
  w.requestIdleCallback = (run, options) => {
    const entry: IdleAsked = { timeout: (options || { timeout: 0 }).timeout || 0, at: performance.now() };
    w.__idleAsked.push(entry);
    const answer: IdleRequestCallback = (deadline) => {
      entry.waited = performance.now() - entry.at;
      entry.timedOut = deadline.didTimeout;
      run(deadline);
    };
    return ric.call(w, answer, options);
  };
}

/** Idle callbacks without a limit, one after another, 0.2 s apart: each one's wait, or null after 3 s. */
const idleWaits = (page: EnginePage, count: number, nudge: boolean) =>
  page.evaluate(
    (a) =>
      new Promise<(number | null)[]>((resolve) => {
        const waits: (number | null)[] = [];
        const ask = () => {
          const from = performance.now();
          let done = false;
          const answer = (ms: number | null) => {
            if (done) return;
            done = true;
            waits.push(ms);
            if (waits.length === a.count) resolve(waits);
            else setTimeout(ask, 200);
          };
          requestIdleCallback(() => answer(performance.now() - from));
          if (a.nudge) requestAnimationFrame(() => undefined);
          setTimeout(() => answer(null), 3000);
        };
        ask();
      }),
    { count, nudge },
  );

const sessionOf = (page: EnginePage) =>
  ({ send: page.send.bind(page), on: page.on.bind(page), once: page.on.bind(page) }) as unknown as CDPSession;

async function startTracing(page: EnginePage): Promise<() => Promise<TraceEvent[]>> {
  const cdp = sessionOf(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/** The renderer's main thread: its tasks, frames, idle periods begun and timers that repeat. */
function printTrace(events: TraceEvent[]): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => !main || (e.pid === main.pid && e.tid === main.tid));
  const count = (test: (e: TraceEvent) => boolean) => own.filter(test).length;
  const began = (state: string) =>
    count((e) => e.name === 'SetIdlePeriodState' && (e.args as { new_state?: string }).new_state === state);
  const repeating = own
    .filter(
      (e) => e.name === 'TimerInstall' && (e.args?.data as { singleShot?: boolean } | undefined)?.singleShot === false,
    )
    .map((e) => `${(e.args?.data as { timeout?: number } | undefined)?.timeout} ms`);
  console.log(
    `    trace: ${count((e) => e.name === 'RunTask')} tasks, ${count((e) => e.name === 'BeginMainThreadFrame')} main frames, idle periods begun: ${began('in_short_idle_period')} short, ${began('in_long_idle_period')} long; repeating timers set: ${repeating.join(', ') || 'none'}`,
  );
}

async function main(): Promise<void> {
  const engines = chosenBenchEngines(setting('engines', 'current,92,64'));
  const rates = setting('rates', '1,6').split(',').map(Number);
  const kind = setting('page', 'app');
  const nudge = process.argv.includes('--nudge');
  const probe = !process.argv.includes('--no-probe');
  const count = Number(setting('count', '8'));
  const prebuilt = setting('app', '');
  const outDir = prebuilt || mkdtempSync(join(tmpdir(), 'zembra-idle-probe-'));
  const sandbox = await startSandbox({ port: Number(setting('port', '0')), appPort: 0, appDir: outDir });
  try {
    if (!existsSync(join(outDir, 'index.html'))) await buildAppForSandbox(sandbox.url, outDir, true, false);
    for (const engine of engines)
      for (const rate of rates) {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const browser = await engine.launch({ width: 1280, height: 720 });
        try {
          const page = await browser.newPage();
          if (probe) await page.addInitScript(installRoadProbe, undefined);
          await page.addInitScript(watchRequests, undefined);
          if (kind === 'app') await walkToRoadSignIn(page, `${sandbox.appUrl}/?device=tizen`, rate);
          else {
            await page.throttleCpu(rate);
            await page.goto(`data:text/html,${encodeURIComponent(BUTTONS)}`);
            for (let n = 1; n < 6; n++)
              if (kind === 'keys') await page.press('down');
              else if (kind === 'moves')
                await page.evaluate((id) => {
                  (document.getElementById(id) as HTMLElement).focus();
                  return new Promise((r) => setTimeout(r, 50));
                }, `b${n}`);
          }
          const running = () =>
            page.evaluate(() => {
              const d = document as Document & { getAnimations?: () => Animation[] };
              return d.getAnimations ? String(d.getAnimations().length) : 'unknown (no getAnimations)';
            });
          const from = await page.evaluate(() => {
            const w = window as unknown as { __framesAsked: number };
            w.__framesAsked = 0;
            return performance.now();
          });
          const animations = await running();
          const stop = await startTracing(page);
          const waits = await idleWaits(page, count, nudge);
          const events = await stop();
          const seen = await page.evaluate(() => {
            const w = window as unknown as { __idleAsked: IdleAsked[]; __framesAsked: number };
            return { idle: w.__idleAsked, frames: w.__framesAsked };
          });
          const ms = (v: number | null | undefined) => (typeof v === 'number' ? `${v.toFixed(0)}` : 'none in 3 s');
          console.log(`${engine.name} ×${rate} ${kind}${nudge ? ', nudged' : ''}${probe ? '' : ', no road probe'}:`);
          console.log(`    idle callbacks without a limit waited: ${waits.map(ms).join(', ')} ms`);
          const pages = seen.idle.filter((e) => e.at >= from && e.timeout > 0);
          if (pages.length)
            console.log(
              `    the page's own meanwhile (limit → wait): ${pages.map((e) => `${e.timeout} → ${e.waited === undefined ? 'waiting' : ms(e.waited)}${e.timedOut ? ' (limit)' : ''}`).join(', ')}`,
            );
          console.log(
            `    frames asked by scripts: ${seen.frames}; animations running: ${animations}, then ${await running()}`,
          );
          printTrace(events);
          if (process.env.TRACE_DUMP)
            writeFileSync(`${process.env.TRACE_DUMP}-${engine.name}-${rate}-${kind}.json`, JSON.stringify(events));
        } finally {
          await browser.close();
        }
      }
  } finally {
    await sandbox.close();
    if (!prebuilt) rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
