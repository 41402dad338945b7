import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, press } from '../e2e/harness';
import { focusOn, pressOn } from '../e2e/road';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { type CpuProfile, mainThread, printTasks, TRACE_CATEGORIES, type TraceEvent } from './traceReport';

// A trace of Enter on a home channel to its picture moving: the main thread's tasks from the key,
// with what ran in each, for finding where the time goes. `tsx bench/enterTrace.ts [runs] [cpu]`.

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
        categories: TRACE_CATEGORIES,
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

function report(events: TraceEvent[], t: Record<string, number>, profile: CpuProfile) {
  const { main, keyTs } = mainThread(events, 'before-key');
  console.log(
    `key→video ${(t.video - t.key).toFixed(1)} first ${(t.first - t.key).toFixed(1)} moved ${(t.moved - t.key).toFixed(1)}`,
  );
  printTasks(main, keyTs, profile);
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
