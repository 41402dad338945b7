import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { cellOnShowOrDay } from './guideRoad';
import { press, pressTv, resetSandbox, sandboxLog, TV_KEYS, type TvPlatform, useBrowser } from './harness';
import { globals, toHome } from './homeRoad';
import { expectPlaying, openLivePlayer } from './liveRoad';
import { pressOn } from './road';

// The remotes of Samsung Tizen and LG webOS TVs, key by key, on the live player and the guide. The
// sign-in road on the way types the service id, user and password digits with the remote's digits.

type Channel = { channel_id: number; channel_number: number | string };

/** The number of the channel whose live stream was asked for last (a live list is asked for again and again). */
async function playingChannel(page: Page): Promise<number | null> {
  const streams = (await sandboxLog()).filter((e) => /\/ch\d+\//.test(e.path) && e.path.endsWith('.m3u8'));
  const id = Number(/\/ch(\d+)\//.exec(streams.at(-1)?.path ?? '')?.[1]);
  const list = (await globals(page, 'Channels_Selected')).Channels_Selected as Channel[];
  const channel = list.find((c) => c.channel_id === id);
  return channel ? Number(channel.channel_number) : null;
}

const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video');
    return v ? { paused: v.paused, time: v.currentTime } : null;
  });

/** From the last digit of a channel number until the entry is idle again. */
const ENTRY_MS = 3600;

/** Waits out the overlay a start shows, so that keys meet the bare picture. */
const overlayGone = (page: Page) => page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 15_000 });

/** A two-digit channel number of the zap list with a 0 in it, to type on the remote. */
const channelWithZero = (page: Page) =>
  page.evaluate(() => {
    const list = (globalThis as unknown as { GLOBAL: { Channels_Selected: Channel[] } }).GLOBAL.Channels_Selected;
    const numbers = list.map((c) => String(c.channel_number));
    return numbers.find((n) => /^[1-9]0$/.test(n)) ?? null;
  });

describe.each(['tizen', 'webos'] as const)('the %s remote', (platform: TvPlatform) => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('in live TV: channel keys zap, digits tune a number with a 0, play only plays, pause only pauses, info, stop and back', async () => {
    const page = await browser.open(`?device=${platform}`);
    await openLivePlayer(page);
    await expectPlaying(page);
    await overlayGone(page);
    const first = await playingChannel(page);

    await pressTv(page, platform, 'channelUp');
    await page.getByTestId('live-zapper').waitFor();
    await expect.poll(() => playingChannel(page), { timeout: 10_000 }).not.toBe(first);
    await expectPlaying(page);
    await overlayGone(page);
    await pressTv(page, platform, 'channelDown');
    await expect.poll(() => playingChannel(page), { timeout: 10_000 }).toBe(first);
    await expectPlaying(page);

    // "0" alone neither zaps nor tunes anything; a number with a 0 tunes that channel.
    const number = await channelWithZero(page);
    expect(number).not.toBeNull();
    await overlayGone(page);
    await press(page, '0');
    await expect(page.getByTestId('live-numeric').textContent()).resolves.toBe('0');
    expect(await page.getByTestId('live-zapper').count()).toBe(0);
    // The number is looked up 2000 ms after the last digit and stays 1500 ms more, continued by a digit.
    await page.waitForTimeout(ENTRY_MS);
    expect(await playingChannel(page)).toBe(first);
    for (const digit of String(number)) await press(page, digit as '0');
    await expect(page.getByTestId('live-numeric').textContent()).resolves.toBe(number);
    await expect.poll(() => playingChannel(page), { timeout: 10_000 }).toBe(Number(number));
    await page.waitForTimeout(ENTRY_MS - 2000);

    // Back on the first channel, which has an archive: it pauses and plays again.
    for (const digit of String(first)) await press(page, digit as '0');
    await expect.poll(() => playingChannel(page), { timeout: 10_000 }).toBe(first);
    await expectPlaying(page);
    const paused = async () => (await video(page))?.paused;
    await pressTv(page, platform, 'play');
    await page.waitForTimeout(500);
    expect(await paused()).toBe(false);
    await pressTv(page, platform, 'pause');
    await page.getByTestId('live-paused').waitFor();
    await expect.poll(paused).toBe(true);
    await pressTv(page, platform, 'pause');
    await page.waitForTimeout(500);
    expect(await paused()).toBe(true);
    await pressTv(page, platform, 'play');
    await page.getByTestId('live-paused').waitFor({ state: 'detached' });
    await expect.poll(paused).toBe(false);
    if ('playPause' in TV_KEYS[platform]) {
      await pressTv(page, platform, 'playPause');
      await expect.poll(paused).toBe(true);
      await pressTv(page, platform, 'playPause');
      await expect.poll(paused).toBe(false);
    }

    await pressTv(page, platform, 'info');
    await page.getByTestId('live-controls').waitFor();
    await overlayGone(page);
    await pressTv(page, platform, 'stop');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });

    await pressOn(page, 'menu-entry-Television');
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await expectPlaying(page);
    await overlayGone(page);
    await pressTv(page, platform, 'back');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  }, 180_000);

  it('in the guide: channel keys turn the page and the focus stays on a cell; in catch-up the seek keys seek; back leaves', async () => {
    const page = await browser.open(`?device=${platform}`);
    await toHome(page);
    await pressOn(page, 'menu-entry-TV Guide');
    await page.getByTestId('epg-grid-screen').waitFor();
    await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
    const onCell = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')?.startsWith('epg-cell-') === true);
    await expect.poll(onCell).toBe(true);
    const pageShown = async () => (await globals(page, 'EPG_Paging_Page')).EPG_Paging_Page;
    expect(await pageShown()).toBe(0);

    await pressTv(page, platform, 'channelDown');
    await expect.poll(pageShown).toBe(1);
    await expect.poll(onCell).toBe(true);
    await pressTv(page, platform, 'channelUp');
    await expect.poll(pageShown).toBe(0);
    await expect.poll(onCell).toBe(true);
    // On the first page channel up has no page to turn to.
    await pressTv(page, platform, 'channelUp');
    await page.waitForTimeout(300);
    expect(await pageShown()).toBe(0);
    expect(await onCell()).toBe(true);

    // An ended programme plays as catch-up, where fast forward and rewind step 60 s.
    const ended = await cellOnShowOrDay(page, 'catchup', -1);
    expect(ended).not.toBeNull();
    await pressOn(page, String(ended));
    await page.getByTestId('route-Player').waitFor();
    await expectPlaying(page);
    const seeking = () => page.getByTestId('live-seek');
    await pressTv(page, platform, 'fastForward');
    await seeking().waitFor();
    await seeking().waitFor({ state: 'detached', timeout: 10_000 });
    await pressTv(page, platform, 'rewind');
    await seeking().waitFor();
    await seeking().waitFor({ state: 'detached', timeout: 10_000 });
    await expectPlaying(page);

    await overlayGone(page);
    await pressTv(page, platform, 'back');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await pressTv(page, platform, 'back');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  }, 150_000);
});
