import type { Page } from 'playwright-core';
import { tap } from './phone';

// The road over the portrait interface's main screens that the layout and accessibility checks
// take, from the profile chooser (the kit page's session starts past it) to the settings tab.

/** The tabs the road opens, by route (the guide's route drops the space). */
export const TABS = ['Channels', 'TV Guide', 'CatchupTV', 'Recordings', 'Movies', 'Series', 'Search'];

/** The screens the road shows, in its order; the prompt shows only until it is answered once. */
export const PORTRAIT_TOUR_SCREENS = [
  'profiles',
  'content language prompt',
  'home',
  ...TABS,
  'movie details',
  'live player',
  'settings',
  'settings: the settings tab',
] as const;

export type PortraitTourScreen = (typeof PORTRAIT_TOUR_SCREENS)[number];

/** `visit` looks at each screen as it shows; `picture` marks the ones worth a screenshot. */
export type Visit = (screen: PortraitTourScreen, picture: boolean) => Promise<void>;

export async function portraitTour(page: Page, kit: boolean, visit: Visit): Promise<void> {
  if (!kit) {
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 20_000 });
    await visit('profiles', false);
    await tap(page, 'profile-tile-1');
  }
  await page.getByTestId('portrait-group-app').waitFor({ timeout: 20_000 });
  const prompt = page.getByTestId('content-language-backdrop');
  if (
    await prompt.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await visit('content language prompt', false);
    await prompt.tap({ position: { x: 8, y: 8 } });
    await prompt.waitFor({ state: 'detached' });
  }
  await visit('home', true);
  for (const tab of TABS) {
    await tap(page, `tab-${tab}`);
    await page.getByTestId(`route-${tab.replace(' ', '-')}`).waitFor();
    await visit(tab as PortraitTourScreen, tab === 'TV Guide');
  }
  await tap(page, 'tab-Movies');
  await tap(page, 'store-301-0');
  await page.getByTestId('route-Categories').waitFor();
  await page.locator('[data-testid^="movie-"]').first().tap();
  await page.getByTestId('movie-name').waitFor({ timeout: 15_000 });
  await visit('movie details', true);
  await tap(page, 'tab-Channels');
  await page.locator('[data-testid^="live-channel-"]').first().tap();
  await page.getByTestId('player-video').waitFor({ timeout: 20_000 });
  await visit('live player', true);
  await page.goBack();
  await tap(page, 'tab-Personal');
  await tap(page, 'personal-settings');
  await page.getByTestId('route-Settings').waitFor();
  await visit('settings', false);
  await tap(page, 'settings-tab-Settings');
  await page.getByTestId('clock-toggle').waitFor();
  await visit('settings: the settings tab', false);
}
