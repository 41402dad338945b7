import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { PHASE_1_MS } from '../src/screens-landscape/shell/router/transition';
import {
  AFTER_NEXT_PAINT,
  atCpuRates,
  type BenchResult,
  type Figure,
  FRAME_MS,
  launchChromium,
  MIN_RUNS,
  NEXT_TASK_FIRST,
} from './harness';
import { startFront } from './loading.bench';

// A large operator: 1 000 channels, 7 guide days around today, about 40 programmes per channel a day.
const CHANNELS = 1000;
const GROUPS = 40;
const PROGRAMMES_PER_DAY = 40;
const OPEN_CLOSE_ROUNDS = 10;
/** Single arrow presses timed down the grid. */
const PRESSES = 20;
/** Both grids open today, then these days: each fetched, read and drawn. */
const OTHER_DAYS = [-1, 1, -2, 2, -3, 3];
/** The bench's page, and the TV page's size (webOS and Tizen apps), where the presses are timed again. */
const BENCH_PAGE = { width: 1280, height: 720 };
const TV_PAGE = { width: 1920, height: 1080 };
/** Planby waits this long after a scroll before it draws the rows scrolled to. */
const PLANBY_SCROLL_DEBOUNCE_MS = 100;
/** The landscape router makes an animated route change (Home to the guide) this long after the key. */
const ROUTE_CHANGE_WAIT_MS = PHASE_1_MS;

