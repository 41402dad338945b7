/*
 * Takes a signed-in session through the portrait interface by touch: renting, the PIN, series,
 * courses, music, a failing details file and the narrow and wide layouts. Tests open a session,
 * tap their way to an item by test id, and then judge playback by the position the player shows.
 * Where the server's side matters, a time is noted before the action and only later entries of the
 * shared sandbox log are read. Most tests also demand that the session's list of errors stays
 * empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxLog, useBrowser } from './harness';
import { tap, usePhone } from './phone';
import { openSession, positionSeconds, showControls, timeAdvances } from './portrait-player-road';
import { fault } from './road';

// The portrait catalogue on a phone (and its wide layout on a tablet), from the kit page's
// signed-in stand-in session of the demo account.

/** Opens the movie with this id from the first movie store, trying each category in turn. */
async function openMovie(page: Page, id: number): Promise<void> {
  await tap(page, 'store-301-0');
  await page.getByTestId('route-Categories').waitFor();
  // The hyphen after the id keeps a longer id with the same beginning from matching.
  const tile = page.locator(`[data-testid^="movie-${id}-"]`);
  // The loop has no bound of its own: when the categories run out, the tap on one that does not
  // exist fails and ends the test.
  for (let i = 0; (await tile.count()) === 0; i++) {
    await tap(page, `category-${i}`);
    await page.waitForTimeout(150);
  }
  await tile.first().tap();
  await page.getByTestId('movie-name').waitFor({ timeout: 15_000 });
}

/**
 * Compares the log's times with Date.now() of the test process, so since must be taken before the
 * action whose requests are wanted.
 */
const sinceLog = async (since: number) => (await sandboxLog()).filter((e) => e.time >= since);

