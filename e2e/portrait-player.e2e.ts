/*
 * Plays a catch-up programme and a recording in the phone's players, then breaks the recording's
 * stream in three ways. Every test starts from openSession, which resets the sandbox and gathers
 * uncaught page errors, and ends by expecting none. Playback is judged by the advancing position
 * and by the addresses found in the sandbox log.
 */
import { describe, expect, it } from 'vitest';
import { sandboxLog } from './harness';
import { tap, usePhone } from './phone';
import { openSession, showControls, timeAdvances } from './portrait-player-road';
import { fault } from './road';

// The portrait players on a phone, reached through the kit page's signed-in stand-in session.

describe('the portrait players on a phone', () => {
  const phone = usePhone();

  it('plays a catch-up programme from its archive address and goes back', async () => {
    const { page, errors } = await openSession(phone);
    // Taken once the session is open, so that requests from signing in are left out of the
    // comparison.
    const since = Date.now();
    await tap(page, 'kit-play-catchup');
    await page.getByTestId('route-Player_CatchupTV').waitFor();
    await timeAdvances(page);
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    // An archive address carries two numbers in its name, as in /index-100-200.m3u8, which tells
    // it from a plain index.m3u8.
    expect(paths.some((p) => /\/index-\d+-\d+\.m3u8$/.test(p))).toBe(true);
    // The controls may have faded since the position was read, and the back button needs them on
    // screen.
    await showControls(page);
    await tap(page, 'player-back');
    await page.getByTestId('route-Player_CatchupTV').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('plays a finished recording from its address', async () => {
    const { page, errors } = await openSession(phone);
    const since = Date.now();
    await tap(page, 'kit-play-recording');
    await page.getByTestId('route-Player_Recordings').waitFor();
    await timeAdvances(page);
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    expect(paths).toContain('/streams/vod/index.m3u8');
    // Leaves by the browser's Back, where the catch-up test uses the player's own button.
    await page.goBack();
    await page.getByTestId('route-Player_Recordings').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it.each([
    ['500', 'player-notice'],
    ['malformed', 'player-notice'],
    // A stream that never answers says so once its request has timed out.
    ['timeout', 'player-notice'],
  ] as const)(
    'shows the failure of a recording stream (%s), and back still leaves',
    async (mode, shown) => {
      const { page, errors } = await openSession(phone);
      // Set without a count, so a player that asks again meets the same failure.
      await fault('/streams/vod/index.m3u8', mode);
      await tap(page, 'kit-play-recording');
      await page.getByTestId('route-Player_Recordings').waitFor();
      // The wait is long enough for the slowest case, in which the notice comes only after the
      // request has timed out.
      await page.getByTestId(shown).waitFor({ timeout: 30_000 });
      await page.goBack();
      await page.getByTestId('route-Player_Recordings').waitFor({ state: 'detached' });
      await page.getByTestId('route-Movies').waitFor();
      // A broken stream must end in the notice and not in an uncaught error.
      expect(errors).toEqual([]);
    },
    90_000,
  );
});
