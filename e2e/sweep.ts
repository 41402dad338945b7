import { DEMO_OPERATOR } from '@sandbox/demo';
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { press, resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { toHome } from './homeRoad';
import { tap, usePhone } from './phone';
import { openRoute } from './portraitLive';
import { clearFaults, devicesOf } from './portraitRoad';
import { fault, pressOn, typeOnKeyboard } from './road';

// The fault sweep: every route family the viewing screens read, in each fault mode, on both
// interfaces. A case sets the fault, walks to the screen that needs the family, and then asks the
// same of every screen: no page error, no loader left waiting, a message or the screen's content,
// focus or touch still answering, back still leaving, no document written over with less, and the
// screen's content back once the server answers again.

export type Mode = '500' | 'malformed' | 'timeout';
export const MODES: Mode[] = ['500', 'malformed', 'timeout'];

const { ims, crm, cms } = DEMO_OPERATOR;
const CRM = `/cdn/${ims}/jsons/${crm}`;
const CMS = `/cdn/${ims}/jsons/${cms}`;

/** When the fault is set: before the app starts, or once it shows its home. */
type Stage = 'start' | 'home';

interface Visit {
  stage: Stage;
  /** Walks from the home (or from the first start, for `start`) to the screen. */
  open(page: Page): Promise<void>;
  /** Shown once the screen has what it needs. */
  content: string;
  /** A player takes the remote's keys itself, with no focused surface. */
  player?: boolean;
  /** What a viewer does on the screen before its content can show (types a letter). */
  ask?(page: Page): Promise<void>;
}

export interface Family {
  name: string;
  /** Fault routes (`*` stands for any run of characters). */
  routes: string[];
  landscape?: Visit;
  portrait?: Visit;
}

/** The landscape menu's entry, then the screen it opens. */
const menu = (entry: string, screen: string) => async (page: Page) => {
  await pressOn(page, `menu-entry-${entry}`);
  await page.getByTestId(screen).first().waitFor({ timeout: 15_000 });
};

/** The portrait kit page's route button, then the screen it opens. */
const route = (name: string, screen: string) => (page: Page) => openRoute(page, name, screen);

const tab = (name: string, screen: string) => async (page: Page) => {
  await tap(page, `tab-${name}`);
  await page.getByTestId(screen).first().waitFor({ timeout: 15_000 });
};

const homeVisit = (open: Visit['open'], content: string): Visit => ({ stage: 'home', open, content });
const startVisit = (open: Visit['open'], content: string): Visit => ({ stage: 'start', open, content });

export const FAMILIES: Family[] = [
  {
    name: 'guide day files',
    routes: [`${CRM}/*_product_epg_v`, `${CMS}/*_package_epg_v`],
    landscape: homeVisit(menu('TV Guide', 'route-EPG'), '[data-testid^="epg-cell-"]'),
    portrait: homeVisit(route('TV Guide', 'portrait-guide'), '[data-testid^="guide-row-"]'),
  },
  {
    name: 'catch-up day files',
    routes: [`${CRM}/*_product_catchup.json`, `${CMS}/*_catchup`],
    landscape: homeVisit(menu('CatchupTV', 'route-Catchup'), '[data-testid^="catchup-programme-"]'),
    portrait: homeVisit(route('CatchupTV', 'catchup-list'), '[data-testid^="catchup-row-"]'),
  },
  {
    name: 'search index',
    routes: [`${CRM}/*_search.json`],
    landscape: {
      ...homeVisit(menu('Search', 'route-SearchBox'), '[data-testid^="search-column-movies"] [tabindex]'),
      ask: (page) => typeOnKeyboard(page, 'e'),
    },
    portrait: {
      ...homeVisit(route('Search', 'route-Search'), '[data-testid^="search-movie-"]'),
      ask: (page) => page.getByTestId('search-field').first().fill('e'),
    },
  },
  {
    name: 'recordings (customer file)',
    routes: [`/cdn/${ims}/customers/`],
    landscape: homeVisit(menu('Recordings', 'route-Recordings'), '[data-testid^="recording-"]'),
    portrait: homeVisit(route('Recordings', 'route-Recordings'), '[data-testid^="recording-delete-"]'),
  },
  {
    name: 'live streams',
    routes: ['/streams/live'],
    landscape: { ...homeVisit(menu('Television', 'live-player'), 'video'), player: true },
    portrait: homeVisit(route('Channels', 'route-Channels'), '[data-testid^="live-channel-"]'),
  },
];

export interface SweepCase {
  family: Family;
  mode: Mode;
}

export function cases(side: 'landscape' | 'portrait', mode: Mode): [string, SweepCase][] {
  return FAMILIES.filter((f) => f[side]).map((family) => [family.name, { family, mode }]);
}

const LOADER = '[data-testid*="loading"], [data-testid*="spinner"], [role="progressbar"]';
const MESSAGE = /fail|error|not available|no data|try again|could not|couldn.t|unable|went wrong|no internet/i;

async function visibleLoaders(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    return [...document.querySelectorAll(selector)]
      .filter(shown)
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('role') ?? '?');
  }, LOADER);
}

