import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, resetSandbox, sandboxLog, useBrowser } from './harness';
import { fault } from './road';

// The episode, recording and lesson players on the sandbox's 20-second stream, opened as their screens would.

const videoTime = (page: Page) => page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);
const plays = (page: Page) =>
  page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, { timeout: 20_000 });

describe('on-demand players', () => {
  const browser = useBrowser();

  it('plays the last episode of a season and opens the next season after the countdown', async () => {
    const page = await browser.open('?kit=episode-players&player=series&episode=2');
    await plays(page);
    await press(page, 'up');
    await expect.poll(() => page.getByTestId('player-series-title').innerText(), { timeout: 10_000 }).toBe('Episode 3');
    await page.getByTestId('player-series-next-panel').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId('player-series-next-panel').innerText()).toContain('1. Episode 1');
    await expect
      .poll(() => page.getByTestId('player-series-subtitle').innerText(), { timeout: 15_000 })
      .toBe('Season 2');
    expect(await page.getByTestId('player-series-title').innerText()).toBe('Episode 1');
    await plays(page);
    const progress = (await sandboxLog()).filter((e) => e.method === 'POST' && e.body?.includes('"episode":2'));
    expect(progress.length).toBeGreaterThan(0);
  });

  it('plays a recording under its channel and programme title', async () => {
    const page = await browser.open('?kit=episode-players&player=recording&name=News%25E0%25A4%25A');
    await plays(page);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(2);
    await press(page, 'up');
    // Not valid URI encoding: the raw text stands as the title.
    await expect.poll(() => page.getByTestId('player-recordings-subtitle').innerText()).toBe('News%E0%A4%A');
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('kit-route').innerText(), { timeout: 10_000 }).toBe('Recordings');
  });

  it('plays a lesson and stores its progress on leaving', async () => {
    const page = await browser.open('?kit=episode-players&player=lesson');
    await plays(page);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(3);
    const before = (await sandboxLog()).length;
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('kit-route').innerText(), { timeout: 10_000 }).toBe('Education_Details');
    await expect
      .poll(
        async () =>
          (await sandboxLog())
            .slice(before)
            .some((e) => e.method === 'POST' && /"lesson":0/.test(e.body ?? '') && /"id":6011101/.test(e.body ?? '')),
        { timeout: 10_000 },
      )
      .toBe(true);
  });

  it.each(['500', 'malformed'] as const)(
    'a stream answering %s shows the error box and back still leaves',
    async (mode) => {
      await fault('/streams/vod/index.m3u8', mode);
      try {
        const page = await browser.open('?kit=episode-players&player=recording');
        await page.getByTestId('player-recordings-error').waitFor({ timeout: 20_000 });
        await press(page, 'back');
        await expect.poll(() => page.getByTestId('kit-route').innerText(), { timeout: 10_000 }).toBe('Recordings');
      } finally {
        await resetSandbox();
      }
    },
  );
});
