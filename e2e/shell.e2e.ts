/*
 * Walks the shell page in its three themes, then checks its notices, the host page and two remote
 * keys. The tables at the top hold the expected menu entries with their routes, and the arrow keys
 * that run along each theme's menu. The menu tests find an entry by moving the real focus, press
 * enter, wait for the route and return to the menu, so that the next entry can be sought from
 * there. The notice tests slow or replace single files, or cut the network, and watch a message
 * come and go.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { press, useBrowser } from './harness';

type Theme = 'Vessa' | 'Corla' | 'Pentar';

/**
 * Null when nothing has the focus or the focused element carries no test id.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// The menu entries the sandbox product gives, and the route each opens (null: no route, the screen stays).
const MAIN: [string, string | null][] = [
  ['Home', 'Home'],
  ['Channels', 'Channels'],
  ['TV Guide', 'EPG'],
  ['CatchupTV', 'Catchup'],
  ['Recordings', 'Recordings'],
  ['Movies', 'Movies_Stores'],
  ['Series', 'Series_Stores'],
  ['Education', 'Education_Stores'],
  ['Music', 'Music_Albums'],
  ['Apps', 'MarketPlace'],
  ['Search', 'SearchBox'],
];
/**
 * Corla and Pentar show these two in the main menu, Vessa in the base menu.
 */
const BORROWED: [string, string][] = [
  ['My List', 'MyList'],
  ['My Favorites', 'MyFavorites'],
];
/**
 * Corla reaches these directly in its menu; Vessa and Pentar first open the base menu through the
 * Hamburger entry.
 */
const BASE: [string, string][] = [
  ['Settings', 'Settings'],
  ['Messages', 'Messages'],
];

/**
 * Vessa's menu runs across and the other two run down, so each row names its own pair of arrows.
 */
const THEMES: { theme: Theme; menu: string; next: 'right' | 'down'; back: 'left' | 'up' }[] = [
  { theme: 'Vessa', menu: 'vessa-menu', next: 'right', back: 'left' },
  { theme: 'Corla', menu: 'corla-menu', next: 'down', back: 'up' },
  { theme: 'Pentar', menu: 'pentar-menu', next: 'down', back: 'up' },
];

async function openShell(browser: ReturnType<typeof useBrowser>, theme: Theme, menu: string): Promise<Page> {
  const page = await browser.open(`?kit=shell&theme=${theme}`);
  await page.getByTestId('route-Home').waitFor();
  await page.getByTestId(menu).waitFor();
  return page;
}

/** Moves the focus with the arrows until it rests on the entry; fails when the entry is never reached. */
async function focusEntry(page: Page, name: string, next: string, back: string): Promise<void> {
  const target = `menu-entry-${name}`;
  // Along the menu both ways, then along a row of tiles at its end.
  for (const direction of [next, back, next, back, 'right', 'left'] as const) {
    let last: string | null = '';
    // At most 24 presses in each of the six directions, so a menu that wraps round cannot keep the
    // loop going for ever.
    for (let i = 0; i < 24; i++) {
      const now = await focusedId(page);
      if (now === target) return;
      // The same id twice running means the last press moved nothing: this direction is at its end
      // and the next one is tried. Two elements without a test id also count as the same, since
      // both read as null.
      if (now === last && i > 0) break;
      last = now;
      await press(page, direction as 'right');
    }
  }
  throw new Error(`focus never reached ${target}; it rests on ${await focusedId(page)}`);
}

async function openEntry(page: Page, name: string, route: string | null, next: string, back: string) {
  await focusEntry(page, name, next, back);
  // Read before enter is pressed, because an entry with a null route is expected to leave this
  // same route on the screen.
  const before = await page.locator('[data-testid^="route-"]').first().getAttribute('data-testid');
  await press(page, 'enter');
  const expected = route ? `route-${route}` : before;
  await page.locator(`[data-testid="${expected}"]`).first().waitFor();
  // The transition overlay has gone before the next press.
  await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
  // A built screen takes the focus (the guide even hides the menu): back leads home to the menu again.
  await page.waitForTimeout(300);
  // Back is pressed only when the new screen took the focus away from the menu. With the focus
  // still on a menu entry, or on the home route, the next search can start at once.
  if (!(await focusedId(page))?.startsWith('menu-entry-') && expected !== 'route-Home') {
    await press(page, 'back');
    await page.getByTestId('route-Home').waitFor();
    await page.getByTestId('landscape-transition-overlay').waitFor({ state: 'detached' });
  }
}

describe.each(THEMES)('$theme shell', ({ theme, menu, next, back }) => {
  const browser = useBrowser();

  it('moves through the menu with the arrows and opens each entry’s route', async () => {
    const page = await openShell(browser, theme, menu);
    // The arrows reach every main entry in the served order.
    const visited: string[] = [];
    for (let i = 0; i < 20; i++) {
      await press(page, next);
      const id = await focusedId(page);
      if (id?.startsWith('menu-entry-') && !visited.includes(id)) visited.push(id.slice('menu-entry-'.length));
    }
    const mainNames = MAIN.map(([n]) => n);
    // Entries outside MAIN, such as Hamburger or the borrowed ones, are left out, so only the
    // order of the main entries is compared.
    expect(visited.filter((n) => mainNames.includes(n))).toEqual(mainNames);

    // In Vessa the borrowed entries are opened further down, through the base menu.
    const entries: [string, string | null][] = theme === 'Vessa' ? MAIN : [...BORROWED, ...MAIN];
    for (const [name, route] of entries) await openEntry(page, name, route, next, back);

    if (theme === 'Corla') {
      for (const [name, route] of BASE) await openEntry(page, name, route, next, back);
    } else {
      // The base menu opens from its own entry, and each of its entries opens its route.
      for (const [name, route] of theme === 'Vessa' ? [...BASE, ...BORROWED] : BASE) {
        // The base menu is opened afresh for each entry, since opening the one before led away
        // from it.
        await focusEntry(page, 'Hamburger', next, back);
        await press(page, 'enter');
        await page.getByTestId(`menu-entry-${name}`).waitFor();
        await openEntry(page, name, route, next, back);
      }
    }
  });
});

