import type { Page } from 'playwright-core';
import { pressOn, signInOnTheRoad } from './road';

/**
 * The whole road into the live player: sign-in, loading, the open profile, the home (where
 * `onHome` runs), then the menu's television entry.
 */
export async function openLivePlayer(page: Page, onHome?: () => Promise<void>): Promise<void> {
  await signInOnTheRoad(page);
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  await page.getByTestId('content-language-prompt').waitFor({ timeout: 5000 });
  await pressOn(page, 'content-language-cancel');
  await onHome?.();
  await pressOn(page, 'menu-entry-Television');
  await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
}
