import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, press } from '../e2e/harness';
import { focusOn, pressOn } from '../e2e/road';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import {
  atCpuRates,
  type BenchResult,
  MARK_BINDING,
  MIN_RUNS,
  noteWhenDrawn,
  pageMarks,
  shown,
  slowable,
} from './harness';
import { engineRoads } from './roadEngines';

// The landscape web page's road as a new user walks it with the remote, each run in a fresh
// browser context on a fresh sandbox: Enter on Sign In to the profile chooser, the locked
// profile's last PIN digit to the home's rails, Enter on a channel of the home to its picture
// moving, and a zap from there to the next channel's first frame.

interface Probe {
  keyAt: number;
  /** Per new video element: its first frame, and the first frame whose picture moved on. */
  first: number[];
  moved: number[];
}

type Marks = { __drawnAt?: Record<string, number>; __roadBench: Probe };
type Waits = Awaited<ReturnType<typeof pageMarks>>;

// Installed before the app loads: the last key-down's time and every new video's frames.
function installProbe(binding: string) {
  const probe: Probe = { keyAt: 0, first: [], moved: [] };
  (globalThis as unknown as Marks).__roadBench = probe;
  addEventListener('keydown', () => (probe.keyAt = performance.now()), true);
  const seen = new WeakSet<Element>();
  const watch = (video: HTMLVideoElement) => {
    if (seen.has(video)) return;
    seen.add(video);
    const index = probe.first.length;
    probe.first.push(Number.NaN);
    probe.moved.push(Number.NaN);
    let startedAt = -1;
    const onFrame = (now: number, frame: VideoFrameCallbackMetadata) => {
      const mark = (globalThis as unknown as Record<string, ((name: string) => void) | undefined>)[binding];
      if (startedAt < 0) {
        startedAt = frame.mediaTime;
        probe.first[index] = now;
        mark?.(`first-${index}`);
      } else if (frame.mediaTime > startedAt) {
        probe.moved[index] = now;
        mark?.(`moved-${index}`);
        return;
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  // Only the added nodes are looked through: a search of the whole page at every change would
  // cost the main thread that the steps are timed on.
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element && node.firstElementChild)
          for (const video of node.getElementsByTagName('video')) watch(video);
      }
  }).observe(document, { subtree: true, childList: true });
}

const probe = (page: Page) => page.evaluate(() => (globalThis as unknown as Marks).__roadBench);

/** Presses `key` and gives the time from its key-down to the frame in which `test` first held. */
async function keyToDrawn(page: Page, marks: Waits, key: Parameters<typeof press>[1], test: string): Promise<number> {
  await page.evaluate(() => {
    delete (globalThis as unknown as Marks).__drawnAt;
  });
  await page.evaluate(noteWhenDrawn('step', test));
  const drawn = marks.next('step', 30_000);
  await press(page, key);
  if (!(await drawn)) throw new Error(`not drawn within 30 s: ${test}`);
  return page.evaluate(() => {
    const g = globalThis as unknown as Marks;
    return (g.__drawnAt?.step ?? Number.NaN) - g.__roadBench.keyAt;
  });
}

/** Resolves once the picture of the `index`th video moves (or shows its first frame): after the key. */
function pictureMoves(marks: Waits, index: number, which: 'first' | 'moved'): Promise<boolean> {
  return marks.next(`${which}-${index}`, 20_000);
}

/** The time from the last key-down to that frame, or NaN where it never came. */
async function sinceKey(page: Page, moved: Promise<boolean>, index: number, which: 'first' | 'moved') {
  if (!(await moved)) return Number.NaN;
  const p = await probe(page);
  return (p[which][index] ?? Number.NaN) - p.keyAt;
}

// Every rail standing in the viewport shows its first tile (the layout is read only once there
// are rails: one search of the page costs a few ms a frame at TV speed, so there is only one).
export const railsDrawn = `(() => {
  const rails = [...document.querySelectorAll('[data-testid^="rail-"]')].filter((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.top < innerHeight && r.bottom > 0;
  });
  return rails.length > 0 && rails.every((el) => {
    const tile = el.querySelector('[data-testid$="-0"]');
    return tile !== null && tile.getBoundingClientRect().width > 0;
  });
})()`;