export const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/`;

/** Local midnight `offset` days from today and its day key "DD_MM_YYYY". */
function dayStart(offset: number): { key: string; start: number } {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return { key: d.toLocaleDateString('en-GB').replaceAll('/', '_'), start: d.getTime() / 1000 };
}
export const dayKey = (offset: number) => dayStart(offset).key;
const DAY = '{day}';

interface Channel {
  channel_id: number;
  channel_number: number;
  name: string;
  icon_big: string;
  [key: string]: unknown;
}

/** One day file of the large operator for the day key "DD_MM_YYYY". */
function dayFile(channels: Channel[], key: string): string {
  const [dd, mm, yyyy] = key.split('_').map(Number);
  const start = Math.floor(new Date(yyyy, mm - 1, dd).getTime() / 1000);
  const slot = Math.floor(86_400 / PROGRAMMES_PER_DAY);
  return JSON.stringify({
    channels: channels.map((ch) => ({
      id: ch.channel_id,
      number: ch.channel_number,
      name: ch.name,
      icon: ch.icon_big,
      is_flussonic: ch.channel_id % 3 === 0 ? 1 : 0,
      is_dveo: 0,
      language_id: 1,
      epgdata: Array.from({ length: PROGRAMMES_PER_DAY }, (_, p) => ({
        id: `${ch.channel_id}-${p}`,
        s: start + p * slot,
        e: start + (p + 1) * slot,
        n: `Programme ${p + 1} on ${ch.channel_id}`,
        d: 'A programme of the large benchmark operator, with a description of ordinary length.',
      })),
    })),
  });
}

/** Serves the large channel and guide files and passes every other request on to the sandbox. */
export async function startGuideFront(sandboxUrl: string) {
  const file = await (await fetch(`${sandboxUrl}${crm}${DEMO_OPERATOR.productId}_product_channels_v3.json`)).json();
  const seen = new Map<number, Channel>();
  for (const group of (file as { tv: { channels: Channel[] }[] }).tv)
    for (const ch of group.channels) seen.set(ch.channel_id, ch);
  const channels = [...seen.values()];
  const tv = JSON.stringify({
    tv: [
      { id: 1, name: 'All Channels', position: 0, channels },
      ...Array.from({ length: GROUPS }, (_, g) => ({
        id: 100 + g,
        name: `Group ${g + 1}`,
        position: g + 1,
        channels: channels.filter((_, i) => i % GROUPS === g),
      })),
    ],
  });
  // Every day file is made before anything is timed: the grid that asks first must not pay for it.
  const days = new Map<string, string>();
  for (const offset of [0, ...OTHER_DAYS]) {
    const key = dayKey(offset);
    days.set(key, dayFile(channels, key));
  }
  const channelsFile = new RegExp(`^${crm}\\d+_product_channels_v[23]\\.json$`);
  const guideFile = new RegExp(`^${crm}(\\d{2}_\\d{2}_\\d{4})_${DEMO_OPERATOR.productId}_product_epg_v4\\.json$`);
  return startFront(sandboxUrl, (path) => {
    const day = guideFile.exec(path)?.[1];
    const body = channelsFile.test(path) ? tv : day ? (days.get(day) ?? dayFile(channels, day)) : undefined;
    if (day && body) days.set(day, body);
    return body;
  });
}

/** Presses a key on the focused surface from inside the page (as the remote's key events arrive). */
export const keyScript = `(key) => {
  const target = document.activeElement ?? document.body;
  for (const type of ['keydown', 'keyup'])
    target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
}`;

interface Timing {
  /** Key press until the change is in the page (the script's and React's work). */
  work: number;
  /** Key press until the frame after that has been drawn. */
  drawn: number;
}

/** Times a key press until `ready` holds in the page, and until the frame that shows it. */
async function timeToDrawn(page: Page, key: string, ready: string): Promise<Timing> {
  return page.evaluate(`(async () => {
    const press = ${keyScript};
    const start = performance.now();
    press(${JSON.stringify(key)});
    // The change is in the page once the key's own microtasks have run: the UI library renders
    // there. A timer alone can come after the frame that already shows it, and count the next.
    await Promise.resolve();
    for (;;) {
      if (${ready}) break;
      await new Promise((r) => setTimeout(r, 0));
      if (performance.now() - start > 20000) throw new Error('never ready after ${key}');
    }
    const work = performance.now() - start;
    await ${AFTER_NEXT_PAINT};
    return { work, drawn: performance.now() - start };
  })()`);
}

/** Runs `step` every ~33 ms (as key repeat gives), counts focus moves and watches every frame. */
async function hold(page: Page, step: string, times: number): Promise<{ movesPerSecond: number; longest: number }> {
  // A script text: the bundler's helpers around named functions do not exist in the page.
  return page.evaluate(`(async () => {
    const step = ${step};
    let longest = 0;
    let last = performance.now();
    let running = true;
    requestAnimationFrame(function watch(t) {
      longest = Math.max(longest, t - last);
      last = t;
      if (running) requestAnimationFrame(watch);
    });
    const start = performance.now();
    let moves = 0;
    let before = document.activeElement;
    for (let i = 0; i < ${times}; i++) {
      step();
      await new Promise((r) => setTimeout(r, 33));
      if (document.activeElement !== before) moves++;
      before = document.activeElement;
    }
    running = false;
    return { movesPerSecond: moves / ((performance.now() - start) / 1000), longest };
  })()`);
}

export const holdKey = (page: Page, key: string, presses: number) =>
  hold(page, `() => (${keyScript})(${JSON.stringify(key)})`, presses);

/** Runs `act` in the page and waits, frame by frame, until `ready`; then for the frame that shows it. */
async function timeToFrame(page: Page, act: string, ready: string): Promise<number> {
  return page.evaluate(`(async () => {
    const start = performance.now();
    await (${act})();
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      if (${ready}) break;
      if (performance.now() - start > 20000) throw new Error('never drawn');
    }
    // The frame whose rAF saw it ready is painted once this task runs.
    await ${NEXT_TASK_FIRST};
    return performance.now() - start;
  })()`);
}

export const focusedCell = `document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-') === true`;

interface Figures {
  open: number[];
  /** Single arrow presses, key to the frame that shows the focus moved; `turned` when it turned the page. */
  presses?: { drawn: number; turned: boolean }[];
  /** The yardstick's opens less its debounce wait. */
  openLessWait?: number[];
  /** Key press (or scroll) until the page's rows are in the page, and until the frame that shows them. */
  turns: Timing[];
  held: { movesPerSecond: number; longest: number }[];
  shift?: { movesPerSecond: number; longest: number }[];
  days: number[];
  heapOpen: number;
  heapAfter?: number;
  /** What the yardstick needs to draw the same page. */
  sizes?: { itemHeight: number; rows: number; hourWidth: number; logoBase: string };
  /** The package day files the app read after each product day file, `DAY` standing for the day key. */
  packageFiles?: string[];
}

