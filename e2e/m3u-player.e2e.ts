/*
 * Tests the playlist mode from sign-in to playback: loading playlists, zapping, searching, a
 * failing stream and where the arrow keys put the focus. The helpers move a page through fixed
 * stages: `openPlaylistMode` ends on the channel panel, `backToSetup` goes from there to the
 * address form, and `load` followed by `closeWithCount` returns to the panel. Zaps are read from
 * the sandbox log or the channel name shown, playback from the video's position. The first two
 * groups use the web page, the last one Android TV, where the keys act differently.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { focusedId } from './homeRoad';
import { chooseEnglish, fault, pressOn, signInOnTheRoad } from './road';

// The playlist mode on the real road: the playlist test account signs in and lands in the M3U player.

const clearFault = (route: string) =>
  fetch(`${sandboxUrl()}/__sandbox/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, clear: true }),
  });

/**
 * `$eval` throws while the page has no video element, so use this once playback has been seen; the
 * waits below read a missing video as 0 instead.
 */
const videoTime = (page: Page) => page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);

/** Types into a framed text field of the web build: OK into the field, the text, OK back to the frame. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await pressOn(page, `${testId}-frame`);
  // Selects what the field holds, so that the text replaces it. The address field opens with an
  // address already in it, and typing would otherwise add to that.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await press(page, 'enter');
}

/** Waits for the loading view's count, then closes it onto the channel panel. */
async function closeWithCount(page: Page, count: number): Promise<void> {
  // The whole sentence must match, so a count of 12 does not pass for 2. Polling is needed because
  // the count is known only when loading has ended.
  await expect
    .poll(() => page.getByTestId('m3u-found').innerText(), { timeout: 15_000 })
    .toBe(`We found ${count} playlist items`);
  await pressOn(page, 'm3u-close');
  await page.getByTestId('m3u-panel').waitFor();
}

/** Signs the playlist account in on the web page; the build's preset playlist loads at once. */
async function openPlaylistMode(page: Page): Promise<void> {
  await chooseEnglish(page);
  await page.getByTestId('services-screen').waitFor();
  await typeInto(page, 'service-input', '1001');
  await pressOn(page, 'service-submit');
  await page.getByTestId('authentication-screen').waitFor();
  await typeInto(page, 'user-input', 't5603146');
  await typeInto(page, 'password-input', 'p1750864');
  await pressOn(page, 'sign-in');
  await page.getByTestId('m3u-loading').waitFor({ timeout: 30_000 });
  // This counts playlist items, not rows of the panel: the preset has 8 items, while the first
  // test finds 7 channels listed.
  await closeWithCount(page, 8);
}

/**
 * Needs the address form open and does not wait for an outcome, since a load may end in a count or
 * in a failure; the caller checks which. The name `broken` asks for `/m3u/broken.m3u`.
 */
async function load(page: Page, name: string): Promise<void> {
  await typeInto(page, 'm3u-url', `${sandboxUrl()}/m3u/${name}.m3u`);
  await pressOn(page, 'm3u-load');
}

/** Back closes the channel panel and shows the controls; their globe (a mouse click on the web page) opens the form. */
async function backToSetup(page: Page): Promise<void> {
  // Starts from an open panel: this press closes it, and the globe belongs to the controls that
  // then show.
  await press(page, 'back');
  await page.getByTestId('m3u-globe').click();
  await page.getByTestId('m3u-setup').waitFor();
}

/** The address of channel n of the sandbox playlist, as the sandbox logs its request. */
const channelStream = (n: number) => `/streams/vod/m3u${n}/index.m3u8`;

/** Waits until the sandbox has served channel n's stream since `since`. */
async function expectZappedTo(since: number, n: number): Promise<void> {
  // Take `since` just before the key press, or an earlier request for the same channel satisfies
  // the wait. Streams count from 1 and panel rows from 0, so pressing `m3u-channel-1` is checked
  // with n = 2.
  await expect
    .poll(async () => (await sandboxLog()).some((e) => e.time >= since && e.path === channelStream(n)), {
      timeout: 15_000,
    })
    .toBe(true);
}

/**
 * One reading past 0.3 s is enough here, and a missing video counts as 0, so the wait simply goes
 * on until a player exists. The first test goes further and compares two readings.
 */
async function expectPlaying(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3, null, {
    timeout: 20_000,
  });
}

