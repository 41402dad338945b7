// The guide's page turns and day changes profiled at TV speed, away from the bench:
//   npx tsx bench/traceGuide.ts <outDir> [rate=6] [turns=10] [profile|trace|day|time|pace|presses|held|floor]
// `profile` writes one CPU profile per turn (key to the frame after it) to <outDir>/profiles.json,
// `time` only prints the turns' times, `pace` too with the turns at the bench's pace (a turn 50 ms
// after the row presses, so the page beside is ready only if it was built in time),
// `presses` times single presses down from the top row as the bench's presses are (PROFILE=1
// prints the functions that took their time, TRACE=1 the rendering steps'), `held` holds
// the down arrow as the bench does (<turns> runs),
// `layers` counts the drawing layers with the guide open and why each is one (ALL_LAYERS=1 those
// that draw nothing too),
// `trace` a DevTools trace of all turns to <outDir>/trace.json (a `turn` mark at each key), `day`
// prints the bench's "another day" times, `floor` times the same turn on the guide's elements
// without the app (below). APP_DIR=<dir> keeps the build there for the next run (BUILD=1 builds
// again); the servers take fixed ports from PORT_BASE, so that the kept build, made for one run's
// addresses, serves the next; MAPS=1 builds with source maps and names the profiles' functions
// after the source; SIZE=1920x1080 drives the TV page's size (1280x720 unless given). Run it from
// the worktree whose app it should build.
// `road` walks the road bench's way to the guide (`?device=tizen`, trusted keys through the
// DevTools driver, a channel played first) and times its presses 0.3 s apart, <turns> runs on
// ENGINE (current, 92, 64; current unless given); PROFILE=each profiles each press and prints the
// slowest presses' functions, PROFILE=1 a run's presses' functions, TRACE=1 traces each press and prints its tasks;
// STEP=home profiles the last PIN digit to the home's rails instead; SHOT=<file.png> saves the guide
// as the first press finds it; INVALIDATIONS=1 (with TRACE=1) what asked for each style and layout pass.
// EVAL=<script> (`layers`, `presses`) runs in the page before the layers are read or the presses timed.
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { focusedCell, holdKey, keyScript, openGuideKit, startGuideFront } from './guide.bench';
import { launchChromium, slowCpu } from './harness';
import { NEXT_TASK_FIRST } from './pageScripts';
import { type AroundPress, chosenBenchEngines, installRoadProbe, walk } from './roadEngines';
import { buildWithMaps, symbolize } from './sourceMaps';
import { type CpuProfile, mainThread, printTasks, selfTimes, startTrace, type TraceEvent } from './traceReport';
import { traceSession } from './traceTasks';

const out = process.argv[2] ?? '/tmp/t3';
const rate = Number(process.argv[3] ?? 6);
const TURNS = Number(process.argv[4] ?? 10);
const mode = process.argv[5] ?? 'profile';
const maps = process.env.MAPS === '1';
/** PROFILE=1: the presses' CPU profile, its functions by self and total time; PROFILE=each: one a press, the slowest shown. */
const profiled = process.env.PROFILE === '1';
const profiledEach = process.env.PROFILE === 'each';
/** TRACE=1: the presses' rendering steps (style, layout, paint, layers) a press. */
const traced = process.env.TRACE === '1';
const TRACE_CATEGORIES =
  'devtools.timeline,blink.user_timing,v8.execute,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack';
const RENDER_STEPS = [
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
];
const [width, height] = (process.env.SIZE ?? '1280x720').split('x').map(Number);
const viewport = { width, height };

// Fixed ports, so that a build made for one run's front serves the next.
let nextPort = Number(process.env.PORT_BASE ?? 47100);
const listen = Server.prototype.listen;
Server.prototype.listen = function (this: Server, ...args: unknown[]) {
  if (args[0] === 0) args[0] = nextPort++;
  return listen.apply(this, args as never);
} as never;

