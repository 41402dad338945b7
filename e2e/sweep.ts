import { createContent } from '@sandbox/content';
import { DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { findMovie, storeMovies } from './catalogueRoad';
import { press, resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { toHome } from './homeRoad';
import { PHONE, tap } from './phone';
import {
  chooseLanguageOnPhone,
  clearFaults,
  devicesOf,
  enterServiceIdOnPhone,
  setDevicesOf,
  signInOnPhoneScreen,
} from './portraitRoad';
import { fault, pressOn, signInOnTheRoad, typeOnKeyboard } from './road';
import { chooseAlex, settled } from './settingsRoad';

// The fault sweep: every route family the viewing screens read, in each fault mode, on both
// interfaces. A case sets the fault, walks to the screen that needs the family, and then asks the
// same of every screen: no page error, no loader left waiting, its content or a message, the
// focus or touch still answering, back still leaving, no document written over with less, and
// the content back once the server answers again (by itself, on "Retry", or on the next visit).

export type Mode = '500' | 'malformed' | 'timeout';
type Side = 'landscape' | 'portrait';

const { ims, crm, cms, packageHost } = DEMO_OPERATOR;
const CRM = `/cdn/${ims}/jsons/${crm}`;
const CMS = `/cdn/${ims}/jsons/${cms}`;
const ACCOUNT = { userId: 'demo1001', password: 'zembra1001' };

interface Visit {
  /** `start`: the fault is set before the app starts and `open` walks the road itself; `home`: set on the home. */
  stage: 'start' | 'home';
  /** Walks to the screen that needs the family. */
  open(page: Page): Promise<void>;
  /** With `start`: the way from the first start to where `open` begins, walked once. */
  road?(page: Page): Promise<void>;
  /** Shown once the screen has what it needs: a selector, or a test on the page. */
  content: string | ((page: Page) => Promise<boolean>);
  /** A player takes the remote's keys itself, with no focused surface. */
  player?: boolean;
  /** What a viewer does on the screen before its content can show. */
  ask?(page: Page): Promise<void>;
  /**
   * How the viewer gets the content once the server answers again, when neither a shown "Retry"
   * nor leaving and coming back is the way (a first screen tries again by itself: nothing to do).
   */
  again?(page: Page): Promise<void>;
  /**
   * The "answered again" phase: once the server answers, leaving and coming back shows the
   * content, whether or not the screen offered "Retry": a failed read is never kept as content.
   */
  reopen?: true;
  /** The failure view offers "Retry Loading". */
  offersRetry?: true;
  /** The page to open instead of the interface's usual start. */
  query?: string;
  /** The screen reached has nothing behind it for back to go to (the first screen, the profile chooser). */
  noBack?: boolean;
  /** A page inside a route (a settings page): back has left once this test id is gone. */
  leaves?: string;
  /** The Part's own way out of a failed read, shown instead of a message (a page that goes back by itself). */
  failurePath?(page: Page): Promise<boolean>;
  /** What the viewer does last, before leaving: the screen still answers after the case. */
  afterwards?(page: Page): Promise<void>;
}

export interface Family {
  name: string;
  /** Fault routes (`*` stands for any run of characters). */
  routes: string[];
  landscape?: Visit;
  portrait?: Visit;
  /** Modes whose case still fails, with why: listed as skipped, so that the sweep stays a gate. */
  stillOpen?: Partial<Record<Mode, string>>;
  /** The modes the family is run in, when not all three. */
  modes?: Mode[];
}

const PORTRAIT_KIT =
  '?kit=portrait&stage=app&theme=Vessa&real=1&device=phone&open=TV Guide,CatchupTV,Recordings,Search,Channels';

const shown = (page: Page, testId: string, timeout = 20_000) => page.getByTestId(testId).first().waitFor({ timeout });

/** The landscape menu's entry, then the screen it opens. */
const menu = (entry: string, screen: string) => async (page: Page) => {
  await pressOn(page, `menu-entry-${entry}`);
  await shown(page, screen);
};

/** The portrait kit page's route button, then the screen it opens or its failure. */
const route = (name: string, screen: string) => async (page: Page) => {
  await tap(page, `kit-open-${name}`);
  await page.getByTestId(screen).or(page.getByTestId('live-load-failed')).first().waitFor({ timeout: 20_000 });
};

/** The portrait menu's channel list, on the real app. */
const channelsTab = async (page: Page) => {
  await tap(page, 'tab-Channels');
  await shown(page, 'route-Channels');
};

const tab = (name: string, screen: string) => async (page: Page) => {
  await tap(page, `tab-${name}`);
  await shown(page, screen);
};

const playing = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return Boolean(video && !video.paused && video.currentTime > 0.5);
  });

/** The phone's first start up to its home, or as far as a failing file lets it go. */
async function phoneRoad(page: Page, upTo: 'signin' | 'profiles' | 'home'): Promise<void> {
  await chooseLanguageOnPhone(page);
  await enterServiceIdOnPhone(page, '1001');
  if (upTo === 'signin') return;
  await signInOnPhoneScreen(page);
  await shown(page, 'route-Profiles', 30_000);
  if (upTo === 'profiles') return;
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
  await tap(page, 'profile-tile-1');
  await shown(page, 'route-Home', 30_000);
}

