import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

describe('start', () => {
  const browser = useBrowser();

  it('loads the app in the browser and shows its first screen', async () => {
    const page = await browser.open();
    await expect(page.getByTestId('app-root').isVisible()).resolves.toBe(true);
    await page.getByText('ZembraPlayer').waitFor();
  });

  it('opens a kit page by name', async () => {
    const page = await browser.open('?kit=hello');
    await page.getByTestId('kit-hello').waitFor();
  });
});
