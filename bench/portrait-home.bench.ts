/*
 * Measures the way from a submitted PIN to drawn rails, then the smoothness of two flings, on a
 * home file grown to ITEMS titles a list. `grownHomeFile` makes that file from the large
 * operator's data, and a request listener counts the pictures it names. In each round the rails
 * watcher must be running before the PIN is sent, and each fling stands between a start of the
 * frame recorder and a call of `longestFrame`. Picture counts are taken before and after the
 * flings.
 */
import { devices, type Page } from 'playwright-core';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { atCpuRates, type BenchResult, MIN_RUNS } from './harness';
import { CHANNELS, GROUPS, MOVIES, startLargeOperator } from './loading.bench';

// The phone's rails home on the large operator, with a home file of 50 titles in every list:
// choosing a profile to the rails drawn, a fling along a rail and down the page, and which
// pictures the rails asked for.

const ITEMS = 50;
/**
 * Becomes part of the pattern in `grownHomeFile`, so it has to match the path under which the home
 * file is asked for.
 */
const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/`;

/**
 * Gives a map with one entry, from the home file's path pattern to its JSON text. The channels are
 * the first ITEMS of the large channel file, found by its pattern's source, so the home rail shows
 * channels that the file also holds. With no such file, '{}' leads to an empty channel list.
 */
function grownHomeFile(large: Map<RegExp, string>): Map<RegExp, string> {
  const channelsFile = [...large].find(([pattern]) => pattern.source.includes('product_channels'))?.[1] ?? '{}';
  const tv = (JSON.parse(channelsFile) as { tv?: { channels: Record<string, unknown>[] }[] }).tv ?? [];
  const channels = tv.flatMap((g) => g.channels).slice(0, ITEMS);
  // Ids run from 900000 to 900049, apart from the series' 800000 to 800049. The `bench/` folder
  // and the `poster-` and `series-` names are what `run` later counts requests by; backdrops fall
  // under neither count.
  const movies = Array.from({ length: ITEMS }, (_, i) => ({
    id: 900_000 + i,
    name: `Grown Movie ${i + 1}`,
    poster: `bench/poster-${i}.jpg`,
    backdrop: `bench/backdrop-${i}.jpg`,
    tags: ['Drama', 'New'],
    language_id: 1,
  }));
  const series = movies.map((_m, i) => ({
    id: 800_000 + i,
    name: `Grown Series ${i + 1}`,
    backdrop: `bench/series-${i}.jpg`,
    language_id: 1,
    episodes: [1, 2, 3],
  }));
  const metro = {
    metromovieitems: movies,
    metroserieitems: series,
    metrortvitems: channels,
    metronewsitems: [{ description: 'Grown operator news.', date: 'Today' }],
  };
  // `\d+` lets any number stand before `_metro_v2.json`, and the anchors keep the pattern from
  // matching a longer path.
  return new Map([[new RegExp(`^${crm}\\d+_metro_v2\\.json$`), JSON.stringify(metro)]]);
}

// In the page: resolves with the time at which every rail standing in the viewport shows a tile.
const railsDrawn = `new Promise((resolve) => {
  function check() {
    const rails = [...document.querySelectorAll('[data-testid^="home-rail-"]')].filter((el) => {
      if (!/^home-rail-[a-z]+$/.test(el.getAttribute('data-testid') || '')) return false;
      const r = el.getBoundingClientRect();
      return r.top < innerHeight && r.bottom > 0;
    });
    const drawn = rails.length > 0 && rails.every((el) => {
      const tile = el.querySelector('[data-testid*="-tile-"]');
      return tile !== null && tile.getBoundingClientRect().width > 0;
    });
    if (drawn) resolve(performance.now());
    else requestAnimationFrame(check);
  }
  check();
})`;

/**
 * Starts a new list of frame times and keeps adding to it until `longestFrame` clears the flag. If
 * a tick of an earlier recording is still pending at a restart, both loops add the same frame
 * time, which makes gaps of 0 and leaves the longest as it was.
 */
const startFrames = `(() => {
  globalThis.__frames = [];
  globalThis.__framing = true;
  function tick(t) {
    globalThis.__frames.push(t);
    if (globalThis.__framing) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

/**
 * Stops the recorder and compares each frame time with the one before: 0, 16, 33, 83 give gaps of
 * 16, 17 and 50, so 50. It needs at least two recorded frames.
 */
async function longestFrame(page: Page): Promise<number> {
  const frames = await page.evaluate(() => {
    const g = globalThis as { __frames?: number[]; __framing?: boolean };
    g.__framing = false;
    const f = g.__frames ?? [];
    return f.slice(1).map((t, i) => t - (f[i] ?? t));
  });
  return Math.max(...frames);
}

/** A touch fling: a finger put down, moved quickly in steps, lifted. */
async function fling(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  // Sent over the DevTools protocol so that the browser itself turns the touches into scrolling,
  // which touch events dispatched by a script would not do.
  const cdp = await page.context().newCDPSession(page);
  // `f` is the share of the way covered, from 0 to 1. With dx -350 and 12 steps, each move is
  // about 29 px.
  const point = (f: number) => [{ x: x + dx * f, y: y + dy * f }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const steps = 12;
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(s / steps) });
  }
  // A touchEnd carries an empty list: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function run(): Promise<BenchResult[]> {
  const { sandbox, browser, close } = await startLargeOperator('portrait-home', grownHomeFile);
  try {
    return await atCpuRates(async () => {
      const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'] ?? {};
      const runs: { drawn: number; railFrame: number; pageFrame: number; posters: number[]; series: number[] }[] = [];
      for (let i = 0; i <= MIN_RUNS; i++) {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const context = await browser.newContext({ ...phone, viewport: { width: 412, height: 915 } });
        // The prompt is answered on this phone already.
        await context.addInitScript(() => localStorage.setItem('hasSeenLanguageModal', 'true'));
        const page = await context.newPage();
        const pictures: string[] = [];
        // Set before the page is opened, so that no early picture is missed. It notes requests,
        // not distinct pictures: one asked for twice counts twice.
        page.on('request', (r) => {
          if (r.url().includes('/bench/')) pictures.push(r.url());
        });
        await page.goto(`${sandbox.appUrl}/?kit=portrait&stage=profiles&theme=Vessa&device=phone&uuid=bench-${i}`);
        // The account's first profile is locked: its PIN is typed, and Submit is the choice.
        await page.getByTestId('profile-tile-0').waitFor({ timeout: 60_000 });
        await page.getByTestId('profile-tile-0').tap();
        await page.getByTestId('choice-pin-input').first().fill('1234');
        // Not awaited here: the rails appear only after Submit, so waiting now would never end.
        // The watcher starts first and its promise is collected after the click.
        const drawnAt = page.evaluate(railsDrawn) as Promise<number>;
        // Clicked from inside the page, with the clock read just before, so that the handler's own
        // work counts and Playwright's delay does not. Both times come from the same page's clock
        // and can be subtracted.
        const pressedAt = await page.evaluate(() => {
          const at = performance.now();
          (document.querySelector('[data-testid="choice-pin-submit"]') as HTMLElement | null)?.click();
          return at;
        });
        const drawn = (await drawnAt) - pressedAt;
        await page.getByTestId('home-rail-movies').waitFor();
        // Leaves time for the rails' first pictures to be requested before they are counted.
        await page.waitForTimeout(500);
        const postersAtOpen = pictures.filter((u) => u.includes('/poster-')).length;
        const seriesAtOpen = pictures.filter((u) => u.includes('/series-')).length;

        const box = (await page.getByTestId('home-rail-series').boundingBox()) ?? {
          x: 0,
          y: 400,
          width: 412,
          height: 200,
        };
        await page.evaluate(startFrames);
        // Starts 20 px inside the rail's right edge and moves left: on a rail 412 px wide from x
        // 0, the finger goes from 392 to 42 and stays on the screen.
        await fling(page, box.x + box.width - 20, box.y + box.height / 2, -350, 0);
        // The recorder runs on after the finger lifts, so the frames of the scroll's run-out count
        // too.
        await page.waitForTimeout(300);
        const railFrame = await longestFrame(page);
        await page.evaluate(startFrames);
        // The finger goes up the middle of the screen, from y 800 to y 200, which scrolls the page
        // down.
        await fling(page, 206, 800, 0, -600);
        await page.waitForTimeout(300);
        const pageFrame = await longestFrame(page);
        await page.waitForTimeout(500);
        runs.push({
          drawn,
          railFrame,
          pageFrame,
          posters: [postersAtOpen, pictures.filter((u) => u.includes('/poster-')).length],
          series: [seriesAtOpen, pictures.filter((u) => u.includes('/series-')).length],
        });
        await context.close();
      }
      // Only the drawing time sets its first round apart as cold; the fling figures keep all
      // MIN_RUNS + 1 rounds.
      const all = (key: 'drawn' | 'railFrame' | 'pageFrame') => runs.map((r) => r[key]);
      return [
        {
          name: `portrait rails home, headless Chromium phone context (412x915), ${CHANNELS} channels in ${GROUPS} groups, ${MOVIES} movies, ${ITEMS} titles per home list`,
          figures: [
            {
              label: 'profile chosen (PIN submitted) to rails drawn',
              unit: 'ms',
              cold: all('drawn')[0],
              runs: all('drawn').slice(1),
              goal: { below: 300 },
              tvGoal: { below: 600 },
            },
            { label: 'fling along a rail: longest frame', unit: 'ms', runs: all('railFrame'), goal: { atMost: 50 } },
            { label: 'fling down the home: longest frame', unit: 'ms', runs: all('pageFrame'), goal: { atMost: 50 } },
          ],
          notes: [
            `posters asked for (open / after flings): ${runs.map((r) => r.posters.join(' / ')).join(', ')} of ${ITEMS}`,
            `series pictures (open / after the rail fling): ${runs.map((r) => r.series.join(' / ')).join(', ')} of ${ITEMS}`,
          ],
        },
      ];
    });
  } finally {
    await close();
  }
}
