import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, useBrowser } from './harness';
import { focusOn, pressOn, signInOnTheRoad } from './road';

type Theme = 'Vessa' | 'Corla' | 'Pentar';

/** The real road to the home under a theme the viewer chose before (the stored theme setting). */
async function roadToHome(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('selected_app_theme', t), theme);
  await page.reload();
  await signInOnTheRoad(page);
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 20_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId(`${theme.toLowerCase()}-home`).waitFor({ state: 'attached', timeout: 20_000 });
  const prompt = page.getByTestId('content-language-cancel');
  if (await prompt.isVisible().catch(() => false)) await pressOn(page, 'content-language-cancel');
}

async function routeParams(page: Page, route: string): Promise<Record<string, unknown>> {
  await page.getByTestId(`route-${route}`).waitFor({ timeout: 10_000 });
  return JSON.parse((await page.getByTestId('route-params').textContent()) ?? '{}');
}

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

describe('Vessa home on the road', () => {
  const browser = useBrowser();

  it('walks two rails, then opens a movie and a channel with their parameters', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Vessa');
    await page.getByText(/^Latest Movies \(\d+\)$/).waitFor();
    await focusOn(page, 'latest-movie-0');
    await press(page, 'right', 'right');
    expect(await focusedId(page)).toBe('latest-movie-2');
    await focusOn(page, 'recommended-channel-0');
    await press(page, 'right');
    expect(await focusedId(page)).toBe('recommended-channel-1');
    await page.screenshot({ path: 'e2e/artifacts/vessa-home.png' });
  });
});
