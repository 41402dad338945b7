/*
 * Registers two end-to-end test roads, each a describe block whose steps run in order on one
 * shared page. The common builder launches the engine's driver before the steps, wraps it as a
 * Playwright page and gives back the functions that add a step, look over a screen and close the
 * tour. The steps share the browser's state as well as a failure flag, so each one starts on the
 * screen where the one before it ended. Polling helpers judge the live picture and the streams
 * asked for from the video's clock and the sandbox's log.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { findMovie, storeMovies } from './catalogueRoad';
import { shiftPageClock } from './clock';
import { type EngineDriver, type EngineName, launchFirefox, launchWebKit, type Viewport } from './engineDrivers';
import { asPlaywrightPage } from './enginePage';
import { appUrl, press, resetSandbox, sandboxLog } from './harness';
import { dismissLanguagePrompt, settled } from './homeRoad';
import { layoutTour } from './layoutCheck';
import { zapOver } from './liveRoad';
import { tap } from './phone';
import { expectPicture } from './picture';
import { DEMO_PHONE_ACCOUNT, signInOnPhone } from './portraitRoad';
import { answerPrompt } from './portraitTour';
import { pressOn, signInOnTheWebPage } from './road';
import { chooseAlex } from './settingsRoad';

// Chromium's two roads in Firefox and WebKit, through the same helpers over each engine's own
// driver: the landscape web page by keys and the phone by pointer, one step a test on one page,
// with the layout check over the screens on the way. A step fails on any page error or console
// error; a failed step leaves a picture in e2e/artifacts/engines/ and skips the steps after it.

export const TV_PAGE: Viewport = { width: 1280, height: 720 };
export const PHONE_PAGE: Viewport = { width: 412, height: 915 };

/**
 * Resolved against the working directory, so the run has to start at the repository root for the
 * pictures to land there.
 */
const ARTIFACTS = resolve('e2e/artifacts/engines');

const launch = (engine: EngineName, viewport: Viewport): Promise<EngineDriver> =>
  engine === 'firefox' ? launchFirefox(viewport) : launchWebKit(viewport, appUrl());

