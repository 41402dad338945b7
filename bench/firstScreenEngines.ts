import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { EnginePage } from '../e2e/cdp';
import { BUILT_FOR } from '../e2e/journeyBuild';
import { startSandbox } from '../sandbox/server';
import { chosenBenchEngines, chosenSizes, installRoadProbe, visible } from './roadEngines';
import { symbolize } from './sourceMaps';
import { type CpuProfile, printTasks, selfTimes, TRACE_CATEGORIES, type TraceEvent } from './traceReport';
import { installWaitMarks } from './waitMarks';

// Not a benchmark: navigation to the TV page's first screen on each engine, through the driver of the
// engine road bench, for builds made ahead, set side by side and alternated run by run. With
// `--trace DIR` each run is traced: where the renderer's main thread
// spent the time up to the first screen (self time by kind of work), the scripts it compiled and ran
// and the requests, with the functions that took the time (named after the source for builds with maps).
//
// With `--file` each build's page is opened from the file system, as a packaged TV app opens it, and
// talks to one sandbox at the address it was built for.
//
// `npx tsx bench/firstScreenEngines.ts --apps DIR[,DIR] [--engines current,92,64] [--sizes 1280x720]
// [--runs N] [--rate 6] [--trace DIR] [--no-profile] [--built-for URL] [--file]`, each build made against the sandbox address
// `--built-for` (by default BUILT_FOR of e2e/journeyBuild.ts, as the journey build is), e.g.
// `npx tsx -e "import('./bench/sourceMaps').then((m) => m.buildWithMaps('http://sandbox-lane.invalid:9', DIR))"`.

function setting(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : (process.argv[at + 1] ?? fallback);
}

/** Compiling shows under other names in older engines. */
const CATEGORIES = `${TRACE_CATEGORIES},v8,disabled-by-default-v8.compile`;

/** A profile with no samples, for traces taken without the sampling profiler. */
const NO_PROFILE: CpuProfile = { nodes: [], startTime: 0, samples: [], timeDeltas: [] };

/**
 * Traces the page, with the sampling profiler unless `sampled` is false: sampling every 0.1 ms
 * about doubles the time the page's scripts take, so the task times of a trace without it are
 * the ones to compare (the functions are then not named).
 */
async function startEngineTrace(
  page: EnginePage,
  sampled: boolean,
): Promise<() => Promise<{ events: TraceEvent[]; profile: CpuProfile }>> {
  const events: TraceEvent[] = [];
  let complete: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (complete = resolve));
  page.on('Tracing.dataCollected', (e) => events.push(...(e.value as TraceEvent[])));
  page.on('Tracing.tracingComplete', () => complete());
  await page.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  if (sampled) {
    await page.send('Profiler.enable');
    await page.send('Profiler.setSamplingInterval', { interval: 100 });
    await page.send('Profiler.start');
  }
  return async () => {
    const { profile } = sampled ? await page.send<{ profile: CpuProfile }>('Profiler.stop') : { profile: NO_PROFILE };
    await page.send('Tracing.end');
    await done;
    return { events, profile };
  };
}

const ms = (us: number) => (us / 1000).toFixed(1);

/** Self time of each kind of main-thread work in [from, to): each event less the events inside it. */
function selfByKind(main: TraceEvent[], from: number, to: number): Map<string, number> {
  const spans = main
    .filter((e) => e.ph === 'X' && e.ts >= from && e.ts < to && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { name: string; end: number; left: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= until) {
      const top = stack.pop();
      if (top) self.set(top.name, (self.get(top.name) ?? 0) + top.left);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const dur = e.dur ?? 0;
    const parent = stack.at(-1);
    if (parent) parent.left -= Math.min(dur, parent.end - e.ts);
    stack.push({ name: e.name, end: e.ts + dur, left: dur });
  }
  close(Number.POSITIVE_INFINITY);
  return self;
}

/** The main thread up to the first screen: self time by kind, then each task with what took it, and the requests. */
function printTrace(events: TraceEvent[], profile: CpuProfile, firstScreenMs: number): void {
  // The page's own navigation: the one before the parse of its document (older engines name no address on it).
  const parse = events.find((e) =>
    String((e.args?.beginData as { url?: string } | undefined)?.url ?? '').startsWith('http'),
  );
  const frame = (parse?.args?.beginData as { frame?: string } | undefined)?.frame;
  const nav = events.findLast(
    (e) =>
      e.name === 'navigationStart' &&
      parse !== undefined &&
      e.ts <= parse.ts &&
      ((e.args?.frame ?? (e.args?.data as { frame?: string } | undefined)?.frame) === frame || e.tid === parse.tid),
  );
  if (!nav) {
    console.log('  no navigation in the trace');
    return;
  }
  const to = nav.ts + firstScreenMs * 1000;
  const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid);
  const kinds = [...selfByKind(main, nav.ts, to).entries()].sort((a, b) => b[1] - a[1]);
  const busy = kinds.reduce((sum, [, us]) => sum + us, 0);
  console.log(`  main thread busy ${ms(busy)} of ${firstScreenMs.toFixed(0)} ms; self time by kind:`);
  for (const [name, us] of kinds.filter(([, us]) => us >= 2000)) console.log(`    ${ms(us).padStart(7)} ${name}`);
  const compiled = events.filter(
    (e) => e.pid === nav.pid && e.tid !== nav.tid && /compile/i.test(e.name) && e.ts >= nav.ts && e.ts < to,
  );
  const offMain = compiled.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  console.log(`  compiling on the renderer's other threads: ${ms(offMain)} ms in ${compiled.length} events`);
  const sampled = profile.samples.length > 0;
  printTasks(
    main.filter((e) => e.ts < to),
    nav.ts,
    profile,
    sampled ? 40 : Number.POSITIVE_INFINITY,
  );
  if (sampled) console.log(selfTimes(profile, nav.ts, to, 20));
}

