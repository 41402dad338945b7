/*
 * Takes the landscape interface by key presses from the first start through sign-in, home, guide,
 * players and settings, with axe at the stops and a record of what a screen reader would say.
 * `read` joins the focused item's role, name and states with the live region's texts and keeps
 * them in `rows`, which are judged at the end. `spokenSince` gives only what came after its
 * previous call, so `read`, `toldText` and direct calls all use up texts, and their order decides
 * which step a text belongs to. Further tests cover the page's language and the screens behind the
 * menu at 1920×1080.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  axeTour,
  type FocusedReading,
  LANDSCAPE_AXE_SCREENS,
  LANDSCAPE_MENU_AXE_SCREENS,
  readFocused,
  recordSpokenTexts,
  spokenSince,
} from './axe';
import { press, useBrowser } from './harness';
import { settled } from './homeRoad';
import { offerGerman } from './layoutCheck';
import { backTo, fromMenu } from './menuRoad';
import { chooseEnglish, enterOnKeyboard, focusOn, pressOn, typeOnKeyboard } from './road';
import { chooseAlex, openPage } from './settingsRoad';

// The landscape road as a screen-reader user takes it: axe on every screen, and at named points what
// the reader says of the focused item (role, name, states) and what the live region spoke since.

interface Point extends FocusedReading {
  /**
   * Names the step in the printed table and in a failed expectation.
   */
  point: string;
  /** Every text the live region took since the point before. */
  told: string[];
}

/**
 * Filled by the road test alone; the other tests here add nothing to it.
 */
const rows: Point[] = [];

/**
 * The wait comes first, then the focused item, then the texts told, which this call uses up. The
 * row is also returned, so that a caller can check it on the spot.
 */
async function read(page: Page, point: string, settleMs = 250): Promise<Point> {
  // The polite region speaks after the focus settles.
  await page.waitForTimeout(settleMs);
  const row = { point, ...(await readFocused(page)), told: await spokenSince(page) };
  rows.push(row);
  return row;
}

/** Waits until the live region has told a text that `wanted` accepts, and gives it. */
async function toldText(page: Page, wanted: (text: string) => boolean, told: string[] = []): Promise<string> {
  // Forty rounds with 100 ms between them: about four seconds, plus the time the calls take.
  for (let i = 0; i < 40; i++) {
    // Texts taken in earlier rounds are kept, as `spokenSince` will not give them again; the error
    // below can then list them all. The default array is made anew for each call, so nothing
    // carries over.
    told.push(...(await spokenSince(page)));
    const found = told.find(wanted);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`never told; told ${JSON.stringify(told)}`);
}

/** "<number> <name>" of the guide row the focused cell lies in. */
const focusedRowChannel = (page: Page) =>
  page.evaluate(() => {
    // The greedy group takes all up to the last hyphen and number: 'epg-cell-12-3' gives '12', and
    // an id with hyphens of its own stays whole. With the focus outside a guide cell the id is
    // undefined, no entry matches and the result is ''.
    const id = /^epg-cell-(.+)-\d+$/.exec(document.activeElement?.getAttribute('data-testid') ?? '')?.[1];
    type Entry = { id: unknown; number: unknown; name: unknown };
    const guide = (globalThis as unknown as { GLOBAL: { EPG: Entry[] } }).GLOBAL.EPG;
    // The id from the attribute is a string, so the entry's own id is turned into one before the
    // strict comparison.
    const entry = guide.find((c) => String(c.id) === id);
    return entry ? `${entry.number} ${entry.name}` : '';
  });

