import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { press, type useBrowser } from './harness';
import { pressOn, signInOnTheRoad } from './road';
import { chooseAlex, settled } from './settingsRoad';

// The road from a first start through "Alex" to a menu entry's screen, and back out of a player.

export type Browser = ReturnType<typeof useBrowser>;

/** Signs in, opens "Alex" (PIN 1234, sees every rating) and opens a menu entry's screen. */
export async function fromMenu(browser: Browser, entry: string, screen: string): Promise<Page> {
  const page = await browser.open('?device=androidtv');
  await signInOnTheRoad(page);
  await chooseAlex(page, 'route-Home');
  const prompt = page.getByTestId('content-language-cancel');
  await prompt.waitFor({ timeout: 5_000 }).catch(() => undefined);
  if (await prompt.count()) await pressOn(page, 'content-language-cancel');
  await settled(page);
  await pressOn(page, `menu-entry-${entry}`);
  await page.getByTestId(screen).waitFor({ timeout: 15_000 });
  await settled(page);
  return page;
}

/** Presses back until the screen shows: the first press may only hide the overlay. */
export async function backTo(page: Page, screen: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await page.getByTestId(screen).count()) return true;
        await press(page, 'back');
        return false;
      },
      { timeout: 15_000, interval: 1500 },
    )
    .toBe(true);
}

export async function openRecording(browser: Browser): Promise<Page> {
  const page = await fromMenu(browser, 'Recordings', 'recordings-footer');
  await pressOn(page, 'recording-play-rec-1');
  await page.getByTestId('player-recordings').waitFor({ timeout: 15_000 });
  return page;
}

/** Opens an episode of season 1 of a series of the store: tile `series`, card `episode`. */
export async function openEpisode(browser: Browser, series: number, episode: number): Promise<Page> {
  const page = await fromMenu(browser, 'Series', 'route-Series_Stores');
  await pressOn(page, 'store-tile-0');
  await page
    .getByText(/^\d+ Seasons?$/)
    .first()
    .waitFor();
  await pressOn(page, `store-tile-${series}`);
  await page.getByTestId('route-Series_Details').waitFor();
  const card = (await page.getByTestId(`episode-card-${episode}`).count()) ? 'episode-card' : 'episode-row';
  await pressOn(page, `${card}-${episode}`);
  await page.getByTestId('player-series').waitFor({ timeout: 15_000 });
  return page;
}
