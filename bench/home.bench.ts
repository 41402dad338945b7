/*
 * Measures how soon the home's rails are drawn after a route request, how fast focus travels along
 * a rail while the right arrow is held, and how far the JS heap grows over repeated visits. The
 * app is built against a front started with an enlarged home file, so the lists are long while the
 * other data still comes from the sandbox's own address. Timing relies on globals in the page: the
 * kit page's `__homeBench` starts the action, and `__drawnAt` and `__hold` collect times that are
 * read back once the action is over. The whole measurement runs twice through `atCpuRates`, at
 * full speed and then slowed. Within a pass, each opening of the home must be followed by a leave
 * before the next one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { atCpuRates, type BenchResult, launchChromium, MIN_RUNS, noteWhenDrawn, pageMarks } from './harness';
import { startFront } from './loading.bench';

// A grown operator: every home list holds 50 titles, and a page of 40 such rails.
const ITEMS = 50;
/**
 * Used only in the result's name here; it is not sent to the page, so changing it does not change
 * how many rails are drawn.
 */
const RAILS = 40;
/**
 * Counts the first, cold opening too: 20 visits give one cold time and 19 warm ones.
 */
const OPEN_LEAVE = 20;
const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/`;

/**
 * Builds the enlarged home file as a map from a path pattern to a JSON body, the form handed to
 * `startFront`. Channels are taken from the sandbox's own list, while movies and series are made
 * up here.
 */
async function grownHomeFile(sandboxUrl: string): Promise<Map<RegExp, string>> {
  const file = (await (
    await fetch(`${sandboxUrl}${crm}${DEMO_OPERATOR.productId}_product_channels_v3.json`)
  ).json()) as {
    tv: { channels: { channel_id: number }[] }[];
  };
  // Gives at most 50 channels: a shorter list is used as it is, and a file with no tv group gives
  // an empty rail.
  const channels = file.tv[0]?.channels.slice(0, ITEMS) ?? [];
  // Ids run from 900000 to 900049, and the series below from 800000 to 800049, so no movie and
  // series share an id. Years repeat after 25 titles: index 24 gives 2024 and index 25 gives 2000
  // again.
  const movies = Array.from({ length: ITEMS }, (_, i) => ({
    id: 900_000 + i,
    name: `Grown Movie ${i + 1}`,
    poster: `movies/${i}.jpg`,
    backdrop: `movies/${i}_wide.jpg`,
    actors: 'A. Actor, B. Actor',
    year: 2000 + (i % 25),
    video_quality: 'HD',
    language_id: 1,
  }));
  const series = movies.map((m, i) => ({
    id: 800_000 + i,
    name: `Grown Series ${i + 1}`,
    poster: m.poster,
    backdrop: m.backdrop,
    language_id: 1,
    episodes: [],
  }));
  const metro = {
    metromovieitems: movies,
    metroserieitems: series,
    metrortvitems: channels,
    metronewsitems: [{ image: 'news/1.jpg', description: 'Grown operator news.' }],
  };
  // The pattern accepts any number before `_metro_v2.json`, so the file is matched whatever
  // product id the app asks with.
  return new Map([[new RegExp(`^${crm}\\d+_metro_v2\\.json$`), JSON.stringify(metro)]]);
}

// Every rail whose test id matches and that stands in the viewport shows its first tile (the
// layout is read only once there are rails).
const visibleRailsDrawn = (pattern: string) => `(() => {
  const railId = new RegExp(${JSON.stringify(pattern)});
  const rails = [...document.querySelectorAll('[data-testid^="rail-"]')].filter((el) => {
    if (!railId.test(el.getAttribute('data-testid') || '')) return false;
    const r = el.getBoundingClientRect();
    return r.top < innerHeight && r.bottom > 0;
  });
  return rails.length > 0 && rails.every((el) => {
    const tile = el.querySelector('[data-testid$="-0"]');
    return tile !== null && tile.getBoundingClientRect().width > 0;
  });
})()`;

type Waits = Awaited<ReturnType<typeof pageMarks>>;

/** The time of the frame (before its paint) in which the rails matching `pattern` are first drawn after `start`. */
async function railsDrawnAfter(page: Page, marks: Waits, pattern: string, start: () => Promise<unknown>) {
  // Drops the time noted for an earlier opening on the same page, so that it cannot be read back
  // as this one's.
  await page.evaluate(() => {
    delete (globalThis as { __drawnAt?: unknown }).__drawnAt;
  });
  await page.evaluate(noteWhenDrawn('rails', visibleRailsDrawn(pattern), 'frame'));
  // The wait is registered before `start` runs, because a mark reported while nobody waits is
  // lost. It is awaited only after `start` has returned.
  const drawn = marks.next('rails', 30_000);
  await start();
  // `next` resolves to false on a timeout rather than rejecting, so the failure has to be raised
  // here.
  if (!(await drawn)) throw new Error(`rails ${pattern} not drawn within 30 s`);
  return page.evaluate(() => (globalThis as { __drawnAt?: { rails?: number } }).__drawnAt?.rails ?? Number.NaN);
}

/**
 * What the kit page puts on its global object. `showRails` is optional because it may not be there
 * yet when the page has loaded; callers wait for it.
 */
type BenchGlobal = {
  __homeBench: { go(route: string): void; showRails?: () => void; marks: Record<string, number> };
};

/**
 * Collects garbage first, so that the reading covers what is still reachable and not what merely
 * awaits collection. The result is in units of 1048576 bytes.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return heap.usedSize / 1048576;
}

/** Opens the home from the message centre; gives the time from the route change to its rails drawn. */
async function openHome(page: Page, marks: Waits): Promise<number> {
  await page.getByTestId('route-Messages').waitFor();
  // A transition still running from the previous route change would otherwise overlap the one
  // being timed.
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
  let start = Number.NaN;
  // The pattern takes rails named with letters and hyphens, so a test id with a digit in it, such
  // as a numbered tile's, is not counted as a rail.
  const drawnAt = await railsDrawnAfter(page, marks, '^rail-[a-z-]+$', async () => {
    // The clock starts at the request, before the transition's first phase, as a key press makes it.
    start = await page.evaluate(() => {
      const at = performance.now();
      (globalThis as unknown as BenchGlobal).__homeBench.go('Home');
      return at;
    });
  });
  // Both times are taken inside the page, so the round trip between this script and the browser is
  // not part of the figure.
  return drawnAt - start;
}

async function leaveHome(page: Page): Promise<void> {
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
  await page.evaluate(() => (globalThis as unknown as BenchGlobal).__homeBench.go('Messages'));
  await page.getByTestId('route-Messages').waitFor();
  // The message centre may be up while the old home is still attached. Waiting for it to go means
  // the next opening starts without it and a heap reading does not include a mounted home.
  await page.getByTestId('vessa-home').waitFor({ state: 'detached' });
}

/**
 * Holds the right arrow on a rail's first tile; gives moves a second and the longest frame
 * meanwhile. A focus listener in the page notes each move, so that the bench asks the page
 * nothing while the focus travels.
 */
async function holdRight(page: Page, firstTile: string, presses: number) {
  // Late arrivals (the message bar) may take the first focus; start once the tile keeps it.
  await page.waitForTimeout(1000);
  await page.getByTestId(firstTile).first().focus();
  // The hold must begin on tile 0: the position reached is later used as the number of moves made.
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, firstTile);
  // `latest-movie-0` becomes `latest-movie-`, so the page script reads position 12 from
  // `latest-movie-12`. An id whose remainder is not a number counts as position 0.
  const prefix = firstTile.replace(/-0$/, '-');
  await page.evaluate(`(() => {
    const prefix = ${JSON.stringify(prefix)};
    const position = (el) => Number((el?.getAttribute('data-testid') ?? '').slice(prefix.length)) || 0;
    const hold = { frames: [], on: true, position: position(document.activeElement), movedAt: Date.now() };
    globalThis.__hold = hold;
    function tick(t) {
      hold.frames.push(t);
      if (hold.on) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
    document.addEventListener('focusin', (e) => {
      if (!hold.on || position(e.target) === hold.position) return;
      hold.position = position(e.target);
      hold.movedAt = Date.now();
    }, true);
  })()`);
  type Hold = { frames: number[]; on: boolean; position: number; movedAt: number };
  const moved = () => page.evaluate(() => (globalThis as { __hold?: Hold }).__hold?.movedAt ?? 0);
  // Wall-clock time is used here and for `movedAt` because the two are read in different
  // processes, where `performance.now()` values have different origins.
  const start = Date.now();
  // Repeated `down` calls with no `up` between them arrive as auto-repeated key presses, as from a
  // key that is held.
  for (let i = 0; i < presses; i++) await page.keyboard.down('ArrowRight');
  await page.keyboard.up('ArrowRight');
  // The focus has come to rest when it stays on one tile for a quarter second.
  let last = await moved();
  // Key presses may still be taking effect after the last one is sent. The loop has no limit of
  // its own and ends once two readings 250 ms apart show the same last move.
  for (;;) {
    await page.waitForTimeout(250);
    const now = await moved();
    if (now === last) break;
    last = now;
  }
  const { reached, reachedAt, frames } = await page.evaluate(() => {
    const hold = (globalThis as { __hold?: Hold }).__hold;
    // Stops this call's frame loop and silences its focus listener, which stays on the document.
    // Later holds on the same page install their own, and the old ones no longer record anything.
    if (hold) hold.on = false;
    const f = hold?.frames ?? [];
    return {
      reached: hold?.position ?? 0,
      reachedAt: hold?.movedAt ?? 0,
      frames: f.slice(1).map((t, i) => t - (f[i] ?? t)),
    };
  });
  // Ends at the last move, not at the end of the settling loop, so the quarter-second waits are
  // left out. Reaching tile 45 in 1500 ms gives 45 * 1000 / 1500 = 30 moves a second.
  const elapsed = reachedAt - start;
  return {
    movesPerSecond: (reached * 1000) / elapsed,
    moves: `${reached}/${presses}`,
    longestFrame: Math.max(...frames),
  };
}

export async function run(): Promise<BenchResult[]> {
  // The same directory is given to the sandbox as its app directory and filled by the build below.
  // The order is fixed: the front needs the sandbox's address, and the build needs the front's.
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-home-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const front = await startFront(sandbox.url, await grownHomeFile(sandbox.url));
  const browser = await launchChromium();
  try {
    await buildAppForSandbox(front.url, outDir, true);
    // Called once per CPU rate. Pages opened from this context take the current rate by
    // themselves, so the callback does not need the rate it is passed.
    return await atCpuRates(async () => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });

      // The Vessa home, opened and left twenty times.
      const page = await context.newPage();
      const marks = await pageMarks(page);
      await page.goto(`${sandbox.appUrl}/?kit=home-bench&device=androidtv`);
      const opens: number[] = [];
      opens.push(await openHome(page, marks));
      const holds = [];
      // Done while the first opening is still on screen. With 45 presses from tile 0 of 50, focus
      // stops at tile 45 at most, so the rail's end does not cut a hold short.
      for (let i = 0; i < MIN_RUNS; i++) holds.push(await holdRight(page, 'latest-movie-0', ITEMS - 5));
      await leaveHome(page);
      // Read after one full visit, so that what the first opening loads and keeps for good is not
      // counted as growth.
      const heapFirst = await heapMb(page);
      for (let i = 1; i < OPEN_LEAVE; i++) {
        opens.push(await openHome(page, marks));
        await leaveHome(page);
      }
      const heapLast = await heapMb(page);
      await page.close();

      // Forty rails of fifty titles on one page, asked for afresh each run.
      const railsShown: number[] = [];
      const railHolds = [];
      for (let i = 0; i < MIN_RUNS; i++) {
        const rails = await context.newPage();
        const railMarks = await pageMarks(rails);
        await rails.goto(`${sandbox.appUrl}/?kit=home-bench&mode=rails&device=androidtv`);
        await rails.getByTestId('forty-rails').waitFor({ timeout: 30_000 });
        // The call below uses `?.()`, which would silently do nothing if the function were not
        // there yet, and the wait for the rails would then run out after 30 s.
        await rails.waitForFunction(() => (globalThis as unknown as BenchGlobal).__homeBench.showRails !== undefined);
        // `rail-0` matches this pattern but its first tile `rail-0-0` does not, although both
        // begin with `rail-` and so pass the selector.
        const drawn = await railsDrawnAfter(rails, railMarks, '^rail-\\d+$', () =>
          rails.evaluate(() => (globalThis as unknown as BenchGlobal).__homeBench.showRails?.()),
        );
        const start = await rails.evaluate(() => (globalThis as unknown as BenchGlobal).__homeBench.marks.routeAt ?? 0);
        railsShown.push(drawn - start);
        railHolds.push(await holdRight(rails, 'rail-0-0', ITEMS - 5));
        await rails.close();
      }

      // `atCpuRates` pairs the two passes by a result's place in this array and a figure's label,
      // so both must be the same in each pass and labels must differ within a result. Heap growth
      // is marked `exact`, so it gets no slowed twin and no noise margin. No figure sets `tvGoal`,
      // so the slowed ones are reported without a goal.
      return [
        {
          name: `Vessa home, ${ITEMS} titles per rail (headless Chromium 1280x720, androidtv profile, kit page)`,
          figures: [
            {
              label: 'route request to rails drawn',
              unit: 'ms',
              cold: opens[0],
              runs: opens.slice(1),
              goal: { below: 250 },
            },
            {
              label: 'held right along a rail',
              unit: 'moves/s',
              runs: holds.map((h) => h.movesPerSecond),
              goal: { atLeast: 30 },
            },
            {
              label: 'longest frame while held',
              unit: 'ms',
              runs: holds.map((h) => h.longestFrame),
              goal: { atMost: 50 },
            },
            {
              label: `JS heap growth over ${OPEN_LEAVE} visits`,
              unit: 'MB',
              runs: [heapLast - heapFirst],
              exact: true,
              goal: { atMost: 10 },
            },
          ],
          notes: [
            `the request comes from the message centre (a content route), so the transition's 150 ms first phase is inside`,
            `heap after 1 / ${OPEN_LEAVE} visits: ${heapFirst.toFixed(1)} / ${heapLast.toFixed(1)} MB; presses moved ${holds.map((h) => h.moves).join(', ')}`,
          ],
        },
        {
          name: `${RAILS} rails of ${ITEMS} titles (test page: the rails alone, no home screen)`,
          figures: [
            {
              label: 'rails asked to visible rails drawn',
              unit: 'ms',
              cold: railsShown[0],
              runs: railsShown,
              goal: { below: 300 },
            },
            { label: 'held right along a rail', unit: 'moves/s', runs: railHolds.map((h) => h.movesPerSecond) },
            { label: 'longest frame while held', unit: 'ms', runs: railHolds.map((h) => h.longestFrame) },
          ],
        },
      ];
    });
  } finally {
    // The browser goes first, so that no page is still making requests when the servers close, and
    // the directory is removed once the sandbox that was given it has closed.
    await browser.close();
    front.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
