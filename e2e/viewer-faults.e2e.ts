/*
 * Drives the app in a browser against the sandbox server while one of its answers is broken, and
 * checks what the screen then offers. Content faults are set before the page opens, so the first
 * read already meets them; the live faults come only once a channel plays. Faults are held by the
 * server and not by the page, so each test starts with `resetSandbox`, and those that check
 * recovery call `clearFaults` midway. The small helpers read focus, channel name and pictures from
 * the page, and the tests poll them where the screen settles late.
 */
import { DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, resetSandbox, sandboxUrl, useBrowser } from './harness';
import { toHome } from './homeRoad';
import { expectPlaying } from './liveRoad';
import { tap, usePhone } from './phone';
import { clearFaults, signInOnPhone } from './portraitRoad';
import { pressOn, signInOnTheWebPage, typeOnKeyboard } from './road';

// What a viewer meets when the operator's content or streams are bad: a failed channel is left
// by the remote, a search shows what it counts, and empty or nameless content still opens.

const { ims, crm, cms } = DEMO_OPERATOR;
/**
 * Path prefixes for the fault routes below; the tests append a pattern whose `*` stands for the
 * part of the file name they do not spell out.
 */
const CRM = `/cdn/${ims}/jsons/${crm}`;
const CMS = `/cdn/${ims}/jsons/${cms}`;

/** Sets a fault the journeys' `fault()` does not take: an edit of the good answer, a late start. */
const setFault = (body: Record<string, unknown>) =>
  fetch(`${sandboxUrl()}/__sandbox/fault`, { method: 'POST', body: JSON.stringify(body) }).then(() => undefined);

/** Every picture in the box has loaded: none is a broken address. */
const picturesShown = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // The selector takes images inside the box, so the test id must belong to an element around
    // the picture and not to the `img` itself.
    const pictures = [...document.querySelectorAll<HTMLImageElement>(`[data-testid="${id}"] img`)];
    // An empty list would pass `every`, hence the length check. `complete` is also true for an
    // image that failed to load; only a natural width above 0 shows that pixels arrived.
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, testId);

/**
 * Gives an empty string both when nothing is focused and when the focused element has no test id,
 * so a test can compare with '' to detect lost focus.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
/**
 * `first()` is needed because Playwright refuses to read text from a locator that matches several
 * elements.
 */
const channelName = (page: Page) => page.getByTestId('live-channel-name').first().textContent();

/**
 * The pending promise is kept on the page's own `window`, which carries it from the `evaluate`
 * that starts the watch to the later one that awaits it.
 */
type Watched = { __named?: Promise<string> };

/**
 * From now on, notes the first channel other than `left` the info bar names. The bar goes as
 * soon as the new stream has loaded, a few tens of ms after it is drawn, so it is watched in the
 * page at each change rather than sampled from here; `namedSince` gives the name.
 */
