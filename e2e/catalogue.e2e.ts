/*
 * Walks the movie, series, education and music screens of the app in a real browser, against a
 * sandbox server that is reset before each test. A test may first seed watch progress, then signs
 * in through signedIn, which hands back the page standing on the home screen; from there it moves
 * by remote keys and test ids and waits for the route it expects. Seeding has to come before
 * sign-in, because the app reads the stored profiles then, while the faults are set after it. Page
 * errors gather in one shared list that is emptied and checked after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { findMovie, storeMovies, tileNames } from './catalogueRoad';
import { press, resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { fault, pressOn, signInOnTheRoad } from './road';

type Browser = ReturnType<typeof useBrowser>;
type Rec = Record<string, unknown>;

const { ims, crm, cms } = DEMO_OPERATOR;
/**
 * The same two keys serve the read, as a query string, and the write, picked out one by one for
 * the body, so seedProgress stores the document under the keys it was read with.
 */
const documentQuery = new URLSearchParams({
  collection_key: `${ims}.${crm}`,
  document_key: 'demo1001.zembra1001.profile',
});

/** Adds watch progress to the account's stored profiles before the app reads them. */
async function seedProgress(edit: (content: Rec) => void): Promise<void> {
  const reply = await fetch(`${sandboxUrl()}/docs/getprofile?${documentQuery}`);
  const { profile } = (await reply.json()) as { profile: { data: { content: Rec } }[] };
  // The edit changes each profile's content in place, and the whole array is then posted back, so
  // fields the edit leaves alone keep their values. The progress is there whichever profile the
  // test opens.
  for (const p of profile) edit(p.data.content);
  await fetch(`${sandboxUrl()}/docs/setprofile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      collection_key: documentQuery.get('collection_key'),
      document_key: documentQuery.get('document_key'),
      document_data: { profile },
    }),
  });
}

/** Uncaught errors of the pages opened by a test; each test ends with none. */
const pageErrors: string[] = [];
afterEach(() => {
  // splice(0) copies the errors and empties the list in one step, before the assertion can throw.
  // An error therefore fails the test that caused it and not the ones after it.
  const seen = pageErrors.splice(0);
  expect(seen).toEqual([]);
});

/** Signs in on the road and opens a profile: "Alex" (PIN 1234) or "Kids" (rated TV-7). */
async function signedIn(browser: Browser, profile: 0 | 1 = 0): Promise<Page> {
  const page = await browser.open('?device=androidtv');
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInOnTheRoad(page);
  await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
  // A tile can be on the page while the loading mark is still up, so the press waits for both
  // conditions.
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await pressOn(page, `profile-tile-${profile}`);
  // Only profile 0 is behind the keypad here; profile 1 goes straight on to the home screen.
  if (profile === 0) {
    await page.getByTestId('profile-keypad').waitFor();
    await press(page, '1', '2', '3', '4');
  }
  await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  // The one-time content-language prompt comes up on the first home.
  const prompt = page.getByTestId('content-language-cancel');
  // The prompt may not come at all, so running out of time here is no failure; the count on the
  // next line decides whether there is something to dismiss. Without a prompt this costs the full
  // 5 seconds.
  await prompt.waitFor({ timeout: 5_000 }).catch(() => undefined);
  if (await prompt.count()) await pressOn(page, 'content-language-cancel');
  return page;
}

async function openMenu(page: Page, entry: string, route: string): Promise<void> {
  await pressOn(page, `menu-entry-${entry}`);
  await page.getByTestId(`route-${route}`).waitFor();
}

/**
 * Reads the parameters of the last element in document order that carries them, parsed from JSON.
 * A caller should first wait for the route it means, or it may read those of the screen before.
 */
const routeParams = async (page: Page) =>
  JSON.parse((await page.locator('[data-route-params]').last().getAttribute('data-route-params')) ?? '{}') as Rec;

/**
 * Presses through strip entries 2 to 6 and collects the tile texts shown under each. The first
 * missing entry ends the walk, while an entry without a tabindex is only skipped. A movie listed
 * in two categories appears twice in the result.
 */
async function allTitlesOfStore(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let k = 2; k < 7; k++) {
    const entry = page.getByTestId(`strip-category-${k}`);
    if ((await entry.count()) === 0) break;
    // A category left without movies is a label that takes no focus.
    if ((await entry.getAttribute('tabindex')) === null) continue;
    await pressOn(page, `strip-category-${k}`);
    seen.push(...(await tileNames(page)));
  }
  return seen;
}

/**
 * Needs a page with the main menu in reach. For store 301 and id 30111 it presses store-tile-0,
 * looks the id up in the sandbox's own list to get the name, and lets findMovie walk the
 * categories for that name. Any store other than 301 means the second tile. An unknown id throws
 * before the search starts.
 */
async function openStoreMovie(page: Page, store: number, id: number): Promise<void> {
  await openMenu(page, 'Movies', 'Movies_Stores');
  await pressOn(page, `store-tile-${store === 301 ? 0 : 1}`);
  await page.getByTestId('route-Movies_Categories').waitFor();
  const movie = storeMovies(store).find((m) => m.id === id);
  if (!movie) throw new Error(`no movie ${id}`);
  await findMovie(page, movie.name);
  // Enter carries no target: it opens the movie because findMovie left the focus on its tile.
  await press(page, 'enter');
  await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
}

describe('movie catalogue', () => {
  const browser = useBrowser();
  // The two rental tests use the same movie, 30110, and the later one needs its rent button to be
  // there again, so they depend on this reset.
  beforeEach(resetSandbox);

  it('movies → a store → a category → details → play hands the player its parameters; back hides the controls, then leads back', async () => {
    await seedProgress((content) => {
      (content.movies as Rec).progress = [{ id: 30111, cover: '', name: '', data: { total: 150, position: 40 } }];
    });
    const page = await signedIn(browser);
    await openStoreMovie(page, 301, 30111);
    // The title must end in a bracketed running time with two spaces before the word, as in "(95
    // Minutes)".
    expect(await page.getByTestId('movie-title').textContent()).toMatch(/\(\d+ {2}Minutes\)$/);
    await page.getByTestId('poster-progress').waitFor();
    // Back returns to the same category, which opens the movie again.
    await press(page, 'back');
    await page.getByTestId('route-Movies_Categories').waitFor();
    const movie = storeMovies(301).find((m) => m.id === 30111);
    // The fallback is not reached: openStoreMovie has already thrown if the list lacks this id.
    await findMovie(page, movie?.name ?? '');
    await press(page, 'enter');
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    // Kept to prove, after the player closes, that Back led to this same movie.
    const title = await page.getByTestId('movie-title').textContent();
    await pressOn(page, 'movie-play');
    // The player takes the stored position: it offers to start again instead.
    await page.getByTestId('player-movies').waitFor();
    await page.getByTestId('movie-restart').waitFor({ timeout: 20_000 });
    // With the controls up, Back first hides them and the movie plays on; a second Back leaves.
    await press(page, 'back');
    await page.getByTestId('movie-controls').waitFor({ state: 'detached' });
    // Sampled once the controls are gone. A paused video would stay at this value, and the poll
    // below would fail after 10 seconds.
    const playing = await page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);
    await expect
      .poll(() => page.$eval('video', (v) => (v as HTMLVideoElement).currentTime), { timeout: 10_000 })
      .toBeGreaterThan(playing);
    expect(await page.getByTestId('player-movies').count()).toBe(1);
    // Every frame from the key to the details page shows a focused surface.
    await page.evaluate(() => {
      // The watcher and the later read are separate evaluate calls, so they share their state
      // through the page's global object. A full page load on the way would drop it, and the final
      // comparison with an empty list would fail.
      const w = globalThis as unknown as { __unfocused: string[]; __watching: boolean };
      w.__unfocused = [];
      w.__watching = true;
      const look = () => {
        const a = document.activeElement;
        // With nothing focused, activeElement is the body or null. The entry records which screens
        // and loaders were present in that frame, so a failure shows where the focus was lost.
        if (!a || a === document.body)
          w.__unfocused.push(
            [
              ...document.querySelectorAll(
                '[data-testid^="route-"],[data-testid="movie-play"],[data-testid="loader"],[data-testid="player-movies"]',
              ),
            ]
              .map((e) => e.getAttribute('data-testid'))
              .join(' '),
          );
        if (w.__watching) requestAnimationFrame(look);
      };
      // Scheduled before the Back key is sent, so the frames right after the key are covered too.
      requestAnimationFrame(look);
    });
    await press(page, 'back');
    await page.getByTestId('route-Movies_Details').waitFor({ timeout: 15_000 });
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('movie-title').textContent()).toBe(title);
    // The watcher runs on for a while after the title is up, to catch focus that is lost late.
    await page.waitForTimeout(1500);
    const unfocused = await page.evaluate(() => {
      const w = globalThis as unknown as { __unfocused: string[]; __watching: boolean };
      w.__watching = false;
      return w.__unfocused;
    });
    expect(unfocused).toEqual([]);
  });

  it('back walks from the categories to the store grid and on to the home screen', async () => {
    const page = await signedIn(browser);
    await openMenu(page, 'Movies', 'Movies_Stores');
    await pressOn(page, 'store-tile-1');
    await page.getByTestId('route-Movies_Categories').waitFor();
    await press(page, 'back');
    await page.getByTestId('route-Movies_Stores').waitFor();
    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor();
  });

  it('rents a pay-per-view movie: the sandbox confirms, the page offers play and the end date', async () => {
    const page = await signedIn(browser);
    await openStoreMovie(page, 301, 30110);
    await page.getByTestId('movie-ppv').waitFor();
    // Taken before the rent button is pressed, so the log filter leaves out requests from sign-in
    // and browsing.
    const since = Date.now();
    await pressOn(page, 'movie-rent');
    await page.getByText('Rent Movie', { exact: true }).first().waitFor();
    // Button 2 confirms the rental in this dialog; in the result dialog that follows, button 1
    // closes it.
    await pressOn(page, 'modal-button-2');
    await page.getByText('Thank you, the content is now available', { exact: false }).waitFor({ timeout: 15_000 });
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    expect(paths).toContain('/api/purchase/validate');
    expect(paths).toContain('/api/device/setPayPerView_v2');
    await pressOn(page, 'modal-button-1');
    // The dialog must be gone before Enter is pressed below, or the key could land on it instead
    // of the page.
    await page.getByTestId('standard-modal').waitFor({ state: 'detached' });
    expect(await page.getByTestId('movie-rented').textContent()).toMatch(/^Rental End Date: /);
    // "Play Movie" holds the focus as the dialog closes: one press at once plays.
    await press(page, 'enter');
    await page.getByTestId('player-movies').waitFor({ timeout: 5000 });
  });

  it('a refused rental shows the failure dialog and keeps the rent button', async () => {
    const page = await signedIn(browser);
    await fault('/api/purchase/validate', '500');
    await openStoreMovie(page, 301, 30110);
    await pressOn(page, 'movie-rent');
    await pressOn(page, 'modal-button-2');
    await page.getByText('The rental could not be completed', { exact: false }).waitFor({ timeout: 15_000 });
    await pressOn(page, 'modal-button-1');
    await page.getByTestId('movie-rent').waitFor();
  });

  it('a related rail opens the tag page, whose back returns to the movie; a tag opens the tags screen', async () => {
    const page = await signedIn(browser);
    await openStoreMovie(page, 301, 30111);
    await pressOn(page, 'related-grid-0-tile-0');
    // The tag page and the details page both have a movie-title, so the route is what tells them
    // apart; the title only shows that the content has loaded.
    await page.getByTestId('route-Movies_Tags_Details').waitFor();
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    await press(page, 'back');
    await page.getByTestId('route-Movies_Details').waitFor();
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });

    const tag = await page.locator('[data-testid^="movie-tag-"]').first().getAttribute('data-testid');
    await pressOn(page, tag ?? '');
    await page.getByTestId('route-Movies_Tags').waitFor();
    await pressOn(page, 'tags-grid-tile-0');
    await page.getByTestId('route-Movies_Tags_Details').waitFor();
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    await press(page, 'back');
    await page.getByTestId('route-Movies_Tags').waitFor();
    await press(page, 'back');
    await page.getByTestId('route-Movies_Details').waitFor();
  });

  it('a restricted profile sees no movie above its age', async () => {
    const adult = storeMovies(301).find((m) => m.age_rating === 'TV-18');
    // Without such a movie the final check would pass while proving nothing. The test for a
    // non-empty title list guards against the same thing.
    if (!adult) throw new Error('the sandbox store has no TV-18 movie');
    const page = await signedIn(browser, 1);
    await openMenu(page, 'Movies', 'Movies_Stores');
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('route-Movies_Categories').waitFor();
    const titles = await allTitlesOfStore(page);
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.some((t) => t.includes(adult.name))).toBe(false);
  });

  it.each(['500', 'malformed', 'timeout'] as const)(
    'a details file that fails (%s) says so with a retry, and back returns to the category, which still works',
    async (mode) => {
      const page = await signedIn(browser);
      // The fault names the details file of movie 30111 alone, so the store and its categories
      // still load and the failure shows only when that movie is opened.
      await fetch(`${sandboxUrl()}/__sandbox/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ route: `/cdn/${ims}/jsons/${cms}/30111_movie_details_v2.json`, mode }),
      });
      await openMenu(page, 'Movies', 'Movies_Stores');
      await pressOn(page, 'store-tile-0');
      await page.getByTestId('route-Movies_Categories').waitFor();
      const movie = storeMovies(301).find((m) => m.id === 30111);
      await findMovie(page, movie?.name ?? '');
      await press(page, 'enter');
      await page.getByTestId('route-Movies_Details').waitFor();
      await page.getByTestId('catalogue-load-failed').waitFor({ timeout: 30_000 });
      await page.getByTestId('catalogue-retry').waitFor();
      await press(page, 'back');
      await page.getByTestId('route-Movies_Categories').waitFor();
      await press(page, 'back');
      await page.getByTestId('route-Movies_Stores').waitFor();
    },
    90_000,
  );
});

