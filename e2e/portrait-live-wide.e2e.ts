/*
 * Taps through the wide guide and the wide catch-up in a tablet-sized browser and judges the
 * outcome by test ids, by the parameters handed to the opened route and by the requests the
 * sandbox logged. Each test resets the sandbox before it opens the page, because two of them
 * compare logged requests exactly. The guide test is one long chain: a step back to the guide is
 * needed between the two players, since the second tap lands on a cell of the grid.
 */
import { describe, expect, it } from 'vitest';
import { resetSandbox, testNow, useBrowser } from './harness';
import { TABLET, tap } from './phone';
import { APP, backOnto, dayKey, logged, openRoute, shownRoute } from './portraitLive';

// The wide guide grid and the wide catch-up browser on a tablet held sideways, driven by taps.

describe('portrait live screens on a tablet', () => {
  const tablet = useBrowser(TABLET.viewport, TABLET);
  // The query carries its own question mark and device here, while the phone helper in the sibling
  // tests is given the bare query.
  const open = (route: string) => tablet.open(`?${APP}&open=${route}&device=tablet`);

  it('the wide guide pages its rows, moves its window, hides the now-line away from now and plays by taps', async () => {
    await resetSandbox();
    const page = await open('TV Guide');
    await openRoute(page, 'TV Guide', 'portrait-wide-guide');
    const cells = page.locator('[data-testid^="grid-cell-"]');
    await cells.first().waitFor();
    await page.getByTestId('grid-now-line').waitFor();
    // The third piece of the test id is the row, so a cell called grid-cell-4-2 gives "4".
    const firstRow = async () => (await cells.first().getAttribute('data-testid'))?.split('-')[2];
    const top = await firstRow();
    await tap(page, 'grid-left-down');
    // Comparing with the remembered row keeps the test free of the page size; polling gives the
    // grid time to redraw.
    await expect.poll(firstRow).not.toBe(top);
    await tap(page, 'grid-left-up');
    await expect.poll(firstRow).toBe(top);
    await tap(page, 'grid-right-right');
    // Waits until the line has left the document, as the window moved right no longer covers the
    // present moment.
    await page.getByTestId('grid-now-line').waitFor({ state: 'detached' });
    await tap(page, 'grid-left-left');
    await page.getByTestId('grid-now-line').waitFor();

    // The programme on now plays the channel live; an ended one on an archive channel plays as catch-up.
    const now = testNow() / 1000;
    const onAir = page.locator('[data-testid="badge-live"]:visible').first();
    await onAir.tap();
    const live = await shownRoute(page, 'Player_Channels');
    expect(live.params).toMatchObject({ channel: expect.any(Object), categories: expect.any(Array) });
    await backOnto(page, 'TV Guide', 'portrait-wide-guide');
    await page.locator('[data-testid="badge-catchup"]:visible').first().tap();
    const past = await shownRoute(page, 'Player_CatchupTV');
    expect(past.params).toMatchObject({ program: { e: expect.any(Number) } });
    // An end time is in seconds while testNow counts milliseconds, hence the division where now is
    // set.
    expect((past.params as { program: { e: number } }).program.e).toBeLessThan(now);
  });

  it('the wide guide reads another day from its files', async () => {
    await resetSandbox();
    const page = await open('TV Guide');
    await openRoute(page, 'TV Guide', 'portrait-wide-guide');
    await tap(page, 'grid-date');
    await tap(page, 'grid-date-item-4');
    await page.locator('[data-testid^="grid-cell-"]').first().waitFor();
    // Comparing the whole array fixes both the number of files read for that day and their order.
    expect((await logged(`${dayKey(1)}_`)).map((e) => e.path)).toEqual([
      expect.stringContaining('_product_epg_v4.json'),
      expect.stringContaining('_package_epg_v2.json'),
    ]);
    expect(await page.getByTestId('grid-now-line').count()).toBe(0);
  });

  it('the wide catch-up shows three columns, changes day by a tap and plays a programme', async () => {
    await resetSandbox();
    const page = await open('CatchupTV');
    await openRoute(page, 'CatchupTV', 'portrait-catchup-wide');
    await page.getByTestId('catchup-wide-day-3').waitFor();
    await tap(page, 'catchup-wide-channel-1');
    await tap(page, 'catchup-wide-day-1');
    // Waiting for the day's single request keeps the next tap from landing before the new day was
    // even asked for.
    await expect.poll(async () => (await logged(`${dayKey(-1)}_`)).length).toBe(1);
    await page.getByTestId('catchup-wide-programme-0').tap();
    const opened = await shownRoute(page, 'Player_CatchupTV');
    expect(opened.params).toMatchObject({ index: 0, channels: expect.any(Array), channel: expect.any(Object) });
  });
});
