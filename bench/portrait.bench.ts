import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { PHONE } from '../e2e/phone';
import { startSandbox } from '../sandbox/server';
import { buildAppForSandbox } from '../scripts/buildApp';
import { chromiumPath } from './loading.bench';
import type { BenchResult } from './run';

// The portrait start on a phone: first paint, the first interactive screen of the sign-in stack
// ("Language"), and the JavaScript the page has fetched by then, gzip-compressed as a server would send it.

const RUNS = 5;

type Shown = { __shownAt?: number };

/**
 * In the page: the moment the element is first drawn visible, checked every frame. A text, since
 * the bench's loader would rename a function's helpers and break it in the page.
 */
const noteShown = (testId: string) => `(() => {
  const look = () => {
    const el = document.querySelector('[data-testid="${testId}"]');
    if (el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      globalThis.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zembra-bench-portrait-'));
  const sandbox = await startSandbox({ port: 0, appPort: 0, appDir: outDir });
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  try {
    // The build people ship: no kit pages.
    await buildAppForSandbox(sandbox.url, outDir, true, false);
    const runs: { paint: number; screen: number; gzipKb: number; files: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(noteShown('route-Language'));
      await page.goto(`${sandbox.appUrl}/?device=phone`);
      await page.waitForFunction(() => (globalThis as Shown).__shownAt !== undefined, null, { timeout: 30_000 });
      const marks = await page.evaluate(() => {
        const screen = (globalThis as Shown).__shownAt ?? Number.NaN;
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime <= screen)
          .map((e) => e.name);
        return { screen, paint, scripts };
      });
      let bytes = 0;
      for (const url of marks.scripts) bytes += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;
      runs.push({ paint: marks.paint, screen: marks.screen, gzipKb: bytes / 1024, files: marks.scripts.length });
      await context.close();
    }
    const best = (key: 'paint' | 'screen') => Math.min(...runs.map((r) => r[key]));
    const first = runs[0];
    return [
      {
        name: 'portrait start on a phone (412x915, touch, mobile agent), local sandbox, production build',
        figures: {
          'first contentful paint': `${best('paint').toFixed(0)} ms`,
          'sign-in stack "Language" shown': `${best('screen').toFixed(0)} ms (goal < 1000 ms)`,
          'JS before it, gzip': `${first?.gzipKb.toFixed(0)} KB in ${first?.files} files (goal < 400 KB)`,
          runs: runs.map((r) => `${r.paint.toFixed(0)}/${r.screen.toFixed(0)} ms`).join(', '),
        },
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
