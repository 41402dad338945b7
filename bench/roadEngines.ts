import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type EnginePage, launchEngine } from '../e2e/cdp';
import type { RemoteKeyName } from '../e2e/cdpKeys';
import { fillSignIn, focusOn, pressOn, settled, shows } from '../e2e/engineRoad';
import { engineByMajor, ensureEngine } from '../e2e/oldEngines';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chromiumPath } from './chromium';
import { type BenchResult, type Figure, TV_CPU } from './harness';

// The TV page's road by remote keys on each engine, through the DevTools driver that the old-engine
// journeys use (the current Chromium too, so that every engine is timed the same way): the first
// screen, Enter on Sign In to the profile chooser, the last PIN digit to the home's rails, Enter on
// a channel to its picture moving and a zap to the next channel's first frame (engines with the
// codecs), and single presses down the guide. Each run in a fresh browser, at full speed and with the
// main thread slowed TV_CPU times, at each page size.
//
// Settings: `--engines current,92,64`, `--sizes 1280x720,1920x1080`, `--runs N`; `--app DIR --port N`
// times a build made ahead against a sandbox on that port (to set two builds side by side).

export interface EngineChoice {
  /** "current" (Debian's Chromium) or an old engine's major. */
  name: string;
  video: boolean;
  launch(viewport: { width: number; height: number }): ReturnType<typeof launchEngine>;
}

export function setting(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : (process.argv[at + 1] ?? fallback);
}

export function chosenBenchEngines(list = setting('engines', 'current,92,64')): EngineChoice[] {
  return list.split(',').map((name) => {
    if (name === 'current')
      return { name, video: true, launch: (viewport) => launchEngine({ binary: chromiumPath(), viewport }) };
    const engine = engineByMajor(Number(name));
    return {
      name,
      video: engine.video,
      launch: async (viewport) => launchEngine({ ...(await ensureEngine(engine)), viewport }),
    };
  });
}

/** The settings of a bench that sets builds made ahead side by side: `--apps DIR,DIR --pairs N [--engines current,92] [--rate 6] [--port N]`. */
export function pairedBuildSettings() {
  return {
    apps: setting('apps', '').split(',').filter(Boolean),
    pairs: Number(setting('pairs', '5')),
    rate: Number(setting('rate', '6')),
    port: Number(setting('port', '0')),
    engines: chosenBenchEngines(setting('engines', 'current,92')),
  };
}

export function chosenSizes(list = setting('sizes', '1280x720,1920x1080')): { width: number; height: number }[] {
  return list.split(',').map((s) => {
    const [width, height] = s.split('x').map(Number);
    if (!width || !height) throw new Error(`not a page size: ${s} (as 1920x1080)`);
    return { width, height };
  });
}

type Probe = { keyAt: number; drawnAt: Record<string, number>; done: Record<string, () => void> };

/**
 * In the page before it loads, in syntax and APIs the oldest engine has (`window`: Chromium 64 has
 * no `globalThis` until the app's polyfills run): the last key-down's time, and
 * `__roadMark(name, test)`, which resolves once `test` (an expression over `document`) holds in an
 * animation frame, just after that frame's paint, keeping its time in `drawnAt`. The test is read
 * only in frames after the page changed, so the timed main thread spends next to nothing on it.
 */
export function installRoadProbe(): void {
  const probe: Probe = { keyAt: 0, drawnAt: {}, done: {} };
  const g = window as unknown as Record<string, unknown>;
  g.__roadProbe = probe;
  addEventListener('keydown', () => (probe.keyAt = performance.now()), true);
  g.__roadMark = (name: string, test: string) =>
    new Promise<number>((resolve) => {
      const events = ['focusin', 'transitionend', 'animationend', 'load', 'timeupdate', 'playing'];
      let frame = 0;
      let stopped = false;
      const check = new Function(`try { return Boolean(${test}); } catch (e) { return false; }`) as () => boolean;
      const changes = new MutationObserver(() => changed());
      function changed() {
        if (!frame && !stopped) frame = requestAnimationFrame(look);
      }
      function look() {
        frame = 0;
        if (stopped || !check()) return;
        stopped = true;
        changes.disconnect();
        for (const type of events) document.removeEventListener(type, changed, true);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.drawnAt[name] = performance.now();
          resolve(probe.drawnAt[name] as number);
        };
        channel.port2.postMessage(0);
      }
      const start = () => {
        changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        for (const type of events) document.addEventListener(type, changed, true);
        changed();
      };
      if (document.documentElement) start();
      else document.addEventListener('DOMContentLoaded', start);
    });
}

/**
 * Starts watching for `test` in the page; the promise gives the drawn frame's time less the last
 * key-down's, or NaN when `test` did not hold within `timeoutMs`.
 */