describe('the portrait catalogue on a phone', () => {
  const phone = usePhone();

  it('rents a movie, plays it, stores the resume point on leaving and resumes there', async () => {
    const { page, errors } = await openSession(phone);
    await openMovie(page, 30110);
    // A movie that is not yet rented must offer no play button; otherwise the rental below would
    // prove nothing.
    expect(await page.getByTestId('movie-play').count()).toBe(0);
    const since = Date.now();
    await tap(page, 'movie-rent');
    await tap(page, 'rent-confirm');
    await page.getByText('Thank you, the content is now available', { exact: false }).waitFor({ timeout: 15_000 });
    const paths = (await sinceLog(since)).map((e) => e.path);
    expect(paths).toContain('/api/purchase/validate');
    expect(paths).toContain('/api/device/setPayPerView_v2');
    await tap(page, 'rent-play');
    await page.getByTestId('route-Player_Movies').waitFor();
    await timeAdvances(page);
    // Plays to at least 12 s so that the stored point is clearly apart from the beginning.
    await expect.poll(() => positionSeconds(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(12);
    // Taken before leaving, so that only profile writes from here on count.
    const left = Date.now();
    // The back button belongs to the player's controls, which are brought up first.
    await showControls(page);
    await tap(page, 'player-back');
    await page.getByTestId('movie-rented-until').waitFor();
    const storedAt = async () => {
      const body = (await sinceLog(left)).filter((e) => e.path === '/docs/setprofile/').at(-1)?.body ?? '';
      // The lazy match takes the nearest position after this movie's id: from
      // "id":30110,"position":12.5 it reads 12.5. With no request or no match the result is 0,
      // which keeps the poll below waiting.
      return Number(/"id":30110,.*?"position":([\d.]+)/.exec(body)?.[1] ?? 0);
    };
    // One second less than the 12 reached above allows for rounding and for the moment of leaving.
    await expect.poll(storedAt, { timeout: 10_000 }).toBeGreaterThanOrEqual(11);
    const stored = await storedAt();
    // Reopening starts at the stored point, well before playing from the start could reach it.
    await tap(page, 'movie-resume');
    await page.getByTestId('route-Player_Movies').waitFor();
    // The stored point is 11 s or more, so the target is at least 10 s, and playing from the start
    // could not get there within the 8 s allowed.
    await expect.poll(() => positionSeconds(page), { timeout: 8_000 }).toBeGreaterThanOrEqual(stored - 1);
    expect(errors).toEqual([]);
  }, 90_000);

  it('asks for the PIN before a locked movie plays, and plays after the right one', async () => {
    const { page } = await openSession(phone);
    await openMovie(page, 30103);
    await tap(page, 'movie-play');
    await page.getByTestId('player-pin').waitFor();
    // While the PIN is being asked for, the video element must not even exist.
    expect(await page.getByTestId('player-video').count()).toBe(0);
    await page.getByTestId('player-pin-input').fill('0000');
    await page.getByTestId('player-pin-message').waitFor();
    // fill replaces the rejected digits, so the second try needs no clearing.
    await page.getByTestId('player-pin-input').fill('1234');
    await page.getByTestId('player-video').waitFor();
  });

  it('plays an episode of a season and the next one follows', async () => {
    const { page, errors } = await openSession(phone);
    await tap(page, 'tab-Series');
    await page.getByTestId('route-Series').waitFor();
    await page.locator('[data-testid^="series-store-"]').first().tap();
    // Store tiles share the "series-" beginning with the series themselves, so they are taken out
    // here; otherwise first() could tap a store again.
    const sub = page.locator('[data-testid^="series-"]:not([data-testid^="series-store-"])');
    await sub.first().or(page.getByTestId('season-name')).first().waitFor();
    // A store may open straight on a season or on a list of series first. Whichever appears is
    // awaited, and a series is tapped only when no season is shown yet.
    if ((await page.getByTestId('season-name').count()) === 0) await sub.first().tap();
    await page.getByTestId('season-name').waitFor();
    await tap(page, 'episode-0');
    await page.getByTestId('route-Player_Series').waitFor();
    await timeAdvances(page);
    const first = await page.getByTestId('player-title').innerText();
    await tap(page, 'player-next');
    // The title from before the tap is the reference: a changed title means another episode, and
    // the clock is then checked again for that one.
    await expect.poll(() => page.getByTestId('player-title').innerText()).not.toBe(first);
    await timeAdvances(page);
    expect(errors).toEqual([]);
  });

  it("plays a course's lesson", async () => {
    const { page, errors } = await openSession(phone);
    await tap(page, 'kit-open-Education');
    await page.getByTestId('route-Education').waitFor();
    await page.locator('[data-testid^="level-"]').first().tap();
    const year = page.locator('[data-testid^="year-"]');
    await year.first().or(page.getByTestId('course-name')).first().waitFor();
    // As with the seasons, a level may lead directly to a course or to its years first.
    if ((await page.getByTestId('course-name').count()) === 0) await year.first().tap();
    await page.getByTestId('course-name').waitFor();
    await tap(page, 'lesson-0');
    await page.getByTestId('route-Player_Education').waitFor();
    await timeAdvances(page);
    expect(errors).toEqual([]);
  });

  it("plays an album's song", async () => {
    const { page, errors } = await openSession(phone);
    await tap(page, 'kit-open-Music');
    await page.getByTestId('route-Music').waitFor();
    await page.locator('[data-testid^="album-"]:not([data-testid^="album-category-"])').first().tap();
    await page.getByTestId('route-Songs').waitFor();
    await tap(page, 'song-0');
    // Songs show their position under a test id of their own, so it is passed in place of the
    // default.
    await timeAdvances(page, 'song-position');
    expect(errors).toEqual([]);
  });

  it.each(['500', 'malformed', 'timeout'] as const)(
    'goes back from a movie whose details file fails (%s), and back still works',
    async (mode) => {
      const { page, errors } = await openSession(phone);
      // Set once the session is open and before the tile is tapped, with a count of 1, so a single
      // request for this file fails.
      await fault('/cdn/zembra/jsons/zembracms/30105_movie_details_v2.json', mode, 1);
      await tap(page, 'store-301-0');
      await page.getByTestId('route-Categories').waitFor();
      const tile = page.locator('[data-testid^="movie-30105-"]');
      for (let i = 0; (await tile.count()) === 0; i++) await tap(page, `category-${i}`);
      const since = Date.now();
      await tile.first().tap();
      // The page asks for the file, then goes back without showing a movie.
      await expect
        .poll(async () => (await sinceLog(since)).some((e) => e.path.endsWith('/30105_movie_details_v2.json')))
        .toBe(true);
      // The request was seen in the log first, because the movie route is also absent before the
      // tap has taken effect. One limit serves all three modes, including the slow one.
      await expect.poll(() => page.getByTestId('route-Movie').count(), { timeout: 40_000 }).toBe(0);
      expect(await page.getByTestId('movie-name').count()).toBe(0);
      await page.getByTestId('route-Categories').waitFor();
      // Browser back must lead from the categories to the movies page. A leftover history entry
      // for the failed movie would bring that page up instead.
      await page.goBack();
      await page.getByTestId('route-Movies').waitFor();
      expect(errors).toEqual([]);
    },
  );

  it('keeps every screen inside a 360-pixel-wide window', async () => {
    const { page } = await openSession(phone);
    await page.setViewportSize({ width: 360, height: 780 });
    await openMovie(page, 30105);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(overflow).toBeLessThanOrEqual(360);
    // The right edge of this button is measured as well, since content that is clipped does not
    // widen the document and would escape the scrollWidth check.
    const box = await page.getByTestId('movie-favourite').boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
  });
});

describe('the portrait catalogue on a tablet', () => {
  const tablet = useBrowser(
    { width: 1280, height: 800 },
    {
      hasTouch: true,
      isMobile: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
    },
  );

  it('lays a movie out wide', async () => {
    // openSession is handed an object with just an open method, so the tablet browser can stand in
    // for the phone one by adding its own device to the query.
    const { page } = await openSession({ open: (query: string) => tablet.open(`?${query}&device=tablet`) });
    await openMovie(page, 30110);
    await page.getByTestId('movie-wide').waitFor();
  });
});