describe('M3U player', () => {
  const browser = useBrowser();

  it('opens on the preset playlist with every channel, plays one, zaps and filters with the search box', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    // The channels without a tvg id are listed too.
    await expect.poll(() => page.locator('[data-testid^="m3u-channel-"]').count()).toBe(7);

    await pressOn(page, 'm3u-channel-0');
    await expect.poll(() => page.getByTestId('m3u-playing').innerText()).toBe('Zembra News');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, {
      timeout: 20_000,
    });
    // The picture must move on from this reading: if it is 0.6 s, a position above 1.1 s has to
    // follow within 10 s.
    const first = await videoTime(page);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(first + 0.5);

    await press(page, 'right');
    await expect.poll(() => page.getByTestId('m3u-playing').innerText()).toBe('Zembra Sports');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3, null, {
      timeout: 20_000,
    });

    await press(page, 'up');
    await page.getByTestId('m3u-panel').waitFor();
    await pressOn(page, 'm3u-search');
    await page.keyboard.type('movies');
    await expect.poll(() => page.locator('[data-testid^="m3u-channel-"]').count()).toBe(1);
    // Row ids follow the filtered list, not the channel: `m3u-channel-0` was Zembra News before
    // the search and is Zembra Movies now.
    expect(await page.getByTestId('m3u-channel-0').innerText()).toContain('Zembra Movies');

    // Back closes the panel, then hides the controls, then asks before leaving.
    await page.getByTestId('m3u-channel-0').focus();
    // Back means something else at each stage, so each press waits for the result of the one
    // before it.
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('m3u-panel').count()).toBe(0);
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('m3u-controls').count()).toBe(0);
    await press(page, 'back');
    await page.getByText('Exit App').waitFor();
    // No key is pressed here: the exit question has to go away by itself within 5 s.
    await expect.poll(() => page.getByText('Exit App').count(), { timeout: 5_000 }).toBe(0);
  });

  it('the address form holds the preset; a broken playlist says "Playlist is not valid", a partly broken one keeps its entries', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    await backToSetup(page);
    expect(await page.getByTestId('m3u-url').inputValue()).toBe(`${sandboxUrl()}/m3u/channels.m3u`);
    await load(page, 'broken');
    await expect
      .poll(() => page.getByTestId('m3u-failure').innerText(), { timeout: 15_000 })
      .toBe('Playlist is not valid');
    // The refused address stays in the field and the form stays open, which is why the next `load`
    // needs no `backToSetup`.
    expect(await page.getByTestId('m3u-url').inputValue()).toContain('/m3u/broken.m3u');
    await load(page, 'partly-broken');
    await closeWithCount(page, 2);
    await expect.poll(() => page.locator('[data-testid^="m3u-channel-"]').count()).toBe(2);
    await backToSetup(page);
    // A playlist without entries is not a failure: it loads and reports 0 items, unlike the broken
    // one above.
    await load(page, 'header-only');
    await expect
      .poll(() => page.getByTestId('m3u-found').innerText(), { timeout: 15_000 })
      .toBe('We found 0 playlist items');
  });

  it('a playlist saved as UTF-16 with lone CRs, commented-out lines and a commented-out channel plays its two channels', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    await backToSetup(page);
    await load(page, 'utf16-cr');
    // Two items and two rows show that the commented-out channel is neither counted nor listed.
    await closeWithCount(page, 2);
    await expect.poll(() => page.locator('[data-testid^="m3u-channel-"]').count()).toBe(2);
    const since = Date.now();
    await pressOn(page, 'm3u-channel-1');
    await expectZappedTo(since, 2);
  });

  it('the channel keys zap: page up and down, and left and right again once the transport row has faded', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    await pressOn(page, 'm3u-channel-0');
    await expectPlaying(page);
    await press(page, 'down');
    await page.getByTestId('m3u-play').waitFor();
    // While the transport row is up, left and right move along its buttons; they zap again after
    // it has gone, so pressing sooner would test the wrong thing.
    await page.getByTestId('m3u-controls').waitFor({ state: 'detached', timeout: 15_000 });
    let since = Date.now();
    await press(page, 'right');
    await expectZappedTo(since, 2);
    since = Date.now();
    await page.keyboard.press('PageUp');
    await expectZappedTo(since, 3);
    // A fresh start time is essential here: channel 2 was already requested by the first zap, and
    // with the old time that request would satisfy the check.
    since = Date.now();
    await page.keyboard.press('PageDown');
    await expectZappedTo(since, 2);
  });

  it('a stream that fails names its channel and loads again on Retry once the server answers', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    // Must be in place before the channel is pressed; row 0 plays stream `m3u1`.
    await fault('/streams/vod/m3u1/');
    await pressOn(page, 'm3u-channel-0');
    await expect
      .poll(() => page.getByTestId('m3u-stream-error').innerText(), { timeout: 20_000 })
      .toContain('Zembra News: There was an error, try again later');
    await expect.poll(() => focusedId(page)).toBe('m3u-retry');
    // Cleared before Retry is pressed, or the new attempt would meet the same fault. The sandbox
    // is not reset between these tests, so the fault must not be left behind either.
    await clearFault('/streams/vod/m3u1/');
    await press(page, 'enter');
    await page.getByTestId('m3u-stream-error').waitFor({ state: 'detached' });
    await expectPlaying(page);
  });
});