async function showsContentOrMessage(page: Page, content: string): Promise<boolean> {
  if (await page.locator(content).first().isVisible().catch(() => false)) return true;
  const text = await page.evaluate(() => document.body.innerText);
  return MESSAGE.test(text);
}

/** The account's documents, read past any fault. */
async function documents() {
  const profile = await fetch(
    `${sandboxUrl()}/docs/getprofile/?collection_key=${ims}.${crm}&document_key=demo1001.zembra1001.profile`,
    { headers: { 'X-App-Version': 'journey' } },
  ).then((r) => r.json() as Promise<{ profile?: { id: number; name: string }[] }>);
  const devices = await devicesOf({ userId: 'demo1001', password: 'zembra1001' });
  // Viewing rightly updates a profile's own fields; what must never go is a profile or a device.
  return { profiles: (profile.profile ?? []).map((p) => `${p.id} ${p.name}`), devices: devices.length };
}

const settleMs = () => 2 * inject('requestTimeoutMs') + 6000;

/** One browser per file and a test per case. */
export function sweep(side: 'landscape' | 'portrait', mode: Mode): void {
  const landscape = useBrowser();
  const phone = usePhone();
  const timeout = 8 * inject('requestTimeoutMs') + 60_000;

  it.each(cases(side, mode))(`%s (${mode})`, async (_name, { family }) => {
    await resetSandbox();
    const visit = family[side] as Visit;
    const errors: string[] = [];
    const setFaults = async () => {
      for (const r of family.routes) await fault(r, mode);
    };
    if (visit.stage === 'start') await setFaults();
    const before = await documents();
    const page =
      side === 'landscape'
        ? await landscape.open('?device=androidtv')
        : await phone.open('kit=portrait&stage=app&theme=Vessa&real=1&open=TV Guide,CatchupTV,Recordings,Search,Channels');
    page.on('pageerror', (error) => errors.push(error.message));
    if (side === 'landscape' && visit.stage === 'home') await toHome(page);
    if (side === 'portrait') await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    if (visit.stage === 'home') await setFaults();
    const since = Date.now();
    await visit.open(page);
    await visit.ask?.(page).catch(() => {});

    // The wait ends within the request timeout and its one retry.
    await expect.poll(() => visibleLoaders(page), { timeout: settleMs(), interval: 500 }).toEqual([]);
    expect(await showsContentOrMessage(page, visit.content), 'content or a message').toBe(true);
    if (side === 'landscape' && !visit.player) {
      await press(page, 'down');
      const focused = await page.evaluate(() => document.activeElement !== document.body);
      expect(focused, 'focus on the screen').toBe(true);
    }

    // The server answers again: the screen's content comes back on the next visit or on "Try again".
    await clearFaults();
    const retry = page.getByText(/^(try again|retry loading)$/i).first();
    if (await retry.isVisible().catch(() => false)) await retry.click();
    else {
      await leave(page, side);
      await visit.open(page);
    }
    await visit.ask?.(page);
    await page.locator(visit.content).first().waitFor({ timeout: settleMs() });
    await leave(page, side);

    const written = (await sandboxLog()).filter((e) => e.time >= since && /\/docs\/set/.test(e.path));
    const after = await documents();
    expect(after.profiles, 'profiles kept').toEqual(before.profiles);
    expect(after.devices, 'devices kept').toBeGreaterThanOrEqual(before.devices);
    expect(written.filter((e) => !e.body || /"document_data":\s*(\{\}|\[\]|null)/.test(e.body))).toEqual([]);
    expect(errors).toEqual([]);
  }, timeout);
}

/** Back leaves the screen for the one below it. */
async function leave(page: Page, side: 'landscape' | 'portrait'): Promise<void> {
  const before = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="route-"], [data-testid="live-player"]')].map((e) =>
      e.getAttribute('data-testid'),
    ),
  );
  if (side === 'landscape') await press(page, 'back');
  else await page.goBack();
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="route-"], [data-testid="live-player"]')].map((e) =>
            e.getAttribute('data-testid'),
          ),
        ),
      { timeout: 10_000 },
    )
    .not.toEqual(before);
}