async function main(): Promise<void> {
  const apps = setting('apps', '').split(',').filter(Boolean);
  if (apps.length === 0) throw new Error('--apps DIR[,DIR]: builds made ahead against BUILT_FOR');
  const engines = chosenBenchEngines();
  const [viewport] = chosenSizes(setting('sizes', '1280x720'));
  const runs = Number(setting('runs', '3'));
  const rate = Number(setting('rate', '6'));
  const traceDir = setting('trace', '');
  const sampled = !process.argv.includes('--no-profile');
  const builtFor = setting('built-for', BUILT_FOR);
  if (!viewport) throw new Error('--sizes names no page size');
  const fromFiles = process.argv.includes('--file');
  const sandboxes = fromFiles
    ? [await startSandbox({ port: Number(new URL(builtFor).port), appPort: 0 })]
    : await Promise.all(apps.map((appDir) => startSandbox({ port: 0, appPort: 0, appDir, appBuiltFor: builtFor })));
  const pages = apps.map((appDir, i) =>
    fromFiles
      ? `${pathToFileURL(join(resolve(appDir), 'index.html')).href}?device=tizen`
      : `${sandboxes[i]?.appUrl}/?device=tizen`,
  );
  const times = new Map<string, number[]>();
  try {
    for (let run = 0; run < runs; run++)
      for (const engine of engines)
        for (const [i, url] of pages.entries()) {
          const sandbox = sandboxes[fromFiles ? 0 : i];
          await fetch(`${sandbox?.url}/__sandbox/reset`, { method: 'POST' });
          const browser = await engine.launch(viewport);
          try {
            const page = await browser.newPage();
            await page.addInitScript(installRoadProbe, undefined);
            await page.addInitScript(installWaitMarks, undefined);
            await page.throttleCpu(rate);
            const stop = traceDir ? await startEngineTrace(page, sampled) : undefined;
            await page.goto(url, { timeout: 60_000 });
            await page.waitForFunction(
              () => typeof (window as unknown as { __roadMark?: unknown }).__roadMark === 'function',
              undefined,
              { timeout: 30_000, what: "the app's document" },
            );
            const first = await page.evaluate(
              (test) =>
                (window as unknown as { __roadMark: (n: string, t: string) => Promise<number> }).__roadMark(
                  'first',
                  test,
                ),
              visible('language-English'),
            );
            const key = `${engine.name} ${apps[i]}`;
            times.set(key, [...(times.get(key) ?? []), first]);
            const wait = await page.evaluate(
              () => (window as unknown as { __waitMarks?: Record<string, number> }).__waitMarks || {},
            );
            // Unknown when the wait was over by the time it was set.
            const probeEnd = (wait.ms ?? 0) > 0 ? (wait.set ?? Number.NaN) - (500 - (wait.ms ?? 500)) : Number.NaN;
            console.log(
              `run ${run} ${key}: ${first.toFixed(0)} ms (probe end ${probeEnd.toFixed(0)}, wait set ${(wait.set ?? Number.NaN).toFixed(0)} for ${(wait.ms ?? Number.NaN).toFixed(0)}, wait end ${(wait.fired ?? Number.NaN).toFixed(0)})`,
            );
            if (stop) {
              const { events, profile } = await stop();
              const appDir = apps[i] ?? '';
              if (existsSync(join(appDir, 'assets'))) symbolize(profile, appDir);
              mkdirSync(traceDir, { recursive: true });
              const file = join(traceDir, `${engine.name}-${i}-${run}`);
              writeFileSync(`${file}.json`, JSON.stringify(events));
              writeFileSync(`${file}.profile.json`, JSON.stringify(profile));
              printTrace(events, profile, first);
            }
          } finally {
            await browser.close();
          }
        }
  } finally {
    await Promise.all(sandboxes.map((s) => s.close()));
  }
  for (const [key, values] of times) {
    const sorted = [...values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
    console.log(`${key}: median ${median.toFixed(0)} ms at ×${rate} (${sorted.map((v) => v.toFixed(0)).join(', ')})`);
  }
}

void main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
