import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeTour, type FocusedReading, LANDSCAPE_AXE_SCREENS, readFocused } from './axe';
import { press, useBrowser } from './harness';
import { settled } from './homeRoad';
import { chooseEnglish, enterOnKeyboard, focusOn, pressOn } from './road';
import { chooseAlex } from './settingsRoad';

// The landscape road as a screen-reader user takes it: axe on every screen, and at named points what
// the reader says of the focused item (role, name, states) and what the live region spoke.

const readings: [string, FocusedReading][] = [];

async function read(page: Page, point: string): Promise<FocusedReading> {
  // The polite region speaks after the focus settles.
  await page.waitForTimeout(150);
  const reading = await readFocused(page);
  readings.push([point, reading]);
  return reading;
}

describe('the landscape road for a screen reader', () => {
  const browser = useBrowser();

  it('walks from the first start to the settings with no axe violation, every focused item named', {
    timeout: 240_000,
  }, async () => {
    const tour = axeTour('landscape 1280×720');
    const page = await browser.open('?device=androidtv');
    await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
    await tour.check(page, 'languages');
    await read(page, 'language list');
    await chooseEnglish(page);

    await page.getByTestId('services-screen').waitFor();
    await tour.check(page, 'services');
    await focusOn(page, 'service-field');
    await read(page, 'service id field');
    await pressOn(page, 'service-field');
    await page.getByTestId('auth-keyboard').waitFor();
    await tour.check(page, 'keyboard');
    await read(page, 'keyboard key');
    await press(page, 'back');
    await page.getByTestId('services-screen').waitFor();
    await enterOnKeyboard(page, 'service-field', '1001', { backTo: 'services-screen' });
    await pressOn(page, 'service-submit');

    await page.getByTestId('authentication-screen').waitFor();
    await tour.check(page, 'authentication');
    await enterOnKeyboard(page, 'user-field', 'demo1001', { backTo: 'authentication-screen' });
    await enterOnKeyboard(page, 'password-field', 'zembra1001', { backTo: 'authentication-screen' });
    await pressOn(page, 'sign-in');

    await page.getByTestId('profile-tile-0').waitFor({ timeout: 20_000 });
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await tour.check(page, 'profiles');
    await focusOn(page, 'profile-tile-0');
    await read(page, 'profile tile');
    await press(page, 'enter');
    await page.getByTestId('profile-keypad').waitFor();
    await tour.check(page, 'parental PIN');
    await press(page, 'back');
    await chooseAlex(page, 'vessa-home');
    const cancel = page.getByTestId('content-language-cancel');
    await cancel.waitFor({ timeout: 3000 }).catch(() => {});
    if (await cancel.isVisible()) await pressOn(page, 'content-language-cancel');
    await settled(page);
    await tour.check(page, 'home');
    await read(page, 'home menu');
    await focusOn(page, 'trending-series-0');
    await tour.check(page, 'home rails');
    await read(page, 'rail tile');

    await pressOn(page, 'menu-entry-TV Guide');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    await tour.check(page, 'guide');
    await read(page, 'guide cell');
    await pressOn(page, 'epg-search');
    await page.getByTestId('route-Search').waitFor();
    await settled(page);
    await tour.check(page, 'search');
    await read(page, 'search');
    await press(page, 'back');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
    await settled(page);

    await pressOn(page, 'latest-movie-1');
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    await settled(page);
    await tour.check(page, 'movie details');
    await read(page, 'movie details');
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
    await settled(page);

    await pressOn(page, 'menu-entry-Television');
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await tour.check(page, 'live player');
    await read(page, 'live player');
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 10_000 });
    await press(page, 'up');
    await page.getByTestId('live-zapper').waitFor();
    await tour.check(page, 'live player info');
    await read(page, 'zap');
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 20_000 });
    await settled(page);

    await pressOn(page, 'menu-entry-Hamburger');
    await pressOn(page, 'menu-entry-Settings');
    await page.getByTestId('settings-about').waitFor();
    await settled(page);
    await tour.check(page, 'settings');
    await read(page, 'settings entry');
    await press(page, 'enter');
    await settled(page);
    await tour.check(page, 'settings page');
    await read(page, 'settings page');

    console.log(
      readings
        .map(([point, r]) => `${point}: ${r.role} "${r.name}" [${r.states.join(' ')}] spoken "${r.spoken}"`)
        .join('\n'),
    );
    tour.verdict(LANDSCAPE_AXE_SCREENS);
    for (const [point, r] of readings) {
      expect(r.role, point).not.toMatch(/^(generic|none)$/);
      expect(r.name, point).not.toBe('');
    }
  });
});