async function landscapeProfiles(page: Page): Promise<void> {
  await signInOnTheRoad(page);
  await shown(page, 'route-Profiles', 30_000);
}

const M3U_ACCOUNT = { userId: 't5603146', password: 'p1750864' };

async function landscapeSettings(page: Page): Promise<void> {
  await pressOn(page, 'menu-entry-Hamburger');
  await pressOn(page, 'menu-entry-Settings');
  await shown(page, 'settings-about');
}

/** The portrait personal drawer's entry, then the screen it opens. */
const personal = (entry: string, route: string) => async (page: Page) => {
  await tap(page, 'tab-Personal');
  await tap(page, `personal-${entry}`);
  await shown(page, `route-${route}`);
};

/** A player reached, left once while its writes fail and started again: it plays all the same. */
function replayed(side: Side, player: string, reach: Step, play: Step): Visit {
  return {
    stage: 'home',
    open: async (page) => {
      await reach(page);
      await play(page);
    },
    ask: async (page) => {
      await leave(page, side, player);
      await play(page);
    },
    content: playing,
    player: true,
    again: async () => {},
    leaves: player,
  };
}

type Step = (page: Page) => Promise<void>;

/** Open, fail, answer, open again: failing from the first start, the screen shows its content on the next visit. */
function answeredAgain(side: Side, open: Step, content: string, offersRetry?: true): Visit {
  return {
    stage: 'start',
    road: side === 'landscape' ? toHome : (page) => shown(page, 'route-Home', 30_000),
    query: side === 'landscape' ? undefined : PORTRAIT_KIT,
    open,
    content,
    reopen: true,
    offersRetry,
  };
}

/** The first movie of the first store. */
async function landscapeFirstMovie(page: Page): Promise<void> {
  await landscapeCategories(page);
  await pressOn(page, 'movie-tile-0');
}

async function phoneFirstMovie(page: Page): Promise<void> {
  await phoneCategories(page);
  await phoneMovie(page);
}

/** From a season's page into its first episode's player. */
async function playEpisode(page: Page): Promise<void> {
  await shown(page, 'route-Series_Details');
  const card = page.getByTestId('episode-card-0');
  await card.or(page.getByTestId('episode-row-0')).first().waitFor({ timeout: 20_000 });
  await pressOn(page, (await card.count()) ? 'episode-card-0' : 'episode-row-0');
  await shown(page, 'player-series');
}

/** From the phone's movie page into its player. */
async function phonePlay(page: Page): Promise<void> {
  await shown(page, 'movie-play');
  await tap(page, 'movie-play');
  await shown(page, 'route-Player_Movies');
}

/** From the movie's details page into its player. */
async function playMovie(page: Page): Promise<void> {
  await shown(page, 'movie-play');
  await pressOn(page, 'movie-play');
  await shown(page, 'player-movies');
}

/** A movie of the first store that plays without rental or PIN, by the sandbox's own list. */
const MOVIE_ID = 30111;

function movieName(): string {
  const content = createContent({ base: sandboxUrl() });
  const file = JSON.parse(content.file(cms, '301_movie_store_v5.json') ?? '[]');
  const movies: { id: number; name: string }[] = file[0]?.moviestore?.[0]?.movies ?? [];
  return movies.find((m) => m.id === MOVIE_ID)?.name ?? '';
}

/** Signs in as "Alex", who sees every rating. */
async function asAlex(page: Page): Promise<void> {
  await signInOnTheRoad(page);
  await chooseAlex(page, 'route-Home');
  const prompt = page.getByTestId('content-language-cancel');
  await prompt.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await prompt.count()) await pressOn(page, 'content-language-cancel');
}

/** The movie's details from the store's categories, then "Play Movie". */
async function landscapeMovie(page: Page): Promise<void> {
  await menu('Movies', 'route-Movies_Stores')(page);
  await pressOn(page, 'store-tile-0');
  await shown(page, 'route-Movies_Categories');
  const name = movieName();
  for (let k = 2; k < 7; k++) {
    await pressOn(page, `strip-category-${k}`);
    const names = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="movie-tile-"]')].map((e) => (e.textContent ?? '').trim()),
    );
    const at = names.findIndex((n) => n.includes(name));
    if (at >= 0) {
      await pressOn(page, `movie-tile-${at}`);
      break;
    }
  }
  await shown(page, 'movie-title');
  await pressOn(page, 'movie-play');
  await shown(page, 'player-movies');
}

async function landscapeCategories(page: Page): Promise<void> {
  await menu('Movies', 'route-Movies_Stores')(page);
  await pressOn(page, 'store-tile-0');
  await shown(page, 'route-Movies_Categories');
}

async function phoneCategories(page: Page): Promise<void> {
  await tab('Movies', 'route-Movies')(page);
  await tap(page, 'store-301-0');
  await shown(page, 'route-Categories');
}

/** A pay-per-view movie of the first store. */
const RENTABLE_MOVIE = 30110;

