/*
 * Measures the portrait guide and search on one phone page, then the wide grid in a tablet
 * context. Single taps go through `timeToDrawn`, which needs a page-side condition that turns
 * true; walks of many taps go through `longestFrame`, and typed letters through `typeTimes`. The
 * order matters: the phone page must leave the guide before it is opened again, and the grid walks
 * use the page that the last grid opening left behind.
 */
import { devices, type Page } from 'playwright-core';
import { AFTER_NEXT_PAINT, atCpuRates, type BenchResult, MIN_RUNS } from './harness';
import { CHANNELS, startLargeOperator } from './loading.bench';

// The portrait guide and search on the large operator (1 000 channels, every day's guide file):
// the phone guide's day opening, the wide grid's frames while it pages and moves, and the search
// answering each letter typed.

const APP = 'kit=portrait&stage=app&theme=Vessa&content=1&open=TV Guide,Search';

/**
 * Clicks an element by test id and gives the time from the click's arrival in the page until
 * `ready` holds and the next frame is drawn.
 */
async function timeToDrawn(page: Page, testId: string, ready: string): Promise<number> {
  // Armed in a call of its own before the click, with the old time cleared so that an earlier
  // press cannot be taken for this one. Capture lets it run ahead of the handlers on the element
  // itself, and `once` keeps later presses from moving the time.
  await page.evaluate(() => {
    const w = globalThis as { __pressedAt?: number };
    w.__pressedAt = undefined;
    document.addEventListener(
      'pointerdown',
      () => {
        w.__pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  // Playwright's own work of finding the element and scrolling to it comes before the pointerdown,
  // so it stays out of the time.
  await page.getByTestId(testId).first().click();
  // Sent as text because `ready` and AFTER_NEXT_PAINT are pieces of source to be set into it. The
  // loop gives way to the page's own tasks between looks. `ready` should be false before the
  // click: if it already holds, the result is only the time from the press to the next frame.
  return page.evaluate(`(async () => {
    for (;;) {
      if (globalThis.__pressedAt !== undefined && (${ready})) break;
      await new Promise((r) => setTimeout(r, 0));
      if (performance.now() - (globalThis.__pressedAt ?? 0) > 20000) throw new Error('never ready after ${testId}');
    }
    await ${AFTER_NEXT_PAINT};
    return performance.now() - globalThis.__pressedAt;
  })()`);
}

/**
 * Both give source text, not a result, so that they can be joined with && and run inside the page
 * by `timeToDrawn`. They test presence in the document, not visibility.
 */
const shown = (id: string) => `document.querySelector('[data-testid="${id}"]') !== null`;
const gone = (id: string) => `document.querySelector('[data-testid="${id}"]') === null`;

/** Taps the buttons in turn, 60 ms apart, and gives the longest gap between two frames meanwhile. */
async function longestFrame(page: Page, ids: string[]): Promise<number> {
  // A script text: the bundler's helpers around named functions do not exist in the page.
  await page.evaluate(`(() => {
    const frames = { longest: 0, running: true };
    globalThis.__frames = frames;
    let last = performance.now();
    requestAnimationFrame(function watch(t) {
      frames.longest = Math.max(frames.longest, t - last);
      last = t;
      if (frames.running) requestAnimationFrame(watch);
    });
  })()`);
  // The 60 ms pause comes on top of the time each click takes, so frames can be drawn between taps
  // and a slow answer shows as a long gap.
  for (const id of ids) {
    await page.getByTestId(id).first().click();
    await page.waitForTimeout(60);
  }
  // The watcher sees the flag at its next frame and stops asking for more. Each walk has a
  // `frames` object of its own, so a loop not yet ended cannot write into the next walk's result.
  return page.evaluate(() => {
    const frames = (globalThis as { __frames?: { longest: number; running: boolean } }).__frames;
    if (frames) frames.running = false;
    return frames?.longest ?? 0;
  });
}

/** Types the text letter by letter; each letter's time from the input event to the frame that shows its results. */
function typeTimes(page: Page, testId: string, text: string): Promise<number[]> {
  // The prototype's setter writes past a `value` property that a framework such as React puts on
  // the element itself; a plain assignment could make the input event look like no change. The
  // field grows as p, pr, pro, and the 100 ms rest after each letter is not timed.
  return page.evaluate(`(async () => {
    const input = document.querySelector('[data-testid="${testId}"]');
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const times = [];
    let value = '';
    for (const letter of ${JSON.stringify(text)}) {
      value += letter;
      const start = performance.now();
      set.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await ${AFTER_NEXT_PAINT};
      times.push(performance.now() - start);
      await new Promise((r) => setTimeout(r, 100));
    }
    return times;
  })()`);
}

/**
 * The fixed pause after the home route shows keeps start-up work that is still running out of the
 * first timing.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('route-Home').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
}

export async function run(): Promise<BenchResult[]> {
  const { sandbox, browser, close } = await startLargeOperator('portrait-guide');
  try {
    return await atCpuRates(async () => {
      const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'] ?? {};
      const phoneContext = await browser.newContext({ ...phone, viewport: { width: 412, height: 915 } });
      const page = await phoneContext.newPage();
      // Page errors are printed but do not stop the bench.
      page.on('pageerror', (e) => console.error('page error', e.stack));
      await openApp(page, `${sandbox.appUrl}/?${APP}&device=phone`);
      // Counts distinct ids, since a channel may stand in several groups: ids 1, 2 in one group
      // and 2, 3 in another make 3, not 4.
      const channels = await page.evaluate(() => {
        const g = (globalThis as { GLOBAL?: { Channels?: { channels?: { channel_id: unknown }[] }[] } }).GLOBAL;
        return new Set((g?.Channels ?? []).flatMap((c) => (c.channels ?? []).map((ch) => ch.channel_id))).size;
      });
      if (channels < CHANNELS) throw new Error(`the large channel file was not loaded: ${channels} channels`);

      // The list must be there and the loading sign gone; the list alone could be an empty frame
      // still waiting for its data.
      const listed = `${shown('guide-list')} && ${gone('live-loading')}`;
      const opens: number[] = [];
      // All the openings happen on one page, so only the first is cold. Going back uses the same
      // helper just to wait until the guide has left the document; its time is thrown away.
      for (let i = 0; i <= MIN_RUNS; i++) {
        opens.push(await timeToDrawn(page, 'kit-open-TV Guide', listed));
        await page.waitForTimeout(500);
        await timeToDrawn(page, 'live-back', gone('portrait-guide'));
        await page.waitForTimeout(500);
      }
      // Opened once more without keeping the time: the date picker belongs to the open guide.
      await timeToDrawn(page, 'kit-open-TV Guide', listed);
      const days: number[] = [];
      // Each day's file holds that day's programmes; the day is drawn once its rows show programmes.
      const dayListed = `${listed} && document.querySelector('[data-testid="guide-list"]')?.textContent?.includes('Programme')`;
      // No item comes twice, so no timing is of a day this loop has already picked. Item 4 gives
      // the cold value, and 2, 5, 1, 6 and 3 give the runs.
      for (const item of [4, 2, 5, 1, 6, 3]) {
        await page.getByTestId('guide-date').click();
        // Waiting for the item here keeps the picker's own opening out of the day's time.
        await page.getByTestId(`guide-date-item-${item}`).waitFor();
        days.push(await timeToDrawn(page, `guide-date-item-${item}`, dayListed));
        await page.waitForTimeout(500);
      }
      await timeToDrawn(page, 'live-back', gone('portrait-guide'));

      await timeToDrawn(page, 'kit-open-Search', shown('search-field'));
      // Nine letters give nine times, all of them kept as runs with no cold value.
      const letters = await typeTimes(page, 'search-field', 'programme');
      // A missing list counts as 0. These sizes go only into the notes, to show how much the
      // search had to look through.
      const index = await page.evaluate(() => {
        const g = (globalThis as { GLOBAL?: Record<string, unknown[]> }).GLOBAL ?? {};
        return ['SearchChannels', 'SearchMovies', 'SearchSeries', 'ProgramSearch'].map((k) => (g[k] ?? []).length);
      });
      // Closed before the tablet part, so that the phone page does no work beside the grid's
      // timings.
      await phoneContext.close();

      const tabletContext = await browser.newContext({
        viewport: { width: 1280, height: 800 },
        hasTouch: true,
        isMobile: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Safari/537.36',
      });
      // The wide grid has no way back: each open is a fresh page's first.
      const gridOpens: number[] = [];
      // Reassigned in the loop and kept after it: the walks below run on the last page opened,
      // with its grid still showing.
      let wide = await tabletContext.newPage();
      for (let i = 0; i <= MIN_RUNS; i++) {
        // Only the page is replaced. The context stays, and with it what the browser stored for
        // the first page, which is why the first opening alone counts as cold.
        if (i > 0) {
          await wide.close();
          wide = await tabletContext.newPage();
        }
        await openApp(wide, `${sandbox.appUrl}/?${APP}&device=tablet`);
        gridOpens.push(await timeToDrawn(wide, 'kit-open-TV Guide', shown('grid-rows')));
      }
      await wide.waitForTimeout(800);
      // Each walk ends where it began, so that the next one walks the same ground.
      const paging: number[] = [];
      // One value per walk, the longest gap of all its taps, and not one value per tap.
      const moving: number[] = [];
      for (let i = 0; i < MIN_RUNS; i++) {
        paging.push(
          await longestFrame(wide, [
            ...Array.from({ length: 15 }, () => 'grid-left-down'),
            ...Array.from({ length: 15 }, () => 'grid-left-up'),
          ]),
        );
        // Counted in taps from the start, the walk goes to +5, then to -5, then back to 0, so it
        // covers both sides of where it began.
        moving.push(
          await longestFrame(wide, [
            ...Array.from({ length: 5 }, () => 'grid-right-right'),
            ...Array.from({ length: 10 }, () => 'grid-left-left'),
            ...Array.from({ length: 5 }, () => 'grid-right-right'),
          ]),
        );
      }
      await tabletContext.close();

      return [
        {
          name: `portrait guide and search, ${CHANNELS} channels, a guide file of its own for every day (headless Chromium; phone 412×915, tablet 1280×800, kit page holding the app)`,
          figures: [
            {
              label: 'phone guide opens today (tap to drawn)',
              unit: 'ms',
              cold: opens[0],
              runs: opens.slice(1),
              goal: { below: 300 },
            },
            {
              label: 'phone guide, another day (tap to its programmes drawn)',
              unit: 'ms',
              cold: days[0],
              runs: days.slice(1),
              goal: { below: 300 },
            },
            {
              label: 'wide grid opens (tap to drawn)',
              unit: 'ms',
              cold: gridOpens[0],
              runs: gridOpens.slice(1),
            },
            { label: 'wide grid paging, longest frame', unit: 'ms', runs: paging },
            { label: 'wide grid window moves, longest frame', unit: 'ms', runs: moving },
            { label: 'search, letter to results drawn', unit: 'ms', runs: letters, goal: { below: 50 } },
          ],
          notes: [
            'wide grid: each open on a fresh page ("cold first" is the first page of the context); each walk (30 and 20 taps) timed once per run',
            `search index (channels/movies/series/programmes): ${index.join(' / ')}`,
          ],
        },
      ];
    });
  } finally {
    // In `finally`, so the sandbox and browser are also shut down when a check above throws.
    await close();
  }
}
