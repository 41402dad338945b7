/*
 * Drives the live player in a real browser against a sandbox server and judges it from two sides:
 * what the page shows, found by test id, and what the sandbox logged as requested. A test notes
 * `Date.now()` just before a key press and then looks for a log entry no older than that, so the
 * log's clock and the test's must agree. Most steps wait for the picture or an overlay before the
 * next key, because the same key does different things with the overlay up or gone. Channel number
 * N on the remote is stream `ch1000+N`: 12 is `ch1012`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, sandboxLog, useBrowser } from './harness';
import { expectPlaying, openLivePlayer, zapOver } from './liveRoad';
import { expectPicture } from './picture';
import { fault, focusOn, pressOn } from './road';

describe('live player', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('from the home into a channel: the picture plays; back returns home with the viewing and page reports', async () => {
    const page = await browser.open('?device=androidtv');
    const since = Date.now();
    await openLivePlayer(page);
    await expectPlaying(page);
    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
    // Reports go out one after another in the background: the last may still be on its way.
    const reports = async () => (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/report/'));
    // A report without a body is read as `{}` and gives an undefined type, so it takes a place in
    // the list without breaking the parse.
    const types = async () =>
      (await reports()).map((e) => (JSON.parse(e.body ?? '{}') as { ims?: { type?: string } }).ims?.type);
    // Each poll reads the log afresh, and the order of the types does not matter, only that the
    // viewing is among them.
    await expect.poll(types).toContain('Channel');
    await expect.poll(async () => (await reports()).some((e) => e.body?.includes('Player Channels'))).toBe(true);
    // The home's own report, sent as it went, waited for the channel's picture.
    const log = (await sandboxLog()).filter((e) => e.time >= since);
    const homeReport = log.find((e) => e.path.startsWith('/report/') && e.body?.includes('"page":"Home"'));
    const firstSegment = log.find((e) => e.path.startsWith('/streams/live/') && e.path.endsWith('.ts'));
    // A missing segment counts as infinitely late, so the comparison fails instead of passing on
    // nothing; a missing home report is undefined and fails too. A segment at 4200 and a report at
    // 5000 pass.
    expect(homeReport?.time).toBeGreaterThanOrEqual(firstSegment?.time ?? Number.POSITIVE_INFINITY);
  });
});

/** Waits until the sandbox has logged a request that matches, since `since`. */
async function waitForRequest(since: number, match: (path: string, query: Record<string, string>) => boolean) {
  // A hundred looks 200 ms apart give a request about 20 s, plus the time the log reads take. The
  // earliest matching entry in the log is returned.
  for (let i = 0; i < 100; i++) {
    const hit = (await sandboxLog()).find((e) => e.time >= since && match(e.path, e.query));
    if (hit) return hit;
    await new Promise((r) => setTimeout(r, 200));
  }
  // Throwing here lets callers use the entry's status and query without checking for undefined.
  throw new Error('the request never reached the sandbox');
}

/**
 * The slashes on both sides keep `ch1001` from matching a longer number such as `ch10010`. Only
 * playlists count, so a late segment of the same channel is no sign of a new start.
 */
const streamOf = (id: number) => (path: string) => path.includes(`/ch${id}/`) && path.endsWith('.m3u8');

describe('live player on the plain web build', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('plays from the menu, zaps with the arrow keys once the overlay is gone, and back returns home', async () => {
    const page = await browser.open('?kit=shell&theme=Vessa');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
    const opened = Date.now();
    await pressOn(page, 'menu-entry-Television');
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await expectPlaying(page);
    // The right key is meant to zap here, which it does only once the overlay has left the page.
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 10_000 });
    const first = await waitForRequest(opened, (path) => /\/ch\d+\//.test(path) && path.endsWith('.m3u8'));
    // The channel the menu starts on is not fixed, so its name is read from the first playlist
    // asked for: a path with `/ch1001/` in it gives `ch1001`.
    const firstChannel = /\/(ch\d+)\//.exec(first.path)?.[1];
    const since = Date.now();
    await press(page, 'right');
    await page.getByTestId('live-zapper').waitFor();
    // The old channel's playlist may still be refreshed after the key, so only a request for a
    // different channel proves the zap.
    await waitForRequest(since, (path) => /\/ch\d+\//.test(path) && !path.includes(`/${firstChannel}/`));
    await zapOver(page);
    await expectPlaying(page);
    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  });
});

