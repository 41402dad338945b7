import { writeFileSync } from 'node:fs';
import { noteWhenDrawn, pageMarks, serveApp, shown } from './harness';
import { startTrace, type TraceEvent } from './traceReport';
import { installWaitMarks } from './waitMarks';

// Not a benchmark: where the landscape first screen's time goes, before and after the root's wait.
// Prints medians over the runs of the document's timing, the first paint, each early file's request,
// its sending and end, the probe's end (from the root's wait timer), the wait's end and the first screen drawn.
// `npx tsx bench/firstScreenTimes.ts [runs]`; TRACE_RUN=<n> traces run n and prints the renderer's
// main thread from the navigation, TRACE_FILE=<path> also keeps that trace (and its CPU profile).

const DRAWN = `${shown('languages-screen')} && ${shown('language-English')}`;

type Row = Record<string, number>;

/** In the page, once the first screen is drawn. */
function readTimes(waitMs: number): Row {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const g = globalThis as { __waitMarks?: Row; __drawnAt?: Row };
  const wait = g.__waitMarks ?? {};
  const screen = g.__drawnAt?.screen ?? Number.NaN;
  const out: Row = {
    requestStart: nav.requestStart,
    responseStart: nav.responseStart,
    responseEnd: nav.responseEnd,
    domInteractive: nav.domInteractive,
  };
  for (const p of performance.getEntriesByType('paint')) out[p.name] = p.startTime;
  const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (r) => r.startTime < (wait.set ?? 0),
  );
  for (const r of early) {
    const name =
      r.name
        .split('/')
        .pop()
        ?.split('?')[0]
        ?.replace(/-[\w-]{8}\./, '.') ?? r.name;
    out[`${name} asked`] = r.startTime;
    // Asked → sent is the browser's own wait before the request leaves; sent → in is the server's.
    out[`${name} sent`] = r.requestStart;
    out[`${name} in`] = r.responseEnd;
  }
  // The wait is shortened by the time since the probe's end.
  out['probe end'] = (wait.ms ?? 0) > 0 ? (wait.set ?? Number.NaN) - (waitMs - (wait.ms ?? waitMs)) : Number.NaN;
  out['wait end'] = wait.fired ?? Number.NaN;
  out['after the wait'] = screen - (wait.fired ?? Number.NaN);
  out['first screen'] = screen;
  return out;
}

/** The renderer's main thread from the navigation: tasks and events of 0.3 ms or more, and the requests. */
function printStart(events: TraceEvent[]): void {
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      String((e.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL ?? '').startsWith('http'),
  );
  if (!nav) return;
  const rel = (ts: number) => ((ts - nav.ts) / 1000).toFixed(1).padStart(6);
  for (const e of events) {
    if (e.pid !== nav.pid || e.tid !== nav.tid || e.ts < nav.ts || e.ts > nav.ts + 200_000) continue;
    const request = e.name.startsWith('Resource');
    if (!request && (e.ph !== 'X' || (e.dur ?? 0) < 300)) continue;
    const d = (e.args?.data ?? {}) as Record<string, unknown>;
    const what = String(d.url ?? d.functionName ?? d.type ?? '')
      .split('/')
      .pop();
    console.log(`  @${rel(e.ts)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(5)} ${e.name} ${what}`);
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 10);
  const app = await serveApp(`first-times-${process.pid}`);
  try {
    const rows: Row[] = [];
    for (let i = 0; i < runs; i++) {
      await fetch(`${app.sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const context = await app.browser.newContext({ viewport: { width: 1920, height: 1080 } });
      const page = await context.newPage();
      const marks = await pageMarks(page);
      await page.addInitScript(noteWhenDrawn('screen', DRAWN));
      await page.addInitScript(installWaitMarks);
      const drawn = marks.next('screen', 30_000);
      const stop =
        process.env.TRACE_RUN === String(i) ? await startTrace(await context.newCDPSession(page)) : undefined;
      await page.goto(`${app.appUrl}/`);
      if (!(await drawn)) throw new Error(`run ${i}: the first screen was not drawn within 30 s`);
      if (stop) {
        const { events, profile } = await stop();
        const file = process.env.TRACE_FILE;
        if (file) {
          writeFileSync(file, JSON.stringify(events));
          writeFileSync(`${file}.profile`, JSON.stringify(profile));
        }
        printStart(events);
      }
      rows.push(await page.evaluate(readTimes, 500));
      await context.close();
    }
    for (const key of new Set(rows.flatMap((r) => Object.keys(r)))) {
      const v = rows
        .map((r) => r[key])
        .filter((x): x is number => typeof x === 'number' && !Number.isNaN(x))
        .sort((a, b) => a - b);
      if (v.length === 0) continue;
      const at = (q: number) => v[Math.min(v.length - 1, Math.floor(q * v.length))]?.toFixed(1);
      console.log(`${key.padEnd(32)} median ${at(0.5)}  (${at(0)}–${v.at(-1)?.toFixed(1)}, ${v.length} runs)`);
    }
  } finally {
    await app.close();
  }
}

void main();
