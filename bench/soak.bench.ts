import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, press } from '../e2e/harness';
import { pressOn, signInOnTheRoad } from '../e2e/road';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { type BenchResult, numberSetting } from './harness';
import { aliveCounts, installLeakProbe } from './leakProbe';

// An hour (`--minutes N`) of mixed use by the remote on the Android TV profile, after one round to
// warm up, round after round (each minute's sample at the end of a round):
// the live player with zaps, the guide, the movie catalogue, a movie played and sought. Every
// minute, back where it stood, the JS heap after a collection and the DOM's nodes; at the end, on
// the home it started from, the players, media sources and listeners still alive. Run only when
// named: `npm run bench -- soak --minutes 5`.

const MINUTES = numberSetting('minutes', 60);

interface Sample {
  minute: number;
  heapMb: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession, minute: number): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { minute, heapMb: usedSize / 1048576, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const home = (page: Page) => page.getByTestId('route-Home').waitFor({ timeout: 20_000 });

async function live(page: Page): Promise<void> {
  await pressOn(page, 'menu-entry-Television');
  await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2000);
  for (let i = 0; i < 3; i++) {
    await press(page, 'down');
    await page.waitForTimeout(1500);
  }
  await press(page, 'back');
  await home(page);
}

async function guide(page: Page): Promise<void> {
  await pressOn(page, 'menu-entry-TV Guide');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-') === true,
    undefined,
    { timeout: 20_000 },
  );
  for (const key of ['down', 'down', 'down', 'down', 'down', 'down', 'down', 'right', 'right', 'left'] as const) {
    await press(page, key);
    await page.waitForTimeout(150);
  }
  await press(page, 'back');
  await home(page);
}

async function catalogue(page: Page): Promise<void> {
  await pressOn(page, 'menu-entry-Movies');
  await page.getByTestId('route-Movies_Stores').waitFor({ timeout: 20_000 });
  await pressOn(page, 'store-tile-0');
  await page.getByTestId('route-Movies_Categories').waitFor({ timeout: 20_000 });
  for (const key of ['right', 'right', 'right', 'down', 'down', 'left'] as const) {
    await press(page, key);
    await page.waitForTimeout(150);
  }
  await press(page, 'back');
  await page.getByTestId('route-Movies_Stores').waitFor();
  await press(page, 'back');
  await home(page);
}

