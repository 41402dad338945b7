import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { pressOn } from './road';
import { chooseAlex, openPage, roadToSettings } from './settingsRoad';

describe('theme page', () => {
  const browser = useBrowser();

  it('stores the chosen theme and restarts into it', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page);
    await openPage(page, 'InAppTheme', 'settings-theme');
    // Nothing stored yet: Corla is marked whatever theme is in force.
    await page.getByTestId('theme-choice-Corla').getByTestId('glyph-check').waitFor();
    await pressOn(page, 'theme-choice-Pentar');
    // The restart comes back through the stored session to the profile chooser.
    await page.getByTestId('route-Profiles').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => localStorage.getItem('selected_app_theme'))).toBe('Pentar');
    await chooseAlex(page, 'pentar-home');
  });
});