describe.each(THEMES)('$theme notices', ({ theme, menu }) => {
  const browser = useBrowser();

  /** Opens the shell with some of its files answered or slowed for this page only. */
  async function openWith(routes: (page: Page) => Promise<unknown>): Promise<Page> {
    const page = await browser.open(`?kit=shell&theme=${theme}`);
    // Routes can be set only on a page that exists, so the shell is opened first and then reloaded
    // to make its start-up requests pass through them.
    await routes(page);
    await page.reload();
    await page.getByTestId(menu).waitFor();
    return page;
  }

  it('shows the reload badge of the sandbox’s content-update notice and takes it away when done', async () => {
    // A slow home-rails file keeps the badge up long enough to watch it.
    const page = await openWith((p) =>
      p.route(/_metro_v2\.json/, async (route) => {
        // The request is held for 1.5 seconds and then goes on unchanged, so the real file is
        // still what the shell receives.
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      }),
    );
    const badge = page.getByTestId('update-badge');
    await badge.waitFor({ timeout: 5000 });
    expect(await badge.textContent()).toBe('Updating Channels');
    await badge.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('shows the subscription reminder on the home screen and hides it after ten seconds', async () => {
    // The pattern takes the file name with or without a number, such as subscription_push.json or
    // subscription_push_12.json, and the served reminder replaces the sandbox's own.
    const page = await openWith((p) =>
      p.route(/subscription_push(_\d+)?\.json/, (route) =>
        route.fulfill({ json: [{ days: 400, big_text: 'Your plan ends soon.' }] }),
      ),
    );
    const reminder = page.getByTestId('subscription-reminder');
    await reminder.waitFor({ timeout: 5000 });
    expect(await reminder.textContent()).toBe('Your plan ends soon.');
    // The limit leaves two seconds beyond the ten the reminder stays up.
    await reminder.waitFor({ state: 'detached', timeout: 12_000 });
  });

  it('going offline drops the banner and coming back clears it', async () => {
    const page = await openShell(browser, theme, menu);
    // This cuts off the whole browser context, not just the page, so the test has to switch it on
    // again itself.
    await page.context().setOffline(true);
    const toast = page.getByTestId('offline-toast');
    await toast.waitFor({ timeout: 10_000 });
    expect(await toast.textContent()).toContain('No Internet Connection');
    await page.context().setOffline(false);
    await toast.waitFor({ state: 'detached', timeout: 15_000 });
  });
});

describe('host page', () => {
  const browser = useBrowser();

  it('offers the viewport element and startMouseEvents, loads assets by relative paths and no TV library', async () => {
    const page = await browser.open('?kit=hello');
    await page.getByTestId('kit-hello').waitFor();
    const facts = await page.evaluate(() => {
      // The optional call does not throw when the function is missing; the pointer-mode class read
      // below is the evidence that it ran.
      (window as { startMouseEvents?: () => void }).startMouseEvents?.();
      return {
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
        pointer: document.documentElement.classList.contains('pointer-mode'),
        scripts: [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? ''),
      };
    });
    expect(facts.viewport).toBe('width=device-width, initial-scale=1.0');
    expect(facts.pointer).toBe(true);
    // getAttribute gives the address as written in the page. The src property would give the
    // resolved absolute one, which never starts with "./".
    expect(facts.scripts.every((src) => src.startsWith('./'))).toBe(true);
    expect(facts.scripts.some((src) => /webapis|webOSTV/.test(src))).toBe(false);
  });
});

/** A remote key the desktop keyboard lacks, sent as the TV's browser sends it. */
async function remoteKey(page: Page, key: string): Promise<void> {
  // The events start at the focused element and bubble, so handlers on it, its ancestors and the
  // document can all see them. The body stands in when nothing is focused.
  await page.evaluate((k) => {
    const target = document.activeElement ?? document.body;
    for (const type of ['keydown', 'keyup'])
      target.dispatchEvent(new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true }));
  }, key);
}

describe('on an Android TV remote', () => {
  const browser = useBrowser();

  it('starts on the default entry, closes the base menu with rewind and jumps to the guide with its key', async () => {
    const page = await browser.open('?kit=shell&theme=Vessa&device=androidtv');
    await page.getByTestId('route-Home').waitFor();
    // Checked before focusEntry runs, because that moves the focus itself and would hide where it
    // started.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'menu-entry-Home');
    await focusEntry(page, 'Hamburger', 'right', 'left');
    await press(page, 'enter');
    await page.getByTestId('menu-entry-Settings').waitFor();
    await remoteKey(page, 'MediaRewind');
    // The main menu's Channels entry showing again is the sign that rewind closed the base menu.
    await page.getByTestId('menu-entry-Channels').waitFor();
    await remoteKey(page, 'Guide');
    await page.getByTestId('route-EPG').waitFor();
  });
});