/** The focused control's test id; "" when the focus is on nothing, "hidden:<id>" on something not seen. */
const seenFocus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    // A control without a test id is reported by its tag name, so a focus on it is still told
    // apart from no focus.
    const id = el.getAttribute('data-testid') ?? el.tagName;
    const r = el.getBoundingClientRect();
    // Being partly in the window is enough: in a window 1920 wide, a button from 1900 to 2000
    // counts. One without width or height does not.
    const onScreen =
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    // An element as large as the window counts as hidden, because focus on such a layer points the
    // viewer to no control.
    const covering = r.width >= innerWidth && r.height >= innerHeight;
    // Both options have to be asked for: without them, `checkVisibility` accepts elements with
    // zero opacity or `visibility: hidden`.
    return onScreen && !covering && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ? id
      : `hidden:${id}`;
  });

describe('M3U player by keys', () => {
  const browser = useBrowser();

  it('every control of the overlay is reached with the arrows, the top-right buttons too', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    await pressOn(page, 'm3u-channel-0');
    await expectPlaying(page);
    await press(page, 'down');
    await expect.poll(() => focusedId(page)).toBe('m3u-play');
    // Being a set, it drops repeats, so passing a button twice does no harm. The check below asks
    // that the seven ids are among those reached and allows others, such as play, where the walk
    // starts.
    const reached = new Set<string>();
    const walk = ['left', 'right', 'right', 'right', 'right', 'up', 'up', 'right', 'right', 'down'] as const;
    for (const key of walk) {
      await press(page, key);
      reached.add(await seenFocus(page));
    }
    expect([...reached]).toEqual(
      expect.arrayContaining([
        'm3u-rewind',
        'm3u-forward',
        'm3u-scaling',
        'm3u-fullscreen',
        'm3u-channels',
        'm3u-globe',
        'm3u-logout',
      ]),
    );
    // Every step landed on something in sight, and none opened the panel.
    expect([...reached].filter((id) => id === '' || id.startsWith('hidden:'))).toEqual([]);
    // The walk includes `up`, which opens the panel when the controls are hidden; the count shows
    // that it moved the focus instead.
    expect(await page.getByTestId('m3u-panel').count()).toBe(0);
    // The channels button opens the panel; Back closes it onto a control the viewer sees.
    await pressOn(page, 'm3u-channels');
    await page.getByTestId('m3u-panel').waitFor();
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('m3u-panel').count()).toBe(0);
    await expect.poll(() => seenFocus(page)).toBe('m3u-channels');
  });

  it('Back from the channel panel opened with up leaves the focus on a control in sight, not on nothing', async () => {
    const page = await browser.open();
    await openPlaylistMode(page);
    await pressOn(page, 'm3u-channel-0');
    await expectPlaying(page);
    // With the controls gone, `up` opens the panel from the bare picture, so there is no earlier
    // button on screen for the focus to return to.
    await page.getByTestId('m3u-controls').waitFor({ state: 'detached', timeout: 15_000 });
    await press(page, 'up');
    await page.getByTestId('m3u-panel').waitFor();
    await expect.poll(() => focusedId(page)).toBe('m3u-channel-0');
    await press(page, 'back');
    await expect.poll(() => page.getByTestId('m3u-panel').count()).toBe(0);
    const landed = await seenFocus(page);
    // Rules out both bad answers of `seenFocus`, the empty string and `hidden:...`, before the
    // value is used as a test id.
    expect(landed).toMatch(/^m3u-/);
    expect(await page.getByTestId(landed).isVisible()).toBe(true);
    // The key that follows acts from there: down opens the transport row onto play.
    await press(page, 'down');
    await expect.poll(() => focusedId(page)).toBe('m3u-play');
  });
});

describe('M3U player on Android TV', () => {
  const browser = useBrowser();

  it('up and down zap as in the live player; left opens the channel panel on its first row', async () => {
    const page = await browser.open('?device=androidtv');
    await signInOnTheRoad(page, 't5603146', 'p1750864');
    await page.getByTestId('m3u-loading').waitFor({ timeout: 30_000 });
    await closeWithCount(page, 8);
    await pressOn(page, 'm3u-channel-0');
    await expectPlaying(page);
    let since = Date.now();
    // Here `up` steps forward, from channel 1 to 2, whereas on the web page it opens the panel.
    await press(page, 'up');
    await expectZappedTo(since, 2);
    // Channel 1 was requested when it first played, so the time is taken anew to make the check
    // wait for the zap back to it.
    since = Date.now();
    await press(page, 'down');
    await expectZappedTo(since, 1);
    await press(page, 'left');
    await page.getByTestId('m3u-panel').waitFor();
    // The press that opens the panel leaves the focus on the row that asks for it.
    await expect.poll(() => focusedId(page)).toBe('m3u-channel-0');
  });
});
