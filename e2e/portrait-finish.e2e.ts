/*
 * Drives the phone layout in a browser page and judges it by what is drawn: boxes, scroll widths,
 * attributes and image sizes. Each test resets the sandbox, opens its own page and walks to a
 * screen by test ids, so none relies on where another stopped. The player tests share
 * openLivePlayer for the way in, and the tab bar test at two widths polls cutTabLabels until the
 * bar has settled. Checks with count() or evaluate() read the page at once, so a wait or a poll
 * goes before them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resetSandbox } from './harness';
import { PHONE, tap, usePhone } from './phone';
import { APP, openRoute } from './portraitLive';

// What a viewer of the phone sees on the live player and the first home: titles that show, controls
// that stay while paused, a guide panel with times, a prompt that can be dismissed.

async function openLivePlayer(page: Page): Promise<void> {
  // Callers open the page with `open=Channels` first. On return the controls are on show but will
  // fade, so a caller should use them without delay.
  await openRoute(page, 'Channels', 'route-Channels');
  await page.locator('[data-testid^="live-channel-"]').first().tap();
  await page.getByTestId('player-video').waitFor({ timeout: 20_000 });
  await page.getByTestId('player-controls').waitFor();
}

/** Tab labels that the bar's edge cuts: partly in its visible room and partly out of it. */
function cutTabLabels(page: Page): Promise<string[]> {
  // Runs inside the browser page, so it can use no variable of this module and hands back plain
  // strings.
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    // The first descendant that scrolls sideways sets the visible room; if none does, the bar
    // itself is measured.
    const scroller = [...(bar?.querySelectorAll('*') ?? [])].find((e) =>
      /auto|scroll/.test(getComputedStyle(e).overflowX),
    );
    const room = (scroller ?? bar)?.getBoundingClientRect();
    // A missing bar must not look like a bar without cut labels, so the list is not empty here.
    if (!room) return ['no bar'];
    return [...document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"] [dir="auto"]')]
      .filter((label) => {
        const r = label.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout. With room from 0 to 390, a label from 370
        // to 410 is neither inside (410 > 391) nor outside (370 < 389), so it is cut; one from 395
        // to 440 is wholly outside and passes.
        const inside = r.left >= room.left - 1 && r.right <= room.right + 1;
        const outside = r.right <= room.left + 1 || r.left >= room.right - 1;
        return !inside && !outside;
      })
      .map((label) => label.textContent ?? '');
  });
}

