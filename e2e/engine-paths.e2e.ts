import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { toHome } from './homeRoad';

// One build serves every engine: the page loads the module chunks where the engine has module
// scripts (their polyfills first where it lacks the newest built-ins) and the legacy (SystemJS)
// chunks elsewhere. The same Chromium stands in for the old engines, with an API taken away before
// the page runs: without Object.hasOwn for Chromium 92, without Array.prototype.at as well for 64 to
// 91, without module scripts for 53 to 63.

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
    expect(scripts.filter((f) => f.includes('-legacy') || f.startsWith('polyfills-'))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
  });

  it.each([
    ['the newest of the polyfills where only a newest built-in is missing (Chromium 92)', false, /^polyfills-newest-/],
    ['all the polyfills where Array.prototype.at is missing too (Chromium 64 to 91)', true, /^polyfills-(?!newest-)/],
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
    expect(scripts.filter((f) => f.includes('-legacy') || f.startsWith('polyfills-')).length).toBe(1);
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
    // The stream engine's worker is one classic script for every path.
    expect(scripts.filter((f) => !f.includes('-legacy') && !f.startsWith('hls.worker-'))).toEqual([]);
  });
});