async function heapNow(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Opens the guide's kit page on the Android TV kind with today's guide in memory, as the sign-in loader leaves it; gives the logos' address. */
export async function openGuideKit(page: Page, appUrl: string, frontUrl: string): Promise<string> {
  await page.goto(`${appUrl}/?kit=guide-bench&theme=Vessa&device=androidtv`);
  await page.getByTestId('route-Home').waitFor({ timeout: 60_000 });
  // The channel logos on the content network.
  const logoBase = `${frontUrl}/cdn/${DEMO_OPERATOR.ims}/images/${DEMO_OPERATOR.cms}/`;
  await page.evaluate(
    async ({ url, key, logos }) => {
      const g = (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL;
      const file = (await (await fetch(`${url}${key}_${g.ProductID}_product_epg_v4.json?t=1`)).json()) as {
        channels: unknown[];
      };
      g.EPG_TODAY = file.channels;
      g.EPG = file.channels;
      g.EPG_DATE_LOADED = key;
      g.ImageUrlCMS = logos;
    },
    { url: `${frontUrl}${crm}`, key: dayKey(0), logos: logoBase },
  );
  return logoBase;
}

/** The app's guide on the Android TV kind, driven by remote keys. */
async function measureGuide(
  browser: Browser,
  appUrl: string,
  frontUrl: string,
  rate: number,
  viewport = BENCH_PAGE,
): Promise<Figures> {
  const page = await browser.newPage({ viewport });
  page.on('crash', () => console.error('page crashed'));
  page.on('pageerror', (e) => console.error('page error', e.stack));
  const logoBase = await openGuideKit(page, appUrl, frontUrl);
  const rows = await page.evaluate(
    () =>
      ((globalThis as unknown as { GLOBAL: { Channels_Selected: unknown[] } }).GLOBAL.Channels_Selected ?? []).length,
  );
  if (rows < CHANNELS) throw new Error(`the large channel file was not loaded: ${rows} channels`);

  const open: number[] = [];
  for (let i = 0; i <= MIN_RUNS; i++) {
    open.push((await timeToDrawn(page, 'Guide', focusedCell)).drawn);
    await page.waitForTimeout(1200);
    await timeToDrawn(page, 'Escape', `document.querySelector('[data-testid="route-Home"]') !== null`);
    await page.waitForTimeout(600);
  }
  // Presses down from the top row, every sixth onto the next page: key to the frame with the focus
  // moved, and which of them turned the page.
  await timeToDrawn(page, 'Guide', focusedCell);
  await page.waitForTimeout(1200);
  const presses: { drawn: number; turned: boolean }[] = [];
  const firstRow = () => page.getByTestId('epg-lines').getByTestId('epg-channel-0').textContent();
  for (let i = 0; i < PRESSES; i++) {
    const [row, focused] = await Promise.all([
      firstRow(),
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
    ]);
    const { drawn } = await timeToDrawn(
      page,
      'ArrowDown',
      `document.activeElement?.getAttribute('data-testid') !== ${JSON.stringify(focused)} && ${focusedCell}`,
    );
    presses.push({ drawn, turned: (await firstRow()) !== row });
    await page.waitForTimeout(150);
  }
  await timeToDrawn(page, 'Escape', `document.querySelector('[data-testid="route-Home"]') !== null`);
  await page.waitForTimeout(600);
  await timeToDrawn(page, 'Guide', focusedCell);
  await page.waitForTimeout(1200);
  const sizes = await page.evaluate(() => {
    const g = (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL;
    return {
      itemHeight: (Number(g.EPG_RowHeight) || 0) + 2,
      rows: 6,
      hourWidth: ((Number(g.Device_Width) || 0) - 240) / 2,
    };
  });

  // Page turns: down to the sixth row, and on: every sixth press builds a new page.
  const turns: Timing[] = [];
  for (let t = 0; t < 10; t++) {
    for (let r = 0; r < 5; r++) await page.evaluate(`(${keyScript})('ArrowDown')`);
    await page.waitForTimeout(50);
    const firstRow = await page.getByTestId('epg-lines').getByTestId('epg-channel-0').textContent();
    turns.push(
      await timeToDrawn(
        page,
        'ArrowDown',
        `document.querySelector('[data-testid="epg-lines"] [data-testid="epg-channel-0"]')?.textContent !== ${JSON.stringify(firstRow)} && ${focusedCell}`,
      ),
    );
  }
  const held = [];
  for (let i = 0; i < MIN_RUNS; i++) held.push(await holdKey(page, 'ArrowDown', 90));
  // Right and left by turns, so that every walk stays inside the week and shifts the window.
  const shift = [];
  for (let i = 0; i < MIN_RUNS; i++) shift.push(await holdKey(page, i % 2 ? 'ArrowLeft' : 'ArrowRight', 60));

  // Another day: its day file fetched, read and drawn.
  await page.evaluate(`(${keyScript})('Escape')`);
  await page.getByTestId('route-Home').waitFor();
  await timeToDrawn(page, 'Guide', focusedCell);
  await page.waitForTimeout(1200);
  const days: number[] = [];
  // The package day files the app reads after the product's, for the yardstick to read too.
  const packageFiles = new Set<string>();
  const packageFile = /^([^?]*\/)\d{2}_\d{2}_\d{4}(_\d+_package_epg_v2\.json)/;
  page.on('request', (r) => {
    const [, folder, name] = packageFile.exec(r.url()) ?? [];
    if (folder && name) packageFiles.add(`${folder}${DAY}${name}`);
  });
  for (const offset of OTHER_DAYS) {
    await page.getByTestId('epg-day').click();
    await page.getByTestId(`epg-date-${offset}`).waitFor();
    // Driven as the yardstick's day is: the same wait, frame by frame, and the same end.
    days.push(
      await timeToFrame(
        page,
        `async () => document.querySelector('[data-testid="epg-date-${offset}"]').click()`,
        `globalThis.GLOBAL.EPG_Days === ${offset} && !document.querySelector('[data-testid="epg-loading"]') && ${focusedCell}`,
      ),
    );
    await page.waitForTimeout(1200);
  }

  // The heap is counted at full speed only.
  if (rate !== 1) {
    await page.close();
    return { open, presses, turns, held, shift, days, heapOpen: Number.NaN };
  }
  // Heap after opening and leaving the guide ten times, and with it open.
  await page.evaluate(`(${keyScript})('Escape')`);
  await page.getByTestId('route-Home').waitFor();
  for (let i = 0; i < OPEN_CLOSE_ROUNDS; i++) {
    await timeToDrawn(page, 'Guide', focusedCell);
    await timeToDrawn(page, 'Escape', `document.querySelector('[data-testid="route-Home"]') !== null`);
  }
  await page.waitForTimeout(1500);
  const heapAfter = await heapNow(page);
  await timeToDrawn(page, 'Guide', focusedCell);
  const heapOpen = await heapNow(page);
  await page.close();
  return {
    open,
    presses,
    turns,
    held,
    shift,
    days,
    heapOpen,
    heapAfter,
    sizes: { ...sizes, logoBase },
    packageFiles: [...packageFiles],
  };
}

// The yardstick's rows: every row on show holds a drawn programme.
const planbyRowsDrawn = (rows: number, itemHeight: number) => `(() => {
  const content = document.querySelector('[data-testid="content"]');
  const box = content?.parentElement;
  if (!box) return false;
  const r = box.getBoundingClientRect();
  const items = [...content.querySelectorAll('[data-testid="program-item"]')].map((e) => e.getBoundingClientRect());
  for (let i = 0; i < ${rows}; i++) {
    const y = r.top + 60 + i * ${itemHeight} + ${itemHeight / 2};
    if (!items.some((b) => b.top <= y && b.bottom >= y && b.right > r.left + 240 && b.left < r.right)) return false;
  }
  return true;
})()`;

// Planby's debounce is a timer: from the first timer set after a scroll until the last one fired,
// it waits; what comes after is its own work. Only the yardstick's page gets this watch.
const timedWaits = `(() => {
  const set = globalThis.setTimeout;
  globalThis.setTimeout = (fn, ms, ...args) => {
    if (ms > 0 && globalThis.__waitFrom === undefined) globalThis.__waitFrom = performance.now();
    return set((...a) => {
      if (ms > 0) globalThis.__waitTo = performance.now();
      return fn(...a);
    }, ms, ...args);
  };
})()`;
const resetWait = 'globalThis.__waitFrom = undefined; globalThis.__waitTo = undefined';
const waited = async (page: Page) =>
  Number(
    await page.evaluate(
      'globalThis.__waitTo === undefined || globalThis.__waitFrom === undefined ? 0 : Math.max(0, globalThis.__waitTo - globalThis.__waitFrom)',
    ),
  );

/** The same day files drawn by the timeline guide library, driven by scrolling its grid. */
async function measurePlanby(browser: Browser, appUrl: string, frontUrl: string, ours: Figures): Promise<Figures> {
  const sizes = { width: 1280, sidebarWidth: 240, ...(ours.sizes as NonNullable<Figures['sizes']>) };
  const page = await browser.newPage({ viewport: BENCH_PAGE });
  page.on('pageerror', (e) => console.error('page error', e.stack));
  await page.goto(`${appUrl}/?kit=guide-planby`);
  await page.getByTestId('planby-kit').waitFor({ timeout: 60_000 });
  const file = (key: string) => `${frontUrl}${crm}${key}_${DEMO_OPERATOR.productId}_product_epg_v4.json`;
  const today = dayStart(0);
  // Today's file in memory, as for the app.
  await page.evaluate(async (url) => {
    const g = globalThis as unknown as { __today: unknown };
    g.__today = ((await (await fetch(`${url}?t=1`)).json()) as { channels: unknown }).channels;
  }, file(today.key));
  const drawn = planbyRowsDrawn(sizes.rows, sizes.itemHeight);
  const show = (entries: string, start: number) =>
    `async () => globalThis.__planbyGuide.show(${entries}, ${start}, ${JSON.stringify(sizes)})`;

  await page.evaluate(timedWaits);

  // Its first open is its cold one, as ours is: both are kept.
  const open: number[] = [];
  const openLessWait: number[] = [];
  for (let i = 0; i <= MIN_RUNS; i++) {
    await page.evaluate('globalThis.__planbyGuide.hide()');
    await page.waitForTimeout(600);
    const ms = await timeToFrame(
      page,
      `async () => { ${resetWait}; await (${show('globalThis.__today', today.start)})(); }`,
      drawn,
    );
    open.push(ms);
    openLessWait.push(ms - (await waited(page)));
    await page.waitForTimeout(1200);
  }

  // A page turn scrolls the grid by a page of rows; an arrow's step by one row.
  const scrollBy = (rows: number) =>
    `() => { const box = document.querySelector('[data-testid="content"]').parentElement; box.scrollTo({ top: box.scrollTop + ${rows * sizes.itemHeight}, behavior: 'instant' }); }`;
  const turns: Timing[] = [];
  for (let t = 0; t < 10; t++) {
    const ms = await timeToFrame(page, `async () => { ${resetWait}; (${scrollBy(sizes.rows)})(); }`, drawn);
    turns.push({ work: ms - (await waited(page)), drawn: ms });
    await page.waitForTimeout(300);
  }
  const held = [];
  for (let i = 0; i < MIN_RUNS; i++) held.push(await hold(page, scrollBy(1), 90));

  // Another day: the same files as the app reads, one after the other, each channel's first entry drawn.
  const days: number[] = [];
  for (const offset of OTHER_DAYS) {
    const day = dayStart(offset);
    const files = [file(day.key), ...(ours.packageFiles ?? []).map((url) => url.replace(DAY, day.key))];
    days.push(
      await timeToFrame(
        page,
        `async () => {
          const entries = [];
          const seen = new Set();
          for (const url of ${JSON.stringify(files)}) {
            const f = await (await fetch(url + '?t=' + Date.now())).json();
            for (const e of f.channels ?? []) if (!seen.has(String(e.id))) { seen.add(String(e.id)); entries.push(e); }
          }
          await (${show('entries', day.start)})();
        }`,
        drawn,
      ),
    );
    await page.waitForTimeout(1200);
  }
  await page.evaluate('globalThis.__planbyGuide.hide()');
  await page.waitForTimeout(300);
  await timeToFrame(page, show('globalThis.__today', today.start), drawn);
  const heapOpen = await heapNow(page);
  await page.close();
  return { open, openLessWait, turns, held, days, heapOpen };
}

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-guide-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir, channelCount: CHANNELS });
  const front = await startGuideFront(sandbox.url);
  const browser = await launchChromium();
  try {
    await buildAppForSandbox(front.url, outDir, true);
    return await atCpuRates(async (rate) => {
      const ours = await measureGuide(browser, String(sandbox.appUrl), front.url, rate);
      // The yardstick runs at full speed only: at TV speed the figures are ours alone.
      const planby =
        rate === 1
          ? await measurePlanby(browser, String(sandbox.appUrl), front.url, ours)
          : { open: [], turns: [], held: [], days: [], heapOpen: Number.NaN };
      const presses = ours.presses ?? [];
      const tvPresses = (await measureGuide(browser, String(sandbox.appUrl), front.url, rate, TV_PAGE)).presses ?? [];

      const drawnTurns = (x: Figures) => x.turns.map((t) => t.drawn);
      // Each grid less its fixed wait: ours the route change's, planby its scroll debounce.
      const ourOpenLessWait = ours.open.map((t) => t - ROUTE_CHANGE_WAIT_MS);
      const planbyOpenLessWait = planby.openLessWait ?? [];
      const turnsLessWait = planby.turns.map((t) => t.work);
      // Run i of planby over run i of ours: the same step, the same place in each run's order.
      const ratio = (label: string, theirs: number[], own: number[], exact = false, goal = true): Figure => ({
        label: `planby ÷ ours: ${label}`,
        unit: '×',
        runs: own.map((o, i) => (theirs[i] ?? Number.NaN) / o),
        ...(goal ? { goal: { atLeast: 5 } } : {}),
        // The cold ratio is one pair: it holds with no margin.
        exact,
      });
      const all: Figure[] = [
        { label: 'open on today, ours (key to drawn)', unit: 'ms', cold: ours.open[0], runs: ours.open.slice(1) },
        {
          label: 'open on today, planby (to drawn at now)',
          unit: 'ms',
          cold: planby.open[0],
          runs: planby.open.slice(1),
        },
        {
          label: `arrow press, key to the focus moved drawn (${PRESSES} presses)`,
          unit: 'ms',
          runs: presses.map((p) => p.drawn),
          goal: { atMost: FRAME_MS },
          tvGoal: { atMost: 2 * FRAME_MS },
        },
        {
          label: `arrow press, key to the focus moved drawn (${PRESSES} presses)`,
          unit: 'ms',
          runs: presses.map((p) => p.drawn),
          on: 'max',
          goal: { atMost: 2 * FRAME_MS },
          tvGoal: { atMost: 100 },
        },
        {
          label: 'the presses among them that turned the page',
          unit: 'ms',
          runs: presses.filter((p) => p.turned).map((p) => p.drawn),
          on: 'max',
          // A share of the presses above: as many as the walk happened to turn, no count of its own.
          minRuns: 1,
        },
        {
          label: 'page turn, ours (key to next frame)',
          unit: 'ms',
          runs: drawnTurns(ours),
          tvGoal: { atMost: 2 * FRAME_MS },
        },
        { label: 'page turn, ours (key to rows built)', unit: 'ms', runs: ours.turns.map((t) => t.work) },
        { label: 'page turn, planby (scroll to next frame)', unit: 'ms', runs: drawnTurns(planby) },
        { label: 'page turn, planby less its debounce', unit: 'ms', runs: turnsLessWait },
        { label: 'another day, ours', unit: 'ms', runs: ours.days },
        { label: 'another day, planby', unit: 'ms', runs: planby.days },
        // Our route change waits by design where planby has no such wait: the opens with the waits
        // are shown, and the goal holds on the opens less each grid's fixed wait.
        ratio(
          'open, cold, each with its fixed wait',
          [planby.open[0] ?? Number.NaN],
          [ours.open[0] ?? Number.NaN],
          true,
          false,
        ),
        ratio('open, warm, each with its fixed wait', planby.open.slice(1), ours.open.slice(1), false, false),
        ratio(
          'open, cold, each less its fixed wait',
          [planbyOpenLessWait[0] ?? Number.NaN],
          [ourOpenLessWait[0] ?? Number.NaN],
          true,
        ),
        ratio('open, warm, each less its fixed wait', planbyOpenLessWait.slice(1), ourOpenLessWait.slice(1)),
        ratio('page turn', drawnTurns(planby), drawnTurns(ours)),
        ratio('page turn, planby less its debounce', turnsLessWait, drawnTurns(ours)),
        ratio('another day', planby.days, ours.days),
        { label: 'held arrow, ours: longest frame', unit: 'ms', runs: ours.held.map((h) => h.longest) },
        { label: 'held scroll, planby: longest frame', unit: 'ms', runs: planby.held.map((h) => h.longest) },
        { label: 'held down arrow, ours', unit: 'moves/s', runs: ours.held.map((h) => h.movesPerSecond) },
        {
          label: 'held right and left arrow, ours (window shifts)',
          unit: 'moves/s',
          runs: (ours.shift ?? []).map((h) => h.movesPerSecond),
        },
        { label: 'JS heap, guide open, ours', unit: 'MB', runs: [ours.heapOpen / 1048576], exact: true },
        { label: 'JS heap, guide open, planby', unit: 'MB', runs: [planby.heapOpen / 1048576], exact: true },
        {
          label: `JS heap after ${OPEN_CLOSE_ROUNDS} opens and leaves, ours`,
          unit: 'MB',
          runs: [(ours.heapAfter ?? 0) / 1048576],
          exact: true,
        },
      ];
      const figures = all.filter((f) => rate === 1 || !f.label.includes('planby'));
      const pressFigures = all
        .filter((f) => f.label.startsWith('arrow press'))
        .map((f) => ({ ...f, runs: tvPresses.map((p) => p.drawn) }));
      return [
        {
          name: `guide grid, ${CHANNELS} channels × 7 days, ${PROGRAMMES_PER_DAY} programmes a day, against planby 2.1.0 on the same day files (headless Chromium, 1280×720, kit pages)`,
          figures,
          notes: [
            `arrow presses: ${PRESSES} presses down from the top row, ${presses.filter((p) => p.turned).length} of them turned the page (at ${presses.flatMap((p, i) => (p.turned ? [i + 1] : [])).join(', ')})`,
            'both open today scrolled to now; ours on the Android TV kind driven by remote keys, planby (which has no keys) by scrolling its grid a page of rows',
            `planby draws the rows scrolled to ${PLANBY_SCROLL_DEBOUNCE_MS} ms after a scroll (its debounce); its open (after its scroll to now) and its page turn are also given less the wait its timers measured`,
            `ours makes the route change ${ROUTE_CHANGE_WAIT_MS} ms after the key (the router's transition): the open "less its fixed wait" takes that off ours and planby's debounce off planby`,
            'another day: both read the product day file and then the package day files the app reads, one after the other; every day file is made by the server before anything is timed; planby scrolls to now on today only, so it draws other days from midnight with no debounce',
            'both opens keep their first (cold) run; ratios pair run i of planby with run i of ours',
          ],
        },
        {
          name: `guide grid as above at the TV page's size (headless Chromium, ${TV_PAGE.width}×${TV_PAGE.height})`,
          figures: pressFigures,
          notes: [`${PRESSES} presses down from the top row, as above`],
        },
      ];
    });
  } finally {
    await browser.close();
    front.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
