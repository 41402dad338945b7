/*
 * Drives the web page in a real browser and measures where things are drawn or which element holds
 * the focus. Every test but the one on the guide test page starts from `vessaHome`, which signs
 * in, enters a profile and hands back a settled home; that one opens its page by query string
 * instead. The measuring runs inside the page through `evaluate`, and plain strings, numbers and
 * booleans come back for the assertions. Where a check expects an empty list of offenders, another
 * one proves that the elements were found at all, since a selector that matches nothing would pass
 * too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, resetSandbox, useBrowser } from './harness';
import { focusedId, menuHome, settled, vessaBaseEntry } from './homeRoad';
import { focusOn, pressOn, signInOnTheWebPage } from './road';

// What a viewer of the landscape web page sees on the Vessa home and the guide's test page.

/** Signs in on the web page in the Vessa theme and opens the first profile's home. */
async function vessaHome(browser: ReturnType<typeof useBrowser>): Promise<Page> {
  await resetSandbox();
  const page = await browser.open('', async (p) => {
    // An init script runs in a new document before the page's own scripts, so the theme is in
    // storage by the time the app can read it and no reload is needed.
    await p.addInitScript(() => localStorage.setItem('selected_app_theme', 'Vessa'));
  });
  await signInOnTheWebPage(page);
  await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
  // The tile and the loading mark are waited for separately, because a visible tile does not prove
  // that loading is over. Enter goes to whatever holds the focus, so the tile is focused first.
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await focusOn(page, 'profile-tile-1');
  await page.keyboard.press('Enter');
  // Asks for presence in the document only; the default state of `waitFor` would also demand that
  // the element be visible.
  await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 20_000 });
  const prompt = page.getByTestId('content-language-cancel');
  // The prompt may not come. A timeout then counts as "no prompt" and costs five seconds, while a
  // click that fails still fails the test, because the second handler of `then` covers the wait
  // and not the first handler.
  await prompt.waitFor({ timeout: 5000 }).then(
    () => prompt.click(),
    () => undefined,
  );
  await settled(page);
  return page;
}

/** Where the focused surface and the hero's title stand against the menu bar laid over the page. */
const underTheBar = (page: Page) =>
  page.evaluate(() => {
    // Helpers for the page have to be defined inside the callback: Playwright sends its source to
    // the browser, where names from this module do not exist.
    const box = (el: Element | null | undefined) => el?.getBoundingClientRect();
    const bar = box(document.querySelector('[data-testid="vessa-menu"]'));
    const focused = document.activeElement;
    const own = box(focused);
    const title = box(document.querySelector('[data-testid="hero-title"]'));
    // Without a bar the foot is 0, so the checks below measure against the top edge of the window.
    const barFoot = bar?.bottom ?? 0;
    // One pixel of slack absorbs fractional layout. With the bar's foot at 80, a title from 79 to
    // 120 is clear and one from 78 to 120 is not. A title that is absent or scrolled wholly above
    // the window counts as clear, but a missing focused box never counts as whole.
    return {
      focused: focused?.getAttribute('data-testid') ?? '',
      inMenu: !!focused?.closest('[data-testid="vessa-menu"]'),
      wholeBelowBar: !!own && own.top >= barFoot - 1 && own.bottom <= innerHeight + 1,
      titleClear: !title || title.bottom <= 0 || title.top >= barFoot - 1,
    };
  });

/** Each menu entry's label and whether it lies wholly inside the row of entries. */
const menuEntries = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid="vessa-menu"] [data-testid^="menu-entry-"]')?.parentElement;
    // The frame is the row's parent and not the row: a row as wide as its content would contain
    // even the entries that are cut off.
    const box = row?.parentElement?.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="vessa-menu"] [data-testid^="menu-entry-"]')].map((e) => {
      const r = e.getBoundingClientRect();
      // Half a pixel is allowed on both sides for fractional positions. An entry ending at 900.4
      // in a frame ending at 900 is whole, one ending at 901 is cut.
      const whole = box !== undefined && r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
      return `${e.textContent}${whole ? '' : ' (cut)'}`;
    });
  });

