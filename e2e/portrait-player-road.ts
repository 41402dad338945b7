import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { resetSandbox } from './harness';
import { tap, type usePhone } from './phone';

// The signed-in stand-in session of the kit page for the player and catalogue journeys: the
// demo account through the real sign-in chain, its first profile applied, and the movie tab open
// so that the application stack is in place.

export const SESSION = 'kit=portrait&stage=app&theme=Vessa&real=1&play=1&open=Education,Music';

export interface Session {
  page: Page;
  /** Uncaught page errors so far: a journey ends by expecting none. */
  errors: string[];
}

export async function openSession(phone: Pick<ReturnType<typeof usePhone>, 'open'>, query = SESSION): Promise<Session> {
  // Every session registers a new device: a fresh sandbox keeps the account under its device limit.
  await resetSandbox();
  const page = await phone.open(query);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.getByTestId('kit-play-catchup').waitFor({ timeout: 30_000 });
  await tap(page, 'tab-Movies');
  await page.getByTestId('route-Movies').waitFor();
  return { page, errors };
}

/** The player's controls, brought up by a tap on the picture when they have faded. */
export async function showControls(page: Page): Promise<void> {
  if ((await page.getByTestId('player-controls').count()) === 0) await tap(page, 'player-surface');
  await page.getByTestId('player-controls').waitFor();
}

/** The playing video's position in seconds. */
export const positionSeconds = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

/** The player's position once it has moved past its first second. */
export async function timeAdvances(page: Page, testId = 'player-position'): Promise<void> {
  if (testId === 'player-position') {
    await page.getByTestId('player-video').waitFor();
    await showControls(page);
  }
  const position = page.getByTestId(testId);
  await expect
    .poll(async () => ((await position.count()) ? position.first().innerText() : ''), { timeout: 20_000 })
    .toMatch(/[1-9]/);
}
