import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  axeTour,
  checkDialog,
  type DialogCheck,
  LANDSCAPE_REMOTE_AXE_SCREENS,
  readFocused,
  recordSpokenTexts,
  spokenSince,
} from './axe';
import { press, pressTv, resetSandbox, useBrowser } from './harness';
import { dismissLanguagePrompt, focusedId, settled } from './homeRoad';
import { backTo } from './menuRoad';
import { enterOnKeyboard, focusOn, pressOn, signIn, signInOnTheWebPage, submitServiceId } from './road';

// The landscape road by remote on a TV engine, as a screen reader reads it: at each step the focused
// item's role, name and states from the browser's tree (what the reader says) against the table
// below, every dialog on the way checked (role, name, focus in, held, back), and axe on each screen.

/**
 * A pointer resting over a player's picture (a pointer remote, a mouse) lets its overlay fade and
 * stay faded, so the TV's Back leaves the player at once rather than only closing the overlay.
 */
async function overlayFadesUnderRestingPointer(page: Page, overlay: string): Promise<void> {
  await page.mouse.move(640, 360);
  await page.getByTestId(overlay).waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(1000);
  expect(await page.getByTestId(overlay).count()).toBe(0);
}

/** What the reader says at a step: role, name (a pattern where content decides it) and the states it reads. */
type Said = [role: string, name: string | RegExp, states?: string[]];

const ROAD: Record<string, Said> = {
  'language list, no key pressed yet': ['radio', 'English', ['checked=false']],
  'service id field': ['button', 'Service ID'],
  'keyboard, first key': ['button', '1'],
  'keyboard, clear key': ['button', 'Clear all digits'],
  'keyboard, delete key': ['button', 'Delete last digit'],
  'user name field': ['button', 'Username: demo1001'],
  'password field, filled': ['button', 'Password, Characters entered: 10'],
  'profile chooser, no key pressed yet': ['button', 'Alex, Locked'],
  'PIN pad': ['button', '1'],
  'content language prompt': ['button', 'Go to Settings'],
  'home, prompt closed': ['button', /^\S/],
  'guide cell': ['gridcell', /^\S.* \d\d:\d\d - \d\d:\d\d(, (CatchupTV|Recording|Now))*$/],
  'guide cell, Right': ['gridcell', /^\S.* \d\d:\d\d - \d\d:\d\d(, (CatchupTV|Recording|Now))*$/],
  'TV search': ['button', 'a'],
  'movie details': ['button', 'Play Movie'],
  'movie PIN panel': ['button', '1'],
  'seek bar': ['slider', 'Position'],
  'live player controls': ['button', 'Live TV'],
  'live player channel list button': ['button', 'Channel List'],
  'settings clock switch': ['button', /^Clock, (AM\/PM|24h)$/],
  'settings clock switch, pressed': ['button', /^Clock, (AM\/PM|24h)$/],
};

interface Step {
  point: string;
  id: string;
  role: string;
  name: string;
  states: string[];
  told: string[];
  /** The live region's text when the step was read. */
  spoken: string;
}

function spokenRoad(page: Page) {
  const steps: Step[] = [];
  return {
    steps,
    async read(point: keyof typeof ROAD, settleMs = 400): Promise<Step> {
      await page.waitForTimeout(settleMs);
      const { role, name, states, spoken } = await readFocused(page);
      const step = { point, id: await focusedId(page), role, name, states, spoken, told: await spokenSince(page) };
      steps.push(step);
      return step;
    },
    verdict(): void {
      console.log(
        steps
          .map(
            (s) => `${s.point} (${s.id}): ${s.role} "${s.name}" [${s.states.join(' ')}] told ${JSON.stringify(s.told)}`,
          )
          .join('\n'),
      );
      expect(steps.map((s) => s.point)).toEqual(Object.keys(ROAD));
      for (const s of steps) {
        const [role, name, states = []] = ROAD[s.point];
        expect(s.role, s.point).toBe(role);
        if (typeof name === 'string') expect(s.name, s.point).toBe(name);
        else expect(s.name, s.point).toMatch(name);
        expect(s.states, s.point).toEqual(expect.arrayContaining(states));
      }
    },
  };
}

/** Waits until the live region has told a text that `wanted` accepts. */
async function told(page: Page, wanted: (text: string) => boolean): Promise<string> {
  const heard: string[] = [];
  for (let i = 0; i < 40; i++) {
    heard.push(...(await spokenSince(page)));
    const found = heard.find(wanted);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`never told; told ${JSON.stringify(heard)}`);
}