describe('the Vessa home on the web page at full HD', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('shows the whole menu row, every entry whole, with no mark of more', async () => {
    const page = await vessaHome(browser);
    const entries = await menuEntries(page);
    // Also guards the next check, which an empty list of entries would pass.
    expect(entries).toContain('Search');
    expect(entries.filter((e) => e.endsWith('(cut)'))).toEqual([]);
    // The prefix matches the marks of both sides, "before" and "after".
    expect(await page.locator('[data-testid^="vessa-menu-more-"]').count()).toBe(0);

    // The search's hint starts after its magnifier; the result headings stand off the screen's edge.
    await pressOn(page, 'menu-entry-Search');
    await page.getByTestId('route-SearchBox').waitFor({ timeout: 20_000 });
    await settled(page);
    const search = await page.evaluate(() => {
      const glyph = document.querySelector('[data-testid="keyboard"] [data-testid="glyph-search"]');
      // The text of an ancestor starts with the same words, so only a div without child elements
      // is taken as the hint itself.
      const hint = [...document.querySelectorAll('[data-testid="keyboard"] div')].find(
        (e) => e.children.length === 0 && e.textContent?.startsWith('Search for Movies'),
      );
      const heading = document.querySelector('[data-testid="search-heading-movies"]');
      // The fallbacks make a missing element fail. A hint starting at 140 after a glyph ending at
      // 128 gives 12; without the glyph the result is hugely negative, and without the hint it
      // cannot rise above 0.
      return {
        gap: (hint?.getBoundingClientRect().left ?? 0) - (glyph?.getBoundingClientRect().right ?? 1e9),
        headingLeft: heading?.getBoundingClientRect().left,
      };
    });
    expect(search.gap).toBeGreaterThan(0);
    expect(search.headingLeft).toBeGreaterThanOrEqual(10);
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });

    // About leaves out the model the web page is not told; an empty "Installed" says so.
    await vessaBaseEntry(page, 'Settings');
    // `count` does not wait, so the model's absence means something only after another row of
    // About is on the screen.
    await page.getByTestId('about-unique_id').waitFor();
    expect(await page.getByTestId('about-model').count()).toBe(0);
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
    await settled(page);
    await pressOn(page, 'menu-entry-Apps');
    await expect
      .poll(() => page.getByTestId('market-empty').textContent(), { timeout: 20_000 })
      .toBe('No data available');
  });
});