/** A movie of the category shown, or the given one from whichever category holds it. */
async function phoneMovie(page: Page, id?: number): Promise<void> {
  const tile = page.locator(`[data-testid^="movie-${id ?? 3}"]`);
  for (let i = 0; (await tile.count()) === 0; i++) await tap(page, `category-${i}`);
  await tile.first().tap();
}

const rented = (page: Page) => page.getByText('Thank you, the content is now available', { exact: false }).isVisible();

async function rentOnTv(page: Page): Promise<void> {
  await pressOn(page, 'movie-rent');
  await pressOn(page, 'modal-button-2');
}

async function rentOnPhone(page: Page): Promise<void> {
  await tap(page, 'movie-rent');
  await tap(page, 'rent-confirm');
}

/**
 * Screens that send reports never wait for them: page after page draws in less than the time a
 * stuck report holds its connection, also once more reports wait than a browser opens to a server.
 */
async function promptly(page: Page, side: Side, open: () => Promise<void>, content: string): Promise<void> {
  for (let visit = 0; visit < 6; visit++) {
    if (visit > 0) {
      if (side === 'landscape') await press(page, 'back');
      else await page.goBack();
      await page.locator(content).first().waitFor({ state: 'detached', timeout: 20_000 });
    }
    const started = Date.now();
    await open();
    await page.locator(content).first().waitFor({ timeout: 20_000 });
    expect(Date.now() - started, 'screen held by a report').toBeLessThan(inject('requestTimeoutMs'));
  }
  // Each report the server holds keeps one of the browser's connections until the request timeout.
  const held = inject('requestTimeoutMs');
  const sent = (await sandboxLog()).filter((e) => e.path.startsWith('/report/')).map((e) => e.time);
  const most = Math.max(0, ...sent.map((t) => sent.filter((u) => u <= t && u > t - held).length));
  expect(most, 'reports held at once').toBeLessThan(CONNECTIONS_PER_SERVER);
}

/** What Chromium opens to one server over HTTP/1.1; a seventh request waits for one of them. */
const CONNECTIONS_PER_SERVER = 6;

const MOVIE: Visit = { stage: 'start', road: asAlex, open: landscapeMovie, content: playing, player: true };

/** The first episode of the first series, from the series stores. */
async function landscapeEpisode(page: Page): Promise<void> {
  await menu('Series', 'route-Series_Stores')(page);
  await pressOn(page, 'store-tile-0');
  await page
    .getByText(/^\d+ Seasons?$/)
    .first()
    .waitFor({ timeout: 20_000 });
  await pressOn(page, 'store-tile-0');
  await shown(page, 'route-Series_Details');
  const card = (await page.getByTestId('episode-card-0').count()) ? 'episode-card' : 'episode-row';
  await pressOn(page, `${card}-0`);
  await shown(page, 'player-series');
}

async function phoneEpisode(page: Page): Promise<void> {
  await tab('Series', 'route-Series')(page);
  await page.locator('[data-testid^="series-store-"]').first().tap();
  const sub = page.locator('[data-testid^="series-"]:not([data-testid^="series-store-"])');
  await sub.first().or(page.getByTestId('season-name')).first().waitFor({ timeout: 20_000 });
  if ((await page.getByTestId('season-name').count()) === 0) await sub.first().tap();
  await shown(page, 'season-name');
  await tap(page, 'episode-0');
  await shown(page, 'route-Player_Series');
}

