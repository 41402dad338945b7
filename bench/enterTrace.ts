import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, press } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { installVideoMarks, reportTasks, startTrace, videoMarks, walkToHomeChannel } from './traceTasks';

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
      await page.addInitScript(installVideoMarks);
      await walkToHomeChannel(page, String(sandbox.appUrl));
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const stop = await startTrace(cdp);
      await page.evaluate(() => performance.mark('before-key'));
      await press(page, 'enter');
      await page.waitForFunction(
        () => (globalThis as unknown as { __t: { moved: number[] } }).__t.moved[0] > 0,
        undefined,
        // Polled on a timer: polling every frame would add its own work to the slowed main thread.
        {
          timeout: 20_000,
          polling: 100,
        },
      );
      await page.waitForTimeout(100);
      const { events, profile } = await stop();
      const t = await videoMarks(page);
      writeFileSync(`/tmp/enter-trace-${r}.json`, JSON.stringify(events));
      console.log(
        `key→video ${(t.video[0] - t.key).toFixed(1)} first ${(t.first[0] - t.key).toFixed(1)} moved ${(t.moved[0] - t.key).toFixed(1)}`,
      );
      reportTasks(events, profile, 'before-key');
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
