/*
 * Registers one suite per engine that signs in, opens a profile, then walks live TV, the guide,
 * catch-up, movies and settings. The setup hook resets the sandbox, launches the browser and opens
 * the app, and the steps then share that single page. Their order matters, since a step starts on
 * the screen the one before it left open. A shared flag turns the first failure into skips for the
 * rest, while steps left out for missing codecs don't set it.
 */
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { storeMovies } from './catalogueRoad';
import { type EngineBrowser, type EnginePage, launchEngine } from './cdp';
import { shiftPageClock } from './clock';
import { backHome, expectPlaying, focusOn, globals, openAlex, pressOn, settled, signInByRemote } from './engineRoad';
import { appUrl, resetSandbox, sandboxLog } from './harness';
import { chosenEngines, engineByMajor, ensureEngine } from './oldEngines';

// The landscape road by remote keys on an old Chromium, one step a test on one page. A step that
// fails leaves a screenshot and skips the steps after it; the video steps are left out on builds
// without H.264/AAC. Every step ends with no uncaught exception on the page.

const ARTIFACTS = resolve('e2e/artifacts/engines');

/** In the page: the first cell on show whose programme carries the marker. */
function cellWith(marker: string): string | null {
  // Runs in the page, so the marker has to come in as an argument: nothing of this module is in
  // reach there. Matches keep document order, and null means no cell on show carries the marker.
  const cells = [...document.querySelectorAll('[data-testid="epg-rows"] [data-testid^="epg-cell-"]')];
  const cell = cells.filter((c) => c.querySelector(`[data-testid="epg-marker-${marker}"]`))[0];
  return cell ? cell.getAttribute('data-testid') : null;
}

function focusedCell(): string {
  // Page functions must parse on the oldest engine driven. Chromium 64 knows neither `?.` nor
  // `??`, which came with Chromium 80, hence the ternary and `||`. The result is '' while the
  // focus is outside the guide's cells.
  const el = document.activeElement;
  const id = el ? el.getAttribute('data-testid') || '' : '';
  return id.indexOf('epg-cell-') === 0 ? id : '';
}

function tileNames(): string[] {
  // The movie step uses a name's position in this list as the number in `movie-tile-N`, so the
  // tiles' document order has to match their numbering.
  return [...document.querySelectorAll('[data-testid^="movie-tile-"]')].map((e) => (e.textContent || '').trim());
}

