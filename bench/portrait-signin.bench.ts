/*
 * Drives the phone's sign-in screens with taps and typed text, and times the road from the Sign In
 * press to three later points. `watchRoad` is put into the page before it loads and notes each
 * point as its element enters the document; `run` waits for the last point, then reads the marks
 * and the heap. Each round has a new context, so nothing stored by one sign-in shortens the next.
 * The first round's times are given as cold.
 */
import { atCpuRates, type BenchResult, MIN_RUNS } from './harness';
import { CHANNELS, GROUPS, MOVIES, startLargeOperator } from './loading.bench';

/**
 * All on the page's own `performance.now()` clock. Each is set once and then left alone, so it
 * holds the first time its point was reached.
 */
interface Marks {
  pressedAt?: number;
  loaderAt?: number;
  profilesAt?: number;
  tilesAt?: number;
}

/**
 * `hasTouch` is needed by the `tap` calls below, which Playwright refuses in a context without
 * touch.
 */
const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

// In the page: when Sign In is pressed, when the loader stack shows and when the profile stack does.
function watchRoad() {
  // Playwright sends this function into the page as text, so it may use nothing from the module
  // around it but types. It runs again on each full page load, which would begin with empty marks.
  const marks: Marks = {};
  (globalThis as { __signinBench?: Marks }).__signinBench = marks;
  // Listens in the capture phase, so the time is taken before the button's own handler starts its
  // work. `closest` also accepts a click that lands on something inside the button, and a second
  // press does not move the mark.
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid="signin-submit"]') && marks.pressedAt === undefined)
        marks.pressedAt = performance.now();
    },
    true,
  );
  // Called after a batch of document changes and before the next frame is drawn, so the marks tell
  // when an element was there, not when it was seen. One call can set several marks if their
  // elements came together.
  new MutationObserver(() => {
    // Anything that shows before the press is no part of the road and is passed over.
    if (marks.pressedAt === undefined) return;
    if (marks.loaderAt === undefined && document.querySelector('[data-testid="portrait-group-loader"]'))
      marks.loaderAt = performance.now();
    if (marks.profilesAt === undefined && document.querySelector('[data-testid="portrait-group-profile"]'))
      marks.profilesAt = performance.now();
    // The chooser's first tile: what the viewer waits for to pick a profile.
    if (
      marks.tilesAt === undefined &&
      document.querySelector('[data-testid="profile-tile-0"],[data-testid="profile-add"]')
    )
      marks.tilesAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

// The phone's whole way in through its screens: language, service id, Sign In, the sign-in
// screen's chain, the loader's chain and content, up to the profile stack, on the large operator.
export async function run(): Promise<BenchResult[]> {
  const { sandbox, browser, close } = await startLargeOperator('portrait-signin');
  try {
    return await atCpuRates(async () => {
      const runs: { loader: number; profiles: number; tiles: number; heapMb: number }[] = [];
      for (let i = 0; i <= MIN_RUNS; i++) {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const context = await browser.newContext(PHONE);
        // Must come before `goto`: an init script works only on documents loaded after it is
        // added.
        await context.addInitScript(watchRoad);
        const page = await context.newPage();
        await page.goto(`${sandbox.appUrl}/?device=phone`);
        await page.getByTestId('language-English').tap({ timeout: 60_000 });
        await page.getByTestId('service-id').fill('1001');
        await page.getByTestId('service-submit').tap();
        await page.getByTestId('signin-user').fill('demo1001');
        await page.getByTestId('signin-password').fill('zembra1001');
        await page.getByTestId('signin-submit').tap();
        // The same two ids that set `tilesAt`, so the wait ends at the last point of the road.
        // Either will do: an account may show a profile tile or only the way to add one.
        await page
          .locator('[data-testid="profile-tile-0"],[data-testid="profile-add"]')
          .first()
          .waitFor({ timeout: 60_000 });
        const marks = (await page.evaluate(() => (globalThis as { __signinBench?: Marks }).__signinBench)) as Marks;
        // Opened only after the last mark is set, so that neither attaching to the page nor the
        // forced collection falls within the measured times.
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        const start = marks.pressedAt ?? 0;
        runs.push({
          loader: (marks.loaderAt ?? 0) - start,
          profiles: (marks.profilesAt ?? 0) - start,
          tiles: (marks.tilesAt ?? 0) - start,
          heapMb: heap.usedSize / 1048576,
        });
        await context.close();
      }
      // The heap figure takes this list whole, first round included, while the times below split
      // it into cold and the rest.
      const all = (key: 'loader' | 'profiles' | 'tiles' | 'heapMb') => runs.map((r) => r[key]);
      return [
        {
          name: `portrait sign-in through the screens, headless Chromium phone context (412x915), ${CHANNELS} channels in ${GROUPS} groups, ${MOVIES} movies`,
          figures: [
            { label: 'Sign In to loader stack', unit: 'ms', cold: all('loader')[0], runs: all('loader').slice(1) },
            {
              label: 'Sign In to profile stack',
              unit: 'ms',
              cold: all('profiles')[0],
              runs: all('profiles').slice(1),
              goal: { below: 1000 },
            },
            {
              label: 'Sign In to the first profile tile',
              unit: 'ms',
              cold: all('tiles')[0],
              runs: all('tiles').slice(1),
            },
            { label: 'JS heap after it', unit: 'MB', runs: all('heapMb') },
          ],
        },
      ];
    });
  } finally {
    await close();
  }
}
