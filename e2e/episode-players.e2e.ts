/*
 * Plays video in a real browser page and judges the result from three sides: test ids on the
 * screen, the clock of the video element, and the requests the sandbox logged. Each case walks
 * from a menu or card to a player, waits until the video has really advanced, then goes back and
 * checks the screen it lands on. Failures are set up with `fault` before the walk, so the player's
 * first request already meets them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, sandboxLog, useBrowser } from './harness';
import { type Browser, backTo, fromMenu, openEpisode, openRecording } from './menuRoad';
import { fault, pressOn } from './road';

// The episode, lesson and recording players on the sandbox's 20-second stream, reached from their screens.

const videoTime = (page: Page) => page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);
/**
 * A page without a video counts as time 0, so this keeps waiting while a player is still mounting.
 * The `null` fills the argument slot; without it the options would be passed to the page function
 * and the timeout lost.
 */
const plays = (page: Page, timeout = 20_000) =>
  page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, { timeout });

/** The third series of the store plays a preroll before its episodes. */
const openPrerollEpisode = (browser: Browser) => openEpisode(browser, 2, 0);

describe('on-demand players', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('the last episode of a season counts down to the next season’s first, which plays; back returns to the series', async () => {
    // Season 1 of the first series has three episodes, season 2 five.
    const page = await openEpisode(browser, 0, 2);
    await plays(page);
    await press(page, 'up');
    await expect.poll(() => page.getByTestId('player-series-subtitle').innerText()).toBe('Season 1');
    // The panel comes near the end of the clip, so the limit is longer than the 20-second stream.
    await page.getByTestId('player-series-next-panel').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId('player-series-next-panel').innerText()).toMatch(/^1\. \S/);
    // No key is pressed after the panel appears: the change of season has to come from the
    // countdown alone.
    await expect
      .poll(() => page.getByTestId('player-series-subtitle').innerText(), { timeout: 15_000 })
      .toBe('Season 2');
    await plays(page);
    const progress = (await sandboxLog()).filter((e) => e.method === 'POST' && e.body?.includes('"episode":2'));
    expect(progress.length).toBeGreaterThan(0);
    await backTo(page, 'route-Series_Details');
    await page.getByTestId('season-tab-1').waitFor();
  });

  it('a lesson plays and, back on the course page, shows its progress', async () => {
    const page = await fromMenu(browser, 'Education', 'route-Education_Stores');
    await pressOn(page, 'store-tile-0');
    await page.getByText('Year 1', { exact: true }).waitFor();
    // Both levels use the same test id. Waiting for "Year 1" first makes this press land on the
    // year, not on the store again.
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('course-title').waitFor();
    // `count` does not wait, so the course title must be up first. Zero here proves that the
    // progress seen at the end came from this playback.
    expect(await page.getByTestId('lesson-progress-0').count()).toBe(0);
    await pressOn(page, 'lesson-card-0');
    await page.getByTestId('player-education').waitFor({ timeout: 15_000 });
    await plays(page);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(4);
    await backTo(page, 'course-title');
    await page.getByTestId('lesson-progress-0').waitFor({ timeout: 10_000 });
  });

  it('a recording plays from the recordings screen under its channel and title; back returns there', async () => {
    const page = await openRecording(browser);
    await plays(page);
    await press(page, 'up');
    await expect.poll(() => page.getByTestId('player-recordings-subtitle').innerText()).toBe('Evening News');
    await backTo(page, 'recordings-footer');
  });

  it.each(['500', 'malformed'] as const)(
    'a recording whose stream answers %s shows the error box and back still leaves',
    async (mode) => {
      // Set before the recording opens, so that its first playlist request gets the faulty answer.
      await fault('/streams/vod/index.m3u8', mode);
      const page = await openRecording(browser);
      await page.getByTestId('player-recordings-error').waitFor({ timeout: 20_000 });
      await backTo(page, 'recordings-footer');
    },
  );

  it('a season with a preroll plays the sponsored clip with its countdown, then the episode', async () => {
    const since = Date.now();
    const page = await openPrerollEpisode(browser);
    await expect
      .poll(() => page.getByTestId('player-series-preroll').innerText(), { timeout: 20_000 })
      .toMatch(/^Sponsored Ad \(\d\)$/);
    // `plays` looks at the first video on the page, so the sponsored clip must be gone before it
    // can vouch for the episode.
    await expect.poll(() => page.getByTestId('player-series-preroll').count(), { timeout: 15_000 }).toBe(0);
    await plays(page);
    const log = (await sandboxLog()).filter((e) => e.time >= since);
    const asked = log.find((e) => e.path === '/api/advertisement/getStreamAdvertisement');
    expect(asked?.query.contentType).toBe('serie');
    expect(log.some((e) => e.path.startsWith('/streams/vod/preroll/'))).toBe(true);
    expect(log.some((e) => e.path === '/streams/vod/index.m3u8')).toBe(true);
  });

  it.each(['500', 'malformed', 'timeout'] as const)(
    'with the advertisement answered %s the episode plays without a preroll',
    async (mode) => {
      await fault('/api/advertisement/getStreamAdvertisement', mode);
      const page = await openPrerollEpisode(browser);
      // An unanswered request gives up after the transport's 20 s.
      await plays(page, 45_000);
      expect(await page.getByTestId('player-series-preroll').count()).toBe(0);
      await backTo(page, 'route-Series_Details');
    },
    120_000,
  );
});
