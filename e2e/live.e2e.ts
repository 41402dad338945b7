import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, sandboxLog, useBrowser } from './harness';
import { focusOn, pressOn, signInOnTheRoad } from './road';

/** The whole road: sign-in, loading, the open profile, the home, then the menu's television entry. */
async function openLivePlayer(page: Page): Promise<void> {
  await signInOnTheRoad(page);
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, 'profile-tile-1');
  await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  await page.getByTestId('content-language-prompt').waitFor({ timeout: 5000 });
  await pressOn(page, 'content-language-cancel');
  await pressOn(page, 'menu-entry-Television');
  await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
}

/** The playing position of the live video, or -1 while there is none. */
const currentTime = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video')?.currentTime ?? -1);

async function expectPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video')?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 20_000 },
  );
  const first = await currentTime(page);
  await page.waitForTimeout(1500);
  expect(await currentTime(page)).toBeGreaterThan(first);
}

const channelName = (page: Page) => page.getByTestId('live-channel-name').first().textContent();

describe('live player', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('from the home into a channel: the picture plays; back returns home with the viewing and page reports', async () => {
    const page = await browser.open('?device=androidtv');
    const since = Date.now();
    await openLivePlayer(page);
    await expectPlaying(page);
    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
    const reports = (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/report/'));
    const types = reports.map((e) => (JSON.parse(e.body ?? '{}') as { ims?: { type?: string } }).ims?.type);
    expect(types).toContain('Channel');
    expect(reports.some((e) => e.body?.includes('Player Channels'))).toBe(true);
  });
});
