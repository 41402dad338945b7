import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Where the video stands, read from the page; null while there is none. */
function clockOf(page: Page, selector: string) {
  return page.evaluate((css) => {
    const video = document.querySelector<HTMLVideoElement>(css);
    if (!video) return null;
    return {
      time: video.currentTime,
      width: video.videoWidth,
      frames: video.getVideoPlaybackQuality().totalVideoFrames,
    };
  }, selector);
}

/**
 * The video's place on the screen as a few pixels (r, g, b, a each). A screenshot rather than the
 * video drawn on a canvas: the browser gives a canvas only black for protected media.
 */
async function pixelsOf(page: Page, selector: string): Promise<number[]> {
  const shot = (await page.locator(selector).screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 36;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0, canvas.width, canvas.height);
    return Array.from(context?.getImageData(0, 0, canvas.width, canvas.height).data ?? []);
  }, shot);
}

const brightest = (pixels: number[]) => Math.max(0, ...pixels.filter((_, i) => i % 4 !== 3));
const changed = (a: number[], b: number[]) => a.filter((value, i) => i % 4 !== 3 && Math.abs(value - (b[i] ?? 0)) > 32);

/**
 * The video decodes a picture and the screen shows it: it has a size, its clock runs, new frames
 * keep coming, and its place on the screen is neither black nor still. A stream that loads but
 * cannot be decoded fails each of these.
 */
export async function expectPicture(page: Page, selector: string): Promise<void> {
  const started = async () => {
    const clock = await clockOf(page, selector);
    return Boolean(clock && clock.width > 0 && clock.frames > 0);
  };
  await expect.poll(started, { timeout: 20_000 }).toBe(true);
  const first = await clockOf(page, selector);
  const before = await pixelsOf(page, selector);
  await page.waitForTimeout(1500);
  const later = await clockOf(page, selector);
  const after = await pixelsOf(page, selector);
  expect(later?.time).toBeGreaterThan(first?.time ?? Number.POSITIVE_INFINITY);
  expect(later?.frames).toBeGreaterThan(first?.frames ?? Number.POSITIVE_INFINITY);
  expect(brightest(after)).toBeGreaterThan(64);
  expect(changed(before, after).length).toBeGreaterThan(0);
}
