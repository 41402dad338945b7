import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, press, type RemoteKey } from '../e2e/harness';
import { openLivePlayer } from '../e2e/liveRoad';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { atCpuRates, type BenchResult, MARK_BINDING, pageMarks, slowable } from './harness';
import { aliveCounts, installLeakProbe } from './leakProbe';

const ZAPS = 200;
const TIMED_ZAPS = 20;
/** The player waits this long after the last zap key for further presses. */
const ZAP_DELAY_MS = 1000;
/** The lookup of a typed channel number runs this long after the last digit. */
const NUMBER_TIMEOUT_MS = 2000;
/** Channel 12 each time: a number the channel list holds, whichever channel plays. */
const NUMBER_ENTRIES: RemoteKey[][] = Array.from({ length: 5 }, () => ['1', '2']);

interface Probe {
  keyAt: number;
  frames: number[];
  greenAt: number;
}

// Installed before the app loads: key-press times and the first decoded frame of every new video
// element, each reported through `binding` as "frame"; the number box's green, as "green". Only
// the added nodes are looked through, and the box's style is read only when it changed, so that
// the zaps being timed share the main thread with next to nothing.
function installProbe(binding: string) {
  const probe: Probe = { keyAt: 0, frames: [], greenAt: 0 };
  (globalThis as { __liveBench?: Probe }).__liveBench = probe;
  const report = (name: string) =>
    (globalThis as unknown as Record<string, ((name: string) => void) | undefined>)[binding]?.(name);
  addEventListener('keydown', () => (probe.keyAt = performance.now()), true);
  const seen = new WeakSet<Element>();
  const watch = (video: HTMLVideoElement) => {
    if (seen.has(video) || !video.closest('[data-testid="live-video"]')) return;
    seen.add(video);
    const pressed = probe.keyAt;
    video.requestVideoFrameCallback(() => {
      probe.frames.push(performance.now() - pressed);
      report('frame');
    });
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element && node.firstElementChild)
          for (const video of node.getElementsByTagName('video')) watch(video);
      }
    if (probe.greenAt) return;
    const box = document.querySelector<HTMLElement>('[data-testid="live-numeric"]');
    const touched = (record: MutationRecord) =>
      box?.contains(record.target) || [...record.addedNodes].some((node) => node.contains(box));
    if (box && records.some(touched) && getComputedStyle(box).borderTopColor === 'rgb(34, 139, 34)') {
      probe.greenAt = performance.now();
      report('green');
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const probe = (page: Page) => page.evaluate(() => (globalThis as unknown as { __liveBench: Probe }).__liveBench);

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return heap.usedSize / 1048576;
}

type Waits = Awaited<ReturnType<typeof pageMarks>>;

/**
 * One zap down (from channel 9 the timed ones stay clear of the DRM channel, whose stream
 * cannot play here), until the new channel's first frame, or untimed just past the zap delay.
 */
