/*
 * Plays real media in the browser through the kit pages and reads the results off the page. The
 * player tests poll the numbers the kit page prints for duration and time, and read the video
 * element directly to confirm a pause. The widget test looks at the rendered marquee, HTML, QR
 * code and image placeholder.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxUrl, useBrowser } from './harness';

/**
 * The page prints a lower-case label before the number, so "time 3.2" gives 3.2. Text that is not
 * a number gives NaN, which fails every comparison used here and so keeps waitForNumber polling.
 */
async function readNumber(page: Page, testId: string): Promise<number> {
  const text = await page.getByTestId(testId).innerText();
  return Number(text.replace(/^[a-z ]+/, ''));
}

/**
 * Reads every 200 ms and returns the first value that passes, so callers can build on it. The
 * deadline is looked at only after a failed reading, and the error names the last value seen.
 */
async function waitForNumber(page: Page, testId: string, test: (n: number) => boolean, timeout = 20_000) {
  const until = Date.now() + timeout;
  let value = await readNumber(page, testId);
  while (!test(value)) {
    if (Date.now() > until) throw new Error(`${testId} stayed at ${value}`);
    await page.waitForTimeout(200);
    value = await readNumber(page, testId);
  }
  return value;
}

const media = (page: Page) =>
  page.$eval('video', (v) => ({ paused: (v as HTMLVideoElement).paused, time: (v as HTMLVideoElement).currentTime }));

describe('video player', () => {
  const browser = useBrowser();

  it("plays the sandbox's HLS stream, pauses and seeks", async () => {
    const src = encodeURIComponent(`${sandboxUrl()}/streams/vod/index.m3u8`);
    const page = await browser.open(`?kit=video&src=${src}`);
    const duration = await waitForNumber(page, 'video-duration', (n) => n > 0);
    expect(duration).toBeGreaterThan(6);
    const started = await waitForNumber(page, 'video-time', (n) => n > 0.3);
    // Half a second more than the first reading shows a running clock and not just a start offset.
    await waitForNumber(page, 'video-time', (n) => n > started + 0.5);
    expect(await page.getByTestId('video-error').innerText()).toBe('');

    await page.getByTestId('video-pause').click();
    // A short pause lets playback settle before the reference time is taken.
    await page.waitForTimeout(400);
    const pausedAt = (await media(page)).time;
    await page.waitForTimeout(1000);
    const still = await media(page);
    expect(still.paused).toBe(true);
    // One decimal allows a drift of less than 0.05 s over the second that passed.
    expect(still.time).toBeCloseTo(pausedAt, 1);

    await page.getByTestId('video-seek').click();
    // The seek lands near 5 s, anywhere from 4.4 to 5.6, while the video is still paused.
    await waitForNumber(page, 'video-time', (n) => Math.abs(n - 5) < 0.6);
    await page.getByTestId('video-pause').click();
    // 5.6 is the top of the range accepted after the seek, so passing it takes playback: the same
    // button has resumed the video.
    await waitForNumber(page, 'video-time', (n) => n > 5.6);
  });

  it('reports a dead stream through onError', async () => {
    const page = await browser.open(`?kit=video&src=${encodeURIComponent('http://127.0.0.1:1/live/index.m3u8')}`);
    // Waits for any text at all in the error field, which the test above expects to be empty
    // during good playback.
    await page.getByTestId('video-error').filter({ hasText: /.+/ }).waitFor({ timeout: 20_000 });
  });
});

describe('media widgets', () => {
  const browser = useBrowser();

  it('scrolls an overflowing marquee, shows sanitised HTML, a QR code and an image placeholder', async () => {
    const page = await browser.open('?kit=media-widgets');
    await page.getByTestId('kit-media-widgets').waitFor();
    const row = page.getByTestId('kit-marquee').locator('> div');
    const start = await row.evaluate((d) => d.getBoundingClientRect().left);
    await page.waitForTimeout(1200);
    // At least 10 pixels to the left after 1.2 s; a smaller shift would not count as scrolling.
    expect(await row.evaluate((d) => d.getBoundingClientRect().left)).toBeLessThan(start - 10);

    const html = page.getByTestId('kit-html');
    expect(await html.locator('script, [onclick]').count()).toBe(0);
    // The first address gains the trailing slash of a normalised URL. The second link stays as an
    // element but has lost its href, hence null.
    expect(await html.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      'https://help.example.com/',
      null,
    ]);
    await html.getByText('Call & ask').waitFor();
    expect(await page.getByTestId('kit-qr').locator('svg path').count()).toBe(1);
    await page.getByText('no picture').waitFor({ timeout: 10_000 });
  });
});
