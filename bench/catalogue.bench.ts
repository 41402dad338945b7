import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chromiumPath } from './chromium';
import type { BenchResult } from './run';

// The movie grid of one store holding 5 000 movies: opening, a held arrow key, and the heap
// after opening and leaving a movie's details twenty times.
const MOVIES = 5000;
const HELD_PRESSES = 120;
// A remote's auto-repeat: about 30 presses a second.
const REPEAT_MS = 33;
const DETAIL_ROUNDS = 20;

// Posters as devices get them: small bitmaps. The sandbox draws its pictures as SVG, which
// software rendering rasterises anew on every scrolled frame.
const POSTER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAAFElEQVR4nGNkYPjPwMDAxMDAwMAAAA4AAgGsJq0AAAAASUVORK5CYII=',
  'base64',
);

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return heap.usedSize / 1048576;
}

const focusedTile = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Holds the down arrow: presses at the repeat rate while a frame loop records the longest frame. */
async function holdDown(page: Page): Promise<{ movesPerSecond: number; longestFrameMs: number; rows: number }> {
  // A text script: the bench runner's transform would wrap named inner functions for Node.
  await page.evaluate(`(() => {
    const f = { last: performance.now(), longest: 0, on: true, long: 0, frames: 0 };
    globalThis.__frames = f;
    const tick = (t) => {
      if (!f.on) return;
      f.longest = Math.max(f.longest, t - f.last);
      f.frames++;
      if (t - f.last > 50) f.long++;
      f.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const start = Date.now();
  let moves = 0;
  let before = await focusedTile(page);
  for (let i = 0; i < HELD_PRESSES; i++) {
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(REPEAT_MS);
    const now = await focusedTile(page);
    if (now !== before) moves++;
    before = now;
  }
  const seconds = (Date.now() - start) / 1000;
  const { longest, long, frames } = await page.evaluate(() => {
    const f = (globalThis as { __frames?: { longest: number; on: boolean; long: number; frames: number } }).__frames;
    if (f) f.on = false;
    return { longest: f?.longest ?? 0, long: f?.long ?? 0, frames: f?.frames ?? 0 };
  });
  console.log('frames', frames, 'over 50 ms', long);
  const index = Number((before.match(/\d+$/) ?? ['0'])[0]);
  return { movesPerSecond: moves / seconds, longestFrameMs: longest, rows: Math.floor(index / 6) };
}

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-catalogue-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  try {
    await buildAppForSandbox(sandbox.url, outDir, true);
    const runs: { openMs: number; pictures: number; moves: number; frame: number; rows: number; heap: number[] }[] = [];
    for (let i = 0; i < 3; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      let pictures = 0;
      page.on('request', (r) => {
        if (r.url().includes('/bench_')) pictures++;
      });
      await page.route(/\/bench_\d+\.jpg/, (route) => route.fulfill({ body: POSTER, contentType: 'image/png' }));
      await page.goto(`${sandbox.appUrl}/?kit=catalogue-grid&movies=${MOVIES}&device=androidtv`);
      await page.waitForFunction(
        () => (globalThis as { __catalogueGrid?: { firstTileAt?: number } }).__catalogueGrid?.firstTileAt !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const openMs = await page.evaluate(() => {
        const m = (globalThis as { __catalogueGrid?: { openedAt: number; firstTileAt: number } }).__catalogueGrid;
        return m ? m.firstTileAt - m.openedAt : Number.NaN;
      });
      await page.waitForTimeout(500);
      const picturesAtOpen = pictures;
      // The first arrow puts the focus on the grid; the held arrow then walks down its rows.
      while (!(await focusedTile(page)).startsWith('movie-tile-')) await page.keyboard.press('ArrowDown');
      const held = await holdDown(page);
      const heap = [await heapMb(page)];
      for (let round = 0; round < DETAIL_ROUNDS; round++) {
        await page.keyboard.press('Enter');
        await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
        await page.keyboard.press('Escape');
        await page.getByTestId('route-Movies_Categories').waitFor();
        await page.getByTestId('movie-tile-0').waitFor();
        await page.keyboard.press('ArrowDown');
      }
      heap.push(await heapMb(page));
      runs.push({
        openMs,
        pictures: picturesAtOpen,
        moves: held.movesPerSecond,
        frame: held.longestFrameMs,
        rows: held.rows,
        heap,
      });
      await context.close();
    }
    const best = (pick: (r: (typeof runs)[number]) => number, high = false) =>
      (high ? Math.max : Math.min)(...runs.map(pick));
    return [
      {
        name: `movie grid, one store of ${MOVIES} movies (headless Chromium, 1280×720, Vessa)`,
        figures: {
          'open to first tiles drawn': `${best((r) => r.openMs).toFixed(0)} ms (goal < 300 ms)`,
          'pictures asked at opening': `${best((r) => r.pictures)} of ${MOVIES}`,
          'held arrow': `${best((r) => r.moves, true).toFixed(1)} moves/s`,
          'longest frame while held': `${best((r) => r.frame).toFixed(0)} ms (goal ≤ 50 ms)`,
          'heap after first open': `${best((r) => r.heap[0] ?? 0).toFixed(1)} MB`,
          [`heap after ${DETAIL_ROUNDS}× details`]: `${best((r) => r.heap[1] ?? 0).toFixed(1)} MB`,
          runs: runs
            .map((r) => `${r.openMs.toFixed(0)} ms, ${r.moves.toFixed(1)}/s, ${r.frame.toFixed(0)} ms, ${r.rows} rows`)
            .join(' | '),
        },
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