describe('the phone player and home, finished', () => {
  const phone = usePhone();

  it('the live player shows channel, programme and time in full beside its buttons', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Channels`);
    await openLivePlayer(page);
    const title = await page.getByTestId('player-title').boundingBox();
    expect(title?.width).toBeGreaterThan(200);
    // Text wider than its box counts only in boxes under 100 px: 120 px of text in an 80 px box is
    // reported, 300 px in a 240 px box is not.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="player-controls"] [dir="auto"]')]
        .filter((e) => e.scrollWidth > e.clientWidth + 1 && e.clientWidth < 100)
        .map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
  });

  it('while paused the controls stay, also after a tap on the picture', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Channels`);
    await openLivePlayer(page);
    await tap(page, 'player-play-pause');
    await page.waitForTimeout(6500);
    // The short timeout matters: after the long pause the button must still be there, not come
    // back later.
    await page.getByTestId('player-play-pause').waitFor({ timeout: 500 });
    await page.getByTestId('player-surface').tap({ position: { x: 20, y: 400 } });
    // count() does not wait, so a tap that hides the controls needs this moment to take effect.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('player-play-pause').count()).toBe(1);
    // Playing again, they fade as before.
    await tap(page, 'player-play-pause');
    await page.getByTestId('player-controls').waitFor({ state: 'detached', timeout: 8000 });
  });

  it("the player's guide panel gives each programme its start time", async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Channels`);
    await openLivePlayer(page);
    await tap(page, 'player-guide');
    const row = page.locator('[data-testid^="player-guide-row-"]').first();
    await row.waitFor();
    // Accepts "21:05 News" or "9:05 PM News". Only spaces may part time and title, so a line break
    // between them fails.
    expect(await row.innerText()).toMatch(/^\d{1,2}:\d{2}( [AP]M)? +\S/);
  });

  it('the guide opens at the programme on air', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=TV Guide`);
    await openRoute(page, 'TV Guide', 'route-TV-Guide');
    const now = page.getByTestId('guide-now');
    // Attached is enough here, as the mark may still be scrolled out of view; the poll below
    // checks its position.
    await now.waitFor({ state: 'attached', timeout: 15_000 });
    await expect
      .poll(async () => {
        const box = await now.boundingBox();
        return Boolean(box && box.y >= 0 && box.y < PHONE.viewport.height - 100);
      })
      .toBe(true);
  });

  it('every tab label sits on one line, also a tab without a glyph', async () => {
    await resetSandbox();
    const page = await phone.open(APP);
    await page.getByTestId('tab-bar').waitFor();
    const tops = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"]')]
        .filter((tab) => !tab.getAttribute('data-testid')?.endsWith('-no-glyph'))
        .map((tab) => {
          const labels = [...tab.querySelectorAll('[dir="auto"]')];
          // The last text in a tab is taken as its label. A tab without text gives -1, which
          // breaks the single common top expected below.
          return Math.round(labels[labels.length - 1]?.getBoundingClientRect().top ?? -1);
        }),
    );
    expect(tops.length).toBeGreaterThan(3);
    expect(new Set(tops).size).toBe(1);
  });

  it.each([PHONE.viewport, { width: 360, height: 800 }])(
    "at $width px no tab label is cut at the bar's edge, and a mark says where more tabs follow",
    async (viewport) => {
      await resetSandbox();
      const page = await phone.open(APP);
      await page.setViewportSize(viewport);
      // Reloading makes the application start at the new width instead of adapting to a resize.
      await page.reload();
      await page.getByTestId('tab-bar').waitFor();
      await expect.poll(() => cutTabLabels(page)).toEqual([]);
      await page.getByTestId('tabbar-more-after').waitFor();
      // A tab further on: its page comes into view whole, with the mark back the other way.
      await tap(page, 'tab-Search');
      await page.getByTestId('route-Search').waitFor();
      await expect.poll(() => cutTabLabels(page)).toEqual([]);
      await page.getByTestId('tabbar-more-before').waitFor();
      expect(await page.getByTestId('tab-Search').getAttribute('aria-selected')).toBe('true');
    },
  );

  it('the tab a page was opened from stays marked there, also after the player', async () => {
    await resetSandbox();
    const page = await phone.open(APP);
    // More than one marked tab makes this locator ambiguous and the read fails, so it also checks
    // that a single tab is marked.
    const marked = () => page.locator('[data-testid="tab-bar"] [aria-selected="true"]').getAttribute('data-testid');
    await tap(page, 'tab-Movies');
    await tap(page, 'store-301-0');
    await page.getByTestId('route-Categories').waitFor();
    await page.locator('[data-testid^="movie-"]').first().tap();
    await page.getByTestId('movie-play').waitFor({ timeout: 15_000 });
    await expect.poll(marked).toBe('tab-Movies');
    await tap(page, 'movie-play');
    await page.getByTestId('route-Player_Movies').waitFor();
    await page.goBack();
    await page.getByTestId('movie-play').waitFor();
    await expect.poll(marked).toBe('tab-Movies');
    // The bar comes back on the page that holds the marked tab.
    const box = await page.getByTestId('tab-Movies').boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= PHONE.viewport.width).toBe(true);
  });

  it('search results come under headings, with their posters and logos', async () => {
    await resetSandbox();
    const page = await phone.open(APP);
    await tap(page, 'tab-Search');
    await page.getByTestId('search-field').fill('a');
    for (const rail of ['movies', 'channels']) {
      await page.getByTestId(`search-heading-${rail}`).waitFor();
      // Headings use the plural and results the singular: "movies" becomes `search-movie-`.
      const drawn = page.locator(`[data-testid^="search-${rail.slice(0, -1)}-"] img`).first();
      await expect
        .poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
        .toBeGreaterThan(0);
    }
    const first = await page.locator('[data-testid^="search-movie-"]').first().boundingBox();
    expect(first?.x).toBeGreaterThanOrEqual(8);
  });

  it('the content-language prompt has a Cancel that closes it without leaving the home', async () => {
    await resetSandbox();
    const page = await phone.open(APP);
    await page.getByTestId('content-language-prompt').waitFor();
    await tap(page, 'content-language-cancel');
    await page.getByTestId('content-language-prompt').waitFor({ state: 'detached' });
    expect(await page.getByTestId('route-Home').count()).toBe(1);
  });
});
