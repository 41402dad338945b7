/*
 * Walks one road through the app for each screen shape and hands the screens on it to a layout
 * tour, which `finish` closes at the end of the shape. `look` is that road, and `backHome` brings
 * it back to the home between stops. Browser, context and page are shared by the shapes of a
 * language, so these must run in the listed order: the first one stores the theme and signs in,
 * and the later ones find both in the context's storage.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { shiftPageClock } from './clock';
import { appUrl, launchBrowser, press, resetSandbox } from './harness';
import { settled, vessaBaseEntry } from './homeRoad';
import { layoutTour, offerGerman } from './layoutCheck';
import { focusOn, pressOn, signInOnTheWebPage } from './road';

// The layout check over the main screens of the landscape interface: the web page and Android TV,
// at 1920 × 1080 and 1280 × 720, in English and in German. One sign-in per language: each shape
// after the first is the same device started again, signed in by its stored session.

const SHAPES = [
  { name: 'web 1920×1080', device: 'web', viewport: { width: 1920, height: 1080 }, shots: true },
  { name: 'web 1280×720', device: 'web', viewport: { width: 1280, height: 720 }, shots: false },
  { name: 'androidtv 1920×1080', device: 'androidtv', viewport: { width: 1920, height: 1080 }, shots: true },
  { name: 'androidtv 1280×720', device: 'androidtv', viewport: { width: 1280, height: 720 }, shots: false },
];

/**
 * Waits until the home has settled, because the next step presses an element on it.
 */
async function backHome(page: Page): Promise<void> {
  await press(page, 'back');
  await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
  await settled(page);
}

async function look(page: Page, tour: ReturnType<typeof layoutTour>, shots: boolean): Promise<void> {
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await tour.look(page, 'profiles');
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 20_000 });
  const cancel = page.getByTestId('content-language-cancel');
  // The prompt is optional: if it shows within three seconds it is checked as a screen of its own
  // and closed, otherwise the road goes on.
  if (
    await cancel.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await tour.look(page, 'content language prompt');
    await pressOn(page, 'content-language-cancel');
    await cancel.waitFor({ state: 'detached' });
  }
  await settled(page);
  await tour.look(page, 'home', shots);
  // Further down the home, where the page has scrolled under the menu bar.
  await focusOn(page, 'trending-series-0');
  await tour.look(page, 'home rails');

  await pressOn(page, 'menu-entry-TV Guide');
  await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
  await settled(page);
  await tour.look(page, 'guide', shots);
  await backHome(page);

  await pressOn(page, 'latest-movie-1');
  await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
  await settled(page);
  await tour.look(page, 'movie details', shots);
  await backHome(page);

  await pressOn(page, 'menu-entry-Television');
  await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
  await tour.look(page, 'live player', shots);
  await backHome(page);

  // The last stop needs no way back, since the next shape loads the page anew.
  await vessaBaseEntry(page, 'Settings');
  await page.getByTestId('settings-about').waitFor();
  await tour.look(page, 'settings');
}

describe.each(['English', 'German'])('the landscape layout in %s', (language) => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    await resetSandbox();
    browser = await launchBrowser({ scrollbars: true });
    context = await browser.newContext();
    await context.addInitScript(shiftPageClock, inject('clockShift'));
    await offerGerman(context);
    page = await context.newPage();
  });
  afterAll(() => browser?.close());

  it.each(SHAPES)('$name', { timeout: 240_000 }, async ({ name, device, viewport, shots }) => {
    const tour = layoutTour(`landscape ${name} ${language}`);
    // Set before loading, so the app starts at this size instead of being resized into it.
    await page.setViewportSize(viewport);
    const query = device === 'web' ? '' : `?device=${device}`;
    // A later shape run alone would have no session and would wait in vain for the profiles.
    if (name === SHAPES[0].name) {
      await page.goto(`${appUrl()}/${query}`);
      // Storage belongs to an origin, so the page has to be loaded before the theme can be
      // written, and loaded again for the app to start with it.
      await page.evaluate(() => localStorage.setItem('selected_app_theme', 'Vessa'));
      await page.reload();
      await signInOnTheWebPage(page, language);
    } else await page.goto(`${appUrl()}/${query}`);
    await look(page, tour, shots);
    tour.finish();
  });
});
