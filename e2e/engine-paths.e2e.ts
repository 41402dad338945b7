import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { toHome } from './homeRoad';

// One build serves every engine: the page loads the modern chunks where their APIs exist and the
// legacy (SystemJS) chunks elsewhere. An engine without Object.hasOwn (Chromium 92) stands in here
// for the old ones: the same Chromium with that one API taken away before the page runs.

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

  it('takes the modern chunks on current Chromium, with no legacy chunk or polyfill', async () => {
    let scripts: string[] = [];
    const page = await browser.open('', async (p) => {
      scripts = scriptsOf(p);
    });
    await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => 'System' in window)).toBe(false);
    expect(scripts.filter((f) => f.includes('-legacy'))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
  });

  it('takes the legacy chunks and polyfills where an API is missing, and walks to the home screen', async () => {
    let scripts: string[] = [];
    const page = await browser.open('', async (p) => {
      scripts = scriptsOf(p);
      await p.addInitScript(() => {
        delete (Object as { hasOwn?: unknown }).hasOwn;
      });
    });
    await toHome(page);
    expect(await page.evaluate(() => 'System' in window && typeof Object.hasOwn === 'function')).toBe(true);
    expect(scripts.some((f) => f.startsWith('polyfills-legacy-'))).toBe(true);
    expect(scripts.filter((f) => !f.includes('-legacy'))).toEqual([]);
  });
});
