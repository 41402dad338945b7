/*
 * Opens the app and a kit page by name, and collects console errors, uncaught exceptions and
 * replies of 400 or above while the app loads.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

describe('start', () => {
  const browser = useBrowser();

  it('loads the app in the browser and shows its first screen, with nothing failed in the console', async () => {
    const failed: string[] = [];
    // The listeners go in through the callback, as ones added after open returned could miss early
    // failures.
    const page = await browser.open('', async (p) => {
      p.on('console', (message) => {
        if (message.type() === 'error') failed.push(message.text());
      });
      p.on('pageerror', (error) => failed.push(error.message));
      p.on('response', (reply) => {
        if (reply.status() >= 400) failed.push(`${reply.status()} ${reply.url()}`);
      });
    });
    await page.getByTestId('app-root').waitFor();
    // Waits until the network has been quiet for a moment, so that late requests are judged too.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    // The page names the brand's icon, so the browser asks for no /favicon.ico the build lacks.
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/png;base64,/);
  });

  it('opens a kit page by name', async () => {
    const page = await browser.open('?kit=hello');
    await page.getByTestId('kit-hello').waitFor();
  });
});
