import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, press } from '../e2e/harness';
import { focusOn, pressOn } from '../e2e/road';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';

// A trace of Enter on a home channel to its picture moving: the main thread's tasks from the key,
// with what ran in each, for finding where the time goes. `tsx bench/enterTrace.ts [runs] [cpu]`.

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

const runs = Number(process.argv[2] ?? 3);
const cpu = Number(process.argv[3] ?? 1);

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-enter-trace-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const browser = await launchBrowser();
  try {
    await buildAppForSandbox(sandbox.url, outDir, true, false);
    for (let r = 0; r < runs; r++) {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.addInitScript('globalThis.__name = (fn) => fn;');
      await page.addInitScript(() => {
        const g = globalThis as unknown as { __t: Record<string, number> };
        g.__t = {};
        addEventListener('keydown', () => (g.__t.key = performance.now()), true);
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes) {
              const v =
                node instanceof HTMLVideoElement
                  ? node
                  : node instanceof Element
                    ? node.getElementsByTagName('video')[0]
                    : undefined;
              if (!v || g.__t.video) continue;
              g.__t.video = performance.now();
              let start = -1;
              const cb = (now: number, m: VideoFrameCallbackMetadata) => {
                if (start < 0) {
                  start = m.mediaTime;
                  g.__t.first = now;
                } else if (m.mediaTime > start) {
                  g.__t.moved = now;
                  return;
                }
                v.requestVideoFrameCallback(cb);
              };
              v.requestVideoFrameCallback(cb);
            }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(`${sandbox.appUrl}/`);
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
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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
      await page.evaluate(() => performance.mark('before-key'));
      await press(page, 'enter');
      await page.waitForFunction(
        () => (globalThis as unknown as { __t: Record<string, number> }).__t.moved > 0,
        undefined,
        {
          timeout: 20_000,
        },
      );
      await page.waitForTimeout(100);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      await cdp.send('Tracing.end');
      await done;
      const t = await page.evaluate(() => (globalThis as unknown as { __t: Record<string, number> }).__t);
      writeFileSync(`/tmp/enter-trace-${r}.json`, JSON.stringify(events));
      report(events, t, profile);
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

interface CpuProfile {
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

function report(events: TraceEvent[], t: Record<string, number>, profile: CpuProfile) {
  const mark = events.find((e) => e.name === 'before-key');
  if (!mark) throw new Error('no mark');
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const keyTs = (() => {
    const input = main.find(
      (e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'keydown',
    );
    return input?.ts ?? mark.ts;
  })();
  const rel = (ts: number) => ((ts - keyTs) / 1000).toFixed(1);
  console.log(
    `key→video ${(t.video - t.key).toFixed(1)} first ${(t.first - t.key).toFixed(1)} moved ${(t.moved - t.key).toFixed(1)}`,
  );
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= keyTs - 2000 && (e.dur ?? 0) > 2000);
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
    console.log(
      `  @${rel(task.ts)} ${((task.dur ?? 0) / 1000).toFixed(1)}ms cpu ${(cpu / 1000).toFixed(1)}  ${summary}`,
    );
    if ((task.dur ?? 0) > 8000 && task.ts > keyTs) console.log(selfTimes(profile, task.ts, end));
  }
  for (const e of main)
    if (e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse') {
      const d = e.args?.data as { url?: string; requestId?: string } | undefined;
      if (e.ts < keyTs) continue;
      console.log(`  net @${rel(e.ts)} ${e.name} ${d?.url ?? d?.requestId ?? ''}`);
    }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
