import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, press } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { cpuBetween, installVideoMarks, reportTasks, startTrace, videoMarks, walkToHomeChannel } from './traceTasks';

// A trace of a zap (channel down from a playing home channel) to the next channel's first frame:
// the main thread's tasks from the key, with what ran in each. `tsx bench/zapTrace.ts [runs] [cpu]`.

const runs = Number(process.argv[2] ?? 3);
const cpu = Number(process.argv[3] ?? 1);

type Marks = { __t: { moved: number[]; first: number[] } };

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-zap-trace-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const browser = await launchBrowser();
  try {
    await buildAppForSandbox(sandbox.url, outDir, true, false);
    for (let r = 0; r < runs; r++) {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.addInitScript('globalThis.__name = (fn) => fn;');
      await page.addInitScript(installVideoMarks);
      await walkToHomeChannel(page, String(sandbox.appUrl));
      const cdp = await context.newCDPSession(page);
      // The whole channel start runs slowed, as in the road bench.
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      // The home may have drawn videos of its own: the channel's is the next one.
      const n = (await videoMarks(page)).video.length;
      await press(page, 'enter');
      await page.waitForFunction((i) => (globalThis as unknown as Marks).__t.moved[i] > 0, n, {
        timeout: 20_000,
        polling: 100,
      });
      await page.getByTestId('live-info-bar').waitFor({ state: 'detached', timeout: 10_000 });
      const stop = await startTrace(cdp);
      await page.evaluate(() => performance.mark('before-zap'));
      await press(page, 'left');
      // Polled on a timer: polling every frame would add its own work to the slowed main thread.
      await page.waitForFunction((i) => (globalThis as unknown as Marks).__t.first[i] > 0, n + 1, {
        timeout: 20_000,
        polling: 100,
      });
      await page.waitForTimeout(100);
      const { events, profile } = await stop();
      const t = await videoMarks(page);
      writeFileSync(`/tmp/zap-trace-${r}.json`, JSON.stringify(events));
      writeFileSync(`/tmp/zap-profile-${r}.json`, JSON.stringify(profile));
      console.log(
        `zap key→video ${(t.video[n + 1] - t.key).toFixed(1)} first ${(t.first[n + 1] - t.key).toFixed(1)} (less the wait ${(t.first[n + 1] - t.key - 1000).toFixed(1)})`,
      );
      reportTasks(events, profile, 'before-zap');
      console.log(
        `  main-thread CPU from the zap wait's end to the first frame: ${cpuBetween(events, 'before-zap', 990, `first-frame-${n + 1}`).toFixed(1)} ms`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