async function arm(page: EnginePage, name: string, test: string, timeoutMs: number): Promise<() => Promise<number>> {
  await page.evaluate(
    (a) => {
      const g = window as unknown as Record<string, unknown>;
      if (!g.__roadWaits) g.__roadWaits = {};
      const drawn = (g.__roadMark as (name: string, test: string) => Promise<number>)(a.name, a.test);
      const late = new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), a.timeoutMs));
      (g.__roadWaits as Record<string, unknown>)[a.name] = Promise.race([drawn, late]);
    },
    { name, test, timeoutMs },
  );
  return () =>
    page.evaluate((n) => {
      const g = window as unknown as { __roadWaits: Record<string, Promise<number>>; __roadProbe: Probe };
      return g.__roadWaits[n].then((at) => at - g.__roadProbe.keyAt);
    }, name);
}

export async function keyToDrawn(
  page: EnginePage,
  key: RemoteKeyName,
  test: string,
  timeoutMs = 25_000,
): Promise<number> {
  const drawn = await arm(page, `step-${Math.random()}`, test, timeoutMs);
  await page.press(key);
  // NaN comes back from the page as no value.
  const ms = Number(await drawn());
  if (Number.isNaN(ms) && timeoutMs >= 25_000) throw new Error(`not drawn within ${timeoutMs} ms: ${test}`);
  return ms;
}

export const visible = (testId: string) =>
  `(function () { var el = document.querySelector('[data-testid="${testId}"]'); if (!el) return false; var r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'; })()`;

export const RAILS_DRAWN = `(function () {
  var rails = [].slice.call(document.querySelectorAll('[data-testid^="rail-"]')).filter(function (el) {
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.top < innerHeight && r.bottom > 0;
  });
  return rails.length > 0 && rails.every(function (el) {
    var tile = el.querySelector('[data-testid$="-0"]');
    return tile !== null && tile.getBoundingClientRect().width > 0;
  });
})()`;

/** The `n`th video of the page (in order of creation) shows a picture that has moved past `from` seconds. */
const videoPast = (n: number, from: number) => `(function () {
  var seen = window.__roadVideos || (window.__roadVideos = []);
  var all = document.getElementsByTagName('video');
  for (var i = 0; i < all.length; i++) if (seen.indexOf(all[i]) < 0) seen.push(all[i]);
  var v = seen[${n}];
  return Boolean(v && v.readyState >= 2 && v.currentTime > ${from});
})()`;

const videoCount = (page: EnginePage) =>
  page.evaluate(() => {
    const g = window as unknown as { __roadVideos?: Element[] };
    const seen = g.__roadVideos || [];
    g.__roadVideos = seen;
    for (const v of document.getElementsByTagName('video')) if (seen.indexOf(v) < 0) seen.push(v);
    return seen.length;
  });

/** Back has left the live player: the home shows, or the player is gone or on its way out. */
const LEFT_PLAYER = `${visible('route-Home')} || !document.querySelector('[data-testid="route-Player"]') || Boolean(document.querySelector('[data-testid="landscape-transition-overlay"]'))`;

const FOCUSED_CELL = `(function () { var el = document.activeElement; var id = el && el.getAttribute('data-testid') || ''; return id.indexOf('epg-cell-') === 0 ? id : ''; })()`;

/** The player waits this long after the last zap key before it starts the channel. */
const ZAP_DELAY_MS = 1000;
const GUIDE_PRESSES = 12;
/** A guide press whose focus has not moved by then counts as one that moved nothing. */
const GUIDE_PRESS_WAIT_MS = 5000;

export interface Walk {
  firstScreen: number;
  chooser: number;
  home: number;
  picture?: number;
  zap?: number;
  guide: number[];
}

/** Wraps the timed last PIN digit, the picture, the zap and each timed guide press (the trace tools profile them). */
export type AroundPress = (press: () => Promise<number>, step: 'home' | 'picture' | 'zap' | 'guide') => Promise<number>;

/** The road on one page; a step that fails is named with the page's errors. */
export async function walk(
  page: EnginePage,
  url: string,
  video: boolean,
  rate: number,
  around: AroundPress = (press) => press(),
): Promise<Walk> {
  const at = { step: 'the way to Sign In' };
  try {
    return await walkSteps(page, url, video, rate, at, around);
  } catch (error) {
    const seen = [...page.errors, ...page.consoleErrors.slice(-3)].join('\n');
    throw new Error(`${at.step} at ×${rate}: ${error instanceof Error ? error.message : error}\n${seen}`);
  }
}

