import { describe, it } from 'vitest';
import { useBrowser } from './harness';

describe('start', () => {
  const browser = useBrowser();

  it('loads the app in the browser and shows its first screen', async () => {
    const page = await browser.open();
    await page.getByTestId('app-root').waitFor();
  });

  it('opens a kit page by name', async () => {
    const page = await browser.open('?kit=hello');
    await page.getByTestId('kit-hello').waitFor();
  });
});