/** How long the exit notice stands before it closes itself. */
const EXIT_NOTICE_MS = 2000;

/**
 * Holds the page's timers of `ms` (a notice that closes itself) until the returned release runs
 * them, so that the checks look at the notice while it stands; other timers run as ever.
 */
async function holdTimers(page: Page, ms: number): Promise<() => Promise<void>> {
  await page.evaluate((ms) => {
    const held = new Map<unknown, () => void>();
    const { setTimeout: set, clearTimeout: clear } = window;
    window.setTimeout = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (delay !== ms || typeof fn !== 'function') return set(fn, delay, ...args);
      const id = set(() => undefined, 2 ** 31 - 1);
      held.set(id, () => fn(...args));
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      held.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    (window as unknown as { releaseHeld: () => void }).releaseHeld = () => {
      Object.assign(window, { setTimeout: set, clearTimeout: clear });
      for (const [id, run] of held) {
        clear(id as number);
        run();
      }
    };
  }, ms);
  return () => page.evaluate(() => (window as unknown as { releaseHeld: () => void }).releaseHeld());
}

function dialogTable(checks: DialogCheck[]): string {
  return checks
    .map(
      (c) =>
        `${c.dialog}: ${c.role} "${c.name}" described "${c.description}" focus in ${c.focusIn}, held ${c.held}, back on ${c.back}`,
    )
    .join('\n');
}