/** Opens the TV page slowed `rate` times and fills in the sign-in by remote keys, leaving the focus on Sign In; gives the first screen's time. */
export async function walkToRoadSignIn(page: EnginePage, url: string, rate: number): Promise<number> {
  await page.throttleCpu(rate);
  await page.goto(url, { timeout: 60_000 });
  // The blank page's own load can end the navigation's wait: the app's document has the probe.
  await page.waitForFunction(
    () => typeof (window as unknown as { __roadMark?: unknown }).__roadMark === 'function',
    undefined,
    {
      timeout: 30_000,
      what: "the app's document",
    },
  );
  const firstScreen = await page.evaluate(
    (test) =>
      (window as unknown as { __roadMark: (n: string, t: string) => Promise<number> }).__roadMark('first', test),
    visible('language-English'),
  );
  await fillSignIn(page);
  await focusOn(page, 'sign-in');
  return firstScreen;
}

/** The profile chooser drawn with its first two tiles and no loader. */
export const CHOOSER_DRAWN = `${visible('profile-tile-0')} && ${visible('profile-tile-1')} && !document.querySelector('[data-testid="profiles-loading"]')`;

async function walkSteps(
  page: EnginePage,
  url: string,
  video: boolean,
  rate: number,
  at: { step: string },
  around: AroundPress,
): Promise<Walk> {
  const firstScreen = await walkToRoadSignIn(page, url, rate);
  at.step = 'the sign-in';
  const chooser = await keyToDrawn(page, 'enter', CHOOSER_DRAWN);
  at.step = 'the PIN';
  await pressOn(page, 'profile-tile-0');
  await page.waitForTestId('profile-keypad');
  await page.press('1', '2', '3');
  const home = await around(() => keyToDrawn(page, '4', RAILS_DRAWN), 'home');
  if (await shows(page, 'content-language-prompt', 10_000)) {
    await pressOn(page, 'content-language-cancel');
    await page.waitForTestId('content-language-prompt', { state: 'detached' });
  }
  await settled(page);

  let picture: number | undefined;
  let zap: number | undefined;
  if (video) {
    at.step = 'the picture and the zap';
    await focusOn(page, 'recommended-channel-1');
    const n = await videoCount(page);
    picture = await around(() => keyToDrawn(page, 'enter', videoPast(n, 0.05)), 'picture');
    await page.waitForTestId('live-info-bar', { state: 'detached', timeout: 15_000 });
    const next = await videoCount(page);
    // A zap that keeps the video element shows its next channel by the position starting again.
    const start = await page.evaluate(() => {
      const v = document.querySelector('video');
      return v ? v.currentTime : 0;
    });
    zap =
      (await around(
        () =>
          keyToDrawn(
            page,
            'channelUp',
            `${videoPast(next, 0)} || (function () { var v = document.querySelector('video'); return Boolean(v && v.readyState >= 2 && v.currentTime < ${start} - 0.5); })()`,
          ),
        'zap',
      )) - ZAP_DELAY_MS;
    // Back with the overlay up only closes it, and the zap's overlay can still be up at the first
    // frame the bench sees (it fades at the frame the player is told of): Back again, as a viewer would.
    for (let presses = 1; Number.isNaN(await keyToDrawn(page, 'back', LEFT_PLAYER, 5000)); presses++)
      if (presses === 3) throw new Error('the player stayed through three Back presses');
    await page.waitForTestId('route-Home', { timeout: 15_000 });
    await settled(page);
  }

  at.step = 'the guide';
  await pressOn(page, 'menu-entry-TV Guide');
  await page.waitForTestId('epg-grid-screen', { timeout: 20_000 });
  await settled(page);
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return (el ? el.getAttribute('data-testid') || '' : '').indexOf('epg-cell-') === 0;
  });
  const guide: number[] = [];
  for (let i = 0; i < GUIDE_PRESSES; i++) {
    const before = await page.evaluate(() => {
      const el = document.activeElement;
      return el ? el.getAttribute('data-testid') || '' : '';
    });
    guide.push(
      await around(
        () => keyToDrawn(page, 'down', `${FOCUSED_CELL} && ${FOCUSED_CELL} !== '${before}'`, GUIDE_PRESS_WAIT_MS),
        'guide',
      ),
    );
    // The viewer reads what the press showed before the next one.
    await new Promise((r) => setTimeout(r, 300));
  }
  return { firstScreen, chooser, home, picture, zap, guide };
}

/** The guide presses of a walk that moved the focus. */
const moved = (w: Walk) => w.guide.filter((ms) => !Number.isNaN(ms));

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

