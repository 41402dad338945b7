import type { CDPSession, Page } from 'playwright-core';
import { press } from '../e2e/harness';
import { focusOn, pressOn } from '../e2e/road';

// What the channel trace tools share: the walk to a home channel, a trace with a sampled CPU
// profile around one key, and the report of the main thread's tasks after that key.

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

/** Marks kept in the page: the last key-down and, per new video element, when it came and its frames. */
export type VideoMarks = { key: number; video: number[]; first: number[]; moved: number[] };

/** Installed before the app loads: fills `globalThis.__t` (see `VideoMarks`). */
export function installVideoMarks() {
  const g = globalThis as unknown as { __t: VideoMarks };
  g.__t = { key: 0, video: [], first: [], moved: [] };
  addEventListener('keydown', () => (g.__t.key = performance.now()), true);
  const seen = new WeakSet<Element>();
  const watch = (v: HTMLVideoElement) => {
    if (seen.has(v)) return;
    seen.add(v);
    const index = g.__t.video.push(performance.now()) - 1;
    let start = -1;
    const cb = (now: number, m: VideoFrameCallbackMetadata) => {
      if (start < 0) {
        start = m.mediaTime;
        g.__t.first[index] = now;
        performance.mark(`first-frame-${index}`);
      } else if (m.mediaTime > start) {
        g.__t.moved[index] = now;
        return;
      }
      v.requestVideoFrameCallback(cb);
    };
    v.requestVideoFrameCallback(cb);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element) for (const v of node.getElementsByTagName('video')) watch(v);
      }
  }).observe(document, { subtree: true, childList: true });
}

export const videoMarks = (page: Page) => page.evaluate(() => (globalThis as unknown as { __t: VideoMarks }).__t);

/** Signs the sandbox's demo account in and leaves the focus on the home's second channel. */
export async function walkToHomeChannel(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
  await pressOn(page, 'language-English');
  await page.getByTestId('service-input').fill('1001');
  await pressOn(page, 'service-submit');
  await page.getByTestId('user-input').fill('demo1001');
  await page.getByTestId('password-input').fill('zembra1001');
  await focusOn(page, 'sign-in');
  await press(page, 'enter');
  await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await pressOn(page, 'profile-tile-0');
  await page.getByTestId('profile-keypad').waitFor();
  await press(page, '1', '2', '3', '4');
  await page.getByTestId('content-language-prompt').waitFor({ timeout: 10_000 });
  await pressOn(page, 'content-language-cancel');
  await focusOn(page, 'recommended-channel-1');
}

/** Starts a timeline trace and a sampled CPU profile; the answer stops both and gives them. */
export async function startTrace(
  cdp: CDPSession,
): Promise<() => Promise<{ events: TraceEvent[]; profile: CpuProfile }>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
      'loading',
      'disabled-by-default-devtools.timeline.frame',
      'media',
    ].join(','),
    transferMode: 'ReportEvents',
  });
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
function selfTimes(profile: CpuProfile, from: number, to: number): string {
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
  return `    self:\n${fmt(self, 12)}\n    total:\n${fmt(total, 25)}`;
}

/** The main thread's CPU time in all its tasks from `fromMs` after the key-down that follows `markName` to the user-timing mark `toMark`. */
export function cpuBetween(events: TraceEvent[], markName: string, fromMs: number, toMark: string): number {
  const mark = events.find((e) => e.name === markName);
  const end = events.find((e) => e.name === toMark);
  if (!mark || !end) return Number.NaN;
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const keyTs =
    main.find(
      (e) => e.ts >= mark.ts && e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'keydown',
    )?.ts ?? mark.ts;
  let cpu = 0;
  for (const e of main)
    if (e.name === 'RunTask' && e.ph === 'X' && e.ts >= keyTs + fromMs * 1000 && e.ts < end.ts)
      cpu += (e as unknown as { tdur?: number }).tdur ?? 0;
  return cpu / 1000;
}

/**
 * Prints the main thread's tasks over 2 ms from the key-down after the user-timing mark `markName`
 * (with the profile's self and total times for those over `detailMs`), the CPU time they add up
 * to, and the network requests.
 */
export function reportTasks(events: TraceEvent[], profile: CpuProfile, markName: string, detailMs = 8) {
  const mark = events.find((e) => e.name === markName);
  if (!mark) throw new Error('no mark');
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const keyTs =
    main.find(
      (e) => e.ts >= mark.ts && e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'keydown',
    )?.ts ?? mark.ts;
  const rel = (ts: number) => ((ts - keyTs) / 1000).toFixed(1);
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= keyTs - 2000 && (e.dur ?? 0) > 2000);
  let cpuSum = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = main.filter((e) => e.ts >= task.ts && e.ts < end && e !== task && e.ph === 'X');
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
    if ((task.dur ?? 0) > detailMs * 1000 && task.ts > keyTs) console.log(selfTimes(profile, task.ts, end));
  }
  console.log(`  main-thread CPU in tasks over 2 ms from the key: ${(cpuSum / 1000).toFixed(1)} ms`);
  for (const e of main)
    if (e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse') {
      const d = e.args?.data as { url?: string; requestId?: string } | undefined;
      if (e.ts < keyTs) continue;
      console.log(`  net @${rel(e.ts)} ${e.name} ${d?.url ?? d?.requestId ?? ''}`);
    }
}