describe('the landscape road by remote for a screen reader', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('reads every step as the table has it, checks every dialog on the way and finds no axe violation', {
    timeout: 300_000,
  }, async () => {
    const tour = axeTour('landscape remote 1280×720');
    const page = await browser.open('?device=tizen', async (p) => {
      await p.addInitScript(recordSpokenTexts);
    });
    const road = spokenRoad(page);
    const dialogs: DialogCheck[] = [];

    await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
    await tour.check(page, 'languages');
    await road.read('language list, no key pressed yet');
    // A reader starts a new page silently on its first text: a heading stands before the entry
    // that has the focus, or the focus landing there is never said.
    expect(
      await page.evaluate(() => {
        const heading = document.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6');
        const entry = document.activeElement;
        return Boolean(
          heading?.textContent?.trim() &&
            entry &&
            heading.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
      }),
    ).toBe(true);
    // OK answers without an arrow first.
    await press(page, 'enter');
    await page.getByTestId('services-screen').waitFor();
    await tour.check(page, 'services');
    await road.read('service id field');
    await pressOn(page, 'service-field');
    await page.getByTestId('auth-keyboard').waitFor();
    await tour.check(page, 'keyboard');
    await road.read('keyboard, first key');
    await focusOn(page, 'key-clear');
    await road.read('keyboard, clear key');
    await focusOn(page, 'key-delete');
    await road.read('keyboard, delete key');
    await press(page, 'back');
    await submitServiceId(page, '1001');
    await page.getByTestId('authentication-screen').waitFor();
    await tour.check(page, 'authentication');
    await enterOnKeyboard(page, 'user-field', 'demo1001', { backTo: 'authentication-screen' });
    await focusOn(page, 'user-field');
    await road.read('user name field');
    await enterOnKeyboard(page, 'password-field', 'zembra1001', { backTo: 'authentication-screen' });
    await focusOn(page, 'password-field');
    await road.read('password field, filled');
    await pressOn(page, 'sign-in');

    await page.getByTestId('profile-tile-0').waitFor({ timeout: 20_000 });
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await tour.check(page, 'profiles');
    const chooser = await road.read('profile chooser, no key pressed yet');
    // A long sign-in may say "Loading"; its words are not left to be read over the drawn chooser.
    expect(chooser.spoken).not.toBe('Loading');
    await press(page, 'enter');
    await page.getByTestId('profile-keypad').waitFor();
    await tour.check(page, 'parental PIN');
    await road.read('PIN pad');
    await press(page, '1');
    expect(await told(page, (t) => t === 'Enter PIN, Digits entered: 1')).toBeTruthy();
    dialogs.push(
      await checkDialog(page, 'profile PIN pad', 'profile-keypad', async () => {
        await press(page, '2', '3', '4');
      }),
    );

    await page.getByTestId('content-language-prompt').waitFor({ timeout: 20_000 });
    await settled(page);
    await tour.check(page, 'content language prompt');
    await road.read('content language prompt');
    dialogs.push(
      await checkDialog(page, 'content language prompt', 'content-language-prompt', () =>
        pressOn(page, 'content-language-cancel'),
      ),
    );
    await settled(page);
    await tour.check(page, 'home');
    const home = await road.read('home, prompt closed');
    // Back on the home asks first, the notice going by itself; the journey build is a launcher,
    // which leaves that Back to the system, so here it plays an app of its own.
    await page.evaluate(() => {
      (globalThis as unknown as { GLOBAL: Record<string, unknown> }).GLOBAL.AppIsLauncher = false;
    });
    const release = await holdTimers(page, EXIT_NOTICE_MS);
    await pressTv(page, 'tizen', 'back');
    await page.getByTestId('standard-modal').waitFor();
    await tour.check(page, 'exit notice');
    const exitNotice = await checkDialog(page, 'exit notice', 'standard-modal', release);
    dialogs.push(exitNotice);
    expect(exitNotice.back).toBe(home.id);

    await pressOn(page, 'menu-entry-TV Guide');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    await tour.check(page, 'guide');
    const cell = await road.read('guide cell');
    await press(page, 'right');
    const along = await road.read('guide cell, Right');
    // Right reads the next programme, never the same one again.
    expect(along.name).not.toBe(cell.name);
    // Cells keep their place as the window shifts: where an arrow leaves the focus on the cell it
    // was on, with another programme in it, no focus move tells that programme, so the cell tells it.
    const inPlace: { name: string; told: string[] }[] = [];
    // Whether these keys reach the window's edge depends on the hour's programmes; more Rights
    // then walk on until the window shifts under a cell.
    const walk = [
      ...(['right', 'right', 'down', 'left', 'left', 'left', 'left', 'right', 'right', 'down', 'right'] as const),
      ...Array.from({ length: 16 }, () => 'right' as const),
    ];
    for (const [i, key] of walk.entries()) {
      if (i >= 11 && inPlace.length > 0) break;
      const before = await readFocused(page);
      if (before.role !== 'gridcell') break;
      await page.evaluate(() => Object.assign(window, { heldCell: document.activeElement }));
      await spokenSince(page);
      await press(page, key);
      await page.waitForTimeout(400);
      const after = await readFocused(page);
      const same = await page.evaluate(() => document.activeElement === (window as { heldCell?: Element }).heldCell);
      if (same && after.name !== before.name) inPlace.push({ name: after.name, told: await spokenSince(page) });
    }
    expect(inPlace.length).toBeGreaterThan(0);
    for (const shift of inPlace) expect(shift.told).toContain(shift.name);
    await pressOn(page, 'epg-search');
    await page.getByTestId('route-Search').waitFor();
    await settled(page);
    await tour.check(page, 'search');
    await road.read('TV search');
    await backTo(page, 'epg-grid-screen');
    await settled(page);
    await backTo(page, 'vessa-home');
    await settled(page);

    await pressOn(page, 'latest-movie-1');
    await page.getByTestId('movie-title').waitFor({ timeout: 15_000 });
    const movieName = (await page.getByTestId('movie-title').textContent())?.trim();
    await settled(page);
    await tour.check(page, 'movie details');
    await road.read('movie details');
    await pressOn(page, 'movie-play');
    await page.getByTestId('movie-pin').waitFor({ timeout: 15_000 });
    await tour.check(page, 'movie PIN panel');
    await road.read('movie PIN panel');
    dialogs.push(
      await checkDialog(page, 'movie PIN panel', 'movie-pin', async () => {
        await press(page, '1', '2', '3', '4');
      }),
    );
    await page.getByTestId('seek-bar').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await tour.check(page, 'movie player');
    await focusOn(page, 'movie-play');
    await press(page, 'up');
    await road.read('seek bar');
    await overlayFadesUnderRestingPointer(page, 'movie-controls');
    // The faded overlay leaves the focus on the named picture; OK brings it back onto the seek bar.
    const picture = await readFocused(page);
    expect(picture.role).toBe('button');
    expect(picture.name).toMatch(/\S/);
    expect(movieName).toContain(picture.name);
    await press(page, 'enter');
    await page.getByTestId('movie-controls').waitFor({ timeout: 5000 });
    await expect
      .poll(async () => {
        const { role, name } = await readFocused(page);
        return [role, name];
      })
      .toEqual(ROAD['seek bar'].slice(0, 2));
    await page.getByTestId('movie-controls').waitFor({ state: 'detached', timeout: 15_000 });
    await backTo(page, 'vessa-home');
    await settled(page);

    await pressOn(page, 'menu-entry-Television');
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 15_000 });
    await pressTv(page, 'tizen', 'info');
    await page.getByTestId('live-controls').waitFor();
    await page.waitForTimeout(500);
    await tour.check(page, 'live player controls');
    await road.read('live player controls');
    // Up brings the control bar, its channel-list button first.
    await press(page, 'up');
    await focusOn(page, 'live-menu-button');
    await road.read('live player channel list button');
    await page.getByTestId('live-controls').waitFor({ state: 'detached', timeout: 15_000 });
    await press(page, '9');
    await page.getByTestId('live-pin-panel').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    await tour.check(page, 'live PIN panel');
    dialogs.push(
      await checkDialog(page, 'live PIN panel', 'live-pin-panel', async () => {
        await press(page, '1', '2', '3', '4');
      }),
    );
    await overlayFadesUnderRestingPointer(page, 'live-controls');
    await pressTv(page, 'tizen', 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 5000 });
    await settled(page);

    await pressOn(page, 'menu-entry-Hamburger');
    await pressOn(page, 'menu-entry-Settings');
    await page.getByTestId('settings-about').waitFor();
    await settled(page);
    await tour.check(page, 'settings');
    await focusOn(page, 'settings-entry-clock');
    const clock = await road.read('settings clock switch');
    await press(page, 'enter');
    const pressed = await road.read('settings clock switch, pressed', 800);
    // The focus stays on the switch, and its new state is told.
    expect(await focusedId(page)).toBe('settings-entry-clock');
    expect(pressed.name).not.toBe(clock.name);
    expect([...pressed.told, (await readFocused(page)).spoken]).toContain(pressed.name);

    console.log(dialogTable(dialogs));
    road.verdict();
    tour.verdict(LANDSCAPE_REMOTE_AXE_SCREENS);
    expect(dialogs.map(({ dialog, role, name, focusIn, held }) => ({ dialog, role, name, focusIn, held }))).toEqual([
      { dialog: 'profile PIN pad', role: 'dialog', name: 'Parental Control', focusIn: true, held: true },
      { dialog: 'content language prompt', role: 'dialog', name: 'Choose Content Language', focusIn: true, held: true },
      { dialog: 'exit notice', role: 'dialog', name: 'Exit App', focusIn: true, held: true },
      { dialog: 'movie PIN panel', role: 'dialog', name: 'Parental Control', focusIn: true, held: true },
      { dialog: 'live PIN panel', role: 'dialog', name: 'Parental Control', focusIn: true, held: true },
    ]);
    expect(dialogs.map((d) => d.description)).toEqual([
      'Enter your code to get access',
      'Select your preferred language for content by navigating to the settings menu.',
      'To exit this app press back/menu again This window will auto close in 2 seconds',
      'Enter your parental code to get access to this content.',
      expect.stringMatching(/\S/),
    ]);
  });
});