export const FAMILIES: Family[] = [
  {
    name: 'operator settings',
    routes: [`/mappings/${packageHost}/settings/settings.json`],
    landscape: {
      stage: 'start',
      open: (page) => page.getByTestId('no-service').or(page.getByTestId('languages-screen')).first().waitFor(),
      content: '[data-testid="languages-screen"]',
      again: async () => {},
      noBack: true,
    },
    portrait: {
      stage: 'start',
      open: (page) =>
        page.getByTestId('portrait-startup').or(page.getByTestId('portrait-startup-failed')).first().waitFor(),
      content: '[data-testid="route-Language"]',
      again: async () => {},
      noBack: true,
    },
  },
  {
    name: 'customer file',
    routes: [`/cdn/${ims}/customers/`],
    landscape: {
      stage: 'start',
      open: signInOnTheRoad,
      content: '[data-testid="route-Profiles"]',
      again: (page) => pressOn(page, 'sign-in'),
      noBack: true,
    },
    portrait: {
      stage: 'start',
      open: async (page) => {
        await phoneRoad(page, 'signin');
        await signInOnPhoneScreen(page);
      },
      content: '[data-testid="route-Profiles"]',
      again: (page) => tap(page, 'signin-submit'),
      noBack: true,
    },
  },
  {
    name: 'profile document',
    routes: ['/docs/getprofile'],
    landscape: {
      stage: 'start',
      open: landscapeProfiles,
      content: '[data-testid="profile-tile-1"]',
      again: async () => {},
      noBack: true,
    },
    portrait: {
      stage: 'start',
      open: (page) => phoneRoad(page, 'profiles'),
      content: '[data-testid="profile-tile-1"]',
      noBack: true,
    },
  },
  {
    name: 'channel list',
    routes: [`${CRM}/*_product_channels_v`],
    landscape: {
      stage: 'start',
      open: async (page) => {
        await toHome(page);
        await pressOn(page, 'menu-entry-Television');
        await page.waitForTimeout(1500);
      },
      // The live player, or the channel screen that asked for the list again.
      content: '[data-testid="live-player"], [data-testid="channels-list"]',
      again: (page) => menu('Television', 'live-player')(page),
    },
    portrait: {
      stage: 'start',
      open: async (page) => {
        await phoneRoad(page, 'home');
        await channelsTab(page);
      },
      content: '[data-testid^="live-channel-"]',
      again: channelsTab,
    },
  },
  {
    name: 'movie and series stores',
    routes: [`${CMS}/*_movie_store_v`, `${CMS}/*_series_stores_v`],
    landscape: {
      stage: 'start',
      open: async (page) => {
        await toHome(page);
        await menu('Movies', 'route-Movies_Stores')(page);
      },
      content: '[data-testid^="store-tile-"]',
    },
    portrait: {
      stage: 'start',
      open: async (page) => {
        await phoneRoad(page, 'home');
        await tab('Movies', 'route-Movies')(page);
      },
      content: '[data-testid^="store-"]',
      // A tab's first screen: back stays in the app.
      noBack: true,
    },
  },
  {
    name: 'home rails',
    routes: [`${CRM}/*_metro_v`],
    landscape: {
      stage: 'start',
      open: toHome,
      content: '[data-testid="rail-trending-series"], [data-testid="rail-recommended-channels"]',
      // The home is the first screen: back offers to leave the app.
      noBack: true,
    },
    portrait: {
      stage: 'start',
      open: async (page) => {
        await phoneRoad(page, 'home');
        // A first start asks once about content languages, over the home.
        const prompt = page.getByTestId('content-language-cancel');
        if (
          await prompt.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          )
        )
          await tap(page, 'content-language-cancel');
      },
      content: '[data-testid^="home-series-tile-"], [data-testid^="home-movie-tile-"]',
      noBack: true,
    },
  },
  {
    name: 'series stores',
    routes: [`${CMS}/*_series_stores_v`],
    landscape: {
      stage: 'start',
      open: async (page) => {
        await toHome(page);
        await menu('Series', 'route-Series_Stores')(page);
      },
      content: '[data-testid^="store-tile-"]',
    },
    portrait: {
      stage: 'start',
      open: async (page) => {
        await phoneRoad(page, 'home');
        await tab('Series', 'route-Series')(page);
      },
      content: '[data-testid^="series-store-"]',
      noBack: true,
    },
  },
  {
    // Two files of one kind: the landscape visit reads the courses, the phone's the albums.
    name: 'courses and albums',
    routes: [`${CMS}/*_course_levels_v`, `${CRM}/*_product_albums_v`],
    landscape: {
      stage: 'start',
      open: async (page) => {
        await toHome(page);
        await menu('Education', 'route-Education_Stores')(page);
      },
      content: '[data-testid^="store-tile-"]',
    },
    portrait: {
      stage: 'start',
      open: async (page) => {
        await phoneRoad(page, 'home');
        await tab('Music', 'route-Music')(page);
      },
      content: '[data-testid^="album-"]',
      noBack: true,
    },
  },
  {
    // Failing from the start, so that today's guide of the sign-in fails too and the screens must
    // ask for it themselves.
    name: 'guide day files',
    routes: [`${CRM}/*_product_epg_v`, `${CMS}/*_package_epg_v`],
    landscape: answeredAgain('landscape', menu('TV Guide', 'route-EPG'), '[data-testid^="epg-cell-"]', true),
    portrait: answeredAgain('portrait', route('TV Guide', 'portrait-guide'), '[data-testid^="guide-row-"]', true),
  },
  {
    // The landscape catch-up reads the guide's product files; the phone's its own catch-up files.
    name: 'catch-up day files',
    routes: [`${CRM}/*_product_catchup.json`, `${CMS}/*_catchup`, `${CRM}/*_product_epg_v`],
    landscape: answeredAgain(
      'landscape',
      menu('CatchupTV', 'route-Catchup'),
      '[data-testid^="catchup-programme-"]',
      true,
    ),
    portrait: answeredAgain('portrait', route('CatchupTV', 'catchup-list'), '[data-testid^="catchup-row-"]', true),
  },
  {
    name: 'search index',
    routes: [`${CRM}/*_search.json`],
    landscape: {
      stage: 'home',
      open: menu('Search', 'route-SearchBox'),
      // The headings count what was found.
      content: async (page) =>
        /\([1-9]/.test(
          (await page
            .getByTestId('search-heading-movies')
            .textContent({ timeout: 1000 })
            .catch(() => '')) ?? '',
        ),
      ask: (page) => typeOnKeyboard(page, 'an'),
    },
    portrait: {
      stage: 'home',
      open: route('Search', 'route-Search'),
      content: '[data-testid^="search-movie-"]',
      ask: (page) => page.getByTestId('search-field').first().fill('an'),
    },
  },
  {
    name: 'recordings (customer file)',
    routes: [`/cdn/${ims}/customers/`],
    landscape: { stage: 'home', open: menu('Recordings', 'route-Recordings'), content: '[data-testid^="recording-"]' },
    portrait: {
      stage: 'home',
      open: route('Recordings', 'route-Recordings'),
      content: '[data-testid^="recording-delete-"]',
    },
  },
  {
    name: 'live streams',
    routes: ['/streams/live'],
    landscape: {
      stage: 'home',
      open: menu('Television', 'live-player'),
      content: playing,
      player: true,
    },
    portrait: {
      stage: 'home',
      open: async (page) => {
        await route('Channels', 'route-Channels')(page);
        await page.locator('[data-testid^="live-channel-"]').first().tap();
        await shown(page, 'route-Player_Channels');
      },
      content: playing,
      player: true,
    },
  },
  {
    name: 'settings: device list',
    routes: ['/docs/getdevice'],
    landscape: {
      stage: 'home',
      open: async (page) => {
        await landscapeSettings(page);
        await pressOn(page, 'settings-entry-Devices');
        await shown(page, 'settings-devices');
      },
      content: '[data-testid^="device-row-"]',
      leaves: 'settings-devices',
    },
    portrait: {
      stage: 'home',
      open: async (page) => {
        await personal('settings', 'Settings')(page);
        await tap(page, 'settings-tab-Devices');
      },
      content: '[data-testid^="device-0"]',
    },
  },
  {
    name: 'settings: profile writes',
    routes: ['/docs/setprofile'],
    // The landscape's account page is the settings' first page, so it is on this road too.
    landscape: {
      stage: 'home',
      open: async (page) => {
        await landscapeSettings(page);
        await pressOn(page, 'settings-entry-clock');
      },
      content: '[data-testid="settings-entry-clock"]',
    },
    portrait: {
      stage: 'home',
      open: async (page) => {
        await personal('settings', 'Settings')(page);
        await tap(page, 'settings-tab-Settings');
        await tap(page, 'clock-toggle');
      },
      content: '[data-testid="clock-label"]',
    },
  },
  {
    name: 'personal area (customer file, profile, messages)',
    routes: [`/cdn/${ims}/customers/`, '/docs/getprofile', '/messaging/getmessages'],
    portrait: { stage: 'home', open: personal('rentals', 'Rentals'), content: '[data-testid^="rental-"]' },
  },
  {
    name: 'M3U playlist file and logos',
    routes: ['/m3u/channels.m3u', '/streams/m3u'],
    landscape: {
      stage: 'start',
      open: async (page) => {
        await signInOnTheRoad(page, M3U_ACCOUNT.userId, M3U_ACCOUNT.password);
        await page.getByTestId('m3u-loading').or(page.getByTestId('m3u-setup')).first().waitFor({ timeout: 30_000 });
      },
      content: async (page) =>
        /[1-9]/.test(
          await page
            .getByTestId('m3u-found')
            .innerText({ timeout: 500 })
            .catch(() => ''),
        ),
      again: (page) => pressOn(page, 'm3u-load'),
      noBack: true,
    },
  },
  {
    name: 'movie details and rental check',
    routes: [`${CMS}/*_movie_details_v2.json`, '/api/purchase/validate'],
    landscape: {
      stage: 'home',
      open: async (page) => {
        await landscapeFirstMovie(page);
        await shown(page, 'route-Movies_Details');
      },
      content: '[data-testid="movie-title"]',
    },
    portrait: {
      stage: 'home',
      open: phoneFirstMovie,
      content: '[data-testid="movie-name"]',
      // The details page goes back to the category by itself.
      failurePath: async (page) =>
        (await sandboxLog()).some((e) => e.path.endsWith('_movie_details_v2.json')) &&
        (await page.getByTestId('route-Movie').count()) === 0 &&
        (await page.getByTestId('route-Categories').isVisible()),
    },
  },
  {
    name: 'movie rental',
    routes: ['/api/purchase/validate', '/api/device/setPayPerView_v2'],
    landscape: {
      // The profile that sees every rating: the open one sees no movie for rent.
      stage: 'start',
      road: async (page) => {
        await signInOnTheRoad(page);
        await chooseAlex(page, 'route-Home');
        const prompt = page.getByTestId('content-language-cancel');
        if (
          await prompt.waitFor({ timeout: 5000 }).then(
            () => true,
            () => false,
          )
        )
          await pressOn(page, 'content-language-cancel');
        await settled(page);
      },
      open: async (page) => {
        await landscapeCategories(page);
        await findMovie(page, storeMovies(301).find((m) => m.id === RENTABLE_MOVIE)?.name ?? '');
        await press(page, 'enter');
        await rentOnTv(page);
      },
      content: rented,
      again: async (page) => {
        if (await rented(page)) return;
        await pressOn(page, 'modal-button-1');
        await rentOnTv(page);
      },
      leaves: 'route-Movies_Details',
    },
    portrait: {
      stage: 'home',
      open: async (page) => {
        await phoneCategories(page);
        await phoneMovie(page, RENTABLE_MOVIE);
        await rentOnPhone(page);
      },
      content: rented,
      // The payment service's answer counts by its status alone: a garbled 200 is a rental.
      again: async (page) => {
        if (await rented(page)) return;
        await tap(page, 'rent-close');
        await rentOnPhone(page);
      },
      leaves: 'route-Movie',
    },
  },
  {
    name: 'movie player: ads and resume point write',
    routes: ['/docs/setprofile', '/api/advertisement/getStreamAdvertisement'],
    landscape: replayed('landscape', 'player-movies', landscapeFirstMovie, playMovie),
    portrait: replayed('portrait', 'route-Player_Movies', phoneFirstMovie, phonePlay),
  },
  {
    name: 'episode player: ads and resume point write',
    routes: ['/docs/setprofile', '/api/advertisement/getStreamAdvertisement'],
    landscape: replayed(
      'landscape',
      'player-series',
      async (page) => {
        await menu('Series', 'route-Series_Stores')(page);
        await pressOn(page, 'store-tile-0');
        await page
          .getByText(/^\d+ Seasons?$/)
          .first()
          .waitFor();
        await pressOn(page, 'store-tile-0');
      },
      playEpisode,
    ),
  },
  {
    name: 'reports',
    routes: ['/report/'],
    modes: ['timeout'],
    landscape: {
      stage: 'start',
      road: async (page) => {
        await toHome(page);
        await landscapeCategories(page);
      },
      // Each visit of a details page reads its file and sends a page report on leaving.
      open: (page) => promptly(page, 'landscape', () => pressOn(page, 'movie-tile-0'), '[data-testid="movie-title"]'),
      content: '[data-testid="movie-title"]',
      again: async () => {},
    },
    portrait: {
      stage: 'start',
      road: async (page) => {
        await phoneRoad(page, 'home');
        await phoneCategories(page);
      },
      open: (page) => promptly(page, 'portrait', () => phoneMovie(page), '[data-testid="movie-name"]'),
      content: '[data-testid="movie-name"]',
      again: async () => {},
    },
  },
  {
    name: 'movie streams',
    routes: ['/movies/'],
    landscape: MOVIE,
  },
  {
    name: 'episode streams',
    routes: ['/streams/vod/'],
    landscape: { stage: 'home', open: landscapeEpisode, content: playing, player: true },
    portrait: { stage: 'home', open: phoneEpisode, content: playing, player: true },
  },
];

