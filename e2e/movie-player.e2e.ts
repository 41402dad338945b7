/*
 * Judges the movie player by what the video element, the page's texts and the sandbox's request
 * log report, since the player itself is never called directly. Each test opens a page of its own
 * with the player already mounted, and most wait until currentTime passes 1, so that the remote is
 * used only on a movie that really runs. Where a new request must be told from an old one, the log
 * is cut by its earlier length or by a start time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, sandboxLog, useBrowser } from './harness';
import { expectPicture } from './picture';
import { pressOn } from './road';

// The movie player on the sandbox's movie with two audio renditions, opened as the details page would.

const videoTime = (page: Page) => page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);

/** Any key brings the controls back; then the remote walks to the button. */
async function pressControl(page: Page, testId: string): Promise<void> {
  await press(page, 'up');
  await pressOn(page, testId);
}

describe('movie player', () => {
  const browser = useBrowser();

  it('plays a preroll, then the movie; seeks with the keys, switches audio and resumes where it stopped', async () => {
    const page = await browser.open('?kit=movie-player&preroll=1');
    await expect
      .poll(() => page.getByTestId('movie-preroll').innerText(), { timeout: 20_000 })
      .toMatch(/^Sponsored Ad \([1-4]\)$/);
    // The next wait reads the first video element in the page, so the preroll must be gone before
    // that time can count as the movie's.
    await expect.poll(() => page.getByTestId('movie-preroll').count(), { timeout: 15_000 }).toBe(0);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, {
      timeout: 20_000,
    });
    await press(page, 'up');
    await page.getByTestId('movie-audio').waitFor({ timeout: 10_000 });
    const paths = (await sandboxLog()).map((e) => e.path);
    expect(paths.some((p) => p.startsWith('/streams/vod/preroll/'))).toBe(true);

    await pressControl(page, 'movie-forward');
    // Playing on from the first seconds could not reach 55 within these waits; only a seek can.
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(55);

    // Counting only entries past this length keeps an earlier audio_de request from passing for
    // the switch.
    const before = (await sandboxLog()).length;
    await pressControl(page, 'movie-audio');
    await pressOn(page, 'movie-menu-entry-a1');
    await expect
      .poll(async () => (await sandboxLog()).slice(before).some((e) => e.path.includes('audio_de')), {
        timeout: 10_000,
      })
      .toBe(true);

    // Watched on for a while in the other language before leaving.
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(64);
    const stoppedAt = await videoTime(page);
    await press(page, 'back');
    await page.getByTestId('kit-details').waitFor({ timeout: 10_000 });
    await pressOn(page, 'kit-play');
    await page.getByTestId('movie-restart').waitFor({ timeout: 30_000 });
    // The 3 seconds allow a resume slightly before the stop: left at 65, the movie must pass 62. A
    // start from zero would not get there within the waits.
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(stoppedAt - 3);
  });

  it('pauses with the connection text when the network drops and plays on when it returns', async () => {
    const page = await browser.open('?kit=movie-player');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, {
      timeout: 20_000,
    });
    await page.context().setOffline(true);
    await expect
      .poll(() => page.getByTestId('movie-error').innerText(), { timeout: 15_000 })
      .toBe('Your Internet Connection Dropped');
    await expect.poll(() => page.$eval('video', (v) => (v as HTMLVideoElement).paused)).toBe(true);
    await page.context().setOffline(false);
    await page.getByTestId('movie-error').waitFor({ state: 'detached', timeout: 15_000 });
    // The vanished message does not prove playback, so the paused flag must turn false too, with
    // no key pressed.
    await expect
      .poll(() => page.$eval('video', (v) => (v as HTMLVideoElement).paused), { timeout: 10_000 })
      .toBe(false);
  });

  it('a DRM movie asks the supplier for its ClearKey licence through the playback rules and shows the picture', async () => {
    // Taken before the page opens, so the manifest request counts while entries of earlier runs do
    // not. It is compared with the log's own times, so both must come from the same clock.
    const since = Date.now();
    const page = await browser.open('?kit=movie-player&drm=1');
    const requested = async (match: (path: string, method: string) => boolean) => {
      await expect
        .poll(async () => (await sandboxLog()).some((e) => e.time >= since && match(e.path, e.method)), {
          timeout: 30_000,
        })
        .toBe(true);
    };
    // Each wait searches everything since the start, so the three prove that the requests were
    // made, not their order.
    await requested((path) => path === '/streams/drm/mov9001/index.mpd');
    await requested((path, method) => method === 'POST' && path.endsWith('/v1/zembra/license'));
    await requested((path) => path === '/streams/drm/mov9001/init.mp4');
    await page.getByTestId('player-movies').waitFor();
    await expectPicture(page, 'video');
    expect(await page.getByTestId('movie-error').count()).toBe(0);
  });
});

describe('movie player on the web page at full HD', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('tags the 2:30 movie "2 Minutes" and shows one full-screen button beside the screen-size one', async () => {
    const page = await browser.open('?kit=movie-player');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, {
      timeout: 20_000,
    });
    await press(page, 'up');
    await page.getByTestId('movie-fullscreen').waitFor({ timeout: 10_000 });
    // The tags' texts run together in textContent, so the 2 may follow a letter but not a digit:
    // "12 Minutes" fails. 2:30 is 2.5 minutes and must be rounded down.
    await expect(page.getByTestId('movie-tags').textContent()).resolves.toMatch(/(^|\D)2 Minutes$/);
    // getAttribute fails when its locator matches several elements, so this also proves a single
    // button with a single glyph for each id.
    const glyphs = (id: string) => page.getByTestId(id).locator('[data-testid^="glyph-"]').getAttribute('data-testid');
    expect([await glyphs('movie-scaling'), await glyphs('movie-fullscreen')]).toEqual([
      'glyph-compress',
      'glyph-expand',
    ]);
  });
});