describe('the first press answers on the landscape interface', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it.each([
    ['the web page', ''],
    ['a Tizen TV', '?device=tizen'],
  ])(
    'on %s: OK on the first screen, and on the profile chooser after a reload, with no arrow pressed',
    {
      timeout: 120_000,
    },
    async (_name, query) => {
      const page = await browser.open(query);
      await page.getByTestId('languages-screen').waitFor({ timeout: 30_000 });
      await expect.poll(() => focusedId(page)).toBe('language-English');
      await press(page, 'enter');
      await page.getByTestId('services-screen').waitFor();
      if (query) {
        await submitServiceId(page, '1001');
        await signIn(page, 'demo1001', 'zembra1001');
      } else {
        await page.getByTestId('service-input').fill('1001');
        await pressOn(page, 'service-submit');
        await page.getByTestId('user-input').fill('demo1001');
        await page.getByTestId('password-input').fill('zembra1001');
        await pressOn(page, 'sign-in');
      }
      await page.getByTestId('profile-tile-0').waitFor({ timeout: 20_000 });
      await page.reload();
      await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
      await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
      await expect.poll(() => focusedId(page)).toBe('profile-tile-0');
      await press(page, 'enter');
      await page.getByTestId('profile-keypad').waitFor();
    },
  );

  // A reader puts its first position on the page's first text as the page loads; were that the
  // page's own loader, the app's first render would remove it from under the reader, and the focus
  // landing on the first screen would then be taken for a new page and said with nothing.
  it.each([
    ['the web page', ''],
    ['a Tizen TV', '?device=tizen'],
  ])(
    'on %s: the page’s own loader shows while the code comes, outside the reader’s tree',
    {
      timeout: 60_000,
    },
    async (_name, query) => {
      const page = await browser.open(query, async (p) => {
        await p.route('**/assets/**', (route) => route.abort());
      });
      await page.locator('.boot-text').waitFor();
      const cdp = await page.context().newCDPSession(page);
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      await cdp.detach();
      // Nothing for the reader to stand on: no text, and no named node but the page itself.
      const readable = nodes.filter(
        (n) => !n.ignored && n.role?.value !== 'RootWebArea' && (n.role?.value === 'StaticText' || n.name?.value),
      );
      expect(readable.map((n) => `${n.role?.value} ${n.name?.value}`)).toEqual([]);
    },
  );
});

