/*
 * Walks the channel grid, catch-up and the two searches as a remote would, and compares what is on
 * screen with what the app holds in its globals. Each case opens its own page, goes to the home
 * and enters screens through the menu. Where data comes from matters as much as what is shown: the
 * sandbox log tells which guide files were read, and the stored profile tells whether a choice was
 * saved. Log checks rely on a time mark taken just before the step they judge.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { press, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { globals, toHome } from './homeRoad';
import { pressOn, typeOnKeyboard } from './road';

/**
 * Ends only when the screen is present and the transition overlay has left the page, so callers
 * can press keys at once. An overlay that is already gone passes immediately.
 */
async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await pressOn(page, `menu-entry-${entry}`);
  await page.getByTestId(screen).waitFor();
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
}

/**
 * The prefix selector may catch other ids, so only those ending in a plain number are kept. One
 * leading number is cut from the text: "12. Sports One" becomes "Sports One".
 */
const shownNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="channels-list-"]')]
      .filter((e) => /^channels-list-\d+$/.test(e.getAttribute('data-testid') ?? ''))
      .map((e) => (e.textContent ?? '').replace(/^\d+\.?\s*/, '').trim()),
  );

const documentQuery = new URLSearchParams({
  collection_key: `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`,
  document_key: 'demo1001.zembra1001.profile',
});

/**
 * Asks the sandbox directly, bypassing the page, and gives one entry per profile. A profile
 * without settings yields undefined instead of throwing, which lets a poll go on until the save
 * arrives.
 */
async function storedToggle(): Promise<unknown[]> {
  const reply = await fetch(`${sandboxUrl()}/docs/getprofile?${documentQuery}`);
  const { profile } = (await reply.json()) as { profile: { data?: { settings?: { toggle?: unknown } } }[] };
  return profile.map((p) => p.data?.settings?.toggle);
}

