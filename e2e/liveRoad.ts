import type { Page } from 'playwright-core';
import { expect } from 'vitest';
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

/**
 * A zap's wait is over once its box goes: the target's player then holds the video. The target's
 * stream is asked for sooner (at the keys' rest), so its request alone does not say the old
 * picture has gone.
 */
export async function zapOver(page: Page): Promise<void> {
  await page.getByTestId('live-zapper').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The playing position of the live video, or -1 while there is none. */
const currentTime = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video')?.currentTime ?? -1);

/** The live picture plays: its position moves on. */
export async function expectPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video')?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 20_000 },
  );
  const first = await currentTime(page);
  await page.waitForTimeout(1500);
  expect(await currentTime(page)).toBeGreaterThan(first);
}