async function movie(page: Page): Promise<void> {
  await pressOn(page, 'latest-movie-0');
  await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
  await pressOn(page, 'movie-play');
  await page.getByTestId('player-movies').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(3000);
  // A prompt to go on from the last position, where the movie asks; then a seek forward.
  // The offer lasts 3 s: it may lapse before the walk reaches it, and the movie then plays on.
  if (await page.getByTestId('movie-restart').isVisible()) await pressOn(page, 'movie-restart').catch(() => undefined);
  for (let i = 0; i < 3; i++) {
    await press(page, 'right');
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(2000);
  // Back leaves the player for the details, or straight for the home where it was opened from;
  // while the controls show, a first Back only hides them, and the second leaves.
  const details = page.getByTestId('route-Movies_Details');
  const left = details.or(page.getByTestId('route-Home')).first();
  await press(page, 'back');
  const gone = await left.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (!gone) {
    await page.getByTestId('movie-controls').waitFor({ state: 'detached' });
    await press(page, 'back');
    await left.waitFor({ timeout: 15_000 });
  }
  if (await details.isVisible()) await press(page, 'back');
  await home(page);
}

const ROUND = [live, guide, catalogue, movie];

/** Back until the home shows again, after a step that went astray. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if (await page.getByTestId('route-Home').isVisible()) return;
    await press(page, 'back');
    await page.waitForTimeout(1000);
  }
  await home(page);
}

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-soak-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const browser = await launchBrowser();
  try {
    await buildAppForSandbox(sandbox.url, outDir, true, false);
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // tsx names the functions it compiles with a helper the page lacks; give the page one.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(installLeakProbe);
    await page.goto(`${sandbox.appUrl}/?device=androidtv`);
    await signInOnTheRoad(page);
    await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await pressOn(page, 'profile-tile-0');
    await page.getByTestId('profile-keypad').waitFor();
    await press(page, '1', '2', '3', '4');
    await home(page);
    const prompt = page.getByTestId('content-language-cancel');
    await prompt.waitFor({ timeout: 5_000 }).catch(() => undefined);
    if (await prompt.count()) await pressOn(page, 'content-language-cancel');
    await page.waitForTimeout(2000);

    const cdp = await page.context().newCDPSession(page);
    const signedIn = await sample(cdp, 0);
    const strayed: string[] = [];
    let steps = 0;
    const step = async () => {
      const next = ROUND[steps++ % ROUND.length];
      try {
        await next(page);
      } catch (error) {
        const on = /getByTestId\('([^']+)'\)/.exec(String(error))?.[1];
        strayed.push(`${next.name}: ${String(error).split('\n')[0]}${on ? ` (${on})` : ''}`);
        console.error(`soak step astray: ${strayed.at(-1)}`);
        await backHome(page);
      }
    };
    // One round first: the start is the home once every screen's code is loaded and its late rails drawn.
    for (let i = 0; i < ROUND.length; i++) await step();
    await page.waitForTimeout(2000);
    const start = Date.now();
    const samples = [await sample(cdp, 0)];
    const before = await aliveCounts(page);
    for (let minute = 1; minute <= MINUTES; minute++) {
      // Each sample closes a round, so that every one is taken after the same step.
      while (Date.now() - start < minute * 60_000 || steps % ROUND.length !== 0) await step();
      const now = await sample(cdp, minute);
      samples.push(now);
      // An hour is long to wait blind: each minute's sample goes out as it is taken.
      console.error(
        `soak minute ${minute}: ${now.heapMb.toFixed(1)} MB, ${now.nodes} nodes, ${now.listeners} listeners, ${steps} steps, ${strayed.length} astray`,
      );
    }
    await page.waitForTimeout(2000);
    const end = await sample(cdp, MINUTES);
    const after = await aliveCounts(page);
    const first = samples[0] as Sample;
    const nodesOff = Math.abs(end.nodes / first.nodes - 1) * 100;
    const counted = (label: string, unit: string, value: number, atMost?: number) => ({
      label,
      unit,
      runs: [value],
      exact: true,
      goal: atMost === undefined ? undefined : { atMost },
    });
    return [
      {
        name: `soak, ${MINUTES} min of mixed use by keys (Android TV profile, headless Chromium 1280×720): ${steps} steps of live with zaps, guide, catalogue, movie with seeks`,
        figures: [
          counted('JS heap growth, start to end (after a collection)', 'MB', end.heapMb - first.heapMb, 10),
          counted('DOM nodes at the end, off the start', '%', nodesOff, 10),
          counted('video elements at the end (on the home)', '', after.videos, 1),
          counted('open media sources at the end', '', after.mediaSources),
          counted('key-down listeners at the end, less the start', '', after.keyListeners - before.keyListeners),
          counted('JS event listeners at the end, less the start', '', end.listeners - first.listeners),
        ],
        notes: [
          `right after sign-in, before the first round: ${signedIn.heapMb.toFixed(1)} MB, ${signedIn.nodes} nodes, ${signedIn.listeners} listeners`,
          `every minute (heap MB / DOM nodes / JS listeners): ${samples.map((s) => `${s.minute}: ${s.heapMb.toFixed(1)}/${s.nodes}/${s.listeners}`).join(', ')}`,
          `start / end: video elements ${before.videos} / ${after.videos}, media sources ${before.mediaSources} / ${after.mediaSources}, key-down listeners ${before.keyListeners} / ${after.keyListeners}`,
          `${strayed.length} steps went astray and were walked back home${strayed.length ? `: ${[...new Set(strayed)].slice(0, 5).join('; ')}` : ''}`,
          `${errors.length} page errors${errors.length ? `: ${[...new Set(errors)].slice(0, 3).join('; ')}` : ''}`,
        ],
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
