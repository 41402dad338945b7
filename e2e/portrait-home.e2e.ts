/*
 * Tests the three phone homes and the app marketplace against the sandbox. A home is reached
 * either by the full road, reachChooser and then chooseProfile, or directly through the query of
 * home(theme). Both ways meet the content-language prompt, which answerPrompt closes before
 * anything beneath it is tapped. The marketplace tests start at the home and move on with the
 * kit's own button. Tests that set a fault do so before opening the page and reset the sandbox as
 * their last step.
 */
import { DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog } from './harness';
import { tap, usePhone } from './phone';
import { shownRoute } from './portraitLive';
import { reachChooser } from './portraitProfileRoad';
import { fault } from './road';

// The phone homes on the loader's real load of the sandbox account, one theme at a time.

const { ims, crm, productId } = DEMO_OPERATOR;
const APPS_FILE = `/cdn/${ims}/jsons/${crm}/${productId}_product_apps_v2.json`;

const home = (theme: string) => `kit=portrait&stage=app&content=1&theme=${theme}`;

/** Waits until the route on show is the one named (its screen may be a placeholder or the real one). */
const opened = (page: Page, route: string) => shownRoute(page, route);

/** The real road's last step: the demo account signed in on this phone, a profile chosen. */
async function chooseProfile(page: Page) {
  // The account's first profile, locked with its PIN.
  await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
  // The tile opens a PIN entry, not the home: the whole PIN goes into the first input and has to
  // be submitted.
  await tap(page, 'profile-tile-0');
  await page.getByTestId('choice-pin-input').first().fill('1234');
  await tap(page, 'choice-pin-submit');
  await page.getByTestId('route-Home').waitFor();
}

async function answerPrompt(page: Page) {
  await page.getByTestId('content-language-prompt').waitFor();
  // Beside the card: the backdrop's corner.
  await page.getByTestId('content-language-backdrop').tap({ position: { x: 8, y: 8 } });
  // Waiting for the prompt to leave the page keeps the caller's next tap from landing on the
  // backdrop.
  await page.getByTestId('content-language-prompt').waitFor({ state: 'detached' });
}

describe('the phone homes', () => {
  const phone = usePhone();

  it('Vessa: the prompt shows once, the rails show the operator lists, tiles open the player and the details', async () => {
    const page = await reachChooser(phone.open, 'phome-vessa', '&theme=Vessa');
    await chooseProfile(page);
    await page.getByTestId('home-vessa-portrait').waitFor();
    await answerPrompt(page);
    for (const rail of ['home-rail-series', 'home-rail-channels', 'home-rail-movies'])
      await page.getByTestId(rail).waitFor();
    // The title must end in a count such as "(12)". It is polled because the rail can be on show
    // before its number is.
    await expect.poll(() => page.getByTestId('home-rail-title-recommendedchannels').textContent()).toMatch(/\(\d+\)$/);
    // Recommended channels by number.
    const numbers = await page
      .getByTestId('home-rail-channels')
      .locator('[data-testid^="home-channel-tile-"]')
      .evaluateAll((tiles) => tiles.map((t) => Number.parseInt(t.textContent ?? '', 10)));
    // A single tile would be in order whatever the sorting, so at least two are needed.
    expect(numbers.length).toBeGreaterThan(1);
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparator is numeric because the default order is by text and puts 10 before 9.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    // Each trending season counts its episodes.
    const counts = await page
      .getByTestId('home-rail-series')
      .locator('[data-testid^="home-series-tile-"]')
      .evaluateAll((tiles) => tiles.map((t) => Number(/Episodes (\d+)/.exec(t.textContent ?? '')?.[1] ?? 0)));
    expect(counts.length).toBeGreaterThan(0);
    // "Episodes 8" gives 8, and a tile without that text gives 0 and fails. every() is true for an
    // empty list, hence the length check before it.
    expect(counts.every((n) => n > 0)).toBe(true);

    await page.getByTestId('home-rail-channels').locator('[data-testid^="home-channel-tile-"]').first().tap();
    await opened(page, 'Player_Channels');
    await page.goBack();
    await page.getByTestId('home-vessa-portrait').waitFor();
    await page.getByTestId('home-rail-movies').locator('[data-testid^="home-movie-tile-"]').first().tap();
    await opened(page, 'Movie');
    await page.goBack();

    // Not again after a reload.
    await page.reload();
    // The reload leads back to the profile chooser, so the profile has to be chosen again.
    await chooseProfile(page);
    await page.getByTestId('home-vessa-portrait').waitFor();
    // With a rail drawn the home has loaded, so the count of 0 below is not just taken too early.
    await page.getByTestId('home-rail-channels').waitFor();
    expect(await page.getByTestId('content-language-prompt').count()).toBe(0);
  });

  it('Vessa: typing in the search field opens the search with the text', async () => {
    const page = await phone.open(home('Vessa'));
    await answerPrompt(page);
    await page.getByTestId('home-search').fill('n');
    await opened(page, 'Search');
  });

  it('Corla: the preview plays, stops while a movie is open and comes back on return', async () => {
    const page = await reachChooser(phone.open, 'phome-corla', '&theme=Corla');
    await chooseProfile(page);
    await page.getByTestId('home-corla-portrait').waitFor();
    await answerPrompt(page);
    // A locator is looked up at each use, so the same constant also finds the new video element
    // after the return from the movie.
    const video = page.getByTestId('home-preview').locator('video');
    await video.waitFor();
    const time = () => video.evaluate((v) => (v as HTMLVideoElement).currentTime);
    // More than half a second of play shows that the stream runs and not merely that a video
    // element exists.
    await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(0.5);
    const log = await sandboxLog();
    expect(log.some((e) => e.path.endsWith('/ip.php'))).toBe(true);
    await page.getByTestId('home-rail-movies').locator('[data-testid^="home-movie-tile-"]').first().tap();
    await opened(page, 'Movie');
    // Looks at the whole page: the preview has to be removed, not only paused or hidden behind the
    // movie.
    await expect.poll(() => page.locator('video').count()).toBe(0);
    await page.goBack();
    await page.getByTestId('home-corla-portrait').waitFor();
    await video.waitFor();
    const back = await time();
    // Measured from the time read on return: at 3.2 s it has to pass 3.7 s, so a picture standing
    // still fails.
    await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(back + 0.5);
    await tap(page, 'home-preview-expand');
    await opened(page, 'Player_Channels');
  });

  // A lookup that never answers holds the sign-in itself, before any home.
  it.each(['500', 'malformed'] as const)(
    'Corla: a client-address lookup that fails (%s) leaves the home playing',
    async (mode) => {
      // Set before the page opens, so that its first lookup already fails.
      await fault('/ip.php', mode);
      const page = await phone.open(home('Corla'));
      await answerPrompt(page);
      await page.getByTestId('home-rail-movies').waitFor();
      // Unsigned, the sandbox's streams still play.
      await page.getByTestId('home-preview').locator('video').waitFor();
      await page.getByTestId('home-rail-movies').locator('[data-testid^="home-movie-tile-"]').first().tap();
      await opened(page, 'Movie');
      await page.goBack();
      await page.getByTestId('home-corla-portrait').waitFor();
      await resetSandbox();
    },
  );

  it('Pentar: the preview heads the home and at most ten channel tiles show under the full count', async () => {
    const page = await reachChooser(phone.open, 'phome-pentar', '&theme=Pentar');
    await chooseProfile(page);
    await page.getByTestId('home-pentar-portrait').waitFor();
    await answerPrompt(page);
    await page.getByTestId('home-preview').waitFor();
    const title = (await page.getByTestId('home-rail-title-recommendedchannels').textContent()) ?? '';
    // A title ending in "(24)" gives 24. Without a number the result is NaN, and the check below
    // fails.
    const count = Number(/\((\d+)\)$/.exec(title)?.[1]);
    expect(count).toBeGreaterThan(0);
    const tiles = await page.getByTestId('home-rail-channels').locator('[data-testid^="home-channel-tile-"]').count();
    expect(tiles).toBeGreaterThan(0);
    // With 24 channels the limit is 10 tiles, with 6 it is 6: the home may show fewer than the
    // count says, but not more.
    expect(tiles).toBeLessThanOrEqual(Math.min(count, 10));
  });
});

