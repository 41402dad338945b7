import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, useBrowser } from './harness';
import { focusOn, pressOn, signInOnTheRoad } from './road';

type Theme = 'Vessa' | 'Corla' | 'Pentar';

/** The real road to the home under the theme the viewer chose before (the stored theme setting). */
export async function roadToHome(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('selected_app_theme', t), theme);
  await page.reload();
  await signInOnTheRoad(page);
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 20_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId(`${theme.toLowerCase()}-home`).waitFor({ state: 'attached', timeout: 20_000 });
  await dismissLanguagePrompt(page);
}

async function dismissLanguagePrompt(page: Page): Promise<void> {
  const cancel = page.getByTestId('content-language-cancel');
  await cancel.waitFor({ timeout: 1500 }).catch(() => {});
  if (await cancel.isVisible()) await pressOn(page, 'content-language-cancel');
}

export async function routeParams(page: Page, route: string): Promise<Record<string, unknown>> {
  await page.getByTestId(`route-${route}`).waitFor({ timeout: 10_000 });
  return JSON.parse((await page.getByTestId('route-params').textContent()) ?? '{}');
}

/** Back to the home through the menu's "Home" entry. */
export async function menuHome(page: Page, theme: Theme): Promise<void> {
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
  await pressOn(page, 'menu-entry-Home');
  await page.getByTestId(`${theme.toLowerCase()}-home`).waitFor({ state: 'attached' });
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
}

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Walks a rail from its first tile two steps along the rail's direction. */
async function alongRail(page: Page, rail: string, step: 'right' | 'down', landsOn = 2): Promise<void> {
  await focusOn(page, `${rail}-0`);
  await press(page, step, step);
  expect(await focusedId(page)).toBe(`${rail}-${landsOn}`);
}

const THEMES: {
  theme: Theme;
  movies: string;
  movieStep: 'right' | 'down';
  /** Two steps down a two-column grid land on its fifth tile. */
  movieLands?: number;
  channels: string;
  channelStep: 'right' | 'down';
  channelFrom: string;
}[] = [
  {
    theme: 'Vessa',
    movies: 'latest-movie',
    movieStep: 'right',
    channels: 'recommended-channel',
    channelStep: 'right',
    channelFrom: 'Home',
  },
  {
    theme: 'Corla',
    movies: 'corla-movie',
    movieStep: 'down',
    movieLands: 4,
    channels: 'corla-channel',
    channelStep: 'down',
    channelFrom: 'Channels',
  },
  {
    theme: 'Pentar',
    movies: 'pentar-movie',
    movieStep: 'down',
    channels: 'pentar-channel',
    channelStep: 'down',
    channelFrom: 'Channels',
  },
];

describe.each(THEMES)('$theme home on the road', ({ theme, movies, movieStep, movieLands, channels, channelStep, channelFrom }) => {
  const browser = useBrowser();

  it('walks two rails, then opens a movie’s details and a channel’s player with their parameters', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, theme);
    await alongRail(page, movies, movieStep, movieLands);
    await alongRail(page, channels, channelStep);

    await pressOn(page, `${movies}-1`);
    const details = await routeParams(page, 'Movies_Details');
    expect(details).toEqual({ MovieIndex: expect.anything(), fromPage: 'Home' });

    await menuHome(page, theme);
    await pressOn(page, `${channels}-1`);
    expect(await routeParams(page, 'Player')).toEqual({ fromPage: channelFrom });
  });
});