describe('the Vessa home on the web page', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });
  const small = useBrowser({ width: 1280, height: 720 });

  it('at 1280 × 720, marks the side where more entries follow, and the other once the row has moved', async () => {
    const page = await vessaHome(small);
    await page.getByTestId('vessa-menu-more-after').waitFor({ timeout: 10_000 });
    // Read after the other mark has appeared; earlier, a count of 0 could just mean that no marks
    // were drawn yet.
    expect(await page.getByTestId('vessa-menu-more-before').count()).toBe(0);
    // The last entry is looked up in document order, so the test does not depend on which entry
    // ends the menu.
    const last = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="vessa-menu"] [data-testid^="menu-entry-"]')]
        .at(-1)
        ?.getAttribute('data-testid'),
    );
    await focusOn(page, String(last));
    await page.getByTestId('vessa-menu-more-before').waitFor();
    // The row scrolls to the focused entry over a few frames; the far mark goes once it is there.
    await expect.poll(() => page.getByTestId('vessa-menu-more-after').count(), { timeout: 5000 }).toBe(0);
  });

  it('walks down and up the page with each focused part whole below the menu bar and the hero title never under it', async () => {
    const page = await vessaHome(browser);
    await focusOn(page, 'hero-play');
    const seen: Awaited<ReturnType<typeof underTheBar>>[] = [];
    for (const key of [...Array(7).fill('down'), ...Array(7).fill('up')] as ('down' | 'up')[]) {
      await press(page, key);
      // Gives the scrolling that follows a key press time to finish before the boxes are read.
      await page.waitForTimeout(250);
      const at = await underTheBar(page);
      // A focused menu entry lies in the bar by design, so those stops are left out of the
      // judgement.
      if (!at.inMenu) seen.push(at);
    }
    // Proves that the walk got down to the series rail; if the focus had stayed in the menu,
    // `seen` would be empty and the next check would pass.
    expect(seen.map((s) => s.focused)).toContain('trending-series-0');
    expect(seen.filter((s) => !s.wholeBelowBar || !s.titleClear)).toEqual([]);
  });

  it('rims the focused series card with the focus colour instead of a block under it', async () => {
    const page = await vessaHome(browser);
    await focusOn(page, 'trending-series-0');
    const gap = await page.evaluate(() => {
      const frame = document.activeElement;
      // The tile is reached by position, two levels down inside the focused frame, so a new
      // wrapper there changes what is measured. A frame ending at 412 around a tile ending at 404
      // gives 8 and passes; a block of 60 under the tile would not.
      const tile = frame?.firstElementChild?.firstElementChild;
      if (!frame || !tile) return null;
      return frame.getBoundingClientRect().bottom - tile.getBoundingClientRect().bottom;
    });
    expect(gap).not.toBeNull();
    expect(gap).toBeLessThanOrEqual(12);
  });

  it('fills the vertical banner beside the rails with a picture of its own shape under its tag', async () => {
    const page = await vessaHome(browser);
    const banner = page.getByTestId('ad-vertical');
    await banner.waitFor();
    await expect
      .poll(() =>
        banner.evaluate((el) => {
          const img = el.querySelector('img');
          // `naturalWidth` is 0 until the picture has loaded; null keeps the poll going.
          if (!img?.naturalWidth) return null;
          const shown = el.getBoundingClientRect();
          // Compares the file's own proportions, not the drawn ones, which styling could stretch.
          // The target is 580 / 160 = 3.625, so a 320 × 1160 picture passes and a 16:9 one, at
          // about 0.56, does not. The height is that of the banner element.
          return Math.abs(img.naturalHeight / img.naturalWidth - 580 / 160) < 0.05 && shown.height >= 580;
        }),
      )
      .toBe(true);
  });
});

describe('the first focus of the catalogue pages on the web page', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('opens a series on its play button and a course on its first lesson, not on the tab nearest the tile pressed', async () => {
    const page = await vessaHome(browser);
    await pressOn(page, 'menu-entry-Series');
    await page.getByTestId('route-Series_Stores').waitFor();
    await pressOn(page, 'store-tile-0');
    // Both levels use the id `store-tile-0`. Waiting for a text of the second level keeps the next
    // press from landing on the first level's tile again.
    await page
      .getByText(/^\d+ Seasons$/)
      .first()
      .waitFor();
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('route-Series_Details').waitFor();
    await expect.poll(() => focusedId(page)).toBe('series-play');

    await menuHome(page, 'Vessa');
    await pressOn(page, 'menu-entry-Education');
    await page.getByTestId('route-Education_Stores').waitFor();
    await pressOn(page, 'store-tile-0');
    // Two levels share the tile id here as well; the exact match keeps "Year 10" from standing in
    // for "Year 1".
    await page.getByText('Year 1', { exact: true }).waitFor();
    await pressOn(page, 'store-tile-0');
    await page.getByTestId('course-title').waitFor();
    await expect.poll(() => focusedId(page)).toBe('lesson-card-0');
  });
});