describe('the seek bar by remote', () => {
  const browser = useBrowser();

  it('moves the position by Left and Right while it holds the focus, and marks the focus', {
    timeout: 90_000,
  }, async () => {
    const page = await browser.open('?kit=movie-player');
    const videoTime = () => page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, {
      timeout: 20_000,
    });
    await press(page, 'up');
    await focusOn(page, 'seek-bar');
    const ring = () => page.getByTestId('seek-thumb').evaluate((el) => getComputedStyle(el).borderTopWidth);
    expect(await ring()).toBe('3px');
    const from = await videoTime();
    await press(page, 'right', 'right', 'right');
    await expect.poll(videoTime, { timeout: 10_000 }).toBeGreaterThan(from + 25);
    expect((await readFocused(page)).role).toBe('slider');
    const ahead = await videoTime();
    await press(page, 'left');
    await expect.poll(videoTime, { timeout: 10_000 }).toBeLessThan(ahead - 5);
    expect((await readFocused(page)).role).toBe('slider');
  });
});

/** The guide's channel of the focused row, by number. */
const focusedChannel = (page: Page) =>
  page.evaluate(() => {
    const id = /^epg-cell-(.+)-\d+$/.exec(document.activeElement?.getAttribute('data-testid') ?? '')?.[1];
    type Entry = { id: unknown; number: unknown };
    const guide = (globalThis as unknown as { GLOBAL: { EPG: Entry[] } }).GLOBAL.EPG;
    return Number(guide.find((c) => String(c.id) === id)?.number ?? -1);
  });

describe('the guide reaches every channel by Down and Up on the big screen', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });
  beforeEach(resetSandbox);

  it.each([
    ['the web page', ''],
    ['Android TV', '?device=androidtv'],
  ])('on %s', { timeout: 180_000 }, async (_name, query) => {
    const page = await browser.open(query);
    if (query) {
      await pressOn(page, 'language-English');
      await submitServiceId(page, '1001');
      await signIn(page, 'demo1001', 'zembra1001');
    } else await signInOnTheWebPage(page);
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await pressOn(page, 'profile-tile-1');
    await dismissLanguagePrompt(page, 5000);
    await settled(page);
    await pressOn(page, 'menu-entry-TV Guide');
    await page.getByTestId('epg-grid-screen').waitFor({ timeout: 20_000 });
    await settled(page);
    await expect.poll(() => focusedChannel(page)).toBeGreaterThan(0);
    const count = await page.evaluate(
      () => (globalThis as unknown as { GLOBAL: { EPG: unknown[] } }).GLOBAL.EPG.length,
    );
    // Each arrow onto the next channel, across the page turns, until the end where it stays.
    const walk = async (key: 'down' | 'up') => {
      const seen = [await focusedChannel(page)];
      for (let i = 1; i < count; i++) {
        await press(page, key);
        const moved = await expect
          .poll(() => focusedChannel(page), { timeout: 1500 })
          .not.toBe(seen[seen.length - 1])
          .then(
            () => true,
            () => false,
          );
        const at = await focusedChannel(page);
        // Past the first row the focus leaves the grid for the day above it.
        if (!moved || at < 0) break;
        seen.push(at);
      }
      return seen;
    };
    const down = await walk('down');
    expect(down).toEqual(Array.from({ length: down.length }, (_, i) => i + 1));
    // The big screen's pages hold ten rows: three turns at least.
    expect(down.length).toBeGreaterThan(30);
    expect(await walk('up')).toEqual([...down].reverse());
  });
});