export function engineJourney(major: number): void {
  const engine = engineByMajor(major);
  // The engine is looked up even for a suite that ends up skipped, but the hooks, and with them
  // the download or launch of a browser, run only for a chosen one.
  const chosen = chosenEngines().some((e) => e.chromium === major);

  describe.skipIf(!chosen)(`the landscape road on Chromium ${major}`, () => {
    let browser: EngineBrowser | undefined;
    let page: EnginePage;
    let broken = false;
    const shot = (name: string) => page.screenshot(resolve(ARTIFACTS, `chromium-${major}-${name}.png`));

    beforeAll(async () => {
      // Only this run's pictures: a failure left by an earlier run would tell of a road not taken now.
      mkdirSync(ARTIFACTS, { recursive: true });
      // The hyphen after the major keeps the pictures of other engines, whose suites write to the
      // same folder.
      for (const file of readdirSync(ARTIFACTS))
        if (file.startsWith(`chromium-${major}-`)) rmSync(resolve(ARTIFACTS, file), { force: true });
      await resetSandbox();
      browser = await launchEngine(await ensureEngine(engine));
      page = await browser.newPage();
      // Must come before `goto`, or the app would start on the real clock. A shift of 0 leaves the
      // page's Date untouched.
      await page.addInitScript(shiftPageClock, inject('clockShift'));
      await page.goto(`${appUrl()}/?device=androidtv`);
    }, 180_000);
    afterAll(async () => {
      // The browser is still undefined when the setup failed before the launch.
      await browser?.close();
    });

    // Wraps a step's body with the checks and the failure report. A video step on a build without
    // the codecs is skipped up front, so later steps must not count on what it would have done.
    const step = (name: string, run: () => Promise<void>, { video = false } = {}) =>
      it.skipIf(video && !engine.video)(name, async (context) => {
        if (broken) context.skip();
        try {
          await run();
          // The list is not emptied between steps here, so an exception thrown after one step's
          // check is charged to the next.
          expect(page.errors).toEqual([]);
        } catch (error) {
          broken = true;
          // A step named 'live TV plays' gives `failed-live_TV_plays`. A screenshot that fails is
          // ignored so that the step's own error is the one reported.
          await shot(`failed-${name.replace(/\W+/g, '_')}`).catch(() => undefined);
          const seen = [...page.errors, ...page.consoleErrors.slice(-5)].join('\n');
          throw new Error(`${error instanceof Error ? error.message : error}\npage errors:\n${seen}`);
        }
      });

    step('the first screen and sign-in with the on-screen keyboard', async () => {
      await signInByRemote(page);
      // Over http engines from Chromium 69 on run the module chunks; older ones the classic (SystemJS) chunks.
      expect(await page.evaluate(() => 'System' in window)).toBe(major < 69);
    });

    step('the profile Alex with its PIN opens the home', async () => {
      await openAlex(page);
      await shot('home');
    });

    step(
      'live TV plays',
      async () => {
        await pressOn(page, 'menu-entry-Television');
        await page.waitForTestId('live-player', { timeout: 20_000 });
        await expectPlaying(page, 'live-video');
        // The player stays open on purpose: the zap step starts from it and is the one that
        // returns home.
        await shot('player');
      },
      { video: true },
    );

    step(
      'up zaps to the next channel, which plays',
      async () => {
        // Lists the channels whose playlists were requested since a moment, oldest log entry first
        // as logged: a path holding `/ch12/` gives `ch12`, and playlists without such a part are
        // dropped.
        const streamed = async (since: number) =>
          (await sandboxLog())
            .filter((e) => e.time >= since && e.path.endsWith('.m3u8'))
            .map((e) => /\/(ch\d+)\//.exec(e.path)?.[1])
            .filter(Boolean);
        const playing = (await streamed(0)).at(-1);
        // Taken before the press, so the target's first request can't fall ahead of it.
        const since = Date.now();
        await page.press('up');
        await page.waitForTestId('live-zapper');
        // A live playlist is fetched again and again while it plays, so a new request alone proves
        // nothing; it has to name another channel.
        await expect
          .poll(async () => (await streamed(since)).some((ch) => ch !== playing), { timeout: 15_000 })
          .toBe(true);
        // The stream is asked for at the keys' rest; the zap's box goes as its wait ends and the
        // target's player takes the video.
        await page.waitForTestId('live-zapper', { state: 'detached', timeout: 10_000 });
        await expectPlaying(page, 'live-video');
        await backHome(page);
        await settled(page);
      },
      { video: true },
    );

    step('the guide moves with the remote', async () => {
      await pressOn(page, 'menu-entry-TV Guide');
      await page.waitForTestId('epg-grid-screen');
      await settled(page);
      const first = await page.waitForFunction(focusedCell, undefined, { what: 'a focused guide cell' });
      await page.press('down', 'down', 'right');
      const moved = await page.waitForFunction(focusedCell, undefined, { what: 'a focused guide cell' });
      expect(moved).not.toBe(first);
      await page.waitForTestId('epg-program');
      await shot('guide');
    });

    step('an ended programme plays as catch-up', async () => {
      // Starts on the guide the previous step left open. If no cell on show is marked, it goes one
      // day back: the date id ends in `-1`, hence the double hyphen.
      let ended = (await page.evaluate(cellWith, 'catchup')) ?? '';
      if (!ended) {
        await pressOn(page, 'epg-day');
        await pressOn(page, 'epg-date--1');
        ended = (await page.waitForFunction(cellWith, 'catchup', { what: 'a catch-up cell yesterday' })) ?? '';
      }
      await pressOn(page, ended);
      await page.waitForTestId('route-Player', { state: 'attached', timeout: 20_000 });
      const handed = await globals<{ s: number } | null>(page, 'Catchup_Selected_Program');
      // The cell id's last hyphen-separated part is the number expected in `s`; an id ending in
      // `-1700` must hand over 1700. A null global fails here too.
      expect(handed?.s).toBe(Number(ended.split('-').pop()));
      if (engine.video) await expectPlaying(page);
      await backHome(page);
      await settled(page);
    });

    step(engine.video ? 'a movie plays' : 'a movie opens its details and its player', async () => {
      await pressOn(page, 'menu-entry-Movies');
      await page.waitForTestId('route-Movies_Stores', { state: 'attached' });
      await pressOn(page, 'store-tile-0');
      await page.waitForTestId('route-Movies_Categories', { state: 'attached' });
      const name = storeMovies(301).find((m) => m.id === 30111)?.name ?? '';
      let found = false;
      // Tries categories 2 to 6 and stops at the first that shows the movie; `findIndex` gives -1
      // where it doesn't.
      for (let k = 2; k < 7 && !found; k++) {
        await pressOn(page, `strip-category-${k}`);
        const at = (await page.evaluate(tileNames)).findIndex((n) => n.includes(name));
        if (at >= 0) {
          // Only moves the focus; the Enter comes after the check below, so a movie that was never
          // found fails with a clear message.
          await focusOn(page, `movie-tile-${at}`);
          found = true;
        }
      }
      expect(found, `no category shows ${name}`).toBe(true);
      await page.press('enter');
      await page.waitForTestId('movie-title', { timeout: 15_000 });
      await pressOn(page, 'movie-play');
      await page.waitForTestId('player-movies', { state: 'attached', timeout: 15_000 });
      // Without the codecs the movie player is the player on show.
      if (engine.video) await expectPlaying(page);
      else await shot('player');
      await backHome(page);
      await settled(page);
    });

    step('the interface language changes to Spanish', async () => {
      await pressOn(page, 'menu-entry-Hamburger');
      await pressOn(page, 'menu-entry-Settings');
      await page.waitForTestId('settings-about');
      await settled(page);
      await pressOn(page, 'settings-entry-Language');
      await page.waitForTestId('settings-language');
      await settled(page);
      await pressOn(page, 'language-choice-Spanish');
      // This screen was also on show before the change, so its return doesn't prove the language;
      // the Spanish heading awaited next does.
      await page.waitForTestId('settings-about');
      await page.waitForFunction(
        () => (document.body.textContent || '').indexOf('Información general:') >= 0,
        undefined,
        {
          what: 'the Spanish settings',
        },
      );
    });
  });
}
