/*
 * Builds the app into a temporary folder, serves it with Vite's preview and times the focus engine
 * in one headless Chromium page. Arrow presses come first, sent as key events by Playwright; then
 * 30 screen swaps on the same page call the engine's functions directly. Both clocks run inside
 * the page, so Playwright's own round trips are not counted. The raw millisecond lists go back to
 * `run`, which shapes them into results.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from './chromium';
import type { BenchResult } from './harness';

// The focus engine in headless Chromium on a guide-like grid of 2 000 surfaces (40 rows × 50).

async function measureArrows(page: Page): Promise<number[]> {
  // The list hangs on the page's global object because a later `evaluate` call has to read it.
  await page.evaluate(() => {
    const store = globalThis as unknown as { keyTimes: number[] };
    store.keyTimes = [];
    let start = 0;
    // Capture on window runs before anything else; this bubble listener, added last, after the engine.
    addEventListener('keydown', () => (start = performance.now()), true);
    addEventListener('keydown', () => store.keyTimes.push(performance.now() - start));
  });
  // A closed loop of 20 presses: if each moves one cell, focus goes from cell-1-1 out to row 5,
  // column 7 and back, never touching the far edges.
  const pattern = [
    ...Array(6).fill('ArrowRight'),
    ...Array(4).fill('ArrowDown'),
    ...Array(6).fill('ArrowLeft'),
    ...Array(4).fill('ArrowUp'),
  ];
  for (let round = 0; round < 12; round++) for (const key of pattern) await page.keyboard.press(key);
  // 12 rounds of 20 presses give 240 times; the first round is dropped as warm-up, leaving 220.
  return page.evaluate(() => (globalThis as unknown as { keyTimes: number[] }).keyTimes.slice(20));
}

/**
 * Milliseconds, one entry per round in each list, so index i is the same swap in all three.
 */
interface ChangeFigures {
  bookkeeping: number[];
  restore: number[];
  firstPress: number[];
}

async function measureScreenChange(page: Page): Promise<ChangeFigures> {
  return page.evaluate(async () => {
    type Engine = {
      register(el: HTMLElement): () => void;
      focusPreferred(el: HTMLElement): void;
      ensureFocus(): void;
      move(direction: string): boolean;
    };
    const engine = (globalThis as unknown as { focusGrid: { engine: Engine } }).focusGrid.engine;
    // Returns a detached screen, so nothing is laid out until it is appended. Each surface takes
    // 42 px with its margins, so 28 fit in a 1200 px row and 500 fill 18 rows.
    const makeScreen = (n: number) => {
      const screen = document.createElement('div');
      screen.style.cssText = 'position:absolute;left:0;top:0;display:flex;flex-wrap:wrap;width:1200px';
      for (let i = 0; i < n; i++) {
        const el = document.createElement('div');
        el.tabIndex = 0;
        el.style.cssText = 'width:40px;height:20px;margin:1px';
        screen.appendChild(el);
      }
      return screen;
    };
    const bookkeeping: number[] = [];
    const restore: number[] = [];
    const firstPress: number[] = [];
    let screen = makeScreen(500);
    document.body.appendChild(screen);
    let handles = [...screen.children].map((el) => engine.register(el as HTMLElement));
    for (let round = 0; round < 30; round++) {
      // Focus must sit in the old screen, or its removal would leave nothing to restore.
      (screen.children[250] as HTMLElement).focus();
      const next = makeScreen(500);
      // Sums two intervals, unregistering and registering; the DOM swap between them is not
      // counted.
      let spent = 0;
      let t = performance.now();
      for (const off of handles) off();
      spent += performance.now() - t;
      screen.remove();
      document.body.appendChild(next);
      t = performance.now();
      handles = [...next.children].map((el) => engine.register(el as HTMLElement));
      spent += performance.now() - t;
      bookkeeping.push(spent);
      // The focused surface went with the old screen; the engine puts focus back by itself.
      t = performance.now();
      // No await separates the swap from this call, so no timer or promise callback can restore
      // focus first.
      engine.ensureFocus();
      restore.push(performance.now() - t);
      // The first press after a change reads the new layout (later presses use the kept one).
      t = performance.now();
      engine.move(round % 2 ? 'left' : 'right');
      firstPress.push(performance.now() - t);
      screen = next;
      await new Promise((r) => setTimeout(r, 5));
    }
    return { bookkeeping, restore, firstPress };
  });
}

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'focus-bench-'));
  process.env.ZEMBRA_OUT_DIR = outDir;
  // The grid lives on a kit page, which only test builds carry.
  process.env.ZEMBRA_KIT_PAGES = 'true';
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port, so the address is read back from the server.
  const server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0] ?? '';
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  // Chromium refuses to start as root with its sandbox on; `getuid` does not exist on Windows.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // tsx names the functions it compiles through a helper; the page needs it too.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(`${url}?kit=focus-grid&rows=40&cols=50`);
    // Focus on the first cell shows the grid is ready, and it is where the arrow loop starts.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'cell-1-1');
    const surfaces = await page.evaluate(() => document.querySelectorAll('[data-testid^="cell-"]').length);
    const arrows = await measureArrows(page);
    // Runs last because it moves focus and leaves its final screen registered.
    const change = await measureScreenChange(page);
    return [
      {
        name: `arrow press on ${surfaces} surfaces, key down to the engine's move (kit page)`,
        figures: [
          { label: 'arrow press', unit: 'ms', runs: arrows, goal: { below: 4 } },
          { label: 'arrow press', unit: 'ms', runs: arrows, on: 'p95' },
        ],
      },
      {
        name: 'screen change dropping and adding 500 surfaces (kit page)',
        figures: [
          { label: 'bookkeeping', unit: 'ms', runs: change.bookkeeping, goal: { below: 2 } },
          { label: 'bookkeeping', unit: 'ms', runs: change.bookkeeping, on: 'p95' },
          { label: 'focus restore', unit: 'ms', runs: change.restore },
          { label: 'first press after change', unit: 'ms', runs: change.firstPress },
        ],
      },
    ];
  } finally {
    // The browser goes first, since open connections can hold up the server's close; the folder
    // goes once nothing serves it.
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