describe('guide screens', () => {
  const browser = useBrowser();

  it('channel grid: sorts by name, filters by name, and keeps the view in the profile', async () => {
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    await openFromMenu(page, 'Channels', 'channels-list');
    await pressOn(page, 'channels-sort');
    await expect.poll(() => page.getByTestId('channels-sort-caption').textContent()).toBe('ABC');
    const names = await shownNames(page);
    expect(names.length).toBeGreaterThan(5);
    // Sorting a copy matters: `sort` works in place, and `names` would otherwise be compared with
    // itself. The order is by character code, so capitals come before small letters.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

    // The remote stops on the field's button; OK puts the cursor into the field.
    await pressOn(page, 'channels-filter-field');
    // Typed keys go to whatever has the focus, so letters sent before the field holds it would be
    // lost to the filter.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'channels-filter');
    await page.keyboard.type('sports');
    // Waits for the list to shrink before reading it; an earlier read could still return the
    // unfiltered names.
    await expect.poll(async () => (await shownNames(page)).length).toBeLessThan(names.length);
    const matches = await shownNames(page);
    for (const name of matches) expect(name.toLowerCase()).toContain('sports');
    // The clear button empties the field and shows the whole category again.
    await pressOn(page, 'channels-filter-clear');
    // A single name without "sports" is enough to show that the filter no longer applies.
    await expect
      .poll(async () => (await shownNames(page)).filter((n) => !n.toLowerCase().includes('sports')).length)
      .toBeGreaterThan(0);
    expect(await page.getByTestId('channels-filter').inputValue()).toBe('');
    await pressOn(page, 'channels-filter-field');
    await page.keyboard.type('sports');
    await expect.poll(async () => (await shownNames(page)).length).toBeLessThan(names.length);

    const view = (await globals(page, 'Channel_Toggle')).Channel_Toggle;
    await pressOn(page, 'channels-toggle');
    // The starting view is not assumed: "Channel View" must become "Toggle View", and anything
    // else must become "Channel View".
    const switched = view === 'Channel View' ? 'Toggle View' : 'Channel View';
    await expect.poll(() => globals(page, 'Channel_Toggle')).toEqual({ Channel_Toggle: switched });
    await expect.poll(storedToggle).toContain(switched);

    // Leave and come back: the view stays as chosen.
    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor();
    await openFromMenu(page, 'Channels', 'channels-list');
    expect(await globals(page, 'Channel_Toggle')).toEqual({ Channel_Toggle: switched });
  });

  it('catch-up: today from memory, yesterday from its day file, a programme hands over to the player', async () => {
    const page = await browser.open('?device=androidtv');
    // Today's guide is read twice around the home: by the sign-in, with the late work that the
    // home's preview holds back until its first picture (the product's file, then the package's
    // `_v4`), and by the home should it open before that read ends (`?t=`, then `_v2`). Both are
    // waited for to their last file, so that only catch-up's own reads are counted below.
    const done: string[] = [];
    // Guide reads begun and not yet ended. The listeners are attached before the walk to the home,
    // so that starts and ends stay in balance.
    let open = 0;
    page.on('request', (r) => {
      if (r.url().includes('_epg_')) open++;
    });
    // Serves both finished and failed requests; a failed read would otherwise keep `open` above
    // zero for good.
    const ended = (r: { url(): string }) => {
      if (!r.url().includes('_epg_')) return;
      open--;
      done.push(r.url());
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    await toHome(page);
    const count = (part: string) => done.filter((url) => url.includes(part)).length;
    // `open === 0` alone is also true before the first read and between two files. The other terms
    // close those gaps: with one `?t=` read ended and no `_v2` yet, 1 is not 0 and the wait goes
    // on; with neither, the home made no read of its own.
    await expect
      .poll(
        () =>
          open === 0 && count('_package_epg_v4') > 0 && count('_product_epg_v4.json?t=') === count('_package_epg_v2'),
        { timeout: 20_000 },
      )
      .toBe(true);
    const since = Date.now();
    await openFromMenu(page, 'CatchupTV', 'catchup-date-0');
    expect((await sandboxLog()).filter((e) => e.time >= since && e.path.includes('_epg_'))).toEqual([]);
    // A second mark, so that only reads caused by choosing yesterday are counted.
    const before = Date.now();
    await pressOn(page, 'catchup-date-1');
    await page.getByTestId('catchup-programs-loading').waitFor({ state: 'detached' });
    const files = (await sandboxLog()).filter((e) => e.time >= before && e.path.includes('_epg_'));
    // Cutting the 11 characters of the date prefix keeps the check independent of the day it runs
    // on. The exact list also rules out a package file being read.
    expect(files.map((e) => e.path.split('/').pop()?.slice('DD_MM_YYYY_'.length))).toEqual(['55_product_epg_v4.json']);
    const card = await page.evaluate(
      () => document.querySelector('[data-testid^="catchup-programme-"]')?.getAttribute('data-testid') ?? null,
    );
    expect(card).not.toBeNull();
    await pressOn(page, String(card));
    await page.getByTestId('route-Player').waitFor();
    const handed = await globals(page, 'Catchup_Selected_Program');
    // The last dash-separated part of the card's id is the programme's start, which must match `s`
    // of the programme handed over.
    expect((handed.Catchup_Selected_Program as { s: number }).s).toBe(Number(String(card).split('-').pop()));
  });

  it('programme search finds titles on the keyboard and leads back to the guide; content search finds channels', async () => {
    const page = await browser.open('?device=androidtv');
    await toHome(page);
    await openFromMenu(page, 'TV Guide', 'epg-grid-screen');
    await pressOn(page, 'epg-search');
    await page.getByTestId('route-Search').waitFor();
    // The search word is taken from the loaded guide, so at least one title is known to contain
    // it.
    const title = await page.evaluate(() => {
      const g = (globalThis as unknown as { GLOBAL: { EPG: { epgdata: { n: string }[] }[] } }).GLOBAL;
      return g.EPG[0].epgdata[0].n;
    });
    // At most three letters of the first word: "Morning Show" gives "mor".
    const word = title.split(' ')[0].slice(0, 3).toLowerCase();
    await typeOnKeyboard(page, word);
    // The list follows each letter: the results of a shorter prefix may still show for a moment.
    await page
      .waitForFunction(
        (w) => {
          // `every` is true for an empty list, hence the check that there are rows at all.
          const rows = [...document.querySelectorAll('[data-testid^="search-epg-programme-"]')];
          return rows.length > 0 && rows.every((e) => (e.textContent ?? '').toLowerCase().includes(w));
        },
        word,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    // A wait that ran out is ignored above, so the rows are read afresh and the loop below reports
    // the text that lacks the word.
    const found = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="search-epg-programme-"]')].map((e) => e.textContent ?? ''),
    );
    for (const text of found) expect(text.toLowerCase()).toContain(word);
    await pressOn(page, 'key-back');
    await page.getByTestId('epg-grid-screen').waitFor();

    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor();
    await openFromMenu(page, 'Search', 'route-SearchBox');
    await typeOnKeyboard(page, 'regional');
    await page.getByTestId('search-channels-0').waitFor();
    expect(await page.getByTestId('search-heading-channels').textContent()).toMatch(/^Channels \(\d+\)$/);
    // Kept before the result is pressed, so the channel that plays can be compared by id with the
    // one that was found.
    const [result] = (await globals(page, 'SearchChannels_')).SearchChannels_ as { id: number; name: string }[];
    expect(result.name.toLowerCase()).toContain('regional');
    await pressOn(page, 'search-channels-0');
    await page.getByTestId('route-Player').waitFor();
    const played = (await globals(page, 'Channel')).Channel as { channel_id: number };
    expect(played.channel_id).toBe(result.id);
  });
});