/** The kept build in APP_DIR for the sandbox at `url`, or a new one. */
async function appFor(url: string, outDir: string, kitPages: boolean) {
  const mark = join(outDir, '.front');
  if (!process.env.APP_DIR || process.env.BUILD || !existsSync(mark)) {
    if (maps) buildWithMaps(url, outDir, kitPages);
    else await buildAppForSandbox(url, outDir, true, kitPages);
    writeFileSync(mark, url);
  } else if (readFileSync(mark, 'utf8') !== url) throw new Error('the build was made for another address');
}

/** The road bench's guide presses, each run in a fresh browser, profiled a press with PROFILE=each. */
async function roadPresses(outDir: string) {
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  await appFor(sandbox.url, outDir, false);
  const [engine] = chosenBenchEngines(process.env.ENGINE ?? 'current');
  const presses: { ms: number; run: number; profile?: CpuProfile }[] = [];
  for (let run = 0; run < TURNS; run++) {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const browser = await engine.launch(viewport);
    try {
      const page = await browser.newPage();
      await page.addInitScript(installRoadProbe, undefined);
      if (profiledEach) {
        await page.send('Profiler.enable');
        await page.send('Profiler.setSamplingInterval', { interval: 100 });
      }
      const session = traceSession(page);
      const around: AroundPress = async (timed, step) => {
        if (step === 'picture' || step === 'zap') return timed();
        if (step === 'home') {
          // STEP=home: the last PIN digit's profile instead (the presses only timed).
          if (process.env.STEP !== 'home') return timed();
          await page.send('Profiler.enable');
          await page.send('Profiler.setSamplingInterval', { interval: 100 });
          await page.send('Profiler.start');
          const ms = await timed();
          const { profile } = await page.send<{ profile: CpuProfile }>('Profiler.stop');
          if (maps) symbolize(profile, outDir);
          writeFileSync(join(out, `home-${run + 1}.json`), JSON.stringify(profile));
          console.log(`run ${run + 1}: PIN → rails ${ms.toFixed(1)} ms (profile in ${out})`);
          console.log(selfTimes(profile, 0, Number.POSITIVE_INFINITY, 40));
          return ms;
        }
        if (process.env.STEP === 'home') return timed();
        // SHOT=<file.png>: the guide as the first press finds it.
        if (process.env.SHOT && presses.length === 0) {
          const { data } = await page.send<{ data: string }>('Page.captureScreenshot', { format: 'png' });
          writeFileSync(process.env.SHOT, Buffer.from(data, 'base64'));
        }
        if (traced) {
          const stop = await startTrace(session);
          await page.evaluate(() => performance.mark('press'));
          const ms = await timed();
          const { events, profile } = await stop();
          if (maps) symbolize(profile, outDir);
          const { main, keyTs } = mainThread(events, 'press');
          // From the task that dispatches the key, which may have started on other work.
          const keyTask = main.find((e) => e.name === 'RunTask' && e.ts <= keyTs && keyTs < e.ts + (e.dur ?? 0));
          const from = keyTask?.ts ?? keyTs;
          console.log(
            `press ${(presses.length % 12) + 1} of run ${run + 1}: ${ms.toFixed(1)} ms, its task from ${((keyTs - from) / 1000).toFixed(1)} ms before the key`,
          );
          printTasks(
            main.filter((e) => e.ts < keyTs + ms * 1000 + 20_000),
            from,
            profile,
          );
          if (keyTask) console.log(selfTimes(profile, keyTask.ts, keyTask.ts + (keyTask.dur ?? 0), 16));
          // INVALIDATIONS=1: what asked for each style and layout pass, by its script's place.
          if (process.env.INVALIDATIONS)
            for (const e of main)
              if (
                (e.name === 'InvalidateLayout' || e.name === 'ScheduleStyleRecalculation') &&
                e.ts >= from &&
                e.ts < keyTs + ms * 1000
              ) {
                const stack = (
                  (
                    e.args?.data as {
                      stackTrace?: { functionName: string; url: string; lineNumber: number; columnNumber: number }[];
                    }
                  )?.stackTrace ?? []
                )
                  .slice(0, 5)
                  .map(
                    (f) => `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`,
                  );
                console.log(`  ${e.name} @${((e.ts - from) / 1000).toFixed(1)}`, stack.join(' < '));
              }
          // What each style and layout pass had to do.
          for (const e of main)
            if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.ts >= from && e.ts < keyTs + ms * 1000)
              console.log(
                `  ${e.name} @${((e.ts - from) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`,
                JSON.stringify(e.args?.beginData ?? e.args?.elementCount ?? ''),
                JSON.stringify(
                  e.args?.endData ?? (e.args as { elementCount?: number } | undefined)?.elementCount ?? '',
                ),
              );
          presses.push({ ms, run });
          return ms;
        }
        // PROFILE=1: one profile over a run's presses, the pauses between them included.
        const first = presses.length % 12 === 0;
        if (profiled && first) {
          await page.send('Profiler.enable');
          await page.send('Profiler.setSamplingInterval', { interval: 100 });
        }
        if (profiledEach || (profiled && first)) await page.send('Profiler.start');
        const ms = await timed();
        if (profiled && presses.length % 12 === 11) {
          const { profile } = await page.send<{ profile: CpuProfile }>('Profiler.stop');
          if (maps) symbolize(profile, outDir);
          console.log(selfTimes(profile, 0, Number.POSITIVE_INFINITY, 30));
        }
        const profile = profiledEach ? (await page.send<{ profile: CpuProfile }>('Profiler.stop')).profile : undefined;
        presses.push({ ms, run, profile });
        return ms;
      };
      const w = await walk(page, `${sandbox.appUrl}/?device=tizen`, engine.video, rate, around);
      console.log(
        `run ${run + 1}: PIN → rails ${w.home.toFixed(1)} ms, guide presses`,
        w.guide.map((ms) => ms.toFixed(1)).join(' '),
      );
    } finally {
      await browser.close();
    }
  }
  const slowest = presses.map((p, i) => ({ ...p, i })).sort((a, b) => b.ms - a.ms);
  for (const { profile, ms, run, i } of slowest.slice(0, Number(process.env.SHOW ?? 4))) {
    if (!profile) break;
    if (maps) symbolize(profile, outDir);
    console.log(`run ${run + 1} press ${(i % 12) + 1}: ${ms.toFixed(1)} ms`);
    console.log(selfTimes(profile, 0, Number.POSITIVE_INFINITY, 14));
  }
  const sorted = presses.map((p) => p.ms).sort((a, b) => a - b);
  console.log('median', sorted[Math.floor(sorted.length / 2)].toFixed(1), 'max', sorted.at(-1)?.toFixed(1));
  await sandbox.close();
  process.exit(0);
}