/** One engine, one page and the road's steps on it. */
function road(engine: EngineName, name: string, viewport: Viewport, phone: boolean) {
  // These live outside the steps because the steps are registered while the tests are collected,
  // before `beforeAll` has made a driver or a page. Each step reads `holder.page` only when it
  // runs.
  let driver: EngineDriver | undefined;
  let broken = false;
  const tour = layoutTour(`${engine} ${name}`, { phone });
  const holder: { page?: Page } = {};

  // The sandbox is reset before the engine starts, so the road begins from its clean state. The
  // clock script is added before any step calls `goto`, so it is in place when the app first
  // loads.
  beforeAll(async () => {
    await resetSandbox();
    driver = await launch(engine, viewport);
    holder.page = asPlaywrightPage(driver, viewport);
    await holder.page.addInitScript(shiftPageClock, inject('clockShift'));
  }, 60_000);
  // The driver is still undefined when the launch itself failed, hence the optional call.
  afterAll(async () => {
    await driver?.close();
  });

  const step = (title: string, run: (page: Page) => Promise<void>, timeout = 90_000) =>
    it(title, { timeout }, async (context) => {
      // `context.skip()` throws, so nothing below it runs. It stands outside the `try`, or the
      // catch would take the skip for a failure and save a picture for it.
      if (broken) context.skip();
      const page = holder.page as Page;
      try {
        await run(page);
        // Errors are asked for only after the step's own work, so a step whose checks all pass
        // still fails on them. The throw below lands in this function's own catch and is handled
        // like any other failure.
        const errors = (await driver?.takeErrors()) ?? [];
        if (errors.length > 0) throw new Error(`the page had errors:\n${errors.join('\n')}`);
      } catch (error) {
        broken = true;
        // Gathering the errors and the picture may fail too, for instance when the browser has
        // died. Both failures are swallowed so that the step's first error is the one reported.
        const seen = (await driver?.takeErrors().catch(() => [])) ?? [];
        // Each run of characters other than ASCII letters, digits and underscores becomes one
        // underscore: "the phone signs in" ends the name as `the_phone_signs_in.png`.
        const shot = resolve(ARTIFACTS, `${engine}-${name}-failed-${title.replace(/\W+/g, '_')}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        // The message is extended on the error that was thrown, which keeps its type and other
        // fields. Only a thrown value that is no Error gets wrapped.
        const failure = error instanceof Error ? error : new Error(String(error));
        failure.message = [failure.message, ...seen].join('\n');
        throw failure;
      }
    });
  const look = (page: Page, screen: string) => tour.look(page, screen, true);
  // The closing check is a step itself, so it must be registered last, and it is skipped once an
  // earlier step has failed.
  const finish = () => step('the screens on the way pass the layout check', async () => tour.finish());
  return { step, look, finish };
}

/** Back, a screen at a time, until the landscape home shows. */
async function backHome(page: Page): Promise<void> {
  // The check comes before the press, so a road already at home presses nothing. After six presses
  // the last wait below decides, and it fails the step if the home is still not attached.
  for (let i = 0; i < 6; i++) {
    await settled(page);
    const home = await page
      .getByTestId('vessa-home')
      .waitFor({ state: 'attached', timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (home) return;
    await press(page, 'back');
  }
  await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
}

/** The channel whose stream was asked for last since `since`. */
async function streamedChannels(since: number): Promise<string[]> {
  // Gives one entry for each matching playlist request, in the log's order and with repeats. A
  // path holding `/ch12/` gives `ch12`; one without such a segment gives an empty string, which
  // the last filter drops. The list is empty when nothing was asked for.
  return (await sandboxLog())
    .filter((e) => e.time >= since && e.path.endsWith('.m3u8'))
    .map((e) => /\/(ch\d+)\//.exec(e.path)?.[1] ?? '')
    .filter(Boolean);
}

const LIVE_VIDEO = '[data-testid="live-video"] video';

/** Whether the live video's clock moves on within a second. */
async function liveRuns(page: Page): Promise<boolean> {
  // A missing video reads as 0, so two readings without one are equal and count as not running.
  const clock = () =>
    page.evaluate((css) => document.querySelector<HTMLVideoElement>(css)?.currentTime ?? 0, LIVE_VIDEO);
  const before = await clock();
  await page.waitForTimeout(1000);
  return (await clock()) > before;
}

/**
 * The live picture, looked at up to five times, each once the clock runs: under load WebKitGTK's
 * live picture stops for some seconds now and then, and runs on by itself.
 */
async function expectLivePicture(page: Page): Promise<void> {
  // The loop has no bound of its own: it ends by returning on a good look or by throwing on the
  // fifth bad one.
  for (let look = 1; ; look++) {
    // No pause between polls, as `liveRuns` already takes a second. This wait stands outside the
    // `try`, so a clock that stays still for 20 seconds fails at once instead of using up a look.
    await expect.poll(() => liveRuns(page), { timeout: 20_000, interval: 0 }).toBe(true);
    try {
      // The `await` matters: without it a rejected look would leave the function past the catch,
      // and there would be no second look.
      return await expectPicture(page, LIVE_VIDEO);
    } catch (error) {
      if (look === 5) throw error;
      // Said, so that a last look's failure shows how the ones before it failed.
      console.warn(`live picture, look ${look} of 5:`, error instanceof Error ? error.message : error);
    }
  }
}

const currentTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

export function landscapeRoad(engine: EngineName): void {
  describe(`the landscape road by keys in ${engine}`, () => {
    const { step, look, finish } = road(engine, 'landscape', TV_PAGE, false);

    step('the web page signs in', async (page) => {
      await page.goto(`${appUrl()}/`);
      await signInOnTheWebPage(page);
    });

    step('the profile Alex opens with its PIN onto the home', async (page) => {
      await chooseAlex(page, 'vessa-home');
      await dismissLanguagePrompt(page, 5000);
      // Holds at once when the prompt never came, and otherwise keeps the layout check from seeing
      // the prompt over the home.
      await page.getByTestId('content-language-cancel').waitFor({ state: 'detached' });
      await settled(page);
      await look(page, 'home');
    });

    step(
      'live TV shows a picture, and right zaps to the next channel, which shows one too',
      async (page) => {
        // Taken before the press, so that the requests made while the player opens fall inside the
        // window.
        const opened = Date.now();
        await pressOn(page, 'menu-entry-Television');
        await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
        // While its controls show: once they fade, the focus rests on the picture, unmarked by design.
        await look(page, 'live player');
        await expectLivePicture(page);
        const first = (await streamedChannels(opened)).at(-1);
        // The arrows zap once the player's controls have gone.
        await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 10_000 });
        const since = Date.now();
        await press(page, 'right');
        await page.getByTestId('live-zapper').waitFor();
        // The old channel may still ask for its playlist after `since`, so one request for another
        // channel is enough. With `ch1` first, a log of `ch1`, `ch1`, `ch2` passes on its last
        // entry.
        await expect
          .poll(async () => (await streamedChannels(since)).some((ch) => ch !== first), { timeout: 15_000 })
          .toBe(true);
        await zapOver(page);
        await expectLivePicture(page);
        await backHome(page);
      },
      180_000,
    );

    step('the guide moves its focus with the remote', async (page) => {
      const focusedCell = () =>
        page.evaluate(() => {
          // Focus outside the guide's cells gives an empty string, which the first poll below
          // waits out before a starting cell is noted.
          const id = document.activeElement?.getAttribute('data-testid') ?? '';
          return id.startsWith('epg-cell-') ? id : '';
        });
      await pressOn(page, 'menu-entry-TV Guide');
      await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
      await settled(page);
      await expect.poll(focusedCell, { timeout: 10_000 }).not.toBe('');
      const first = await focusedCell();
      await press(page, 'down', 'down', 'right');
      await expect.poll(focusedCell).not.toBe(first);
      await look(page, 'guide');
      await backHome(page);
    });

    step('a movie shows its picture and seeks forward with the remote', async (page) => {
      await pressOn(page, 'menu-entry-Movies');
      await page.getByTestId('route-Movies_Stores').waitFor({ state: 'attached', timeout: 15_000 });
      await pressOn(page, 'store-tile-0');
      await page.getByTestId('route-Movies_Categories').waitFor({ state: 'attached', timeout: 15_000 });
      await findMovie(page, storeMovies(301).find((m) => m.id === 30111)?.name ?? '');
      await press(page, 'enter');
      await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
      await settled(page);
      await look(page, 'movie details');
      await pressOn(page, 'movie-play');
      await page.getByTestId('player-movies').waitFor({ state: 'attached', timeout: 15_000 });
      // The preroll has to be gone before the picture is checked and the starting position read,
      // so that both are taken after it.
      await page.getByTestId('movie-preroll').waitFor({ state: 'detached', timeout: 30_000 });
      await expectPicture(page, 'video');
      const before = await currentTime(page);
      await press(page, 'up');
      await pressOn(page, 'movie-forward');
      // Ten seconds of plain playing cannot add more than 20, so only a seek passes: from 3 the
      // clock must get beyond 23.
      await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(before + 20);
      await backHome(page);
    });

    step('the interface language changes to Spanish', async (page) => {
      await pressOn(page, 'menu-entry-Hamburger');
      await pressOn(page, 'menu-entry-Settings');
      await page.getByTestId('settings-about').waitFor();
      await settled(page);
      await look(page, 'settings');
      await pressOn(page, 'settings-entry-Language');
      await page.getByTestId('settings-language').waitFor();
      await settled(page);
      await pressOn(page, 'language-choice-Spanish');
      await page.getByTestId('settings-about').waitFor();
      // Text from the Spanish interface shows that the language really changed. The road stays in
      // the settings, where the sign-out step picks up; that step finds its entries by test id,
      // not by their words.
      await page.getByText('Información general:').first().waitFor();
    });

    step('signing out returns to the service step', async (page) => {
      await settled(page);
      await pressOn(page, 'settings-entry-Logout');
      await page.getByTestId('standard-modal').waitFor();
      await pressOn(page, 'modal-button-1');
      await page.getByTestId('services-screen').waitFor({ timeout: 20_000 });
    });

    finish();
  });
}

export function phoneRoad(engine: EngineName): void {
  describe(`the phone road by pointer in ${engine}`, () => {
    const { step, look, finish } = road(engine, 'phone', PHONE_PAGE, true);

    step('the phone signs in', async (page) => {
      await signInOnPhone(
        {
          // The sign-in helper asks for a page to be opened; it gets the road's one page, sent to
          // the phone address, so the later steps go on in the same session.
          open: async () => {
            await page.goto(`${appUrl()}/?device=phone`);
            return page;
          },
        },
        DEMO_PHONE_ACCOUNT,
      );
      await look(page, 'profiles');
    });

    step('the open profile shows the home', async (page) => {
      await tap(page, 'profile-tile-1');
      await page.getByTestId('portrait-group-app').waitFor({ timeout: 20_000 });
      await answerPrompt(page);
      await page.getByTestId('content-language-backdrop').waitFor({ state: 'detached' });
      await look(page, 'home');
    });

    step('the channel list shows the channels', async (page) => {
      await tap(page, 'tab-Channels');
      await page.getByTestId('route-Channels').waitFor();
      await page.locator('[data-testid^="live-channel-"]').first().waitFor({ timeout: 15_000 });
      await look(page, 'channels');
    });

    step('a channel plays with a picture', async (page) => {
      await page.locator('[data-testid^="live-channel-"]').first().tap();
      await page.getByTestId('player-video').waitFor({ timeout: 20_000 });
      await expectPicture(page, 'video');
      await look(page, 'live player');
      // Leaves by the browser's history, and the wait that follows makes sure the next step finds
      // the tabs' screen again.
      await page.goBack();
      await page.getByTestId('route-Channels').waitFor();
    });

    step('the guide shows the programmes', async (page) => {
      await tap(page, 'tab-TV Guide');
      await page.getByTestId('route-TV-Guide').waitFor();
      await look(page, 'guide');
    });

    step('the catalogue shows a store’s movies', async (page) => {
      await tap(page, 'tab-Movies');
      await tap(page, 'store-301-0');
      await page.getByTestId('route-Categories').waitFor();
      await page.locator('[data-testid^="movie-"]').first().waitFor({ timeout: 15_000 });
      await look(page, 'catalogue');
    });

    step('a movie opens its details and plays with a picture', async (page) => {
      const tile = page.locator('[data-testid^="movie-30108-"]');
      // Counts before each tap, so a movie already on show needs none; otherwise it goes through
      // `category-0`, `category-1` and on until the tile turns up. `count()` does not wait, so the
      // pause gives the list time to change before the next count.
      for (let i = 0; (await tile.count()) === 0; i++) {
        await tap(page, `category-${i}`);
        await page.waitForTimeout(150);
      }
      // The prefix may match more than one tile, so the first in document order is taken.
      await tile.first().tap();
      await page.getByTestId('movie-name').waitFor({ timeout: 15_000 });
      await look(page, 'movie details');
      await tap(page, 'movie-play');
      await page.getByTestId('route-Player_Movies').waitFor({ timeout: 15_000 });
      await expectPicture(page, 'video');
      await page.goBack();
      await page.getByTestId('movie-name').waitFor({ timeout: 15_000 });
    });

    step('the settings open from the personal tab', async (page) => {
      await tap(page, 'tab-Personal');
      await tap(page, 'personal-settings');
      await page.getByTestId('route-Settings').waitFor();
      await look(page, 'settings');
    });

    finish();
  });
}
