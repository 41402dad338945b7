import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { startFront } from './loading.bench';
import type { BenchResult } from './run';

// A large operator: 1 000 channels, 7 guide days around today, about 40 programmes per channel a day.
const CHANNELS = 1000;
const GROUPS = 40;
const PROGRAMMES_PER_DAY = 40;
const OPEN_CLOSE_ROUNDS = 10;

const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}/`;

interface Channel {
  channel_id: number;
  channel_number: number;
  name: string;
  icon_big: string;
  [key: string]: unknown;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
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
async function startGuideFront(sandboxUrl: string) {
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
  const days = new Map<string, string>();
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
const keyScript = `(key) => {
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
    for (;;) {
      if (${ready}) break;
      await new Promise((r) => setTimeout(r, 0));
      if (performance.now() - start > 20000) throw new Error('never ready after ${key}');
    }
    const work = performance.now() - start;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { work, drawn: performance.now() - start };
  })()`);
}

/** Holds an arrow key (one press per ~33 ms, as key repeat gives) and watches every frame. */
async function holdArrow(
  page: Page,
  key: string,
  presses: number,
): Promise<{ movesPerSecond: number; longest: number }> {
  // A script text: the bundler's helpers around named functions do not exist in the page.
  return page.evaluate(`(async () => {
    const press = ${keyScript};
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
    for (let i = 0; i < ${presses}; i++) {
      press(${JSON.stringify(key)});
      await new Promise((r) => setTimeout(r, 33));
      if (document.activeElement !== before) moves++;
      before = document.activeElement;
    }
    running = false;
    return { movesPerSecond: moves / ((performance.now() - start) / 1000), longest };
  })()`);
}

/** Milliseconds from choosing a day in the day list until its guide is drawn. */
async function timeToDay(page: Page, offset: number): Promise<number> {
  return page.evaluate(`(async () => {
    const start = performance.now();
    document.querySelector('[data-testid="epg-date-${offset}"]').click();
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      if (globalThis.GLOBAL.EPG_Days === ${offset} && !document.querySelector('[data-testid="epg-loading"]') && ${focusedCell}) break;
      if (performance.now() - start > 20000) throw new Error('the day never showed');
    }
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  })()`);
}

const focusedCell = `document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-') === true`;

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-guide-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir, channelCount: CHANNELS });
  const front = await startGuideFront(sandbox.url);
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  try {
    await buildAppForSandbox(front.url, outDir, true);
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on('crash', () => console.error('page crashed'));
    page.on('pageerror', (e) => console.error('page error', e.stack));
    await page.goto(`${sandbox.appUrl}/?kit=guide-bench&theme=Vessa&device=androidtv`);
    await page.getByTestId('route-Home').waitFor({ timeout: 60_000 });
    // Today's guide in memory, as the sign-in loader leaves it.
    await page.evaluate(async (url) => {
      const key = new Date().toLocaleDateString('en-GB').replaceAll('/', '_');
      const g = (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL;
      const file = (await (await fetch(`${url}${key}_${g.ProductID}_product_epg_v4.json?t=1`)).json()) as {
        channels: unknown[];
      };
      g.EPG_TODAY = file.channels;
      g.EPG = file.channels;
      g.EPG_DATE_LOADED = key;
    }, `${front.url}${crm}`);
    const rows = await page.evaluate(
      () =>
        ((globalThis as unknown as { GLOBAL: { Channels_Selected: unknown[] } }).GLOBAL.Channels_Selected ?? []).length,
    );
    if (rows < CHANNELS) throw new Error(`the large channel file was not loaded: ${rows} channels`);

    const opens: Timing[] = [];
    for (let i = 0; i < 3; i++) {
      opens.push(await timeToDrawn(page, 'Guide', focusedCell));
      await page.waitForTimeout(1200);
      await timeToDrawn(page, 'Escape', `document.querySelector('[data-testid="route-Home"]') !== null`);
      await page.waitForTimeout(600);
    }
    await timeToDrawn(page, 'Guide', focusedCell);
    await page.waitForTimeout(1200);

    // Page turns: down to the sixth row, and on: every sixth press builds a new page.
    const turns: Timing[] = [];
    for (let t = 0; t < 10; t++) {
      for (let r = 0; r < 5; r++) await page.evaluate(`(${keyScript})('ArrowDown')`);
      await page.waitForTimeout(50);
      const firstRow = await page.getByTestId('epg-channel-0').textContent();
      turns.push(
        await timeToDrawn(
          page,
          'ArrowDown',
          `document.querySelector('[data-testid="epg-channel-0"]')?.textContent !== ${JSON.stringify(firstRow)} && ${focusedCell}`,
        ),
      );
    }
    const down = await holdArrow(page, 'ArrowDown', 90);
    const along = await holdArrow(page, 'ArrowLeft', 60);

    // Another day: its day file fetched, read and drawn.
    await page.evaluate(`(${keyScript})('Escape')`);
    await page.getByTestId('route-Home').waitFor();
    await timeToDrawn(page, 'Guide', focusedCell);
    await page.waitForTimeout(1200);
    const days: number[] = [];
    for (const offset of [-1, 1, -2]) {
      await page.getByTestId('epg-day').click();
      await page.getByTestId(`epg-date-${offset}`).waitFor();
      days.push(await timeToDay(page, offset));
      await page.waitForTimeout(1200);
    }

    // Heap after opening and leaving the guide ten times.
    await page.evaluate(`(${keyScript})('Escape')`);
    await page.getByTestId('route-Home').waitFor();
    for (let i = 0; i < OPEN_CLOSE_ROUNDS; i++) {
      await timeToDrawn(page, 'Guide', focusedCell);
      await timeToDrawn(page, 'Escape', `document.querySelector('[data-testid="route-Home"]') !== null`);
    }
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await timeToDrawn(page, 'Guide', focusedCell);
    await cdp.send('HeapProfiler.collectGarbage');
    const open = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    const mean = (l: number[]) => l.reduce((a, b) => a + b, 0) / l.length;
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    const work = (l: Timing[]) => l.map((t) => t.work);
    const drawn = (l: Timing[]) => l.map((t) => t.drawn);
    return [
      {
        name: `guide grid, ${CHANNELS} channels × 7 days, ${PROGRAMMES_PER_DAY} programmes a day (headless Chromium, 1280×720, Android TV kind)`,
        figures: {
          'open on today (key→drawn)': `${ms(Math.min(...drawn(opens)))} best, ${ms(mean(drawn(opens)))} mean (goal < 300 ms)`,
          'page turn (key→built)': `${ms(mean(work(turns)))} mean, ${ms(Math.max(...work(turns)))} worst (goal < 16.7 ms mean)`,
          'page turn (key→next frame)': `${ms(mean(drawn(turns)))} mean`,
          'held down arrow': `${down.movesPerSecond.toFixed(1)} moves/s, longest frame ${ms(down.longest)} (goal ≤ 50 ms)`,
          'held left arrow (window shifts)': `${along.movesPerSecond.toFixed(1)} moves/s, longest frame ${ms(along.longest)}`,
          'another day (press→drawn)': `${days.map(ms).join(', ')} (goal < 300 ms)`,
          'JS heap, guide open': `${(open.usedSize / 1048576).toFixed(1)} MB (goal < 100 MB)`,
          [`JS heap after ${OPEN_CLOSE_ROUNDS} opens and leaves`]: `${(heap.usedSize / 1048576).toFixed(1)} MB`,
        },
      },
    ];
  } finally {
    await browser.close();
    front.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