async function main() {
  const given = process.env.APP_DIR;
  const outDir = given ?? mkdtempSync(join(tmpdir(), 'zembra-trace-guide-'));
  if (mode === 'road') return roadPresses(outDir);
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir, channelCount: 1000 });
  const front = await startGuideFront(sandbox.url);
  const browser = await launchChromium();
  await appFor(front.url, outDir, true);
  const page = await browser.newPage({ viewport });
  page.on('pageerror', (e) => console.error('page error', e.stack));
  await openGuideKit(page, String(sandbox.appUrl), front.url);
  await slowCpu(page, rate);
  const press = (key: string) => page.evaluate(`(${keyScript})(${JSON.stringify(key)})`);
  await press('Guide');
  await page.evaluate(`(async () => { while (!(${focusedCell})) await new Promise((r) => setTimeout(r, 50)); })()`);
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  const drawn: number[] = [];
  // Per turn, from the key: the key-down's dispatch, the key-up's, the next frame's callbacks and the
  // frame's own begin time (its vsync), and its paint.
  // One arrow down dispatched in the page, timed from the key to the task after the next frame.
  const timedDown = (mark?: string) => `(async () => {
    const start = performance.now();
    ${mark ? `performance.mark('${mark}');` : ''}
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
    const down = performance.now() - start;
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowDown', bubbles: true, cancelable: true }));
    const up = performance.now() - start;
    const [frame, begun] = await new Promise((r) => requestAnimationFrame((t) => r([performance.now() - start, t - start])));
    await ${NEXT_TASK_FIRST};
    return { drawn: performance.now() - start, down, up, frame, begun };
  })()`;
  const splits: { drawn: number; down: number; up: number; frame: number; begun: number }[] = [];
  // One timed arrow down in the given page, kept with the others.
  const timeDown = async (on = page, mark?: string) => {
    const t = (await on.evaluate(timedDown(mark))) as (typeof splits)[number];
    drawn.push(t.drawn);
    splits.push(t);
  };
  const endTrace = async () => {
    const done = new Promise<string>((ok) => cdp.once('Tracing.tracingComplete', (e) => ok(e.stream as string)));
    await cdp.send('Tracing.end');
    const stream = await done;
    let data = '';
    for (;;) {
      const chunk = (await cdp.send('IO.read', { handle: stream })) as { data: string; eof: boolean };
      data += chunk.data;
      if (chunk.eof) break;
    }
    return data;
  };
  const profiles: unknown[] = [];
  const turnOnce = async () => {
    for (let r = 0; r < 5; r++) await press('ArrowDown');
    await page.waitForTimeout(mode === 'pace' ? 50 : 600);
    if (mode === 'profile') await cdp.send('Profiler.start');
    await timeDown(page, 'turn');
    if (mode === 'profile') {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      if (maps) symbolize(profile, outDir);
      profiles.push(profile);
    }
    if (mode !== 'pace') await page.waitForTimeout(600);
  };
  if (mode === 'day') {
    // As the bench's "another day": the dates list, a date, then frames until the day's grid has the focus.
    const days: number[] = [];
    for (const offset of [-1, 1, -2, 2, -3, 3, -1, 1]) {
      await page.getByTestId('epg-day').click();
      await page.getByTestId(`epg-date-${offset}`).waitFor();
      days.push(
        Number(
          await page.evaluate(`(async () => {
            const start = performance.now();
            document.querySelector('[data-testid="epg-date-${offset}"]').click();
            for (;;) {
              await new Promise((r) => requestAnimationFrame(r));
              if (globalThis.GLOBAL.EPG_Days === ${offset} && !document.querySelector('[data-testid="epg-loading"]') && ${focusedCell}) break;
            }
            await new Promise((r) => setTimeout(r, 0));
            return performance.now() - start;
          })()`),
        ),
      );
      await page.waitForTimeout(1200);
    }
    console.log('days', days.map((d) => d.toFixed(0)).join(' '));
    const sorted = [...days].sort((a, b) => a - b);
    console.log('day median', sorted[Math.floor(sorted.length / 2)].toFixed(0));
    await browser.close();
    process.exit(0);
  }
  if (mode === 'floor') {
    // The engine's own share of a turn: the guide's elements and style rules, with the pages
    // either side built, copied into a page without the app, whose one key listener does what
    // the grid's turn does on the elements (the next page's first cell focused, then the two
    // slots' attributes exchanged). No listener of the app's runs and nothing else is pending.
    for (let r = 0; r < 6; r++) {
      await press('ArrowDown');
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(2500);
    const copy = await page.evaluate(`(() => {
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
      const body = document.body.cloneNode(true);
      for (const script of body.querySelectorAll('script')) script.remove();
      return '<!doctype html><html><head><base href="' + location.href + '"><style>' + rules.join('\\n') + '</style></head>' + body.outerHTML + '</html>';
    })()`);
    const bare = await browser.newPage({ viewport });
    await bare.setContent(String(copy));
    await bare.evaluate(`(() => {
      const slots = (id) => [...document.querySelector('[data-testid="' + id + '"]').parentElement.children];
      const rows = slots('epg-rows');
      const lines = slots('epg-lines');
      let shown = rows.findIndex((el) => el.getAttribute('data-testid') === 'epg-rows');
      const look = (el) => Array.from(el.attributes, (a) => [a.name, a.value]);
      const give = (el, had, to) => {
        for (const [name] of had) if (!to.some(([other]) => other === name)) el.removeAttribute(name);
        for (const [name, value] of to) if (el.getAttribute(name) !== value) el.setAttribute(name, value);
      };
      for (const cell of document.querySelectorAll('[data-testid^="epg-cell-"]')) cell.tabIndex = 0;
      rows[shown].querySelector('[data-testid^="epg-cell-"]').focus();
      document.addEventListener('keydown', () => {
        const to = (shown + 1) % 3;
        const pairs = [[rows[shown], rows[to]], [lines[shown], lines[to]]];
        const looks = pairs.map(([a, b]) => [look(a), look(b)]);
        rows[to].querySelector('[data-testid^="epg-cell-"]').focus({ preventScroll: true });
        pairs.forEach(([a, b], i) => {
          give(a, looks[i][0], looks[i][1]);
          give(b, looks[i][1], looks[i][0]);
        });
        shown = to;
      }, true);
    })()`);
    await page.close();
    await slowCpu(bare, rate);
    for (let t = 0; t < TURNS; t++) {
      await bare.waitForTimeout(600);
      await timeDown(bare);
    }
  } else if (mode === 'layers') {
    // The drawing layers once a turn has built the pages either side: their count, sizes and reasons.
    type Layer = {
      layerId: string;
      drawsContent: boolean;
      width: number;
      height: number;
      offsetX: number;
      offsetY: number;
      backendNodeId?: number;
    };
    let tree: Layer[] = [];
    cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: Layer[] }) => {
      if (e.layers) tree = e.layers;
    });
    await cdp.send('LayerTree.enable');
    for (let r = 0; r < 7; r++) {
      await press('ArrowDown');
      await page.waitForTimeout(300);
    }
    // EVAL=<script>: a change made in the page before the layers are read (to see what makes one).
    if (process.env.EVAL) console.log(await page.evaluate(process.env.EVAL));
    await page.waitForTimeout(2500);
    const drawing = tree.filter((l) => l.drawsContent);
    console.log('layers', tree.length, 'drawing', drawing.length);
    for (const l of process.env.ALL_LAYERS ? tree : drawing) {
      const { compositingReasonIds } = (await cdp.send('LayerTree.compositingReasons', { layerId: l.layerId })) as {
        compositingReasonIds?: string[];
      };
      // The element that owns the layer, named by its nearest test id and its text.
      const name = l.backendNodeId
        ? await cdp
            .send('DOM.resolveNode', { backendNodeId: l.backendNodeId })
            .then(({ object }) =>
              cdp.send('Runtime.callFunctionOn', {
                objectId: object.objectId,
                returnByValue: true,
                functionDeclaration: `function () {
                  const el = this.nodeType === 1 ? this : this.parentElement;
                  const named = el?.closest('[data-testid]');
                  return (el?.tagName ?? '#document') + ' in ' + (named?.getAttribute('data-testid') ?? '-') + ' "' + (el?.textContent ?? '').slice(0, 30) + '"' + (${process.env.OUTER ? 'true' : 'false'} ? ' ' + (el?.outerHTML ?? '').slice(0, 300) : '');
                }`,
              }),
            )
            .then((r) => String(r.result.value))
        : '';
      console.log(
        `  ${l.width}×${l.height} at ${l.offsetX},${l.offsetY}${l.drawsContent ? '' : ' (draws nothing)'}`,
        name,
        (compositingReasonIds ?? []).join(' '),
      );
    }
  } else if (mode === 'held') {
    // As the bench's held arrow: 90 downs 33 ms apart, a run each.
    const runs = [];
    for (let t = 0; t < TURNS; t++) runs.push(await holdKey(page, 'ArrowDown', 90));
    console.log('longest', runs.map((r) => r.longest.toFixed(1)).join(' '));
    console.log('moves', runs.map((r) => r.movesPerSecond.toFixed(2)).join(' '));
  } else if (mode === 'presses') {
    // As the bench's presses: from the top row down, 150 ms after each frame; timed as the turns are.
    await press('Escape');
    await page.getByTestId('route-Home').waitFor();
    await press('Guide');
    await page.evaluate(`(async () => { while (!(${focusedCell})) await new Promise((r) => setTimeout(r, 50)); })()`);
    await page.waitForTimeout(1200);
    if (process.env.EVAL) console.log(await page.evaluate(process.env.EVAL));
    if (traced) await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    if (profiledEach) await cdp.send('Profiler.enable');
    const each: CpuProfile[] = [];
    for (let t = 0; t < TURNS; t++) {
      if (profiledEach) await cdp.send('Profiler.start');
      await timeDown(page, 'press');
      if (profiledEach) each.push(((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile);
      await page.waitForTimeout(150);
    }
    // The slowest presses' functions, each from the key to the task after its frame.
    const slowest = each.map((profile, i) => ({ profile, i })).sort((a, b) => drawn[b.i] - drawn[a.i]);
    for (const { profile, i } of slowest.slice(0, 4)) {
      if (maps) symbolize(profile, outDir);
      console.log(`press ${i + 1}: ${drawn[i].toFixed(1)} ms`);
      console.log(selfTimes(profile, 0, Number.POSITIVE_INFINITY, 14));
    }
    if (profiled) {
      // The functions that took the time over all the presses, the waits between them included.
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      if (maps) symbolize(profile, outDir);
      writeFileSync(join(out, 'profile.json'), JSON.stringify(profile));
      console.log(selfTimes(profile, 0, Number.POSITIVE_INFINITY, 30));
    }
    if (traced) {
      // The renderer's main thread over the presses, by step: the time of each a press.
      const data = await endTrace();
      writeFileSync(join(out, 'trace.json'), data);
      const events = JSON.parse(data) as { traceEvents: TraceEvent[] };
      const steps = new Map<string, number>();
      const main = events.traceEvents.filter(
        (e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
      );
      for (const e of events.traceEvents)
        if (e.ph === 'X' && main.some((m) => m.pid === e.pid && m.tid === e.tid) && RENDER_STEPS.includes(e.name))
          steps.set(e.name, (steps.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      for (const [name, ms] of steps) console.log(`  ${name.padEnd(20)} ${(ms / TURNS).toFixed(2)} ms a press`);
    }
  } else if (mode === 'trace') {
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
    for (let t = 0; t < TURNS; t++) await turnOnce();
    writeFileSync(join(out, 'trace.json'), await endTrace());
  } else if (mode === 'pace') {
    for (let t = 0; t < TURNS; t++) await turnOnce();
  } else if (mode === 'time') {
    for (let t = 0; t < TURNS; t++) await turnOnce();
  } else {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    for (let t = 0; t < TURNS; t++) await turnOnce();
    writeFileSync(join(out, 'profiles.json'), JSON.stringify(profiles));
  }
  console.log('drawn', drawn.map((d) => d.toFixed(1)).join(' '));
  for (const k of ['down', 'up', 'frame', 'begun'] as const)
    console.log(k.padEnd(5), splits.map((t) => t[k].toFixed(1)).join(' '));
  const sorted = [...drawn].sort((a, b) => a - b);
  if (sorted.length) console.log('median', sorted[Math.floor(sorted.length / 2)].toFixed(1));
  await browser.close();
  await sandbox.close?.();
  process.exit(0);
}
void main();