describe('live player keys', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('up and down zap; digits 1 and 2 tune channel 12, whose Flussonic token the sandbox accepts', async () => {
    const page = await browser.open('?device=androidtv');
    await openLivePlayer(page);
    await expectPlaying(page);
    // Segments are cut in one worker for the page, kept from channel to channel.
    const workers = page.workers();
    expect(workers).toHaveLength(1);
    let since = Date.now();
    await press(page, 'up');
    await page.getByTestId('live-zapper').waitFor();
    await waitForRequest(since, streamOf(1002));
    await zapOver(page);
    await expectPlaying(page);
    // Taken anew before the key: the log may already hold playlists of channel 1001 from before
    // the zap up, and an older time would let those satisfy the wait.
    since = Date.now();
    await press(page, 'down');
    await waitForRequest(since, streamOf(1001));
    await zapOver(page);
    await expectPlaying(page);
    since = Date.now();
    await press(page, '1', '2');
    await page.getByTestId('live-numeric').waitFor();
    const signed = await waitForRequest(since, streamOf(1012));
    // The token must open with 40 lowercase hex digits and a dash; what follows is left unchecked,
    // and the 200 below shows that the sandbox took it.
    expect(signed.query.token).toMatch(/^[0-9a-f]{40}-/);
    expect(signed.status).toBe(200);
    await expectPlaying(page);
    // Compared after three channel changes: a further worker left running would make the lists
    // differ in length.
    expect(page.workers()).toEqual(workers);
  });

  it('a DRM channel asks the supplier for its ClearKey licence and shows the decrypted picture', async () => {
    const page = await browser.open('?device=androidtv');
    await openLivePlayer(page);
    await expectPlaying(page);
    const since = Date.now();
    await press(page, '1', '4');
    await waitForRequest(since, (path) => path === '/streams/drm/ch1014/live.mpd');
    // Searched from the same moment as the manifest, so both must be asked for after the digits,
    // but their order is not checked.
    const licence = await waitForRequest(since, (path) => path.endsWith('/v1/zembra/license'));
    expect(licence.method).toBe('POST');
    expect(licence.status).toBe(200);
    // Live: the segments of the wall clock, not those of the clip.
    await waitForRequest(since, (path) => /^\/streams\/drm\/ch1014\/live-\d+\.m4s$/.test(path));
    await expectPicture(page, '[data-testid="live-video"] video');
    // `count()` does not wait, so it comes after the picture check, when an error would have had
    // time to show.
    expect(await page.getByTestId('live-error').count()).toBe(0);
  });

  it('a locked channel asks for the PIN and plays after it', async () => {
    const page = await browser.open('?device=androidtv');
    await openLivePlayer(page);
    await expectPlaying(page);
    await press(page, '9');
    await page.getByTestId('live-pin-panel').waitFor({ timeout: 10_000 });
    // With the panel up there must be no video element at all, not merely a paused or hidden one.
    expect(await page.locator('[data-testid="live-video"] video').count()).toBe(0);
    // Taken after the panel is up and before the PIN, so the stream request found below is one
    // made once the digits were being entered.
    const since = Date.now();
    await press(page, '8', '2', '6', '4');
    await page.getByTestId('live-pin-panel').waitFor({ state: 'detached' });
    await waitForRequest(since, streamOf(1009));
    await expectPlaying(page);
  });
});

