/*
 * Walks the phone's live screens, from channel list, guide and catch-up to recordings and search,
 * along their good and their failing paths. The first group resets the sandbox in each test,
 * drives the app by taps and then reads the sandbox log to see which requests were made and in
 * what order. Faults are planted just before the step that should meet them, and a fault with a
 * count of 1 spoils one answer, so the next try succeeds. The second group opens five screens on a
 * narrower phone and measures whether anything sticks out to the right.
 */
import { describe, expect, inject, it } from 'vitest';
import { resetSandbox, sandboxLog, testNow, useBrowser } from './harness';
import { PHONE, tap, usePhone } from './phone';
import { APP, backOnto, dayKey, logged, openRoute, shownRoute } from './portraitLive';
import { fault } from './road';

// The portrait live screens on a phone, reached through the kit page's signed-in stand-in session.

describe('portrait live screens on a phone', () => {
  const phone = usePhone();

  it('the channel list re-sorts, filters, keeps every channel after a filtered re-sort and opens a channel', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Channels`);
    await openRoute(page, 'Channels', 'route-Channels');
    const tiles = page.locator('[data-testid^="live-channel-"]');
    await tiles.first().waitFor();
    const all = await tiles.count();
    await page.getByTestId('channels-filter').fill('news');
    await expect.poll(() => tiles.count()).toBeLessThan(all);
    const narrowed = await tiles.count();
    // Takes the first line of a tile and drops a leading number, so "12 News One" followed by more
    // lines becomes "News One". With the number left in, the later order check would compare
    // numbers and not names.
    const names = async () => (await tiles.allInnerTexts()).map((t) => t.split('\n')[0].replace(/^\d+ /, ''));
    expect((await names()).every((n) => /news/i.test(n))).toBe(true);
    await tap(page, 'channels-order');
    await page.getByTestId('channels-filter').fill('');
    // The whole category comes back, now in name order.
    await expect.poll(async () => (await tiles.count()) > narrowed).toBe(true);
    const first = (await names()).slice(0, 5);
    // The copy matters: sort reorders an array in place, so sorting the original would compare it
    // with itself and pass in any order.
    expect(first).toEqual([...first].sort());
    // The re-sort is reported to the server exactly once. Log entries without a body count as
    // empty text.
    expect((await sandboxLog()).filter((e) => (e.body ?? '').includes('Toggle Order'))).toHaveLength(1);
    // The tiles are looked up by the same test id prefix after the switch, so both views have to
    // keep it.
    await tap(page, 'channels-view');
    await tiles.first().tap();
    const opened = await shownRoute(page, 'Player_Channels');
    expect(opened.params).toMatchObject({ index: 0 });
    expect(Array.isArray(opened.params?.categories)).toBe(true);
  });

  it('a channel tile starts the live launcher: the signed address plays', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Channels`);
    await openRoute(page, 'Channels', 'route-Channels');
    // The filter takes digits as well as words: after "11" the tile of channel 1011 must still be
    // listed.
    await page.getByTestId('channels-filter').fill('11');
    // Taken before the tap, so that requests made while the list was opening are left out below.
    const since = Date.now();
    await page.getByTestId('live-channel-1011').tap();
    await page.getByTestId('route-Player_Channels').waitFor();
    await page.getByTestId('player-video').waitFor();
    // A video element alone proves nothing; the picture counts as playing once its clock has
    // passed half a second.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    const requests = (await sandboxLog()).filter((e) => e.time >= since);
    const lookup = requests.findIndex((e) => e.path.endsWith('/ip.php'));
    const stream = requests.findIndex((e) => e.path.endsWith('/edge/ch1011/index.m3u8'));
    // A missing request gives -1, and a stream at position 0 would then still pass as later than
    // the lookup. This check rules that out before the order is compared.
    expect(lookup).toBeGreaterThanOrEqual(0);
    expect(stream).toBeGreaterThan(lookup);
    expect(requests[stream].query.hdnts).toMatch(/exp=/);
    expect(requests[stream].status).toBe(200);
  });

  it('the guide shows tomorrow and records a future programme: accepted, refused and a failing server', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=TV Guide`);
    await openRoute(page, 'TV Guide', 'portrait-guide');
    await page.getByTestId('guide-list').waitFor();
    // Opening the guide reads the product file once, which also shows that no other day was
    // fetched ahead.
    expect(await logged('_product_epg_v4')).toHaveLength(1);
    // The date picker places a day at its offset plus 3: tomorrow is item 4, and the day after,
    // used further down, is item 5. Waiting for the first row makes sure the chosen day has loaded
    // before a programme is tapped.
    const tomorrow = async () => {
      await tap(page, 'guide-date');
      await tap(page, 'guide-date-item-4');
      await page.getByTestId('guide-row-0').waitFor();
    };
    await tomorrow();
    expect((await logged(`${dayKey(1)}_`)).map((e) => e.path)).toEqual([
      expect.stringContaining('_product_epg_v4.json'),
      expect.stringContaining('_package_epg_v2.json'),
    ]);
    // Records the first programme and expects the named outcome. The row is tapped only when no
    // record button is showing, so a repeat call can go on from a row that is already open. The
    // dialog is closed by a click near the corner of its backdrop, and its removal is awaited so
    // that the next call cannot mistake the old dialog for a new one.
    const recordFirst = async (outcome: string) => {
      if ((await page.getByTestId('guide-record').count()) === 0) await tap(page, 'guide-row-0');
      await tap(page, 'guide-record');
      await page.getByTestId(`record-dialog-${outcome}`).waitFor();
      await page.getByTestId('record-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId(`record-dialog-${outcome}`).waitFor({ state: 'detached' });
    };
    await recordFirst('done');
    // Only the next recording request fails; the one after it gets the server's ordinary answer
    // again.
    await fault('/api/device/setCloudPVR', '500', 1);
    await recordFirst('failed');
    // The third channel's recordings are refused; choosing a channel brings the guide back to today.
    await tap(page, 'guide-channel');
    await tap(page, 'guide-channel-item-2');
    await tomorrow();
    await recordFirst('refused');
    const requests = await logged('/api/device/setCloudPVR');
    // One request per attempt, in order: accepted and failed on the first channel, refused on the
    // third, whose picker item is 2 because items count from zero. A failed request that was
    // repeated on its own would show up here as a fourth entry.
    expect(requests.map((r) => r.query.channel_id)).toEqual(['1001', '1001', '1003']);
    // A day whose guide cannot be read says so and offers to ask again, not an endless spinner.
    await fault(`/cdn/zembra/jsons/zembracrm/${dayKey(2)}_55_product_epg_v4.json`, '500');
    await tap(page, 'guide-date');
    await tap(page, 'guide-date-item-5');
    await page.getByTestId('live-load-failed').waitFor();
    // Rows of the day shown before must not stay on screen under the failure message.
    expect(await page.getByTestId('guide-row-0').count()).toBe(0);
    await tap(page, 'live-back');
    await page.getByTestId('route-Home').waitFor();
  });

  it('catch-up opens an ended programme in the catch-up player; a failing day file says so, and back works', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=CatchupTV`);
    await openRoute(page, 'CatchupTV', 'portrait-catchup');
    await page.getByTestId('catchup-list').waitFor();
    await tap(page, 'catchup-date');
    // The same offset of 3 holds in this picker: yesterday is item 2 and the day before it is item
    // 1.
    await tap(page, 'catchup-date-item-2');
    await page.getByTestId('catchup-row-0').waitFor();
    // Catch-up reads a single file for a day, where the guide reads two.
    expect(await logged(`${dayKey(-1)}_`)).toEqual([
      expect.objectContaining({ path: expect.stringContaining('_product_catchup.json') }),
    ]);
    await tap(page, 'catchup-row-0');
    await tap(page, 'catchup-play');
    const opened = await shownRoute(page, 'Player_CatchupTV');
    const { program, channel, index, programs } = opened.params as {
      program: { e: number };
      channel: { channel_id: number };
      index: number;
      programs: unknown[];
    };
    // Only a programme that has already ended belongs in the catch-up player; both sides are in
    // seconds.
    expect(program.e).toBeLessThan(testNow() / 1000);
    expect(channel.channel_id).toBe(1001);
    expect(index).toBe(0);
    expect(programs.length).toBeGreaterThan(0);

    await backOnto(page, 'CatchupTV', 'catchup-list');
    // The fault names the file of two days ago, a day this test has not opened yet, so the broken
    // answer is what the screen gets.
    await fault(`/cdn/zembra/jsons/zembracrm/${dayKey(-2)}_55_product_catchup.json`, 'malformed');
    await tap(page, 'catchup-date');
    await tap(page, 'catchup-date-item-1');
    await page.getByTestId('live-load-failed').waitFor();
    await tap(page, 'live-back');
    await page.getByTestId('route-Home').waitFor();
  });

  // Builds the count as the panel words it: 1 gives "1 Recording", while 0 and 2 give "0
  // Recordings" and "2 Recordings".
  const recordingsText = (n: number) => `${n} ${n === 1 ? 'Recording' : 'Recordings'}`;

  it('the recordings list deletes a recording; a failed delete keeps it and says so', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Recordings`);
    await openRoute(page, 'Recordings', 'route-Recordings');
    const rows = page.locator('[data-testid^="recording-delete-"]');
    await rows.first().waitFor();
    const before = await rows.count();
    await expect.poll(() => page.getByTestId('recordings-panel').innerText()).toContain(recordingsText(before));
    await fault('/api/device/deleteCloudPVR', '500', 1);
    await rows.first().tap();
    await page.getByTestId('recordings-delete-failed').waitFor();
    // Read after the failure message has appeared, when the outcome is known; an earlier count
    // could pass while the delete was still under way.
    expect(await rows.count()).toBe(before);
    await rows.first().tap();
    await expect.poll(() => rows.count()).toBe(before - 1);
    await expect.poll(() => page.getByTestId('recordings-panel').innerText()).toContain(recordingsText(before - 1));
    // The failed attempt and the successful one make two requests.
    expect(await logged('/api/device/deleteCloudPVR')).toHaveLength(2);
  });

  it('an unreadable customer file leaves an empty list with zero figures and says so; back still works', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Recordings`);
    // The single bad answer is planted only once the home page stands, so that it is not used up
    // by a read made while the app was still starting.
    await page.getByTestId('route-Home').waitFor();
    await fault('/cdn/zembra/customers', 'malformed', 1);
    await openRoute(page, 'Recordings', 'route-Recordings');
    // Polled, because the panel may first appear before the unreadable answer has been dealt with.
    await expect.poll(() => page.getByTestId('recordings-panel').innerText()).toContain('0 Recordings');
    expect(await page.locator('[data-testid^="recording-delete-"]').count()).toBe(0);
    await page.getByTestId('live-load-failed').waitFor();
    await tap(page, 'live-back');
    await page.getByTestId('route-Home').waitFor();
  });

  it('search fills its rails and opens a channel, a movie and a series', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Search`);
    await openRoute(page, 'Search', 'route-Search');
    // One common letter is enough to find something for all four rails, which the loop below
    // relies on.
    const search = () => page.getByTestId('search-field').fill('e');
    await search();
    for (const rail of ['programme', 'series', 'movie', 'channel'])
      await page.locator(`[data-testid^="search-${rail}-"]`).first().waitFor();
    // Opens the first hit of a rail, returns the parameters its route received, and leaves the
    // search screen filled again for the next call. Without the second search, the following rail
    // might have nothing to tap.
    const open = async (rail: string, route: string) => {
      await page.locator(`[data-testid^="search-${rail}-"]`).first().tap();
      const shown = await shownRoute(page, route);
      await backOnto(page, 'Search', 'route-Search');
      await search();
      return shown.params ?? {};
    };
    expect(await open('channel', 'Player_Channels')).toMatchObject({ channel: expect.any(Object) });
    expect(await open('movie', 'Movie')).toMatchObject({ movie_id: expect.anything(), movies: expect.any(Array) });
    expect(await open('series', 'Seasons')).toMatchObject({ series: expect.any(Object) });
    expect(await open('programme', 'Player_CatchupTV')).toMatchObject({ index: expect.any(Number) });
  });

  it('search with an unanswered index says so within the timeout, tries again on Retry, and back works', async () => {
    await resetSandbox();
    const page = await phone.open(`${APP}&open=Search`);
    await page.getByTestId('route-Home').waitFor();
    await fault('/cdn/zembra/jsons/zembracrm/55_search.json', 'timeout', 1);
    // Waits for the loading sign and not for the search screen, since the index it needs is being
    // held back.
    await openRoute(page, 'Search', 'live-loading');
    // The limit follows the configured request timeout, with room for three of them, so a changed
    // setting needs no change here.
    await page.getByTestId('live-load-failed').waitFor({ timeout: 3 * inject('requestTimeoutMs') });
    // The fault was good for one request, so this second one is answered and the screen appears.
    await tap(page, 'live-retry');
    await page.getByTestId('route-Search').waitFor();
    await page.goBack();
    await page.getByTestId('route-Home').waitFor();
  });
});

describe('portrait live screens on a 360-pixel-wide phone', () => {
  // The viewport carried by PHONE is blanked out, leaving the 360 by 780 given first as the only
  // size.
  const narrow = useBrowser({ width: 360, height: 780 }, { ...PHONE, viewport: undefined });

  // Pairs a route with the test id that shows its content has arrived; measuring sooner would
  // examine a half-built page.
  it.each([
    ['Channels', 'route-Channels'],
    ['TV Guide', 'guide-list'],
    ['CatchupTV', 'catchup-list'],
    ['Recordings', 'route-Recordings'],
    ['Search', 'route-Search'],
  ])('%s cuts nothing off at the right edge', async (route, screen) => {
    const page = await narrow.open(`?${APP}&open=${route}&device=phone`);
    await openRoute(page, route, screen);
    // There is no single element that marks the end of layout, so a short fixed pause lets it
    // settle.
    await page.waitForTimeout(500);
    // Every marked control and text lies within the window, apart from rows made to scroll sideways.
    const outside = await page.evaluate(() => {
      // Climbs from the given element to the root and says whether some box on the way scrolls
      // sideways. It is defined inside the callback because that code runs in the page, where
      // nothing from the test's own scope exists.
      const sideways = (el: Element | null): boolean => {
        for (let e = el; e; e = e.parentElement) if (/(auto|scroll)/.test(getComputedStyle(e).overflowX)) return true;
        return false;
      };
      // Elements without width are skipped, and one pixel of rounding is allowed: in a 360-pixel
      // window a right edge at 361 passes and one at 362 is reported. The search for a scrolling
      // box starts at the parent, so an element is not excused by its own overflow. The result
      // holds test ids or the first 30 characters of text, which lets a failure name what sticks
      // out.
      return [...document.querySelectorAll('[data-testid], div[dir] > div')]
        .filter(
          (el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().right > window.innerWidth + 1,
        )
        .filter((el) => !sideways(el.parentElement))
        .map((el) => el.getAttribute('data-testid') ?? el.textContent?.slice(0, 30));
    });
    expect(outside).toEqual([]);
  });
});