export function cases(side: Side, mode: Mode, open = false): [string, Family][] {
  const runs = (f: Family) => f[side] && (f.modes ?? [mode]).includes(mode);
  return FAMILIES.filter((f) => runs(f) && Boolean(f.stillOpen?.[mode]) === open).map((family) => [
    `${family.name} (${mode})${open ? `: ${family.stillOpen?.[mode]}` : ''}`,
    family,
  ]);
}

/** Five tries 5 s apart, as the players retry a live stream, each waiting out the engine's own timeouts. */
const PLAYER_BUDGET_MS = 60_000;

const LOADER =
  '[data-testid*="loading"], [data-testid*="spinner"], [data-testid="portrait-startup"], [role="progressbar"]';
const MESSAGE =
  /fail|error|(?:not|no \w+) available|not valid|no data|try again|could not|couldn.t|unable|went wrong|no internet/i;

/** The test id of a shown "Retry" of a failure view. */
const visibleRetry = (page: Page) =>
  page.evaluate(() => {
    const shownRetry = [...document.querySelectorAll('[data-testid$="-retry"]')].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    return shownRetry?.getAttribute('data-testid') ?? null;
  });

function visibleLoaders(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    return [...document.querySelectorAll(selector)]
      .filter(seen)
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('role') ?? '?');
  }, LOADER);
}

