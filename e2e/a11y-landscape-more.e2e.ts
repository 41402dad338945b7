/*
 * Drives the app in a real browser through screens reached by remote keys and hands each one to a
 * shared axe tour. The tests open a page of their own on a reset sandbox, but they all record into
 * the same tour, and only the last one asks it for the verdict against the expected screen list.
 * They therefore depend on running together and in file order. Within a test, each screen is
 * waited for by test id before it is checked, and Back leads to the home before the next menu
 * entry.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { axeTour, LANDSCAPE_MORE_AXE_SCREENS } from './axe';
import { press, resetSandbox, useBrowser } from './harness';
import { settled, vessaBaseEntry } from './homeRoad';
import { backTo } from './menuRoad';
import { pressOn, signInOnTheRoad, signInOnTheWebPage } from './road';
import { openPage, roadToSettings } from './settingsRoad';

// The landscape screens off the main road, under axe: the open profile's road through catch-up,
// series, recordings, messages and a locked channel; the beta account's update centre and
// marketplace; the playlist account's player.

const BETA = ['demo6006', 'zembra6006', true] as const;

async function home(page: Page): Promise<void> {
  await backTo(page, 'route-Home');
  await settled(page);
}

/**
 * The `screen` argument is any test id that proves the screen is up, not always a route: catch-up
 * waits on its first date and recordings on their footer. The menu entry must be reachable, so
 * callers return to the home first.
 */
async function open(page: Page, entry: string, screen: string): Promise<void> {
  await pressOn(page, `menu-entry-${entry}`);
  await page.getByTestId(screen).waitFor({ timeout: 20_000 });
  await settled(page);
}

describe('the landscape screens off the main road for a screen reader', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);
  const tour = axeTour('landscape more 1280×720', { focusSeen: true });

  it('the open profile: prompt, catch-up, series, recordings, messages and a locked channel', {
    timeout: 240_000,
  }, async () => {
    const page = await browser.open('?device=androidtv');
    await signInOnTheRoad(page);
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
    // Passes at once when the loader is already gone, so it costs nothing on a fast load.
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await pressOn(page, 'profile-tile-1');
    await page.getByTestId('content-language-prompt').waitFor({ timeout: 20_000 });
    await settled(page);
    await tour.check(page, 'content language prompt');
    await pressOn(page, 'content-language-cancel');
    await page.getByTestId('content-language-prompt').waitFor({ state: 'detached' });
    await settled(page);

    await open(page, 'CatchupTV', 'catchup-date-0');
    await page.locator('[data-testid^="catchup-programme-"]').first().waitFor({ timeout: 15_000 });
    await tour.check(page, 'catch-up');
    await home(page);

    await open(page, 'Series', 'route-Series_Stores');
    await pressOn(page, 'store-tile-0');
    // Both levels use the id `store-tile-0`, so the id alone cannot tell that the series list has
    // replaced the stores. A caption such as "1 Season" or "12 Seasons" can; without this wait the
    // second press could land on the store again.
    await page
      .getByText(/^\d+ Seasons?$/)
      .first()
      .waitFor();
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('route-Series_Details').waitFor({ timeout: 15_000 });
    await settled(page);
    // `count()` does not wait: it looks once, after the screen has settled. With no episode card
    // drawn the row is chosen, and the next line then waits for whichever was picked.
    const card = (await page.getByTestId('episode-card-0').count()) ? 'episode-card-0' : 'episode-row-0';
    await page.getByTestId(card).waitFor();
    await tour.check(page, 'series details');
    await pressOn(page, card);
    await page.getByTestId('player-series').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await tour.check(page, 'episode player');
    await home(page);

    await open(page, 'Recordings', 'recordings-footer');
    await pressOn(page, 'recording-play-rec-1');
    await page.getByTestId('player-recordings').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await tour.check(page, 'recording player');
    await home(page);

    await vessaBaseEntry(page, 'Messages');
    await page.getByTestId('message-row-0').waitFor({ timeout: 15_000 });
    await tour.check(page, 'message centre');
    await pressOn(page, 'message-row-0');
    await page.getByTestId('standard-modal').waitFor();
    await tour.check(page, 'messages dialog');
    await press(page, 'enter');
    // The dialog must be gone before `home` starts going back from the message centre.
    await page.getByTestId('standard-modal').waitFor({ state: 'detached' });
    await home(page);

    await open(page, 'Television', 'live-player');
    // The digit is pressed only after the overlay has faded from the picture.
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 15_000 });
    await press(page, '9');
    await page.getByTestId('live-pin-panel').waitFor({ timeout: 10_000 });
    // The zap to the locked channel goes on under the panel for a moment; the focus look is
    // compared once it is over.
    await page.waitForTimeout(1000);
    await tour.check(page, 'live PIN panel');
  });

  it('the beta account: update centre and marketplace', { timeout: 180_000 }, async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page, ...BETA);
    await openPage(page, 'OTA', 'settings-update-center');
    await page.getByTestId('update-install-0').waitFor();
    await tour.check(page, 'update centre');
    await backTo(page, 'vessa-home');
    await settled(page);
    await open(page, 'Apps', 'market-category-2');
    await pressOn(page, 'market-category-1');
    await page.getByTestId('market-app-0').waitFor();
    await tour.check(page, 'apps and marketplace');
  });

  it('the playlist account: the M3U player', { timeout: 120_000 }, async () => {
    const page = await browser.open();
    await signInOnTheWebPage(page, 'English', 't5603146', 'p1750864');
    await page.getByTestId('m3u-loading').waitFor({ timeout: 30_000 });
    // Reads the text again until it matches, so a late result passes; the exact 8 ties this to the
    // sandbox's playlist.
    await expect
      .poll(() => page.getByTestId('m3u-found').innerText(), { timeout: 15_000 })
      .toBe('We found 8 playlist items');
    await pressOn(page, 'm3u-close');
    await page.getByTestId('m3u-panel').waitFor();
    await page.waitForTimeout(1000);
    await tour.check(page, 'M3U player');
    // Must stay after the last check of the last test. Run alone, this test would bring only the
    // M3U player to the verdict.
    tour.verdict(LANDSCAPE_MORE_AXE_SCREENS);
  });
});
