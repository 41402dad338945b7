import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chromiumPath, startFront } from './loading.bench';
import { generatePlaylist } from './m3uPlaylist';
import type { BenchResult } from './run';

// The M3U player in headless Chromium on a 100 000-entry playlist: download and parse until the
// "found" notice, opening the channel panel, and moving down its list with the remote, with the
// longest frame seen (requestAnimationFrame gaps) during each.

const ENTRIES = 100_000;
const STEPS = 60;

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

const figures = (gaps: number[]) => {
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    max: `${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`,
    p95: `${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms`,
    over50: String(gaps.filter((g) => g > 50).length),
  };
};

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-m3u-panel-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const front = await startFront(sandbox.url, new Map([[/^\/bench\/large\.m3u$/, generatePlaylist(ENTRIES)]]));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    await buildAppForSandbox(front.url, outDir, true);
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const started = performance.now();
    await page.goto(
      `${sandbox.appUrl}/?kit=m3u-player&device=androidtv&list=${encodeURIComponent(`${front.url}/bench/large.m3u`)}`,
    );
    await page.getByTestId('m3u-found').waitFor({ timeout: 120_000 });
    const loaded = performance.now() - started;
    const found = await page.getByTestId('m3u-found').innerText();
    await page.getByTestId('m3u-close').click();
    await page
      .getByTestId('m3u-controls')
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);

    await page.evaluate(startFrames);
    const opening = performance.now();
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('m3u-channel-0').waitFor({ timeout: 30_000 });
    const opened = performance.now() - opening;
    const openFrames = (await page.evaluate(stopFrames)) as number[];

    await page.evaluate(startFrames);
    const moving = performance.now();
    for (let i = 0; i < STEPS; i++) await page.keyboard.press('ArrowDown');
    await page.getByTestId(`m3u-channel-${STEPS}`).waitFor({ timeout: 30_000 });
    const moved = performance.now() - moving;
    const moveFrames = (await page.evaluate(stopFrames)) as number[];
    const focused = await page.evaluate(() =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    return [
      {
        name: `headless Chromium, ${ENTRIES} entries`,
        figures: {
          'load and parse until shown': `${loaded.toFixed(0)} ms (${found})`,
          'panel open': `${opened.toFixed(0)} ms`,
          'panel open: longest frame': figures(openFrames).max,
          'panel open: frames > 50 ms': figures(openFrames).over50,
          [`${STEPS} steps down`]: `${moved.toFixed(0)} ms`,
          'scroll: longest frame': figures(moveFrames).max,
          'scroll: 95th percentile frame': figures(moveFrames).p95,
          'scroll: frames > 50 ms': figures(moveFrames).over50,
          'focus after the steps': String(focused),
        },
      },
    ];
  } finally {
    await browser.close();
    front.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