describe('the guide on the guide test page', () => {
  const browser = useBrowser({ width: 1280, height: 720 });

  it('counts the loaded channels beside the group name in its header', async () => {
    const page = await browser.open('?kit=guide-bench&theme=Vessa&device=androidtv');
    await page.getByTestId('route-Home').waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      // The event is sent to the focused element, or the body if there is none, and bubbles so
      // that listeners higher up receive it too.
      const target = document.activeElement ?? document.body;
      for (const type of ['keydown', 'keyup'])
        target.dispatchEvent(new KeyboardEvent(type, { key: 'Guide', bubbles: true, cancelable: true }));
    });
    const group = page.getByTestId('epg-group');
    await group.waitFor({ timeout: 20_000 });
    // The expected name and count come from the app's own state, so the test holds for whatever
    // channels are loaded.
    const selected = await page.evaluate(() => {
      type Category = { name: string; channels: unknown[] };
      const g = (
        globalThis as unknown as { GLOBAL: { Channels: Category[]; Channels_Selected_Category_Index: number } }
      ).GLOBAL;
      const category = g.Channels[g.Channels_Selected_Category_Index];
      return { name: category?.name, count: category?.channels.length ?? 0 };
    });
    // A missing category also yields 0 and stops here, before an empty group could match its
    // header. A group "News" with 12 channels must read "News (12)".
    expect(selected.count).toBeGreaterThan(0);
    expect(await group.textContent()).toContain(`${selected.name} (${selected.count})`);
  });
});

/** Boxes that cross: the page buttons and the now shade's minutes against the shown cells and each other. */
const guideCrossings = (page: Page) =>
  page.evaluate(() => {
    const named = (sel: string) =>
      [...document.querySelectorAll(sel)].map((e) => ({
        id: e.getAttribute('data-testid') ?? '',
        box: e.getBoundingClientRect(),
      }));
    const cells = named('[data-testid="epg-rows"] [data-testid^="epg-cell-"]');
    // The shade's texts are picked by their `dir` attribute; those without a test id are reported
    // as "minutes".
    const controls = [
      ...named('[data-testid^="epg-arrow-"]'),
      ...named('[data-testid="epg-now-shade"] div[dir], [data-testid="epg-now-minutes"] div[dir]'),
    ];
    // Boxes cross only if they share more than half a pixel both across and down, so neighbours
    // that merely touch do not count. Spans 100 to 300 and 299.7 to 340 share 0.3 and pass.
    const cross = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const found: string[] = [];
    for (const [i, c] of controls.entries()) {
      for (const cell of cells) if (cross(c.box, cell.box)) found.push(`${c.id || 'minutes'} over ${cell.id}`);
      // Starting after `i` compares each pair once and no control with itself.
      for (const other of controls.slice(i + 1))
        if (cross(c.box, other.box)) found.push(`${c.id || 'minutes'} on ${other.id || 'minutes'}`);
    }
    return { found, controls: controls.map((c) => c.id || 'minutes'), cells: cells.length };
  });

describe('the guide on the web page', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('names each channel by its number and its whole name', async () => {
    const page = await vessaHome(browser);
    await pressOn(page, 'menu-entry-TV Guide');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    const lines = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="epg-lines"] [data-testid^="epg-channel-"]')].map((line) => {
        // Number and name are told apart by their order in the line alone.
        const [number, name] = [...line.querySelectorAll('div[dir="auto"]')] as HTMLElement[];
        return {
          number: number?.textContent,
          name: name?.textContent,
          cut: name ? name.scrollWidth > name.clientWidth : true,
        };
      }),
    );
    // An empty guide would have no cut names either, so a minimum of lines is required first.
    expect(lines.length).toBeGreaterThan(5);
    // The sandbox's names run to 19 characters ("Atlas Documentary 5").
    expect(lines.filter((l) => l.cut || !/^\d+$/.test(String(l.number)))).toEqual([]);
  });

  it('keeps its page buttons and the now shade’s minutes off the programme cells, on every page', async () => {
    const page = await vessaHome(browser);
    await pressOn(page, 'menu-entry-TV Guide');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    const first = await guideCrossings(page);
    // Shows that the selectors found the buttons, without which the empty `found` below would
    // prove nothing.
    expect(first.controls).toEqual(expect.arrayContaining(['epg-arrow-left', 'epg-arrow-right', 'epg-arrow-down']));
    expect(first.cells).toBeGreaterThan(10);
    expect(first.found).toEqual([]);
    // The next page brings the up button.
    await page.getByTestId('epg-arrow-down').click();
    await page.getByTestId('epg-arrow-up').waitFor();
    await settled(page);
    const second = await guideCrossings(page);
    expect(second.controls).toContain('epg-arrow-up');
    expect(second.found).toEqual([]);
  });
});
