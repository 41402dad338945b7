import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, sandboxUrl, useBrowser } from './harness';
import { chooseEnglish, pressOn } from './road';

// The playlist mode on the real road: the playlist test account signs in and lands in the M3U player.

const videoTime = (page: Page) => page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);

/** Types into a framed text field of the web build: OK into the field, the text, OK back to the frame. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await pressOn(page, `${testId}-frame`);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await press(page, 'enter');
}

async function openPlaylistMode(page: Page): Promise<void> {
  await chooseEnglish(page);
  await page.getByTestId('services-screen').waitFor();
  await typeInto(page, 'service-input', '1001');
  await pressOn(page, 'service-submit');
  await page.getByTestId('authentication-screen').waitFor();
  await typeInto(page, 'user-input', 't5603146');
  await typeInto(page, 'password-input', 'p1750864');
  await pressOn(page, 'sign-in');
  await page.getByTestId('m3u-setup').waitFor({ timeout: 30_000 });
}

async function load(page: Page, name: string): Promise<void> {
  await typeInto(page, 'm3u-url', `${sandboxUrl()}/m3u/${name}.m3u`);
  await pressOn(page, 'm3u-load');
}

describe('M3U player', () => {
  const browser = useBrowser();

  it('loads a playlist, plays a channel, zaps and filters with the search box', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    await load(page, 'channels');
    await expect
      .poll(() => page.getByTestId('m3u-found').innerText(), { timeout: 15_000 })
      .toBe('We found 8 playlist items');
    await pressOn(page, 'm3u-close');
    await page.getByTestId('m3u-panel').waitFor();
    await expect.poll(() => page.locator('[data-testid^="m3u-channel-"]').count()).toBe(6);

    await pressOn(page, 'm3u-channel-0');
    await expect.poll(() => page.getByTestId('m3u-playing').innerText()).toBe('Zembra News');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, {
      timeout: 20_000,
    });
    const first = await videoTime(page);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(first + 0.5);

    await press(page, 'right');
    await expect.poll(() => page.getByTestId('m3u-playing').innerText()).toBe('Zembra Sports');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3, null, {
      timeout: 20_000,
    });

    await press(page, 'up');
    await page.getByTestId('m3u-panel').waitFor();
    await pressOn(page, 'm3u-search');
    await page.keyboard.type('movies');
    await expect.poll(() => page.locator('[data-testid^="m3u-channel-"]').count()).toBe(1);
    expect(await page.getByTestId('m3u-channel-0').innerText()).toContain('Zembra Movies');

    // Back closes the panel, then hides the controls, then asks before leaving.
    await page.getByTestId('m3u-channel-0').focus();
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('m3u-panel').count()).toBe(0);
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('m3u-controls').count()).toBe(0);
    await press(page, 'back');
    await page.getByText('Exit App').waitFor();
    await expect.poll(() => page.getByText('Exit App').count(), { timeout: 5_000 }).toBe(0);
  });

  it('a broken playlist keeps the setup view with "Playlist is not valid" and the address', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    await load(page, 'broken');
    await expect
      .poll(() => page.getByTestId('m3u-failure').innerText(), { timeout: 15_000 })
      .toBe('Playlist is not valid');
    expect(await page.getByTestId('m3u-url').inputValue()).toContain('/m3u/broken.m3u');
    await load(page, 'header-only');
    await expect
      .poll(() => page.getByTestId('m3u-found').innerText(), { timeout: 15_000 })
      .toBe('We found 0 playlist items');
  });
});
