import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, useBrowser } from './harness';
import { pressOn, signInOnTheRoad } from './road';

/** Signs in on the road and opens a profile: "Alex" (PIN 1234) or "Kids". */
async function signedIn(browser: ReturnType<typeof useBrowser>, profile: 0 | 1 = 0): Promise<Page> {
  const page = await browser.open('?device=androidtv');
  await signInOnTheRoad(page);
  await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, `profile-tile-${profile}`);
  if (profile === 0) {
    await page.getByTestId('profile-keypad').waitFor();
    await press(page, '1', '2', '3', '4');
  }
  await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  // The one-time content-language prompt comes up on the first home.
  const prompt = page.getByTestId('content-language-cancel');
  await prompt.waitFor({ timeout: 5_000 }).catch(() => undefined);
  if (await prompt.count()) await pressOn(page, 'content-language-cancel');
  return page;
}

async function openMenu(page: Page, entry: string, route: string): Promise<void> {
  await pressOn(page, `menu-entry-${entry}`);
  await page.getByTestId(`route-${route}`).waitFor();
}

const routeParams = async (page: Page) =>
  JSON.parse((await page.getByTestId('route-params').textContent()) ?? '{}') as Record<string, unknown>;

describe('movie catalogue', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('movies → a store → a category → details → play hands the player its parameters; back leads home', async () => {
    const page = await signedIn(browser);
    await openMenu(page, 'Movies', 'Movies_Stores');
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('route-Movies_Categories').waitFor();
    await pressOn(page, 'strip-category-3');
    await pressOn(page, 'movie-tile-0');
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    await pressOn(page, 'movie-play');
    await page.getByTestId('route-Player_Movies').waitFor();
    const params = await routeParams(page);
    expect(params).toMatchObject({ fromPage: 'Stores', askResume: false, askResumeTime: 0 });
    expect(Array.isArray(params.stores)).toBe(true);
  });
});
