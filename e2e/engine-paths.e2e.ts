import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { toHome } from './homeRoad';

// One build serves every engine: the page loads the module chunks where the engine has module
// scripts and Array.prototype.at (the newest polyfills first where it lacks a newer built-in), the
// classic (SystemJS) chunks where it has module scripts without Array.prototype.at, and the legacy
// (SystemJS, transpiled) chunks elsewhere. The same Chromium stands in for the old engines, with an
// API taken away before the page runs: without Object.hasOwn for Chromium 92, without
// Array.prototype.at as well for 64 to 91, without module scripts for 53 to 63.

/** The files of the SystemJS paths, and every path's polyfills. */
const SYSTEM_OR_POLYFILLS = /-legacy-|-classic-|^polyfills-/;
/** The stream engine's worker is one classic script for every path. */
const HLS_WORKER = /^hls\.worker-/;

/** The app's scripts the page fetched, by file name. */
function scriptsOf(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) files.push(path.replace(/^.*\//, ''));
  });
  return files;
}

describe('the engine paths', () => {
  const browser = useBrowser();

  it('takes the module chunks on current Chromium, with no legacy chunk or polyfill', async () => {
    let scripts: string[] = [];
    const page = await browser.open('', async (p) => {
      scripts = scriptsOf(p);
    });
    await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => 'System' in window)).toBe(false);
    expect(scripts.filter((f) => SYSTEM_OR_POLYFILLS.test(f))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
  });

  it('takes the module chunks after the newest polyfills where only a newest built-in is missing (Chromium 92), and walks to the home screen', async () => {
    let scripts: string[] = [];
    const page = await browser.open('?device=androidtv', async (p) => {
      scripts = scriptsOf(p);
      await p.addInitScript(() => {
        delete (Object as { hasOwn?: unknown }).hasOwn;
      });
    });
    await toHome(page);
    expect(await page.evaluate(() => 'System' in window || typeof Object.hasOwn !== 'function')).toBe(false);
    expect(scripts[0]).toMatch(/^polyfills-newest-/);
    expect(scripts.filter((f) => SYSTEM_OR_POLYFILLS.test(f))).toEqual([scripts[0]]);
  });

  it('takes the classic chunks after their polyfills where Array.prototype.at is missing too (Chromium 64 to 91), and walks to the home screen', async () => {
    let scripts: string[] = [];
    const page = await browser.open('?device=androidtv', async (p) => {
      scripts = scriptsOf(p);
      await p.addInitScript(() => {
        delete (Object as { hasOwn?: unknown }).hasOwn;
        delete (Array.prototype as { at?: unknown }).at;
      });
    });
    await toHome(page);
    expect(
      await page.evaluate(
        () => 'System' in window && typeof Object.hasOwn === 'function' && typeof [].at === 'function',
      ),
    ).toBe(true);
    expect(scripts.filter((f) => f.startsWith('polyfills-'))).toEqual([expect.stringMatching(/^polyfills-systemjs-/)]);
    expect(
      scripts.filter((f) => !f.includes('-classic-') && !f.startsWith('polyfills-') && !HLS_WORKER.test(f)),
    ).toEqual([]);
  });

  it('takes the legacy chunks and polyfills where module scripts are missing, and walks to the home screen', async () => {
    let scripts: string[] = [];
    const page = await browser.open('?device=androidtv', async (p) => {
      scripts = scriptsOf(p);
      await p.addInitScript(() => {
        delete (HTMLScriptElement.prototype as { noModule?: unknown }).noModule;
      });
    });
    await toHome(page);
    expect(await page.evaluate(() => 'System' in window)).toBe(true);
    expect(scripts.some((f) => f.startsWith('polyfills-legacy-'))).toBe(true);
    expect(scripts.filter((f) => !f.includes('-legacy') && !HLS_WORKER.test(f))).toEqual([]);
  });
});
