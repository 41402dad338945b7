import type { CDPSession } from 'playwright-core';

// Taking and reading a DevTools trace and sampled CPU profile around a key press: the main thread's
// tasks with what ran in each, the network requests, and the functions that took the time.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    parent?: number;
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-devtools.timeline.frame',
  'media',
].join(',');

/** Starts a timeline trace and a sampled CPU profile; the answer stops both and gives them. */
export async function startTrace(
  cdp: CDPSession,
): Promise<() => Promise<{ events: TraceEvent[]; profile: CpuProfile }>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await cdp.send('Tracing.end');
    await done;
    return { events, profile };
  };
}

/** Self time per function between two trace times, from the sampled profile. */
export function selfTimes(profile: CpuProfile, from: number, to: number, count = 12): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let ts = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    ts += profile.timeDeltas[i] ?? 0;
    if (ts < from || ts >= to) continue;
    const dt = profile.timeDeltas[i + 1] ?? 100;
    const node = byId.get(profile.samples[i] ?? -1);
    if (!node) continue;
    const f = node.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const g = byId.get(id)?.callFrame;
      if (!g) break;
      const k = `${g.functionName || '(anon)'} ${g.url.split('/').pop()}:${g.lineNumber}:${g.columnNumber}`;
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  }
  const fmt = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `      ${(v / 1000).toFixed(1)} ${k}`)
      .join('\n');
  return `    self:\n${fmt(self, count)}\n    total:\n${fmt(total, count * 2)}`;
}

/** The main thread's events, and the key-down's time in the trace (`mark` is a user timing mark set before the key). */
export function mainThread(events: TraceEvent[], mark: string): { main: TraceEvent[]; keyTs: number } {
  const before = events.find((e) => e.name === mark);
  if (!before) throw new Error('no mark');
  const main = events.filter((e) => e.pid === before.pid && e.tid === before.tid);
  const input = main.find(
    (e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'keydown' && e.ts >= before.ts,
  );
  return { main, keyTs: input?.ts ?? before.ts };
}

/** A user-timing mark's time in the trace. */
export const markTs = (events: TraceEvent[], name: string): number | undefined =>
  events.find((e) => e.name === name)?.ts;

/**
 * Prints each task of over 2 ms from the key on with the six things that took most of it (the
 * profile's functions too for tasks over `detailMs`), the CPU time of those from the key, then the
 * requests sent and answered.
 */
export function printTasks(events: TraceEvent[], keyTs: number, profile: CpuProfile, detailMs = 8): void {
  const rel = (ts: number) => ((ts - keyTs) / 1000).toFixed(1);
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= keyTs - 2000 && (e.dur ?? 0) > 2000,
  );
  let cpuSum = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = events.filter((e) => e.ts >= task.ts && e.ts < end && e !== task && e.ph === 'X');
    const top = new Map<string, number>();
    for (const e of inside) {
      let label = e.name;
      if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') {
        const d = e.args?.data as { functionName?: string; url?: string } | undefined;
        label = `${e.name}:${d?.functionName ?? ''}`;
      } else if (e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame') {
        label = `${e.name}:${JSON.stringify((e.args?.data as Record<string, unknown>)?.type ?? '')}`;
      }
      if (['V8.Execute', 'ProfileCall'].includes(e.name)) continue;
      top.set(label, (top.get(label) ?? 0) + (e.dur ?? 0));
    }
    const summary = [...top.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
      .join(' | ');
    const cpu = (task as unknown as { tdur?: number }).tdur ?? 0;
    if (task.ts >= keyTs) cpuSum += cpu;
    console.log(
      `  @${rel(task.ts)} ${((task.dur ?? 0) / 1000).toFixed(1)}ms cpu ${(cpu / 1000).toFixed(1)}  ${summary}`,
    );
    // The key's own task starts just before the mark.
    if ((task.dur ?? 0) > detailMs * 1000 && end > keyTs) console.log(selfTimes(profile, task.ts, end));
  }
  console.log(`  main-thread CPU in tasks over 2 ms from the key: ${(cpuSum / 1000).toFixed(1)} ms`);
  const urls = new Map<string, string>();
  for (const e of events)
    if (e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish') {
      const d = e.args?.data as { url?: string; requestId?: string } | undefined;
      if (d?.url && d.requestId) urls.set(d.requestId, d.url);
      if (e.ts < keyTs) continue;
      const url = d?.url ?? urls.get(d?.requestId ?? '') ?? d?.requestId ?? '';
      console.log(`  net @${rel(e.ts)} ${e.name === 'ResourceFinish' ? 'answered' : 'sent'} ${url}`);
    }
}

/** Main-thread CPU time of the tasks that start in [from, to). */
export function taskCpu(events: TraceEvent[], from: number, to: number): number {
  let sum = 0;
  for (const e of events)
    if (e.name === 'RunTask' && e.ph === 'X' && e.ts >= from && e.ts < to)
      sum += (e as unknown as { tdur?: number }).tdur ?? 0;
  return sum / 1000;
}

/** The medians of a trace tool's runs: to the step drawn and the main thread's CPU over it. */
export function printMedians(figures: { drawn: number; cpu: number }[], cpu: number): void {
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  console.log(
    `median of ${figures.length} at ×${cpu}: drawn ${med(figures.map((f) => f.drawn)).toFixed(1)} ms, CPU ${med(figures.map((f) => f.cpu)).toFixed(1)} ms`,
  );
}
