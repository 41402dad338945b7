import type { Page } from 'playwright-core';
import { appUrl } from './harness';
import { tap } from './phone';
import {
  chooseLanguageOnPhone,
  DEMO_PHONE_ACCOUNT,
  enterServiceIdOnPhone,
  reachProfiles,
  setDevicesOf,
  signInOnPhoneScreen,
} from './portraitRoad';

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
  'movie categories',
  'movie details',
  'series seasons',
  'live player',
  'settings',
  'settings: the settings tab',
  'messages',
] as const;

export type PortraitTourScreen = (typeof PORTRAIT_TOUR_SCREENS)[number];

/** `visit` looks at each screen as it shows; `picture` marks the ones worth a screenshot. */
export type Visit = (screen: PortraitTourScreen, picture: boolean) => Promise<void>;

/** The first series store's first series, on its seasons' screen. */
export async function openFirstSeries(page: Page): Promise<void> {
  await tap(page, 'tab-Series');
  await page.locator('[data-testid^="series-store-"]').first().tap();
  // A store of one series opens its seasons at once.
  const series = page.locator('[data-testid^="series-"]:not([data-testid^="series-store-"])');
  await series.first().or(page.getByTestId('season-name')).first().waitFor({ timeout: 15_000 });
  if ((await page.getByTestId('season-name').count()) === 0) await series.first().tap();
  await page.getByTestId('season-name').waitFor({ timeout: 15_000 });
}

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
  await page.locator('[data-testid^="movie-"]').first().waitFor({ timeout: 15_000 });
  await visit('movie categories', false);
  await page.locator('[data-testid^="movie-"]').first().tap();
  await page.getByTestId('movie-name').waitFor({ timeout: 15_000 });
  await visit('movie details', true);
  await openFirstSeries(page);
  await visit('series seasons', false);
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
  await tap(page, 'tab-Personal');
  await tap(page, 'personal-messages');
  await page.getByTestId('message-0').waitFor({ timeout: 15_000 });
  await page.getByTestId('personal-drawer-scene').waitFor({ state: 'detached' });
  await visit('messages', false);
}

/** The screens off the road, each reached its own way; the ads show on the wide home only. */
export const PORTRAIT_SIDE_SCREENS = ['profile form', 'apps', 'search results', 'recording player', 'ads'] as const;

export type PortraitSideScreen = (typeof PORTRAIT_SIDE_SCREENS)[number];

/** Answers the first home's content-language prompt with Cancel when it shows. */
export const answerPrompt = (page: Page) =>
  page
    .getByTestId('content-language-cancel')
    .tap({ timeout: 5000 })
    .catch(() => {});

/**
 * Visits the side screens on the phone of the window's size: the profile form on the device (signed
 * in here when it is not yet), the rest in the kit page's session; `wide` then opens the wide home's
 * sponsored screen at that size.
 */
export async function portraitSideTrips(
  page: Page,
  visit: (screen: PortraitSideScreen) => Promise<void>,
  wide?: { width: number; height: number },
): Promise<void> {
  await page.goto(`${appUrl()}/?device=phone`);
  const language = page.getByTestId('route-Language');
  await language.or(page.getByTestId('portrait-group-profile')).first().waitFor({ timeout: 30_000 });
  if ((await language.count()) > 0) {
    await setDevicesOf(DEMO_PHONE_ACCOUNT, []);
    await chooseLanguageOnPhone(page);
    await enterServiceIdOnPhone(page, '1001');
    await signInOnPhoneScreen(page);
  }
  await reachProfiles(page);
  await tap(page, 'profile-edit-1');
  await page.getByTestId('route-Edit').waitFor();
  await visit('profile form');

  // The kit page's session signs in again: a device of its own.
  await setDevicesOf(DEMO_PHONE_ACCOUNT, []);
  await page.goto(`${appUrl()}/?kit=portrait&stage=app&theme=Vessa&real=1&play=1&open=Apps&device=phone`);
  await page.getByTestId('kit-play-recording').waitFor({ timeout: 30_000 });
  await answerPrompt(page);
  await tap(page, 'kit-open-Apps');
  await page.getByTestId('apps-grid').waitFor({ timeout: 15_000 });
  await page.getByTestId('apps-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await visit('apps');
  await tap(page, 'apps-back');
  await tap(page, 'tab-Search');
  await page.getByTestId('search-field').fill('e');
  await page.locator('[data-testid^="search-movie-"]').first().waitFor({ timeout: 15_000 });
  await visit('search results');
  await tap(page, 'kit-play-recording');
  await page.getByTestId('player-video').waitFor({ timeout: 20_000 });
  await visit('recording player');
  if (!wide) return;

  await page.setViewportSize(wide);
  await page.goto(`${appUrl()}/?kit=portrait&stage=app&content=1&theme=Vessa&device=tablet`);
  await page.getByTestId('home-vessa-wide').waitFor({ timeout: 20_000 });
  await answerPrompt(page);
  await tap(page, 'home-ad-banner');
  await page.getByTestId('ad-dialog').waitFor();
  await visit('ads');
}
