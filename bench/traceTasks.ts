import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import type { EnginePage } from '../e2e/cdp';
import { launchBrowser, press } from '../e2e/harness';
import { focusOn, pressOn } from '../e2e/road';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { type AroundPress, chosenBenchEngines, installRoadProbe, setting, walk, withRoadBuild } from './roadEngines';
import { buildWithMaps, symbolize } from './sourceMaps';
import { mainThread, printTasks, startTrace } from './traceReport';

// What the trace tools share of the app: a fresh page on a fresh sandbox for each run, the walk to
// Sign In and on to a home channel, and marks in the page for each video that comes and its frames.

export interface TraceRun {
  page: Page;
  run: number;
  appUrl: string;
  /** Where the app was built. */
  outDir: string;
}

/** The trace tools' settings: `[runs] [cpu]`, `--maps` (a build with source maps, the profile named after the source), `--road`. */
export function traceSettings() {
  return {
    runs: Number(process.argv[2] ?? 3),
    cpu: Number(process.argv[3] ?? 1),
    maps: process.argv.includes('--maps'),
    // The road bench's own way on `--engine` or ENGINE (current, 92), one fresh browser a run.
    road: process.argv.includes('--road'),
  };
}

/**
 * Builds the app for a sandbox (with `build` where given), then hands `each` a page in a fresh
 * browser context on the reset sandbox, `runs` times; with `--road`, traces `roadStep` the road
 * bench's way instead.
 */
export async function traceRuns(
  name: string,
  runs: number,
  each: (run: TraceRun) => Promise<void>,
  build: (sandboxUrl: string, outDir: string) => unknown = (url, dir) => buildAppForSandbox(url, dir, true, false),
  roadStep?: 'home' | 'picture' | 'zap',
): Promise<void> {
  const { cpu, maps, road } = traceSettings();
  if (road && roadStep) return roadTrace(roadStep, runs, cpu, maps);
  const outDir = mkdtempSync(join(tmpdir(), `zembra-${name}-trace-`));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const browser = await launchBrowser();
  try {
    await build(sandbox.url, outDir);
    for (let run = 0; run < runs; run++) {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.addInitScript('globalThis.__name = (fn) => fn;');
      await each({ page, run, appUrl: String(sandbox.appUrl), outDir });
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Marks kept in the page: the last key-down and, per new video element, when it came and its frames. */
export type VideoMarks = { key: number; video: number[]; first: number[]; moved: number[] };

/** Installed before the app loads: fills `globalThis.__t` (see `VideoMarks`). */
export function installVideoMarks() {
  const g = globalThis as unknown as { __t: VideoMarks };
  g.__t = { key: 0, video: [], first: [], moved: [] };
  addEventListener('keydown', () => (g.__t.key = performance.now()), true);
  const seen = new WeakSet<Element>();
  const watch = (v: HTMLVideoElement) => {
    if (seen.has(v)) return;
    seen.add(v);
    const index = g.__t.video.push(performance.now()) - 1;
    let start = -1;
    const cb = (now: number, m: VideoFrameCallbackMetadata) => {
      if (start < 0) {
        start = m.mediaTime;
        g.__t.first[index] = now;
        performance.mark(`first-frame-${index}`);
      } else if (m.mediaTime > start) {
        g.__t.moved[index] = now;
        return;
      }
      v.requestVideoFrameCallback(cb);
    };
    v.requestVideoFrameCallback(cb);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element) for (const v of node.getElementsByTagName('video')) watch(v);
      }
  }).observe(document, { subtree: true, childList: true });
}

export const videoMarks = (page: Page) => page.evaluate(() => (globalThis as unknown as { __t: VideoMarks }).__t);

/** Waits for video `index`'s first frame or its picture moving on. */
export async function untilVideo(page: Page, what: 'first' | 'moved', index: number): Promise<void> {
  // Polled on a timer: polling every frame would add its own work to the slowed main thread.
  await page.waitForFunction(
    ([w, i]) => (globalThis as unknown as { __t: VideoMarks }).__t[w][i] > 0,
    [what, index] as const,
    { timeout: 20_000, polling: 100 },
  );
}

