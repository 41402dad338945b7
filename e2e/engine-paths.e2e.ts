import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, useBrowser } from './harness';
import { toHome } from './homeRoad';

// One build serves every engine: the page loads the module chunks where the engine has module
// scripts and Array.prototype.flat (their polyfills first where it lacks the newest built-ins), the
// classic (SystemJS) chunks where it has module scripts without Array.prototype.flat, and the legacy
// (SystemJS, transpiled) chunks elsewhere. The same Chromium stands in for the old engines, with an
// API taken away before the page runs: without Object.hasOwn for Chromium 92, without
// Array.prototype.at as well for 69 to 91, without Array.prototype.flat as well for 64 to 68,
// without module scripts for 53 to 63.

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
  // Each walk signs in anew: the sandbox's account takes only so many devices.
  beforeEach(resetSandbox);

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

  it.each([
    ['the newest of the polyfills where only a newest built-in is missing (Chromium 92)', false, /^polyfills-newest-/],
    ['all the polyfills where Array.prototype.at is missing too (Chromium 69 to 91)', true, /^polyfills-(?!newest-)/],
  ])('takes the module chunks after %s, and walks to the home screen', async (_case, withoutAt, polyfills) => {
    let scripts: string[] = [];
    const page = await browser.open('?device=androidtv', async (p) => {
      scripts = scriptsOf(p);
      await p.addInitScript((at) => {
        delete (Object as { hasOwn?: unknown }).hasOwn;
        if (at) delete (Array.prototype as { at?: unknown }).at;
      }, withoutAt);
    });
    await toHome(page);
    expect(
      await page.evaluate(
        () => 'System' in window || typeof Object.hasOwn !== 'function' || typeof [].at !== 'function',
      ),
    ).toBe(false);
    expect(scripts[0]).toMatch(polyfills);
    expect(scripts.filter((f) => SYSTEM_OR_POLYFILLS.test(f))).toEqual([scripts[0]]);
  });

  it('takes the classic chunks after their polyfills where Array.prototype.flat is missing too (Chromium 64 to 68), and walks to the home screen', async () => {
    let scripts: string[] = [];
    const page = await browser.open('?device=androidtv', async (p) => {
      scripts = scriptsOf(p);
      await p.addInitScript(() => {
        delete (Object as { hasOwn?: unknown }).hasOwn;
        delete (Array.prototype as { at?: unknown }).at;
        delete (Array.prototype as { flat?: unknown }).flat;
      });
    });
    await toHome(page);
    expect(
      await page.evaluate(
        () =>
          'System' in window &&
          typeof Object.hasOwn === 'function' &&
          typeof [].at === 'function' &&
          typeof [].flat === 'function',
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