describe('the landscape road for a screen reader', () => {
  const browser = useBrowser();

  it('walks from the first start to the settings with no axe violation, every focused item named and every new context told', {
    timeout: 240_000,
  }, async () => {
    const tour = axeTour('landscape 1280×720');
    const page = await browser.open('?device=androidtv', async (p) => {
      // An init script runs before the page's own scripts, so the recorder is in place for the
      // first words told.
      await p.addInitScript(recordSpokenTexts);
    });
    await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
    await tour.check(page, 'languages');
    await read(page, 'language list');
    await chooseEnglish(page);

    await page.getByTestId('services-screen').waitFor();
    await tour.check(page, 'services');
    await focusOn(page, 'service-field');
    await read(page, 'service id field');
    await pressOn(page, 'service-field');
    await page.getByTestId('auth-keyboard').waitFor();
    await tour.check(page, 'keyboard');
    await read(page, 'keyboard key');
    // Leaves the keyboard without typing; it was opened only to be checked and read.
    // `enterOnKeyboard` below does the real entry.
    await press(page, 'back');
    await page.getByTestId('services-screen').waitFor();
    await enterOnKeyboard(page, 'service-field', '1001', { backTo: 'services-screen' });
    await pressOn(page, 'service-submit');

    // A wrong password first: its error is told.
    await page.getByTestId('authentication-screen').waitFor();
    await tour.check(page, 'authentication');
    await enterOnKeyboard(page, 'user-field', 'demo1001', { backTo: 'authentication-screen' });
    await enterOnKeyboard(page, 'password-field', 'wrong', { backTo: 'authentication-screen' });
    // Throws away what was told so far, so that the error found next must have been told after
    // this sign-in.
    await spokenSince(page);
    await pressOn(page, 'sign-in');
    // The expected words are taken from the screen, so what is told must equal what is shown.
    const error = await page.getByTestId('error-line').textContent();
    expect(await toldText(page, (t) => t === error)).toBeTruthy();
    // The keyboard opens on the value typed before: cleared first.
    await pressOn(page, 'password-field');
    await page.getByTestId('auth-keyboard').waitFor();
    await pressOn(page, 'key-clear');
    await typeOnKeyboard(page, 'zembra1001');
    await pressOn(page, 'keyboard-submit');
    await page.getByTestId('authentication-screen').waitFor();
    await pressOn(page, 'sign-in');

    await page.getByTestId('profile-tile-0').waitFor({ timeout: 20_000 });
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await tour.check(page, 'profiles');
    await focusOn(page, 'profile-tile-0');
    const profile = await read(page, 'profile tile');
    // The wait's words are not left in the live region over the drawn chooser.
    expect(profile.spoken).not.toBe('Loading');
    await press(page, 'enter');
    await page.getByTestId('profile-keypad').waitFor();
    await tour.check(page, 'parental PIN');
    await press(page, 'back');
    await chooseAlex(page, 'vessa-home');
    const cancel = page.getByTestId('content-language-cancel');
    // The prompt is optional: a timeout is ignored and the visibility test below decides.
    await cancel.waitFor({ timeout: 3000 }).catch(() => {});
    if (await cancel.isVisible()) await pressOn(page, 'content-language-cancel');
    await settled(page);
    await tour.check(page, 'home');
    // The menu's entry of the screen shown says it is the current page.
    expect((await read(page, 'home menu')).states).toContain('current=page');
    await focusOn(page, 'trending-series-0');
    await tour.check(page, 'home rails');
    const tile = await read(page, 'rail tile');
    const railTitle = await page.getByTestId('rail-trending-series').locator('div[dir="auto"]').first().textContent();
    // An exact list: entering the rail tells its title once and nothing besides. Earlier texts
    // were used up by the 'home menu' reading.
    expect(tile.told).toEqual([railTitle]);
    await press(page, 'right');
    // Along the same rail: the tile's own name only, no rail again.
    expect((await read(page, 'next tile in the rail')).told).toEqual([]);

    await pressOn(page, 'menu-entry-TV Guide');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    await tour.check(page, 'guide');
    const cell = await read(page, 'guide cell');
    expect(cell.role).toBe('gridcell');
    // A title, the two times, then any number of marks: 'News 20:00 - 20:30, Now' passes, and so
    // does the same name without ', Now'.
    expect(cell.name).toMatch(/^\S.* \d\d:\d\d - \d\d:\d\d(, (CatchupTV|Recording|Now))*$/);
    // Only containment is asked here, since opening the guide may tell other texts too; the move
    // down a row below is held to the exact list.
    expect(cell.told).toContain(await focusedRowChannel(page));
    await press(page, 'down');
    const below = await read(page, 'guide cell a row down');
    // A new row tells its channel; the programme is the cell's own name, not told twice.
    expect(below.told).toEqual([await focusedRowChannel(page)]);
    // The element is kept on the page's own window because a DOM node cannot come back to the test
    // as itself, and the check after the move needs identity, not an equal test id.
    await page.evaluate(() => Object.assign(window, { heldCell: document.activeElement }));
    await press(page, 'right');
    const along = await read(page, 'guide cell along the row');
    expect(along.role).toBe('gridcell');
    // Along the row nothing is told but the cell's own name; a window shift that leaves the focus on
    // the same cell, with another programme in it, tells that programme, as no focus move does.
    const sameCell = await page.evaluate(() => document.activeElement === (window as { heldCell?: Element }).heldCell);
    expect(along.told).toEqual(sameCell ? [along.name] : []);
    await pressOn(page, 'epg-search');
    await page.getByTestId('route-Search').waitFor();
    await settled(page);
    await tour.check(page, 'search');
    await read(page, 'search');
    // Two steps back, each waited for: from the search to the guide, then from the guide to the
    // home.
    await press(page, 'back');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
    await settled(page);

    await pressOn(page, 'latest-movie-1');
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    await settled(page);
    await tour.check(page, 'movie details');
    await read(page, 'movie details');
    await pressOn(page, 'movie-play');
    await page.getByTestId('player-movies').waitFor({ timeout: 15_000 });
    // The movie's rating asks for the profile's parental code first.
    await page.getByTestId('key-1').waitFor({ timeout: 5000 });
    await press(page, '1', '2', '3', '4');
    await page.getByTestId('seek-bar').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await tour.check(page, 'movie player');
    await read(page, 'movie player');
    // Up from the buttons onto the seek bar: the focused track is the slider, with its position.
    await focusOn(page, 'movie-play');
    await press(page, 'up');
    const seek = await read(page, 'seek bar');
    expect(seek.role).toBe('slider');
    // `find` gives undefined when the slider lacks the state, and that fails the match too. The
    // text form is position and length, such as '1:05 / 90:00'.
    expect(seek.states.find((state) => state.startsWith('valuenow='))).toMatch(/^valuenow=\d+$/);
    expect(seek.states.find((state) => state.startsWith('valuetext='))).toMatch(/^valuetext=\d+:\d\d \/ \d+:\d\d$/);
    await backTo(page, 'vessa-home');
    await settled(page);

    await pressOn(page, 'menu-entry-Television');
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await tour.check(page, 'live player');
    // A number, a space and a name, such as '5 News'. It is kept so that the zap below can be told
    // from the first tuning.
    const tuned = await toldText(page, (t) => /^\d+ \S/.test(t));
    await read(page, 'live player');
    // Up is pressed only after the controls have gone, and then has to bring the zapper.
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 10_000 });
    await press(page, 'up');
    await page.getByTestId('live-zapper').waitFor();
    await tour.check(page, 'live player info');
    const zapped = await toldText(page, (t) => /^\d+ \S/.test(t) && t !== tuned);
    // Built by hand because `toldText` has already used up the announcement, which `read` would no
    // longer find.
    rows.push({ point: 'zap', ...(await readFocused(page)), told: [zapped] });
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 20_000 });
    await settled(page);

    await pressOn(page, 'menu-entry-Hamburger');
    await pressOn(page, 'menu-entry-Settings');
    await page.getByTestId('settings-about').waitFor();
    await settled(page);
    await tour.check(page, 'settings');
    await read(page, 'settings entry');
    await openPage(page, 'Language', 'settings-language');
    await tour.check(page, 'settings page');
    await read(page, 'settings page');

    // Printed before the verdict and the checks on the rows, so the table is there even when one
    // of those fails.
    console.log(
      rows
        .map((r) => `${r.point}: ${r.role} "${r.name}" [${r.states.join(' ')}] told ${JSON.stringify(r.told)}`)
        .join('\n'),
    );
    tour.verdict(LANDSCAPE_AXE_SCREENS);
    // The zap row is left out: it stands for what was told, and its focused item need not have a
    // role or a name.
    for (const r of rows.filter((row) => row.point !== 'zap')) {
      expect(r.role, r.point).not.toMatch(/^(generic|none)$/);
      expect(r.name, r.point).not.toBe('');
    }
  });

  it("sets the page's language to the interface language, keeps it after a restart and follows a change", {
    timeout: 120_000,
  }, async () => {
    const page = await browser.open('?device=androidtv', (p) => offerGerman(p.context()));
    await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
    const lang = () => page.evaluate(() => document.documentElement.lang);
    // German is on offer but not chosen yet, so the page still starts as 'en'.
    expect(await lang()).toBe('en');
    await pressOn(page, 'language-German');
    await page.getByTestId('services-screen').waitFor();
    expect(await lang()).toBe('de');
    // After the reload the service screen is awaited directly, with no language list in between:
    // the choice must have been stored.
    await page.reload();
    await page.getByTestId('services-screen').waitFor({ timeout: 30_000 });
    expect(await lang()).toBe('de');
    await pressOn(page, 'change-language');
    await pressOn(page, 'language-English');
    await page.getByTestId('services-screen').waitFor();
    expect(await lang()).toBe('en');
  });
});

