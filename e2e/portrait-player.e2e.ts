import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxLog } from './harness';
import { tap, usePhone } from './phone';

// The portrait players on a phone, reached through the kit page's signed-in stand-in session.

const SESSION = 'kit=portrait&stage=app&theme=Vessa&real=1&play=1';

/** The signed-in stand-in session, on the movie tab so that the application stack is in place. */
async function openSession(phone: ReturnType<typeof usePhone>): Promise<Page> {
  const page = await phone.open(SESSION);
  await page.getByTestId('kit-play-catchup').waitFor({ timeout: 30_000 });
  await tap(page, 'tab-Movies');
  await page.getByTestId('route-Movies').waitFor();
  return page;
}

/** The player's position text once it has moved past zero. */
async function timeAdvances(page: Page): Promise<void> {
  await page.getByTestId('player-video').waitFor();
  await tap(page, 'player-surface');
  const position = page.getByTestId('player-position');
  await expect
    .poll(async () => ((await position.count()) ? position.innerText() : '0:00'), { timeout: 20_000 })
    .not.toMatch(/^0:0[0-1]$/);
}

describe('the portrait players on a phone', () => {
  const phone = usePhone();

  it('plays a catch-up programme from its archive address and goes back', async () => {
    const page = await openSession(phone);
    const since = Date.now();
    await tap(page, 'kit-play-catchup');
    await page.getByTestId('route-Player_CatchupTV').waitFor();
    await timeAdvances(page);
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    expect(paths.some((p) => /\/index-\d+-\d+\.m3u8$/.test(p))).toBe(true);
    await tap(page, 'player-surface');
    await tap(page, 'player-back');
    await page.getByTestId('route-Player_CatchupTV').waitFor({ state: 'detached' });
  });

  it('plays a finished recording from its address', async () => {
    const page = await openSession(phone);
    const since = Date.now();
    await tap(page, 'kit-play-recording');
    await page.getByTestId('route-Player_Recordings').waitFor();
    await timeAdvances(page);
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    expect(paths).toContain('/streams/vod/index.m3u8');
    await page.goBack();
    await page.getByTestId('route-Player_Recordings').waitFor({ state: 'detached' });
  });
});
