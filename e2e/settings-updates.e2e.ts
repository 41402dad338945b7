/*
 * Drives the update centre in a browser on the Android TV device setting, from the download list
 * to its failure messages. Each test signs in with the beta account, opens the page through the
 * settings menu and presses one install button. The first test installs a progress recorder in the
 * page and slows the line before it presses, then reads the record back and checks the sandbox's
 * request log. The others make the package address fail or hang and check what is left on the
 * screen.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, sandboxLog, useBrowser } from './harness';
import { fault, pressOn } from './road';
import { openPage, roadToSettings, textOf } from './settingsRoad';

/**
 * User, password and beta flag, spread into the last three parameters of roadToSettings; `as
 * const` keeps it a tuple, which the spread needs.
 */
const BETA = ['demo6006', 'zembra6006', true] as const;

/** Every progress text the download dialog shows, however briefly. */
async function recordProgress(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loader-modal"]')?.textContent ?? '';
      // Mutations that leave the text unchanged add nothing, so neighbouring entries always
      // differ. A closed dialog gives an empty text, which is skipped.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The list lives on the page's window, so a reload before this read would lose it.
  return () => page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
}

/** A slow line, so that the download's progress is drawn more than once. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 256 * 1024 is 262144.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 256 * 1024,
    uploadThroughput: 256 * 1024,
  });
}

describe('update centre', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('lists the updates in numeric order and downloads one with progress; this device cannot install it', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page, ...BETA);
    await openPage(page, 'OTA', 'settings-update-center');
    const versions = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="update-version-"]')].map((e) => e.textContent),
    );
    // Newest first by number: 1.2.10 stands before 1.2.9, and 1.10.0 before both, which a plain
    // string sort would turn round.
    expect(versions).toEqual(['V2.0.1', 'V1.10.0', 'V1.2.10', 'V1.2.9']);

    // The recorder and the slow line must be in place before the press, or the first texts could
    // pass unseen.
    const progress = await recordProgress(page);
    await slowNetwork(page);
    await pressOn(page, 'update-install-0');
    await page.getByTestId('download-failed').waitFor();
    expect(await textOf(page, 'download-failed-text')).toBe('Packages cannot be installed on this device.');
    const seen = await progress();
    expect(seen[0]).toContain('Downloading & installing V2.0.1');
    // A text ending in "12.50%" gives 12.5; texts without a two-decimal percentage at their end
    // drop out.
    const percents = seen
      .map((t) => /(\d+\.\d\d)%$/.exec(t)?.[1])
      .filter((p) => p !== undefined)
      .map(Number);
    expect(percents.length).toBeGreaterThan(1);
    // Compared with a sorted copy, so progress may repeat a value but never fall.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect((await sandboxLog()).some((e) => e.path === '/cdn/apps/zembra-V2.0.1.apk' && e.status === 200)).toBe(true);
  });

  it.each(['500', 'malformed'] as const)(
    'a package answered %s closes the dialog with a message and installs nothing',
    async (mode) => {
      const page = await browser.open('?device=androidtv');
      await roadToSettings(page, ...BETA);
      await openPage(page, 'OTA', 'settings-update-center');
      await fault('/cdn/apps/', mode);
      await pressOn(page, 'update-install-1');
      await page.getByTestId('download-failed').waitFor();
      // count() does not wait, so the loader must already be gone when the failure message shows.
      expect(await page.getByTestId('loader-modal').count()).toBe(0);
      await pressOn(page, 'download-failed');
      await page.getByTestId('download-failed').waitFor({ state: 'detached' });
      await page.getByTestId('settings-update-center').waitFor();
    },
  );

  it('a package that never answers keeps the dialog and back still leaves for the home', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page, ...BETA);
    await openPage(page, 'OTA', 'settings-update-center');
    await fault('/cdn/apps/', 'timeout');
    await pressOn(page, 'update-install-2');
    await page.getByTestId('loader-modal').waitFor();
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
  });
});