const hasContent = (page: Page, content: Visit['content']) =>
  typeof content === 'string' ? page.locator(content).first().isVisible() : content(page);

/** The account's profiles and device count, read past any fault. */
async function documents() {
  await clearFaults();
  const reply = await fetch(
    `${sandboxUrl()}/docs/getprofile/?collection_key=${ims}.${crm}&document_key=demo1001.zembra1001.profile`,
    { headers: { 'X-App-Version': 'journey' } },
  );
  const { profile = [] } = (await reply.json()) as { profile?: { id: number; name: string }[] };
  const devices = await devicesOf(ACCOUNT);
  // Viewing rightly updates a profile's own fields; what must never go is a profile or a device.
  return { profiles: profile.map((p) => `${p.id} ${p.name}`), devices: devices.length };
}

/** Routes and players on show, to tell that back left one. */
const screens = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="route-"], [data-testid="live-player"]')].map((e) =>
      e.getAttribute('data-testid'),
    ),
  );

/** Back leaves the screen for the one below it (a player may first close its own overlays). */
async function leave(page: Page, side: Side, inner?: string): Promise<void> {
  const before = await screens(page);
  const gone = inner
    ? () => page.getByTestId(inner).first().waitFor({ state: 'detached', timeout: 4000 })
    : () => expect.poll(() => screens(page), { timeout: 4000 }).not.toEqual(before);
  for (let tries = 0; tries < 3; tries++) {
    if (side === 'landscape') await press(page, 'back');
    else await page.goBack();
    const left = await gone().then(
      () => true,
      () => false,
    );
    if (left) return;
  }
  throw new Error(`back did not leave ${inner ?? before.join(' ')}`);
}