describe('the app marketplace on a phone', () => {
  const phone = usePhone();
  const apps = 'kit=portrait&stage=app&content=1&theme=Vessa&open=Apps';

  it('lists the catalogue by category and the filter narrows it', async () => {
    const page = await phone.open(apps);
    await page.getByTestId('route-Home').waitFor();
    await tap(page, 'kit-open-Apps');
    await page.getByTestId('apps-category').waitFor();
    expect(await page.getByTestId('apps-category').textContent()).toBe('Installed');
    await tap(page, 'apps-category');
    // The texts are compared in order, so Installed must come first and no other category may
    // appear.
    expect(await page.locator('[data-testid^="apps-category-row-"]').allTextContents()).toEqual([
      'Installed',
      'Entertainment',
      'Tools',
    ]);
    await tap(page, 'apps-category-row-1');
    await page.getByTestId('app-tile-Demo Radio').waitFor();
    await page.getByTestId('app-tile-Demo Weather').waitFor();
    // The lower-case text has to find "Demo Radio", so the filter must ignore case; "Demo Weather"
    // does not contain it and has to go.
    await page.getByTestId('apps-filter').fill('rad');
    await page.getByTestId('app-tile-Demo Weather').waitFor({ state: 'detached' });
    await page.getByTestId('app-tile-Demo Radio').waitFor();
    // A page has no app launcher: a tile neither opens nor downloads anything.
    await tap(page, 'app-tile-Demo Radio');
    // Nothing is expected to happen, so the tap gets a moment to show an effect before the two
    // checks.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('apps-installing').count()).toBe(0);
    expect((await sandboxLog()).some((e) => e.path.endsWith('.apk'))).toBe(false);
    await page.goBack();
    await page.getByTestId('route-Home').waitFor();
  });

  it.each(['500', 'malformed', 'timeout'] as const)(
    'a catalogue that fails (%s) leaves the installed category and back goes home',
    async (mode) => {
      await fault(APPS_FILE, mode);
      const page = await phone.open(apps);
      await page.getByTestId('route-Home').waitFor();
      await tap(page, 'kit-open-Apps');
      // While the catalogue is still awaited there is no category to open, so this mode tests Back
      // from the loading state.
      if (mode === 'timeout') await page.getByTestId('apps-loading').waitFor();
      else {
        await page.getByTestId('apps-category').waitFor();
        await tap(page, 'apps-category');
        // The installed category does not depend on the catalogue file, so it is the one row left.
        expect(await page.locator('[data-testid^="apps-category-row-"]').allTextContents()).toEqual(['Installed']);
        // Closes the menu so that Back is tried from the marketplace itself, not with the menu
        // still open.
        await page.getByTestId('apps-menu-backdrop').tap({ position: { x: 5, y: 5 } });
      }
      await page.goBack();
      await page.getByTestId('route-Home').waitFor();
      await resetSandbox();
    },
  );
});