describe('live player time-shift, recordings and failures', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('a Flussonic channel starts over from the programme start; an earlier programme plays as catch-up', async () => {
    const page = await browser.open('?device=androidtv');
    const since = Date.now();
    await openLivePlayer(page);
    const startOver = await waitForRequest(since, (path) => /\/ch1001\/index-\d+-now\.m3u8$/.test(path));
    expect(startOver.status).toBe(200);
    await expectPlaying(page);
    await press(page, 'left');
    await page.getByTestId('live-mini-guide').waitFor();
    await pressOn(page, 'mini-prev');
    const later = Date.now();
    await pressOn(page, 'mini-card-a');
    // Two numbers in the name mark a closed stretch of the archive; the start-over playlist,
    // ending in `-now`, cannot match.
    const archive = await waitForRequest(later, (path) => /\/ch1001\/index-\d+-\d+\.m3u8$/.test(path));
    expect(archive.query.ignore_gaps).toBe('true');
    await expectPlaying(page);
  });

  it("the channel menu opens a channel's day guide; yesterday's guide is read and an ended programme plays as catch-up", async () => {
    const page = await browser.open('?device=androidtv');
    await openLivePlayer(page);
    await expectPlaying(page);
    await page.getByTestId('live-select-target').waitFor();
    await press(page, 'enter');
    await page.getByTestId('live-channel-menu').waitFor();
    await focusOn(page, 'live-menu-channel-1');
    await press(page, 'right');
    await page.getByTestId('live-day-guide').waitFor({ timeout: 5000 });
    await focusOn(page, 'live-day-previous');
    await page.waitForTimeout(1200);
    // Taken after the pause, so guide requests made while the focus merely rested on the button do
    // not count.
    let since = Date.now();
    await press(page, 'enter');
    // An empty or absent `t` is refused, so a guide request without a day does not pass for
    // yesterday's.
    await waitForRequest(since, (path, query) => /_product_epg_v4\.json$/.test(path) && Boolean(query.t));
    await page.getByTestId('live-epg-row-0').waitFor();
    since = Date.now();
    await pressOn(page, 'live-epg-row-0');
    await waitForRequest(since, (path) => /\/ch1001\/index-\d+-\d+\.m3u8$/.test(path));
    await page.getByTestId('live-channel-menu').waitFor({ state: 'detached' });
    await expectPlaying(page);
  });

  it('a recording request from the mini guide reaches the sandbox; a refused one says so', async () => {
    const page = await browser.open('?device=androidtv');
    await openLivePlayer(page);
    await expectPlaying(page);
    await press(page, 'left');
    let since = Date.now();
    await pressOn(page, 'mini-card-b');
    const accepted = await waitForRequest(since, (path) => path === '/api/device/setCloudPVR');
    expect(accepted.query.channel_id).toBe('1001');
    await page.getByTestId('live-record-success').waitFor();
    // The notice must be gone before the second recording, or the final count of zero could meet
    // this one still on the screen.
    await page.getByTestId('live-record-success').waitFor({ state: 'detached', timeout: 8000 });

    await press(page, '3');
    since = Date.now();
    await waitForRequest(since, streamOf(1003));
    // The loaded stream hides the overlay (mini guide included): open it after that.
    await expectPlaying(page);
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 10_000 });
    await press(page, 'left');
    await page.getByTestId('live-mini-guide').waitFor();
    since = Date.now();
    await pressOn(page, 'mini-card-b');
    await waitForRequest(since, (path, query) => path === '/api/device/setCloudPVR' && query.channel_id === '1003');
    await page.getByText(/^Recording failed for /).waitFor();
    expect(await page.getByTestId('live-record-success').count()).toBe(0);
  });

  it('a failing stream is retried four times, then its error stays', async () => {
    const page = await browser.open('?device=androidtv');
    await openLivePlayer(page);
    await expectPlaying(page);
    // Set once the first channel plays and before the key, so channel 1002 meets the fault from
    // its first request.
    await fault('/streams/live/ch1002/');
    const since = Date.now();
    await press(page, 'up');
    const starts = async () => {
      const log = await sandboxLog();
      return log.filter((e) => e.time >= since && streamOf(1002)(e.path) && e.status >= 500).length;
    };
    await waitForRequest(since, (path) => streamOf(1002)(path));
    await press(page, 'right');
    await page.getByTestId('live-error').waitFor({ timeout: 15_000 });
    // The first start and four retries, 5 s apart, then no more (hls.js asks twice per start).
    let count = await starts();
    // `quiet` counts looks in a row without a new failure and falls back to 0 on each one. 35
    // looks of 200 ms are 7 s, longer than the 5 s between retries, so the loop does not stop in
    // the gap between two. The cap of 400 looks, about 80 s, ends it if the retries never stop,
    // and stays within the test's own 120 s limit.
    for (let quiet = 0, i = 0; quiet < 35 && i < 400; i++) {
      await page.waitForTimeout(200);
      const now = await starts();
      quiet = now === count ? quiet + 1 : 0;
      count = now;
    }
    expect(count).toBeGreaterThanOrEqual(5);
    // Five starts with one or two requests each give 5 to 10; a sixth start asking twice would
    // make 12.
    expect(count).toBeLessThanOrEqual(10);
    await press(page, 'right');
    await page.getByTestId('live-error').waitFor();
  }, 120_000);
});
