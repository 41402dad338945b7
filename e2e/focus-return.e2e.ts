import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { press, resetSandbox, sandboxUrl, testNow, useBrowser } from './harness';
import { focusedId } from './homeRoad';
import { type Browser, backTo, fromMenu, openEpisode } from './menuRoad';
import { focusOn, pressOn } from './road';

// Back from a player or a details page puts the focus on the item the viewer left, never on a
// neighbour (a recording's DELETE button least of all).

interface Case {
  /** From a first start to the item, focused, on the screen it is left from. */
  reach(browser: Browser): Promise<Page>;
  item: string | RegExp;
  /** Shown once the item was opened. */
  opened: string;
  /** The screen back returns to. */
  screen: string;
}

const cases: [string, Case][] = [
  [
    'the second of two recordings played',
    {
      reach: async (browser) => {
        // A second, finished recording: the first card's buttons are then the neighbours.
        const end = Math.floor(testNow() / 1000) - 7200;
        const booking = new URLSearchParams({
          userid: 'demo1001',
          password: 'zembra1001',
          channel_id: '1001',
          ut_start: String(end - 1800),
          ut_end: String(end),
          progam_name: 'Morning Show',
        });
        await fetch(`${sandboxUrl()}/api/device/setCloudPVR?${booking}`);
        const page = await fromMenu(browser, 'Recordings', 'recordings-footer');
        const second = await page.locator('[data-testid^="recording-play-rec-2"]').getAttribute('data-testid');
        await pressOn(page, second ?? 'recording-play-rec-2');
        return page;
      },
      item: /^recording-play-rec-2/,
      opened: 'player-recordings',
      screen: 'recordings-footer',
    },
  ],
  [
    'a channel of the channel grid watched',
    {
      reach: async (browser) => {
        const page = await fromMenu(browser, 'Channels', 'route-Channels');
        await pressOn(page, 'channels-list-2');
        return page;
      },
      item: 'channels-list-2',
      opened: 'live-player',
      screen: 'route-Channels',
    },
  ],
  [
    'an episode played',
    {
      reach: (browser) => openEpisode(browser, 0, 1),
      item: 'episode-card-1',
      opened: 'player-series',
      screen: 'route-Series_Details',
    },
  ],
  [
    'the details of a movie',
    {
      reach: async (browser) => {
        const page = await fromMenu(browser, 'Movies', 'route-Movies_Stores');
        await pressOn(page, 'store-tile-0');
        await page.getByTestId('route-Movies_Categories').waitFor();
        await focusOn(page, 'movie-tile-2');
        await press(page, 'enter');
        return page;
      },
      item: 'movie-tile-2',
      opened: 'movie-title',
      screen: 'route-Movies_Categories',
    },
  ],
];

describe('back returns the focus to the item left', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it.each(cases)('back from %s', async (_label, c) => {
    const page = await c.reach(browser);
    await page.getByTestId(c.opened).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await backTo(page, c.screen);
    await expect.poll(() => focusedId(page), { timeout: 5000 }).toMatch(c.item);
    // And it stays there: nothing later takes it to a neighbour.
    await page.waitForTimeout(1500);
    expect(await focusedId(page)).toMatch(c.item);
  });
});
