import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { atCpuRates, type BenchResult, launchChromium, MIN_RUNS, percentile } from './harness';
import { startFront } from './loading.bench';
import { generatePlaylist } from './m3uPlaylist';

// The M3U player in headless Chromium on a 100 000-entry playlist: download and parse until the
// "found" notice, opening the channel panel, and moving down its list with the remote, with the
// longest frame seen (requestAnimationFrame gaps) during each.

const ENTRIES = 100_000;
const STEPS = 60;
/** A remote's key repeat: about 30 presses a second. */
const REPEAT_MS = 33;

// In the page: records the gaps between animation frames until `stop` is called. Kept as text,
// so that the bundler's helpers do not reach the page.
const startFrames = `(() => {
  const gaps = [];
  let last = performance.now();
  let on = true;
  const tick = (t) => { gaps.push(t - last); last = t; if (on) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__frames = { stop: () => { on = false; return gaps; } };
})()`;
const stopFrames = 'window.__frames.stop()';

const focusedRow = () =>
  document.activeElement?.closest('[data-testid^="m3u-channel-"]')?.getAttribute('data-testid') ?? '';

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-m3u-panel-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const front = await startFront(sandbox.url, new Map([[/^\/bench\/large\.m3u$/, generatePlaylist(ENTRIES)]]));
  const browser = await launchChromium();
  try {
    await buildAppForSandbox(front.url, outDir, true);
    return await atCpuRates(async () => {
      const runs: { loaded: number; opened: number; moved: number; openFrames: number[]; moveFrames: number[] }[] = [];
      for (let i = 0; i <= MIN_RUNS; i++) {
        const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
        const started = performance.now();
        await page.goto(
          `${sandbox.appUrl}/?kit=m3u-player&device=androidtv&list=${encodeURIComponent(`${front.url}/bench/large.m3u`)}`,
        );
        await page.getByTestId('m3u-found').waitFor({ timeout: 120_000 });
        const loaded = performance.now() - started;
        // Close (focused as the dialog opens) opens the panel; back closes it again, so that the
        // remote's own key opens it. By keys only: a pointer left over the list would have the
        // browser hit-test it after every scroll, which a remote never causes.
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'm3u-close');
        await page.keyboard.press('Enter');
        await page.getByTestId('m3u-panel').waitFor({ timeout: 30_000 });
        await page.keyboard.press('Escape');
        await page.getByTestId('m3u-panel').waitFor({ state: 'detached', timeout: 30_000 });

        await page.evaluate(startFrames);
        const opening = performance.now();
        // On this remote Left opens the channel panel (Up and Down zap); open once a row has the focus.
        await page.keyboard.press('ArrowLeft');
        await page.waitForFunction(`(${focusedRow.toString()})() !== ''`, undefined, { timeout: 30_000 });
        const opened = performance.now() - opening;
        const openFrames = (await page.evaluate(stopFrames)) as number[];

        const from = Number((await page.evaluate(focusedRow)).replace('m3u-channel-', ''));
        const target = `m3u-channel-${from + STEPS}`;
        await page.evaluate(startFrames);
        const moving = performance.now();
        // At a held key's repeat rate: presses sent back to back outrun any list a remote drives.
        for (let k = 0; k < STEPS; k++) {
          await page.keyboard.press('ArrowDown');
          await page.waitForTimeout(REPEAT_MS);
        }
        // Done when the focus rests on the row the presses lead to, not when some row exists.
        await page.waitForFunction(`(${focusedRow.toString()})() === '${target}'`, undefined, { timeout: 30_000 });
        const moved = performance.now() - moving;
        const moveFrames = (await page.evaluate(stopFrames)) as number[];
        runs.push({ loaded, opened, moved, openFrames, moveFrames });
        await page.close();
      }
      const all = (pick: (r: (typeof runs)[number]) => number) => runs.map(pick);
      const longest = (gaps: number[]) => Math.max(0, ...gaps);
      return [
        {
          name: `headless Chromium, ${ENTRIES} entries (kit page holding the M3U player)`,
          figures: [
            {
              label: 'page open to "found" (load, parse)',
              unit: 'ms',
              cold: runs[0]?.loaded,
              runs: all((r) => r.loaded).slice(1),
            },
            {
              label: 'panel open with Left, until a row has the focus',
              unit: 'ms',
              cold: runs[0]?.opened,
              runs: all((r) => r.opened).slice(1),
            },
            { label: 'panel open: longest frame', unit: 'ms', runs: all((r) => longest(r.openFrames)) },
            {
              label: `${STEPS} steps down at ${Math.round(1000 / REPEAT_MS)} a second, until the focus rests on the row they lead to`,
              unit: 'ms',
              runs: all((r) => r.moved),
            },
            { label: 'scroll: longest frame', unit: 'ms', runs: all((r) => longest(r.moveFrames)) },
            {
              label: 'scroll: 95th percentile frame',
              unit: 'ms',
              runs: all((r) => percentile(r.moveFrames, 95)),
              goal: { atMost: 33 },
              tvGoal: { atMost: 50 },
            },
            { label: 'scroll: frames > 50 ms', unit: '', runs: all((r) => r.moveFrames.filter((g) => g > 50).length) },
          ],
        },
      ];
    });
  } finally {
    await browser.close();
    front.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
