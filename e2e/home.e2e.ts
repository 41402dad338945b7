/*
 * Drives the home screens of three themes with remote-control key presses in a browser. Each theme
 * takes the same journey, filled in from the THEMES table: walk two rails, open a movie, return
 * through the menu, open a channel, and compare the parameters each route was opened with. A
 * second group covers number entry in Vessa and the preview in Pentar. Each test opens a page and
 * then goes through roadToHome, which stores the theme before signing in.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, useBrowser } from './harness';
import { focusedId, menuHome, roadToHome, routeParams, type Theme } from './homeRoad';
import { focusOn, pressOn } from './road';

/** Walks a rail from its first tile two steps along the rail's direction. */
async function alongRail(page: Page, rail: string, step: 'right' | 'down', landsOn = 2): Promise<void> {
  await focusOn(page, `${rail}-0`);
  await press(page, step, step);
  expect(await focusedId(page)).toBe(`${rail}-${landsOn}`);
}

/**
 * The movie landing index is left out where two steps move two tiles, since alongRail then uses
 * its default of 2. channelFrom is the fromPage value the player must receive, and it differs by
 * theme: Home in Vessa, Channels in the other two.
 */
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

describe.each(THEMES)(
  '$theme home on the road',
  ({ theme, movies, movieStep, movieLands, channels, channelStep, channelFrom }) => {
    const browser = useBrowser();
    // Every sign-in registers a device: each test starts on a fresh account.
    beforeEach(resetSandbox);

    it('walks two rails, then opens a movie’s details and a channel’s player with their parameters', async () => {
      const page = await browser.open('?device=androidtv');
      await roadToHome(page, theme);
      await alongRail(page, movies, movieStep, movieLands);
      await alongRail(page, channels, channelStep);

      await pressOn(page, `${movies}-1`);
      const details = await routeParams(page, 'Movies_Details');
      expect(details).toEqual({ MovieIndex: expect.anything(), fromPage: 'Home' });

      // Goes back from the details first, as the channel tile belongs to the home.
      await menuHome(page, theme);
      await pressOn(page, `${channels}-1`);
      expect(await routeParams(page, 'Player')).toEqual({ fromPage: channelFrom });
    });
  },
);

describe('home extras on the road', () => {
  const browser = useBrowser();
  // Every sign-in registers a device: each test starts on a fresh account.
  beforeEach(resetSandbox);

  it('digits on the remote open the channel with that number; an unknown number only flashes', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Vessa');
    await press(page, '9', '9', '9');
    await page.getByTestId('home-number').getByText('999').waitFor();
    // The first number must be gone before the next digits, so that 001 is entered on its own and
    // not after 999.
    await page.getByTestId('home-number').waitFor({ state: 'detached', timeout: 6000 });
    await press(page, '0', '0', '1');
    expect(await routeParams(page, 'Player')).toEqual({ fromPage: 'Home' });
  });

  it('the Pentar preview plays the selected channel and opens it in the player', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Pentar');
    await page.getByTestId('pentar-preview-video').waitFor({ state: 'attached', timeout: 10_000 });
    // Needs a number, one space and then some text: "12 News" passes, a bare "12 " does not.
    expect(await page.getByTestId('pentar-preview-channel').textContent()).toMatch(/^\d+ \S/);
    // The web build plays the preview: its video element's clock runs.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await pressOn(page, 'pentar-preview');
    // The preview gives Home as its origin, while a tile of the same theme's channel list gives
    // Channels.
    expect(await routeParams(page, 'Player')).toEqual({ fromPage: 'Home' });
  });
});
