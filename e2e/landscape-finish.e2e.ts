import { describe, expect, it } from 'vitest';
import { resetSandbox, useBrowser } from './harness';
import { focusOn, signInOnTheWebPage } from './road';

// What a viewer of the landscape web page sees on the Vessa home: a menu row wider than the window
// says that more entries follow, on the side where they are.

describe('the Vessa menu row on the web page', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('marks the side where more entries follow, and the other once the row has moved', async () => {
    await resetSandbox();
    const page = await browser.open('', async (p) => {
      await p.addInitScript(() => localStorage.setItem('selected_app_theme', 'Vessa'));
    });
    await signInOnTheWebPage(page);
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await focusOn(page, 'profile-tile-1');
    await page.keyboard.press('Enter');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 20_000 });
    const prompt = page.getByTestId('content-language-cancel');
    await prompt.waitFor({ timeout: 5000 }).then(
      () => prompt.click(),
      () => undefined,
    );
    await page.getByTestId('vessa-menu-more-after').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('vessa-menu-more-before').count()).toBe(0);
    const last = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="vessa-menu"] [data-testid^="menu-entry-"]')]
        .at(-1)
        ?.getAttribute('data-testid'),
    );
    await focusOn(page, String(last));
    await page.getByTestId('vessa-menu-more-before').waitFor();
    expect(await page.getByTestId('vessa-menu-more-after').count()).toBe(0);
  });
});