interface Road {
  chooser: number;
  home: number;
  picture: number;
  zap: number;
}

/** The player waits this long after the last zap key before it starts the channel. */
const ZAP_DELAY_MS = 1000;

async function walk(page: Page, marks: Waits, appUrl: string): Promise<Road> {
  await page.goto(`${appUrl}/`);
  await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
  await pressOn(page, 'language-English');
  await page.getByTestId('service-input').fill('1001');
  await pressOn(page, 'service-submit');
  await page.getByTestId('user-input').fill('demo1001');
  await page.getByTestId('password-input').fill('zembra1001');
  await focusOn(page, 'sign-in');
  const chooser = await keyToDrawn(page, marks, 'enter', `${shown('profile-tile-0')} && ${shown('profile-tile-1')}`);

  await page.getByTestId('profiles-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await pressOn(page, 'profile-tile-0');
  await page.getByTestId('profile-keypad').waitFor();
  await press(page, '1', '2', '3');
  const home = await keyToDrawn(page, marks, '4', railsDrawn);

  await page.getByTestId('content-language-prompt').waitFor({ timeout: 10_000 });
  await pressOn(page, 'content-language-cancel');
  await focusOn(page, 'recommended-channel-1');
  const videos = (await probe(page)).first.length;
  const moved = pictureMoves(marks, videos, 'moved');
  await press(page, 'enter');
  const picture = await sinceKey(page, moved, videos, 'moved');

  // The channel keys zap once the controls have gone with the stream's load; on the web page
  // the left arrow is channel down.
  await page.getByTestId('live-info-bar').waitFor({ state: 'detached', timeout: 10_000 });
  const next = pictureMoves(marks, videos + 1, 'first');
  await press(page, 'left');
  const zap = (await sinceKey(page, next, videos + 1, 'first')) - ZAP_DELAY_MS;

  return { chooser, home, picture, zap };
}

export async function run(): Promise<BenchResult[]> {
  return [...(await currentRoad()), ...(await engineRoads())];
}

async function currentRoad(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-road-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const browser = slowable(await launchBrowser());
  try {
    await buildAppForSandbox(sandbox.url, outDir, true, false);
    return await atCpuRates(async () => {
      const roads: Road[] = [];
      for (let i = 0; i < MIN_RUNS; i++) {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
        const page = await context.newPage();
        // tsx names the functions it compiles with a helper the page lacks; give the page one.
        await page.addInitScript('globalThis.__name = (fn) => fn;');
        await page.addInitScript(installProbe, MARK_BINDING);
        const marks = await pageMarks(page);
        try {
          roads.push(await walk(page, marks, String(sandbox.appUrl)));
        } finally {
          await context.close();
        }
      }
      return [
        {
          name: `the landscape web page's road, a new user with the remote (headless Chromium 1280×720, ${MIN_RUNS} fresh contexts)`,
          figures: [
            {
              label: 'Enter on Sign In to the profile chooser drawn',
              unit: 'ms',
              runs: roads.map((r) => r.chooser),
              goal: { atMost: 200 },
              tvGoal: { atMost: 600 },
            },
            {
              label: "the locked profile's last PIN digit to the home's rails drawn",
              unit: 'ms',
              runs: roads.map((r) => r.home),
              goal: { atMost: 200 },
              tvGoal: { atMost: 600 },
            },
            {
              label: 'Enter on a home channel to its picture moving',
              unit: 'ms',
              runs: roads.map((r) => r.picture),
              goal: { atMost: 400 },
              tvGoal: { atMost: 800 },
            },
            {
              label: `zap (channel down) to the next channel's first frame, less the ${ZAP_DELAY_MS} ms zap wait`,
              unit: 'ms',
              runs: roads.map((r) => r.zap),
              goal: { atMost: 150 },
              tvGoal: { atMost: 300 },
            },
          ],
          notes: [
            'more zaps: the live player benchmark (live), at both speeds',
            'each step from its key-down in the page to the frame that shows it (the picture: its first frame whose media time moved on)',
          ],
        },
      ];
    });
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