/** The case's faults or edits, set and taken back. */
interface Arrangement {
  set(): Promise<void>;
  /** A bad file's case passes only with a message: its content cannot show. */
  failure?: boolean;
  /** Taken from the page after the case: markup or script from operator text must never have run. */
  injected?: boolean;
}

async function runCase(browser: ReturnType<typeof useBrowser>, side: Side, visit: Visit, arranged: Arrangement) {
  const wait = 2 * inject('requestTimeoutMs') + 6000;
  await resetSandbox();
  const errors: string[] = [];
  await setDevicesOf(ACCOUNT, []);
  const before = await documents();
  if (visit.stage === 'start') await arranged.set();
  const query =
    visit.query ??
    (side === 'landscape' ? '?device=androidtv' : visit.stage === 'start' ? '?device=phone' : PORTRAIT_KIT);
  const page = await browser.open(query, async (p) => {
    p.on('pageerror', (error) => errors.push(error.message));
  });
  if (visit.stage === 'home') {
    if (side === 'landscape') await toHome(page);
    else await shown(page, 'route-Home', 30_000);
    await arranged.set();
  }
  const since = Date.now();
  await visit.road?.(page);
  await visit.open(page);
  await visit.ask?.(page).catch(() => {});

  // The wait ends within the request timeout and its one retry, in the content or a message.
  await expect.poll(() => visibleLoaders(page), { timeout: wait, interval: 500 }).toEqual([]);
  // A player says so at the end of its retry budget, a screen within the request timeout.
  let text = '';
  const told = async () => {
    // biome-ignore lint/performance/useDomNodeTextContent: only the text a viewer sees counts
    text = await page.evaluate(() => document.body.innerText);
    if (arranged.failure) return MESSAGE.test(text);
    if (await visit.failurePath?.(page)) return true;
    return (await hasContent(page, visit.content)) || MESSAGE.test(text);
  };
  await expect
    .poll(told, { timeout: visit.player ? PLAYER_BUDGET_MS + wait : wait, interval: 500 })
    .toBe(true)
    .catch(() => {
      throw new Error(`no ${arranged.failure ? '' : 'content and no '}message in: ${text}`);
    });
  if (side === 'landscape' && !visit.player) {
    await press(page, 'down');
    expect(await page.evaluate(() => document.activeElement !== document.body), 'focus on the screen').toBe(true);
  }
  if (arranged.injected)
    expect(await page.evaluate(() => (globalThis as { __injected?: number }).__injected), 'operator script ran').toBe(
      undefined,
    );

  if (visit.offersRetry) {
    const offered = await visibleRetry(page);
    const label = offered ? await page.getByTestId(offered).first().innerText() : '';
    expect(label, 'a "Retry Loading" offered').toContain('Retry Loading');
  }

  // The server answers again: the content comes back.
  await clearFaults();
  const retry = visit.reopen ? null : await visibleRetry(page);
  // A screen that tries again by itself may have its content back before the press.
  if (retry) await (side === 'landscape' ? pressOn(page, retry) : tap(page, retry)).catch(() => {});
  else if (visit.again) await visit.again(page);
  else {
    await leave(page, side, visit.leaves);
    await visit.open(page);
  }
  // What the viewer typed before may already find the content; else they ask again.
  const back = await expect
    .poll(() => hasContent(page, visit.content), { timeout: visit.ask ? 5000 : wait + 10_000 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!back && visit.ask) {
    await visit.ask(page);
    await expect.poll(() => hasContent(page, visit.content), { timeout: wait + 10_000 }).toBe(true);
  } else expect(back, 'content back').toBe(true);
  await visit.afterwards?.(page);
  if (!visit.noBack) await leave(page, side, visit.leaves);

  const written = (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/docs/set'));
  expect(written.filter((e) => !e.body || /"document_data":\s*(\{\}|\[\]|null)/.test(e.body))).toEqual([]);
  const after = await documents();
  expect(after.profiles, 'profiles kept').toEqual(before.profiles);
  expect(errors).toEqual([]);
}

const CASE_MS = () => 8 * inject('requestTimeoutMs') + 2 * PLAYER_BUDGET_MS + 60_000;

const useSideBrowser = (side: Side) => {
  const phone = side === 'portrait';
  return useBrowser(phone ? PHONE.viewport : undefined, phone ? PHONE : {});
};

/** One browser for the file and a test per route family. */
/**
 * `half` runs every other case (0: the first, third…; 1: the second, fourth…), so that two files
 * share a side and mode and run side by side.
 */
export function useSweep(side: Side, mode: Mode, half?: 0 | 1): void {
  const browser = useSideBrowser(side);
  const mine = <T>(list: T[]) => (half === undefined ? list : list.filter((_, i) => i % 2 === half));
  const open = half === 1 ? [] : cases(side, mode, true);
  if (open.length > 0) it.skip.each(open)('%s', () => {});
  it.each(mine(cases(side, mode)))(
    '%s',
    (_name, family) =>
      runCase(browser, side, family[side] as Visit, {
        set: async () => {
          for (const r of family.routes) await fault(r, mode);
        },
      }),
    CASE_MS(),
  );
}

/** Sets a fault the journeys' `fault()` does not take: a status, an edit of the good answer, a late start. */
const setFault = (body: Record<string, unknown>) =>
  fetch(`${sandboxUrl()}/__sandbox/fault`, { method: 'POST', body: JSON.stringify(body) }).then(() => undefined);

interface ContentCase extends Arrangement {
  name: string;
  landscape: Visit;
  /** Why the case still fails: listed as skipped. */
  stillOpen?: string;
}

const landscapeStart = (open: Visit['open'], content: Visit['content'], more: Partial<Visit> = {}): Visit => ({
  stage: 'start',
  road: toHome,
  open,
  content,
  ...more,
});

const GUIDE = landscapeStart(menu('TV Guide', 'route-EPG'), '[data-testid^="epg-cell-"]');
const CHANNELS = landscapeStart(menu('Channels', 'route-Channels'), '[data-testid="channels-list"]');
const MOVIES = landscapeStart(menu('Movies', 'route-Movies_Stores'), '[data-testid^="store-tile-"]');
const LIVE: Visit = { stage: 'home', open: menu('Television', 'live-player'), content: playing, player: true };

/** What real operators serve: files that read but hold nonsense, and streams that break. */
export const CONTENT_CASES: ContentCase[] = [
  {
    name: 'a guide whose programmes end before they start',
    set: () => setFault({ route: `${CRM}/*_product_epg_v`, mode: 'edit', edit: 'reversedTimes' }),
    landscape: GUIDE,
  },
  {
    name: 'a guide whose programmes overlap',
    set: () => setFault({ route: `${CRM}/*_product_epg_v`, mode: 'edit', edit: 'overlappingTimes' }),
    landscape: GUIDE,
  },
  {
    name: 'an empty channel list',
    set: () => setFault({ route: `${CRM}/*_product_channels_v`, mode: 'edit', edit: 'noChannels' }),
    landscape: landscapeStart(
      async (page) => {
        await pressOn(page, 'menu-entry-Television');
        await page.waitForTimeout(1500);
      },
      '[data-testid="live-player"], [data-testid="channels-list"]',
      { again: menu('Television', 'live-player') },
    ),
  },
  {
    name: 'channels that share one number',
    set: () => setFault({ route: `${CRM}/*_product_channels_v`, mode: 'edit', edit: 'duplicateNumbers' }),
    landscape: CHANNELS,
  },
  {
    name: 'channel names holding markup and script',
    set: () => setFault({ route: `${CRM}/*_product_channels_v`, mode: 'edit', edit: 'hostileNames' }),
    injected: true,
    landscape: {
      ...CHANNELS,
      // The markup shows as the text it is.
      content: async (page) => (await page.getByText('<b>Bold</b>', { exact: false }).count()) > 0,
    },
  },
  {
    name: 'movies without title or poster',
    set: () => setFault({ route: `${CMS}/*_movie_store_v`, mode: 'edit', edit: 'noTitleOrPoster' }),
    landscape: MOVIES,
  },
  {
    name: 'a movie description of 5 MB',
    set: () => setFault({ route: `${CMS}/*_movie_store_v`, mode: 'edit', edit: 'hugeDescription' }),
    landscape: MOVIES,
  },
  {
    name: 'a stream address that answers 404',
    set: () => setFault({ route: '/streams/live', mode: '404' }),
    failure: true,
    landscape: LIVE,
  },
  {
    name: 'a live stream whose segments start failing mid-way',
    set: () => setFault({ route: '/streams/live/*/live-', mode: '500', after: 4 }),
    failure: true,
    landscape: LIVE,
  },
  {
    name: 'a movie whose segments start failing mid-way',
    set: () => setFault({ route: '/movies/*/video', mode: '500', after: 4 }),
    failure: true,
    landscape: MOVIE,
  },
  {
    name: 'a protected channel whose licence holds the wrong key',
    set: () => setFault({ route: '/api/drm/irdeto/', mode: 'edit', edit: 'wrongKey' }),
    failure: true,
    landscape: {
      ...LIVE,
      open: async (page) => {
        await LIVE.open(page);
        await press(page, '1', '4');
      },
      // Zapping away from it still plays.
      afterwards: async (page) => {
        await page.getByTestId('live-numeric').waitFor({ state: 'detached', timeout: 10_000 });
        await press(page, '1');
        await expect.poll(() => playing(page), { timeout: 30_000 }).toBe(true);
      },
    },
  },
];

/** One browser for the file and a test per bad file or broken stream. */
export function useContentSweep(): void {
  const browser = useSideBrowser('landscape');
  const open = CONTENT_CASES.filter((c) => c.stillOpen);
  if (open.length > 0) it.skip.each(open.map((c) => `${c.name}: ${c.stillOpen}`))('%s', () => {});
  it.each(CONTENT_CASES.filter((c) => !c.stillOpen).map((c) => [c.name, c] as const))(
    '%s',
    (_name, c) => runCase(browser, 'landscape', c.landscape, c),
    CASE_MS(),
  );
}