/** Opens the app and fills in the sandbox's demo account, leaving the focus on Sign In. */
export async function walkToSignIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
  await pressOn(page, 'language-English');
  await page.getByTestId('service-input').fill('1001');
  await pressOn(page, 'service-submit');
  await page.getByTestId('user-input').fill('demo1001');
  await page.getByTestId('password-input').fill('zembra1001');
  await focusOn(page, 'sign-in');
}

/** Signs the sandbox's demo account in and opens the locked first profile's PIN pad. */
export async function walkToPinPad(page: Page, appUrl: string): Promise<void> {
  await walkToSignIn(page, appUrl);
  await press(page, 'enter');
  await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await pressOn(page, 'profile-tile-0');
  await page.getByTestId('profile-keypad').waitFor();
}

/** The page keeps the time of its last key-down in `__key`, seen before any handler of the app's. */
export const markKeyDown = (): void => {
  const g = globalThis as unknown as { __key: number };
  addEventListener('keydown', () => (g.__key = performance.now()), true);
};

/** Signs the sandbox's demo account in and leaves the focus on the home's second channel. */
export async function walkToHomeChannel(page: Page, appUrl: string): Promise<void> {
  await walkToPinPad(page, appUrl);
  await press(page, '1', '2', '3', '4');
  await page.getByTestId('content-language-prompt').waitFor({ timeout: 10_000 });
  await pressOn(page, 'content-language-cancel');
  await focusOn(page, 'recommended-channel-1');
}

/** The trace helpers' session over an engine page: a listener a step stays, and then ignores later events. */
export function traceSession(page: EnginePage): CDPSession {
  return {
    send: page.send.bind(page),
    on: page.on.bind(page),
    once: (method: string, listener: (params: unknown) => void) => {
      let heard = false;
      page.on(method, (params) => {
        if (!heard) listener(params);
        heard = true;
      });
    },
  } as unknown as CDPSession;
}

/**
 * The road bench's own way to the home's rails, the picture or the zap (`?device=tizen`, remote keys through the
 * DevTools driver, a fresh browser a run) on `--engine` or ENGINE (current, 92; current unless given), slowed
 * `rate` times, with that step traced: the main thread's tasks from its key, with what ran in each.
 */
export async function roadTrace(
  step: 'home' | 'picture' | 'zap',
  runs: number,
  rate: number,
  maps: boolean,
): Promise<void> {
  const [engine] = chosenBenchEngines(setting('engine', process.env.ENGINE ?? 'current'));
  // `--app DIR --port N` (a build made ahead, with its maps for --maps) or a build made here.
  const build = maps ? buildWithMaps : undefined;
  await withRoadBuild(
    `zembra-${step}-road-trace-`,
    async (sandbox, outDir) => {
      for (let run = 0; run < runs; run++) {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const browser = await engine.launch({ width: 1280, height: 720 });
        let traced = false;
        try {
          const page = await browser.newPage();
          await page.addInitScript(installRoadProbe, undefined);
          const around: AroundPress = async (timed, at) => {
            if (at !== step) return timed();
            const stop = await startTrace(traceSession(page));
            await page.evaluate(() => performance.mark('road-step'));
            const ms = await timed();
            const { events, profile } = await stop();
            if (maps) symbolize(profile, outDir);
            // Kept for a closer look than the task list gives.
            writeFileSync(join(tmpdir(), `road-${step}-trace-${run}.json`), JSON.stringify(events));
            writeFileSync(join(tmpdir(), `road-${step}-profile-${run}.json`), JSON.stringify(profile));
            console.log(`run ${run + 1} on ${engine.name} at ×${rate}: key to ${step} drawn ${ms.toFixed(1)} ms`);
            const { main, keyTs } = mainThread(events, 'road-step');
            printTasks(
              main.filter((e) => e.ts < keyTs + ms * 1000 + 20_000),
              keyTs,
              profile,
            );
            traced = true;
            // The rest of the road is not wanted.
            throw new Error('traced');
          };
          await walk(page, `${sandbox.appUrl}/?device=tizen`, engine.video, rate, around);
        } catch (error) {
          if (!traced) throw error;
        } finally {
          await browser.close();
        }
      }
    },
    build,
  );
}
