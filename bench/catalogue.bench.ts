import type { Page } from 'playwright-core';
import { atCpuRates, type BenchResult, MIN_RUNS, pageMarks, reportWhenSet, serveApp } from './harness';

// The movie grid of one store holding 5 000 movies: opening, a held arrow key, and the heap
// after opening and leaving a movie's details twenty times.
const MOVIES = 5000;
const HELD_PRESSES = 120;
// A remote's auto-repeat: about 30 presses a second.
const REPEAT_MS = 33;
const DETAIL_ROUNDS = 20;
/** The landscape stack fetches its screens' code at idle, 2 s after it mounts; this is after that. */
const SCREENS_FETCHED_MS = 3000;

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

/**
 * Holds the down arrow: presses at the repeat rate while a frame loop records the longest frame
 * and a focus listener counts the moves, so that nothing is asked of the page between presses.
 */
async function holdDown(page: Page): Promise<{ movesPerSecond: number; longestFrameMs: number; rows: number }> {
  // A text script: the bench runner's transform would wrap named inner functions for Node.
  await page.evaluate(`(() => {
    const f = { last: performance.now(), longest: 0, on: true, long: 0, frames: 0, moves: 0 };
    f.focused = document.activeElement?.getAttribute('data-testid') ?? '';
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
    document.addEventListener('focusin', (e) => {
      if (!f.on) return;
      const id = e.target.getAttribute?.('data-testid') ?? '';
      if (id === f.focused) return;
      f.moves++;
      f.focused = id;
    }, true);
  })()`);
  const start = Date.now();
  for (let i = 0; i < HELD_PRESSES; i++) {
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(REPEAT_MS);
  }
  const seconds = (Date.now() - start) / 1000;
  const { longest, moves, focused } = await page.evaluate(() => {
    type Frames = { longest: number; on: boolean; long: number; frames: number; moves: number; focused: string };
    const f = (globalThis as { __frames?: Frames }).__frames;
    if (f) f.on = false;
    return { longest: f?.longest ?? 0, moves: f?.moves ?? 0, focused: f?.focused ?? '' };
  });
  const index = Number((focused.match(/\d+$/) ?? ['0'])[0]);
  return { movesPerSecond: moves / seconds, longestFrameMs: longest, rows: Math.floor(index / 6) };
}

type Grid = { __catalogueGrid?: { openedAt?: number; firstTileAt?: number; open(): void } };

export async function run(): Promise<BenchResult[]> {
  const app = await serveApp('catalogue', { kitPages: true });
  try {
    return await atCpuRates(async () => {
      const runs: { openMs: number; pictures: number; moves: number; frame: number; rows: number; heap: number[] }[] =
        [];
      for (let i = 0; i <= MIN_RUNS; i++) {
        const context = await app.browser.newContext({ viewport: { width: 1280, height: 720 } });
        const page = await context.newPage();
        let pictures = 0;
        page.on('request', (r) => {
          if (r.url().includes('/bench_')) pictures++;
        });
        await page.route(/\/bench_\d+\.jpg/, (route) => route.fulfill({ body: POSTER, contentType: 'image/png' }));
        // The page reports its first tile itself: a Playwright wait would poll it every frame.
        const marks = await pageMarks(page);
        await page.addInitScript(reportWhenSet('__catalogueGrid', 'firstTileAt'));
        await page.goto(`${app.appUrl}/?kit=catalogue-grid&movies=${MOVIES}&device=androidtv`);
        await page.waitForFunction(() => (globalThis as Grid).__catalogueGrid !== undefined);
        // A user reaches the grid after the interface has fetched its screens' code at idle.
        await page.waitForTimeout(SCREENS_FETCHED_MS);
        // The clock starts at the request for the grid's route, as choosing the store makes it.
        const firstTile = marks.next('__catalogueGrid.firstTileAt', 30_000);
        await page.evaluate(() => (globalThis as Grid).__catalogueGrid?.open());
        if (!(await firstTile)) throw new Error('the grid showed no tile within 30 s');
        const openMs = await page.evaluate(() => {
          const m = (globalThis as Grid).__catalogueGrid;
          return (m?.firstTileAt ?? Number.NaN) - (m?.openedAt ?? Number.NaN);
        });
        await page.waitForTimeout(500);
        const picturesAtOpen = pictures;
        // The first arrow puts the focus on the grid; the held arrow then walks down its rows.
        while (!(await focusedTile(page)).startsWith('movie-tile-')) await page.keyboard.press('ArrowDown');
        const held = await holdDown(page);
        const heap = [await heapMb(page)];
        // The leak check takes the first visit only: it is slow and the heap does not vary by visit.
        for (let round = 0; i === 0 && round < DETAIL_ROUNDS; round++) {
          await page.keyboard.press('Enter');
          await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
          await page.keyboard.press('Escape');
          await page.getByTestId('route-Movies_Categories').waitFor();
          await page.getByTestId('movie-tile-0').waitFor();
          await page.keyboard.press('ArrowDown');
        }
        if (i === 0) heap.push(await heapMb(page));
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
      const all = (pick: (r: (typeof runs)[number]) => number) => runs.map(pick);
      const open = all((r) => r.openMs);
      return [
        {
          name: `movie grid, one store of ${MOVIES} movies (headless Chromium, 1280×720, Vessa, kit page)`,
          figures: [
            {
              label: 'route request to first tiles drawn',
              unit: 'ms',
              cold: open[0],
              runs: open.slice(1),
              goal: { below: 300 },
            },
            { label: 'pictures asked at opening', unit: '', runs: [runs[0]?.pictures ?? 0], exact: true },
            { label: 'held arrow', unit: 'moves/s', runs: all((r) => r.moves) },
            { label: 'longest frame while held', unit: 'ms', runs: all((r) => r.frame), goal: { atMost: 50 } },
            { label: 'heap after first open', unit: 'MB', runs: [runs[0]?.heap[0] ?? 0], exact: true },
            { label: `heap after ${DETAIL_ROUNDS}× details`, unit: 'MB', runs: [runs[0]?.heap[1] ?? 0], exact: true },
          ],
          notes: [
            'each run in a fresh context; the request comes from the empty route, so no transition phase precedes it',
            `"cold first" is the first open of the process; each open comes after the idle fetch of the screens' code`,
          ],
        },
      ];
    });
  } finally {
    await app.close();
  }
}