async function zap(page: Page, marks: Waits, untilFrame: boolean): Promise<void> {
  const frame = untilFrame ? marks.next('frame', 20_000) : undefined;
  await press(page, 'down');
  if (!frame) await page.waitForTimeout(ZAP_DELAY_MS + 150);
  else if (!(await frame)) throw new Error('no first frame within 20 s of the zap');
}

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-live-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const browser = slowable(await launchBrowser());
  try {
    await buildAppForSandbox(sandbox.url, outDir, true);
    return await atCpuRates(async (rate) => {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      // tsx names the functions it compiles with a helper the page lacks; give the page one.
      await page.addInitScript('globalThis.__name = (fn) => fn;');
      await page.addInitScript(installProbe, MARK_BINDING);
      await page.addInitScript(installLeakProbe);
      const marks = await pageMarks(page);
      await page.goto(`${sandbox.appUrl}/?device=androidtv`);
      let outside = { videos: 0, mediaSources: 0, keyListeners: 0 };
      await openLivePlayer(page, async () => {
        outside = await aliveCounts(page);
      });
      await page.waitForFunction(
        () => (globalThis as unknown as { __liveBench: Probe }).__liveBench.frames.length > 0,
        undefined,
        {
          timeout: 20_000,
        },
      );

      // The PIN once, so that zapping across the locked channel does not stop at its prompt.
      await press(page, '9');
      await page.getByTestId('live-pin-panel').waitFor({ timeout: 10_000 });
      await press(page, '8', '2', '6', '4');
      await page.getByTestId('live-pin-panel').waitFor({ state: 'detached' });

      for (let i = 0; i < TIMED_ZAPS; i++) await zap(page, marks, true);
      const frames = (await probe(page)).frames.slice(-TIMED_ZAPS);

      const numberResolved: number[] = [];
      for (const digits of NUMBER_ENTRIES) {
        await page.evaluate(() => {
          (globalThis as unknown as { __liveBench: Probe }).__liveBench.greenAt = 0;
        });
        const green = marks.next('green', 10_000);
        await press(page, ...digits);
        const lastDigit = await page.evaluate(
          () => (globalThis as unknown as { __liveBench: Probe }).__liveBench.keyAt,
        );
        if (!(await green)) throw new Error('the number entry did not resolve within 10 s');
        numberResolved.push((await probe(page)).greenAt - lastDigit);
        // The next entry starts once this one's box is gone and its channel has started.
        await page.getByTestId('live-numeric').waitFor({ state: 'detached', timeout: 10_000 });
        await page.waitForTimeout(ZAP_DELAY_MS + 500);
      }

      const starts = frames.map((f) => f - ZAP_DELAY_MS);
      const timed: BenchResult = {
        name: `live player on the sandbox's local HLS (Android TV profile, headless Chromium, ${TIMED_ZAPS} timed zaps)`,
        figures: [
          { label: 'zap key to first frame', unit: 'ms', runs: frames },
          {
            label: `channel start (after the ${ZAP_DELAY_MS} ms zap wait) to frame`,
            unit: 'ms',
            runs: starts,
            goal: { below: 150 },
            tvGoal: { atMost: 300 },
          },
          { label: 'the same', unit: 'ms', runs: starts, on: 'p95', goal: { below: 300 } },
          { label: 'number entry resolved after the last digit', unit: 'ms', runs: numberResolved },
        ],
        notes: [`the number entry times out after ${NUMBER_TIMEOUT_MS} ms; ${NUMBER_ENTRIES.length} entries measured`],
      };
      // Leaks are counted at full speed only.
      if (rate !== 1) {
        await page.close();
        return [timed];
      }
      for (let i = 0; i < 10; i++) await zap(page, marks, false);
      const heapAfter10 = await heapMb(page);
      const at10 = await aliveCounts(page);
      for (let i = 10; i < ZAPS; i++) await zap(page, marks, false);
      await page.waitForTimeout(2000);
      const heapAfter200 = await heapMb(page);
      const at200 = await aliveCounts(page);
      await press(page, 'back');
      await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      const closed = await aliveCounts(page);

      await page.close();
      return [
        timed,
        {
          name: `${ZAPS} zaps: leaks of players and listeners`,
          figures: [
            {
              label: 'JS heap growth from 10 to 200 zaps',
              unit: 'MB',
              runs: [heapAfter200 - heapAfter10],
              exact: true,
              goal: { atMost: 20 },
            },
            { label: 'video elements after 200 zaps', unit: '', runs: [at200.videos], exact: true },
            {
              label: 'open media sources after closing',
              unit: '',
              runs: [closed.mediaSources],
              exact: true,
              goal: { atMost: 0 },
            },
          ],
          notes: [
            `heap after 10 / 200 zaps: ${heapAfter10.toFixed(1)} / ${heapAfter200.toFixed(1)} MB`,
            `video elements 10 / 200 / closed: ${at10.videos} / ${at200.videos} / ${closed.videos}`,
            `open media sources 10 / 200 / closed: ${at10.mediaSources} / ${at200.mediaSources} / ${closed.mediaSources}`,
            `key-down listeners before / 10 / 200 / closed: ${outside.keyListeners} / ${at10.keyListeners} / ${at200.keyListeners} / ${closed.keyListeners}`,
          ],
        },
      ];
    });
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