describe('the screens behind the landscape menu for a screen reader, on the big screen', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('have no axe violation', { timeout: 240_000 }, async () => {
    const tour = axeTour('landscape 1920×1080');
    // Channels is the screen `fromMenu` opens, so it is checked directly; `visit` would first go
    // back to the home.
    const page = await fromMenu(browser, 'Channels', 'route-Channels');
    await tour.check(page, 'channels');
    // `name` is typed by the same list the verdict gets. Starting with the way home lets a visit
    // begin from any depth, as after the movie categories, one level below the stores.
    const visit = async (entry: string, screen: string, name: (typeof LANDSCAPE_MENU_AXE_SCREENS)[number]) => {
      await backTo(page, 'route-Home');
      await settled(page);
      await pressOn(page, `menu-entry-${entry}`);
      await page.getByTestId(screen).waitFor({ timeout: 15_000 });
      await settled(page);
      await tour.check(page, name);
    };
    await visit('Movies', 'route-Movies_Stores', 'movie stores');
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('route-Movies_Categories').waitFor();
    await settled(page);
    await tour.check(page, 'movie categories');
    await visit('Series', 'route-Series_Stores', 'series stores');
    await visit('Recordings', 'recordings-footer', 'recordings');
    await visit('Education', 'route-Education_Stores', 'education stores');
    tour.verdict(LANDSCAPE_MENU_AXE_SCREENS);
  });
});