const watchChannelName = (page: Page, left: string | null) =>
  page.evaluate((name) => {
    // The promise is stored and deliberately not returned: `evaluate` awaits what its function
    // returns, so returning it would block here before the test could press the key.
    (window as Watched).__named = new Promise((resolve) => {
      const look = () => {
        const shown = document.querySelector('[data-testid="live-channel-name"]')?.textContent;
        // Null means the bar is not drawn at the moment, and the same name means it still shows
        // the channel being left; both keep the watch going. With `left` null, the first name
        // drawn counts.
        if (shown == null || shown === name) return;
        observer.disconnect();
        resolve(shown);
      };
      // `look` runs at changes only, not once at the start, so `observer` is already assigned
      // whenever `look` disconnects it.
      const observer = new MutationObserver(look);
      // The whole document is observed because the bar itself comes and goes; `characterData` also
      // catches a name that is rewritten in place.
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  }, left);

/** The channel the info bar named after `watchChannelName`, or null when none did within 10 s. */
const namedSince = (page: Page) =>
  page.evaluate(() =>
    Promise.race([(window as Watched).__named, new Promise<null>((r) => setTimeout(r, 10_000, null))]),
  );

/** The device profiles, each with the way to its home and its remote's channel-up key. */
const PROFILES = {
  'web page': {
    query: '',
    // The web page hands `toHome` its own sign-in, while the Android TV entry passes no second
    // argument and gets the default one.
    home: (page: Page) => toHome(page, (p) => signInOnTheWebPage(p)),
    zapKey: 'PageUp',
  },
  'Android TV': { query: '?device=androidtv', home: toHome, zapKey: 'ArrowUp' },
} as const;

/** The DRM channel with a licence of the wrong key, or the playing channel's segments failing after a while. */
const BREAKS = {
  'a protected channel whose licence holds the wrong key': async (page: Page) => {
    // Set before the digits are pressed, so the licence request made by the channel change already
    // meets the wrong key.
    await setFault({ route: '/api/drm/irdeto/', mode: 'edit', edit: 'wrongKey' });
    await press(page, '1', '4');
  },
  'a stream whose segments start failing': async () => {
    // The route matches the segments of every live channel, not just the playing one, so the fault
    // has to be cleared before another channel can play.
    await setFault({ route: '/streams/live/*/live-', mode: '500', after: 4 });
  },
} as const;

describe('a failed live channel', () => {
  const browser = useBrowser();

  // Pairs each profile with each break: 2 × 2 gives four tests. The waits with a stated limit in
  // one run add up to 143 s (20 + 40 + 60 + 3 + 10 + 10), which leaves room in the 240 s limit for
  // signing in and starting playback.
  it.each(
    (Object.keys(PROFILES) as (keyof typeof PROFILES)[]).flatMap((profile) =>
      (Object.keys(BREAKS) as (keyof typeof BREAKS)[]).map((fault) => [profile, fault] as const),
    ),
  )(
    'on the %s, %s: "Retry Loading" takes the focus, and the channel key zaps away to a playing channel',
    async (profile, fault) => {
      await resetSandbox();
      const { query, home, zapKey } = PROFILES[profile];
      const page = await browser.open(query);
      await home(page);
      await pressOn(page, 'menu-entry-Television');
      await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
      await expectPlaying(page);
      await BREAKS[fault](page);
      await page.getByTestId('live-error').waitFor({ timeout: 40_000 });
      // Read only after the error is up: the protected-channel case has changed channel by then,
      // and the zap must be measured against the channel that failed.
      const failed = await channelName(page);
      // The player's own retries are spent: the viewer may ask again, and the focus is there.
      await page.getByTestId('live-error-retry').waitFor({ timeout: 60_000 });
      // Polled because the focus may reach the button slightly after the button is drawn.
      await expect.poll(() => focusedId(page), { timeout: 3000 }).toBe('live-error-retry');
      await clearFaults();
      // Has to come before the key press, otherwise the short-lived info bar could come and go
      // unseen.
      await watchChannelName(page, failed);
      await page.keyboard.press(zapKey);
      expect(await namedSince(page), 'another channel named after the zap').not.toBeNull();
      await page.getByTestId('live-error').waitFor({ state: 'detached', timeout: 10_000 });
      await expectPlaying(page);
    },
    240_000,
  );
});

describe('bad catalogue content on the landscape', () => {
  const browser = useBrowser();

  it('searching "Signal" shows a tile for every movie the heading counts', async () => {
    await resetSandbox();
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    await pressOn(page, 'menu-entry-Search');
    await page.getByTestId('route-SearchBox').waitFor({ timeout: 20_000 });
    await typeOnKeyboard(page, 'signal');
    const heading = page.getByTestId('search-heading-movies');
    // Demands a number from 1 up in brackets at the end, so a heading that ends in "(0)" or has no
    // count yet keeps the poll going.
    await expect.poll(() => heading.textContent(), { timeout: 10_000 }).toMatch(/\(([1-9]\d*)\)$/);
    // For a heading ending in "(12)" this gives 12. Without a match it gives NaN, which no tile
    // count equals, so the next check fails instead of passing by accident.
    const count = Number(/\((\d+)\)$/.exec((await heading.textContent()) ?? '')?.[1]);
    // The heading's own id, `search-heading-movies`, does not start with this prefix and so is not
    // counted as a tile.
    const tiles = page.locator('[data-testid^="search-movies-"]');
    await expect.poll(() => tiles.count(), { timeout: 2000 }).toBe(count);
    await expect(page.getByTestId('search-movies-0').textContent()).resolves.toMatch(/signal/i);
  });

  it('a channel list without channels says so, not that something failed, and the menu still works', async () => {
    await resetSandbox();
    await setFault({ route: `${CRM}/*_product_channels_v`, mode: 'edit', edit: 'noChannels' });
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    await pressOn(page, 'menu-entry-Television');
    await page.getByText('No channels available').first().waitFor({ timeout: 20_000 });
    // `count()` does not wait, so this is only meaningful after the line above has seen the final
    // message.
    await expect(page.getByText('There was an error, try again later').count()).resolves.toBe(0);
    // The remote needs a focused element to move from, even on a screen with nothing to list.
    expect(await focusedId(page)).not.toBe('');
    await pressOn(page, 'menu-entry-Movies');
    await page.getByTestId('route-Movies_Stores').waitFor({ timeout: 20_000 });
  });

  it('catch-up after a failed channel list says why it cannot play, and plays once the list answers', async () => {
    await resetSandbox();
    await setFault({ route: `${CRM}/*_product_channels_v`, mode: '500' });
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    await pressOn(page, 'menu-entry-CatchupTV');
    const card = page.locator('[data-testid^="catchup-programme-"]').first();
    await card.waitFor({ timeout: 20_000 });
    // `pressOn` works by test id, so the id of whichever programme came first is read from the
    // card.
    await pressOn(page, String(await card.getAttribute('data-testid')));
    await expect
      .poll(() => page.getByTestId('catchup-unplayable-text').textContent(), { timeout: 20_000 })
      .toBe('There was an error, try again later');
    await expect(page.getByTestId('catchup-unplayable-retry').textContent()).resolves.toContain('Retry Loading');
    // Cleared after the error has been seen and before the retry, so that playing depends on the
    // retry asking for the list again.
    await clearFaults();
    await pressOn(page, 'catchup-unplayable-retry');
    await page.getByTestId('route-Player').waitFor({ timeout: 20_000 });
  });

  it('after the channel list timed out, the first "Television" press once it answers shows the list, never a failure', async () => {
    await resetSandbox();
    await setFault({ route: `${CRM}/*_product_channels_v`, mode: 'timeout' });
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    // A background read asked while the file still hung is under way when it answers again.
    await new Promise((r) => setTimeout(r, 8000));
    await clearFaults();
    // Installed before the press to catch a failure text that flashes up and vanishes, which a
    // single look at the end would miss. The flag is only ever set to true.
    await page.evaluate(() => {
      const seen = window as { __failureSeen?: boolean };
      const look = () => {
        if (document.body.textContent?.includes('There was an error, try again later')) seen.__failureSeen = true;
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const pressed = Date.now();
    await pressOn(page, 'menu-entry-Television');
    await page.locator('[data-testid^="channels-list-"]').first().waitFor({ timeout: 20_000 });
    // The wait above allows 20 s so that a slow list fails here, as a time that is too long,
    // rather than as a missing element.
    expect(Date.now() - pressed).toBeLessThan(8000);
    expect(await page.evaluate(() => (window as { __failureSeen?: boolean }).__failureSeen ?? false)).toBe(false);
  }, 150_000);

  it('a movie without title and poster opens with a stand-in title and picture, and plays', async () => {
    await resetSandbox();
    await setFault({ route: `${CMS}/*_movie_`, mode: 'edit', edit: 'noTitleOrPoster' });
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    await pressOn(page, 'menu-entry-Movies');
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('route-Movies_Categories').waitFor({ timeout: 20_000 });
    await pressOn(page, 'movie-tile-0');
    await page.getByTestId('movie-play').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('movie-title').textContent()).resolves.toMatch(/^Untitled \(/);
    // Polled because the picture may still be loading when the title is already there.
    await expect.poll(() => picturesShown(page, 'movie-poster'), { timeout: 10_000 }).toBe(true);
    await pressOn(page, 'movie-play');
    await page.getByTestId('player-movies').waitFor({ timeout: 20_000 });
  });
});

describe('bad catalogue content on the phone', () => {
  const phone = usePhone();

  /** Signed in on the phone, on the open profile's home. */
  async function phoneHome(): Promise<Page> {
    const page = await signInOnPhone(phone);
    // Passes at once if the loading view is already gone.
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await tap(page, 'profile-tile-1');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    return page;
  }

  it('a channel list without channels says so on the channel tab, not that something failed', async () => {
    await resetSandbox();
    await setFault({ route: `${CRM}/*_product_channels_v`, mode: 'edit', edit: 'noChannels' });
    const page = await phoneHome();
    await tap(page, 'tab-Channels');
    await page.getByText('No channels available').first().waitFor({ timeout: 20_000 });
    await expect(page.getByText('There was an error, try again later').count()).resolves.toBe(0);
    await tap(page, 'tab-Movies');
    await page.getByTestId('route-Movies').waitFor({ timeout: 20_000 });
  });

  it('a movie without title and poster opens with a stand-in title and picture, and plays', async () => {
    await resetSandbox();
    await setFault({ route: `${CMS}/*_movie_`, mode: 'edit', edit: 'noTitleOrPoster' });
    const page = await phoneHome();
    await tap(page, 'tab-Movies');
    await tap(page, 'store-301-0');
    await page.getByTestId('route-Categories').waitFor({ timeout: 20_000 });
    // The digit in the prefix keeps ids such as `movie-play`, `movie-name` and `movie-phone` from
    // counting as tiles.
    const tile = page.locator('[data-testid^="movie-3"]');
    // Taps `category-0`, `category-1` and so on until a movie tile is present. The count is
    // checked before each tap, so nothing is tapped if tiles are already shown.
    for (let i = 0; (await tile.count()) === 0; i++) await tap(page, `category-${i}`);
    await tile.first().tap();
    await page.getByTestId('movie-play').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('movie-name').textContent()).resolves.toBe('Untitled');
    await expect.poll(() => picturesShown(page, 'movie-phone'), { timeout: 10_000 }).toBe(true);
    await tap(page, 'movie-play');
    await page.getByTestId('route-Player_Movies').waitFor({ timeout: 20_000 });
  });
});
