/*
 * Drives a real browser through the home, guide, movie details, live player and settings in four
 * setups, running axe at each stop. `mainScreens` holds the common walk; the setups differ in how
 * they get to the home and in the prefix that keeps their screen names apart. One `tour` gathers
 * the results of all the tests and is judged only in the last, so they must run together and in
 * this order.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, it } from 'vitest';
import { axeTour, LANDSCAPE_VARIANT_AXE_SCREENS } from './axe';
import { resetSandbox, useBrowser } from './harness';
import { roadToHome, settled } from './homeRoad';
import { offerGerman } from './layoutCheck';
import { backTo } from './menuRoad';
import { pressOn, signIn, signInOnTheWebPage, submitServiceId } from './road';

// The main landscape screens under axe once more in the Corla and Pentar themes, on the web page and
// in German: contrast and focus that hold in one theme or language need not hold in another.

type Tour = ReturnType<typeof axeTour>;

/**
 * The prompt may or may not come. A timeout is swallowed, so its absence costs five seconds
 * instead of failing the test, and `isVisible` then decides whether there is anything to cancel.
 */
async function dismissLanguagePrompt(page: Page): Promise<void> {
  const cancel = page.getByTestId('content-language-cancel');
  await cancel.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await cancel.isVisible()) await pressOn(page, 'content-language-cancel');
  await settled(page);
}

/** The open profile's home, then the guide, a movie's details, the live player and the settings. */
async function mainScreens(page: Page, tour: Tour, prefix: string, theme: string, movie: string): Promise<void> {
  // `theme` is the lower-case form used in test ids, so 'corla' waits for 'corla-home', while
  // `prefix` only names the checks, as in 'Corla home'.
  const home = `${theme}-home`;
  // The next trip starts from an item on the home, a menu entry or a rail tile, so the walk has to
  // return there in between.
  const backHome = async () => {
    await backTo(page, home);
    await settled(page);
  };
  await settled(page);
  await tour.check(page, `${prefix} home`);

  await pressOn(page, 'menu-entry-TV Guide');
  await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
  await settled(page);
  await tour.check(page, `${prefix} guide`);
  await backHome();

  await pressOn(page, movie);
  await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
  await settled(page);
  await tour.check(page, `${prefix} movie details`);
  await backHome();

  await pressOn(page, 'menu-entry-Television');
  await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  await tour.check(page, `${prefix} live player`);
  await backHome();

  // `count()` reads the page at once without waiting, which is why the home must have settled
  // first. With no Settings entry in the menu, the Hamburger entry is pressed to get to it.
  if (!(await page.getByTestId('menu-entry-Settings').count())) await pressOn(page, 'menu-entry-Hamburger');
  await pressOn(page, 'menu-entry-Settings');
  await page.getByTestId('settings-about').waitFor();
  await settled(page);
  await tour.check(page, `${prefix} settings`);
}

/**
 * Fits only setups whose home is 'vessa-home', as that id is fixed here; the theme tests come in
 * through `roadToHome`. The loader must be gone before axe looks, so that the drawn chooser is
 * what gets checked.
 */
async function openProfile(page: Page, tour: Tour, prefix: string): Promise<void> {
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await tour.check(page, `${prefix} profiles`);
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 20_000 });
  await dismissLanguagePrompt(page);
}

describe('the main landscape screens in the other themes, on the web page and in German', () => {
  const browser = useBrowser();
  // Every sign-in registers a device on the one account.
  beforeEach(resetSandbox);
  // Created once while the tests are collected; `beforeEach` does not renew it.
  const tour = axeTour('landscape variants 1280×720', { focusSeen: true });

  it.each([
    ['Corla', 'corla-movie-1'],
    ['Pentar', 'pentar-movie-1'],
  ] as const)('the %s theme', { timeout: 180_000 }, async (theme, movie) => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, theme);
    await mainScreens(page, tour, theme, theme.toLowerCase(), movie);
  });

  it('the web page', { timeout: 180_000 }, async () => {
    const page = await browser.open();
    await signInOnTheWebPage(page);
    await openProfile(page, tour, 'web');
    await mainScreens(page, tour, 'web', 'vessa', 'latest-movie-1');
  });

  it('German', { timeout: 180_000 }, async () => {
    const page = await browser.open('?device=androidtv', (p) => offerGerman(p.context()));
    await pressOn(page, 'language-German');
    await submitServiceId(page, '1001');
    await signIn(page, 'demo1001', 'zembra1001');
    await openProfile(page, tour, 'German');
    await mainScreens(page, tour, 'German', 'vessa', 'latest-movie-1');
    // By now the tour holds 22 screens: five for each of the two themes, and six each for the web
    // page and German, which add the profiles. Run alone, this test would bring only its own six.
    tour.verdict(LANDSCAPE_VARIANT_AXE_SCREENS);
  });
});