describe('series, education and music', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('series store → a series → details → an episode opens the player with its parameters and progress', async () => {
    await seedProgress((content) => {
      (content.series as Rec).progress = [
        { id: 401011, episode: 1, cover: '', name: '', data: { total: 100, position: 40 } },
      ];
    });
    const page = await signedIn(browser);
    await openMenu(page, 'Series', 'Series_Stores');
    await pressOn(page, 'store-tile-0');
    // The store grid and the series grid use the same tile ids. Waiting for a text such as "3
    // Seasons" shows that the series have replaced the stores; without it the next press could hit
    // the store tile again.
    await page
      .getByText(/^\d+ Seasons$/)
      .first()
      .waitFor();
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('route-Series_Details').waitFor();
    expect(await page.getByTestId('series-play-label').textContent()).toBe('Start Season 1');
    await page.getByTestId('episode-progress-1').waitFor();
    // An episode is shown either as a card or as a row. The count does not wait, so it relies on
    // the progress mark above having appeared first.
    const card = (await page.getByTestId('episode-card-1').count()) ? 'episode-card-1' : 'episode-row-1';
    await pressOn(page, card);
    await page.locator('[data-route="Player_Series"]').waitFor({ state: 'attached' });
    const params = await routeParams(page);
    // The seeded position 40 comes back as askResumeTime 40. Further parameters may be present, as
    // only the listed ones are compared.
    expect(params).toMatchObject({
      fromPage: 'stores',
      episode_index: 1,
      askResume: true,
      askResumeTime: 40,
      sub_store: true,
    });
    expect((params.series as Rec).id).toBe(40101);
  });

  it('education → a level → a year → the course page with lesson progress → a lesson opens its player', async () => {
    await seedProgress((content) => {
      (content.education as Rec).progress = [
        { id: 60101101, lesson: 0, cover: '', name: '', data: { total: 100, position: 30 } },
      ];
    });
    const page = await signedIn(browser);
    await openMenu(page, 'Education', 'Education_Stores');
    await pressOn(page, 'store-tile-0');
    // Years reuse the store tiles' ids, so this text marks the change of grid before the same id
    // is pressed again.
    await page.getByText('Year 1', { exact: true }).waitFor();
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('course-title').waitFor();
    await page.getByTestId('lesson-progress-0').waitFor();
    // A first visit opens on the course's first lesson, not on a tab that stood nearest the year tile.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('lesson-card-0');
    await pressOn(page, 'lesson-card-0');
    await page.locator('[data-route="Player_Education"]').waitFor({ state: 'attached' });
    expect(await routeParams(page)).toMatchObject({ fromPage: 'stores', askResume: true, askResumeTime: 30 });
  });

  it('music → an album → a song plays and its time advances; back returns to the albums', async () => {
    const page = await signedIn(browser);
    await openMenu(page, 'Music', 'Music_Albums');
    await pressOn(page, 'album-tile-0');
    await page.getByTestId('route-Music_Details').waitFor();
    await pressOn(page, 'song-0');
    // A missing audio element counts as time 0, so the wait simply goes on. Passing 1 second shows
    // that the song is running and not merely loaded.
    await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 1, undefined, {
      timeout: 20_000,
    });
    await press(page, 'back');
    await page.getByTestId('route-Music_Albums').waitFor();
  });
});