/** The road's figures with the goals at full speed and, as their slowed twins, at TV speed. */
function figures(full: Walk[], slow: Walk[], video: boolean): Figure[] {
  const figure = (label: string, of: (w: Walk) => number, goal: number, tvGoal: number, on?: Figure['on']): Figure => {
    const runs = (walks: Walk[]) => walks.map(of);
    const minRuns = full.length;
    return {
      label,
      unit: 'ms',
      runs: runs(full),
      goal: { atMost: goal },
      on,
      minRuns,
      slowed: { label, unit: 'ms', runs: runs(slow), goal: { atMost: tvGoal }, on, minRuns },
    };
  };
  const out = [
    figure('navigation to the first screen drawn', (w) => w.firstScreen, 400, 1000),
    figure('Enter on Sign In to the profile chooser drawn', (w) => w.chooser, 200, 600),
    figure("the locked profile's last PIN digit to the home's rails drawn", (w) => w.home, 200, 600),
  ];
  if (video)
    out.push(
      figure('Enter on a home channel to its picture moving', (w) => w.picture ?? Number.NaN, 400, 800),
      figure(
        `zap (channel up) to the next channel's picture, less the ${ZAP_DELAY_MS} ms zap wait`,
        (w) => w.zap ?? Number.NaN,
        150,
        300,
      ),
    );
  out.push(
    figure(
      `a guide press to the frame of its focus (median of ${GUIDE_PRESSES} a run)`,
      (w) => median(moved(w)),
      16.7,
      33,
    ),
    figure(
      `a guide press to the frame of its focus (longest of ${GUIDE_PRESSES} a run)`,
      (w) => Math.max(...moved(w)),
      50,
      100,
      'max',
    ),
  );
  const still = (walks: Walk[]) => [walks.reduce((n, w) => n + w.guide.length - moved(w).length, 0)];
  const label = `guide presses that moved no focus within ${GUIDE_PRESS_WAIT_MS / 1000} s (all runs)`;
  out.push({
    label,
    unit: 'presses',
    runs: still(full),
    goal: { atMost: 0 },
    exact: true,
    slowed: { label, unit: 'presses', runs: still(slow), goal: { atMost: 0 }, exact: true },
  });
  return out;
}

/**
 * Runs `use` against a sandbox serving the build named by `--app DIR` (made ahead against the
 * sandbox on `--port N`), or else a fresh build in a folder of `prefix`, made by `build` and
 * removed afterwards.
 */
export async function withRoadBuild(
  prefix: string,
  use: (sandbox: RunningSandbox, appDir: string) => Promise<void>,
  build: (url: string, dir: string) => unknown = (url, dir) => buildAppForSandbox(url, dir, true, false),
): Promise<void> {
  const prebuilt = setting('app', '');
  const appDir = prebuilt || mkdtempSync(join(tmpdir(), prefix));
  const sandbox = await startSandbox({ port: Number(setting('port', '0')), appPort: 0, appDir });
  try {
    if (!prebuilt) await build(sandbox.url, appDir);
    await use(sandbox, appDir);
  } finally {
    await sandbox.close();
    if (!prebuilt) rmSync(appDir, { recursive: true, force: true });
  }
}

/** Every chosen engine's road at every chosen size, alternating the engines run by run. */
export async function engineRoads(runs = Number(setting('runs', '3'))): Promise<BenchResult[]> {
  const engines = chosenBenchEngines();
  const sizes = chosenSizes();
  const results: BenchResult[] = [];
  await withRoadBuild('zembra-bench-engines-', async (sandbox) => {
    for (const viewport of sizes) {
      const walks = new Map(engines.map((e) => [e.name, { 1: [] as Walk[], [TV_CPU]: [] as Walk[] }]));
      for (const rate of [1, TV_CPU])
        for (let i = 0; i < runs; i++)
          for (const engine of engines) {
            await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
            const browser = await engine.launch(viewport);
            try {
              const page = await browser.newPage();
              await page.addInitScript(installRoadProbe, undefined);
              walks
                .get(engine.name)
                ?.[rate as 1].push(await walk(page, `${sandbox.appUrl}/?device=tizen`, engine.video, rate));
            } finally {
              await browser.close();
            }
          }
      for (const engine of engines) {
        const w = walks.get(engine.name);
        if (!w) continue;
        results.push({
          name: `the TV page's road by remote keys, ${engine.name === 'current' ? "Debian's Chromium" : `Chromium ${engine.name}`} ${viewport.width}×${viewport.height} (?device=tizen, ${runs} fresh browsers)`,
          figures: figures(w[1], w[TV_CPU as 1], engine.video),
          notes: [
            'each step from its key-down in the page to the frame that shows it, after that frame is painted',
            'the guide: the sandbox operator, single presses down, 0.3 s apart',
          ],
        });
      }
    }
  });
  return results;
}
