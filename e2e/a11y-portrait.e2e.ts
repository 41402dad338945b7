import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  axeTour,
  type FocusedReading,
  PORTRAIT_AXE_SCREENS,
  readFocused,
  readNode,
  recordSpokenTexts,
  spokenSince,
  spokenText,
} from './axe';
import { shiftPageClock } from './clock';
import { appUrl, launchBrowser, resetSandbox } from './harness';
import { checkDialog, type DialogCheck, focusComes, focusedId, settledFocus, spokenFocus, tabTo } from './keyboardRoad';
import { PHONE, tap, usePhone } from './phone';
import {
  chooseLanguageOnPhone,
  DEMO_PHONE_ACCOUNT,
  enterServiceIdOnPhone,
  reachProfiles,
  setDevicesOf,
  signInOnPhoneScreen,
} from './portraitRoad';
import { openFirstSeries, PORTRAIT_SIDE_SCREENS, portraitSideTrips, portraitTour } from './portraitTour';

// The portrait interface for a screen reader: axe on every screen the layout tour visits, at every
// size it takes, and the road by taps with what the reader says of each item touched.

const SIGN_IN = PORTRAIT_AXE_SCREENS.slice(0, 3);
const TOUR = PORTRAIT_AXE_SCREENS.slice(3, -2);
const THEMES = ['Corla', 'Pentar'] as const;
const PROMPT = 'content language prompt';

const SHAPES = [
  { name: '412×915', device: 'phone', viewport: { width: 412, height: 915 } },
  { name: '360×800', device: 'phone', viewport: { width: 360, height: 800 } },
  { name: '800×1280', device: 'tablet', viewport: { width: 800, height: 1280 } },
];

/**
 * What the reader says at each step of the phone road by Tab and Return ("name, role, states.
 * description", and the Tabs it took); patterns where the sandbox's clock or messages show.
 */
const PHONE_ROAD_SPOKEN: [string, string | RegExp][] = [
  // A reader whose cursor went with the start's loader puts it on the first text after it, in
  // silence: were that the first entry, the first Tab landing there would say nothing.
  ['the first screen’s first text', 'Languages, heading'],
  ['Tab to English', 'English, button (1 Tab)'],
  ['arrive: service id', 'Service Selection, heading (kept from readers until focused on a still screen)'],
  ['Tab to the field', 'Your Service ID, textbox (1 Tab)'],
  ['Tab to Submit', 'Submit, button (2 Tab)'],
  // Its loader goes just before: a reader whose cursor went with it must have moved it first.
  ['arrive: sign-in', 'Authentication, heading (kept from readers until focused on a still screen)'],
  ['Tab to the user field', 'Username, textbox (1 Tab)'],
  ['Tab to the password field', 'Password, textbox (1 Tab)'],
  ['Tab to Sign In', 'Sign In, button (3 Tab)'],
  ['arrive: profiles', 'Select the profile you want to use, heading'],
  ['Tab to the strip’s Delete', /^Delete: \S.*, button \(\d+ Tab\)$/],
  ['Tab to the strip’s Next', /^Next: Messages \d+\/\d+, button \(\d+ Tab\)$/],
  ['Tab to Alex', 'Alex, button (1 Tab)'],
  ['Return on Alex: the PIN field', 'Enter PIN, textbox. 0 of 4 digits entered'],
  ['the focus entered the PIN dialog', 'inside "Parental Control", from profile-tile-0'],
  [
    'type 1234: spoken',
    '1 of 4 digits entered | 2 of 4 digits entered | 3 of 4 digits entered | 4 of 4 digits entered',
  ],
  // Its count was spoken as it changed: a changed description would be spoken a second time.
  ['type 1234: the field', 'Enter PIN, textbox. 0 of 4 digits entered'],
  ['Return in the PIN field submits', 'yes'],
  // The PIN dialog went with the profiles: a reader that lost its place with it takes a focus
  // coming from nowhere in silence, the dialog's title with it.
  ['the focus entered the content language dialog', 'inside "Choose Content Language", from home-heading'],
  // Gone with it, its Cancel would leave a reader's cursor on the heading's picture, in silence:
  // the heading would then be said without its role.
  ['the home’s heading took the focus back', 'from content-language-cancel'],
  ['after the prompt: the home', 'Zembra Demo TV, heading'],
  ['Tab to the Home tab', /^Home, tab, selected \(\d+ Tab\)$/],
  ['Right arrow on the tabs', 'Channels, tab, selected=false'],
  ['Return on Channels', 'Channels, tab, selected'],
  ['Tab to the first channel', /^1 \S.*, button \(\d+ Tab\)$/],
  ['arrive: player', 'Player controls, button, expanded'],
  ['Tab to the player', /^Player controls, button, expanded=false \(\d Tab\)$/],
  ['Return on the player', 'Player controls, button, expanded'],
  ['Tab to Back', 'Back, button (1 Tab)'],
  ['Tab to Pause', /^Pause, button \(\d+ Tab\)$/],
  ['Tab to the position', /^Position, slider, valuenow=\d+, valuetext=[\d:]+ \/ [\d:]+ \(\d Tab\)$/],
  ['the position, 2 s later', 'held'],
  ['Shift+Tab to Back', /^Back, button \(\d+ Tab\)$/],
  // The channel list's own Back, its first control.
  ['arrive: back on the channels', 'Back, button'],
  ['the list took the focus', 'before the player went'],
];

interface FocusMove {
  id: string;
  text: string;
  dialog: string;
  unseenWhileLost: boolean;
  /** Where the focus came from (its test id), "" when it was lost. */
  from: string;
  /** How long before the move nothing had been added to the page or taken from it. */
  stillMs: number;
  /** Whether a player still stood over the screen (its focused control about to go with it). */
  underPlayer: boolean;
}

/**
 * Notes every focus move: the item, the dialog around it at that moment, and whether readers were
 * kept from the item while the focus was lost (a reader whose focus went with the old screen moves
 * its own cursor to the first item drawn, without a word, and says nothing when the focus follows).
 */
function recordFocusMoves(): void {
  const moves: FocusMove[] = [];
  (window as unknown as { focusMoves: typeof moves }).focusMoves = moves;
  const seenWhileLost = new WeakSet<Element>();
  // Lost: on the page, or on an item of the old screen, hidden as the new one is drawn over it.
  const lost = (focus: Element | null) =>
    !focus ||
    focus === document.body ||
    focus.closest('[aria-hidden="true"]') !== null ||
    !focus.checkVisibility({ visibilityProperty: true });
  let drawnAt = 0;
  new MutationObserver((records) => {
    if (records.some((r) => [...r.addedNodes, ...r.removedNodes].some((n) => n.nodeType === 1)))
      drawnAt = performance.now();
  }).observe(document.body, { childList: true, subtree: true });
  const tick = () => {
    if (lost(document.activeElement))
      for (const el of document.querySelectorAll('[role="heading"], h1, h2, button, input'))
        if (!el.closest('[aria-hidden="true"]')) seenWhileLost.add(el);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener(
    'focusin',
    (event) => {
      const el = event.target as Element;
      const dialog = el.closest('[role="dialog"]');
      const title = document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '');
      moves.push({
        id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName,
        text: el.textContent ?? '',
        dialog: dialog ? (title?.textContent ?? '') : '',
        unseenWhileLost: !seenWhileLost.has(el),
        from:
          ((event as FocusEvent).relatedTarget as Element | null)
            ?.closest('[data-testid]')
            ?.getAttribute('data-testid') ?? '',
        stillMs: performance.now() - drawnAt,
        underPlayer: document.querySelector('[data-testid="player"]') !== null,
      });
    },
    true,
  );
}

/** What a reader reads at the first text inside the test id. */
async function firstText(page: Page, testId: string): Promise<string> {
  await page.evaluate((id) => {
    const walk = document.createTreeWalker(
      document.querySelector(`[data-testid="${id}"]`) ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let n = walk.nextNode(); n; n = walk.nextNode())
      if (n.textContent?.trim() && !n.parentElement?.closest('[aria-hidden="true"]')) {
        n.parentElement?.setAttribute('data-first-text', '');
        return;
      }
  }, testId);
  return spokenText(await readNode(page, '[data-first-text]'));
}

/** The focus moves recorded so far. */
const focusMoves = (page: Page) => page.evaluate(() => (window as unknown as { focusMoves: FocusMove[] }).focusMoves);

/** A first start of a new phone, its live region's words kept (see `spokenSince`). */
async function firstStart(phone: ReturnType<typeof usePhone>): Promise<Page> {
  await setDevicesOf(DEMO_PHONE_ACCOUNT, []);
  const page = await phone.open();
  await page.addInitScript(recordSpokenTexts);
  await page.reload();
  await page.getByTestId('route-Language').waitFor({ timeout: 30_000 });
  return page;
}

/** Waits for the screen to hold still (entry animations change colours and boxes) before axe. */
const settle = (page: Page) => page.waitForTimeout(800);

describe('the portrait screens under axe', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    await resetSandbox();
    browser = await launchBrowser();
    context = await browser.newContext({ ...PHONE });
    await context.addInitScript(shiftPageClock, inject('clockShift'));
    page = await context.newPage();
  });
  afterAll(() => browser?.close());

  // One sign-in: each size after the first is the same device started again at another size, the
  // wide one on the kit page's session (the real app takes tablets to the landscape interface).
  it.each(SHAPES)('has no violation at $name', { timeout: 180_000 }, async ({ name, device, viewport }) => {
    const tour = axeTour(`portrait ${name}`);
    const check = async (screen: string) => {
      await settle(page);
      await tour.check(page, screen);
    };
    await page.setViewportSize(viewport);
    const first = name === SHAPES[0].name;
    const kit = device === 'tablet';
    if (first) {
      await setDevicesOf(DEMO_PHONE_ACCOUNT, []);
      await page.goto(`${appUrl()}/?device=${device}`);
      await page.getByTestId('route-Language').waitFor({ timeout: 30_000 });
      await check('language');
      await chooseLanguageOnPhone(page);
      await page.getByTestId('route-Service').waitFor();
      await check('service id');
      await enterServiceIdOnPhone(page, '1001');
      await page.getByTestId('signin-submit').waitFor();
      await check('sign-in');
      await signInOnPhoneScreen(page);
    } else if (kit) await page.goto(`${appUrl()}/?kit=portrait&stage=app&content=1&theme=Vessa&device=${device}`);
    else await page.goto(`${appUrl()}/?device=${device}`);
    if (!kit) await reachProfiles(page);
    await portraitTour(page, kit, (screen) => check(screen));
    // The prompt shows until it is answered once; the kit page's session starts past the profiles.
    tour.verdict([
      ...(first ? SIGN_IN : []),
      ...TOUR.filter((s) => (first || s !== PROMPT) && (!kit || s !== 'profiles')),
    ]);
  });

  // Signed in by the sizes above, or here when it runs alone.
  it('has no violation on the screens off the tour', { timeout: 150_000 }, async () => {
    const tour = axeTour('portrait off the tour');
    await page.setViewportSize(SHAPES[0].viewport);
    await portraitSideTrips(
      page,
      async (screen) => {
        await settle(page);
        await tour.check(page, screen);
      },
      SHAPES[2].viewport,
    );
    tour.verdict(PORTRAIT_SIDE_SCREENS);
  });

  it.each(THEMES)('has no violation on the %s home at every size', { timeout: 120_000 }, async (theme) => {
    const tour = axeTour(`portrait ${theme}`);
    for (const { name, device, viewport } of SHAPES) {
      await page.setViewportSize(viewport);
      await page.goto(`${appUrl()}/?kit=portrait&stage=app&content=1&theme=${theme}&device=${device}`);
      const layout = device === 'tablet' ? 'wide' : 'portrait';
      await page.getByTestId(`home-${theme.toLowerCase()}-${layout}`).waitFor({ timeout: 20_000 });
      await page.getByTestId('home-preview').waitFor({ timeout: 15_000 });
      await settle(page);
      await tour.check(page, `${theme} home ${name}`);
      if (name !== SHAPES[0].name) continue;
      await tap(page, 'header-drawer');
      await page.getByTestId('drawer-content').waitFor();
      await settle(page);
      await tour.check(page, `${theme} menu`);
    }
    tour.verdict([`${theme} menu`, ...SHAPES.map(({ name }) => `${theme} home ${name}`)]);
  });
});

describe('the portrait road read by a screen reader', () => {
  const phone = usePhone();
  const readings: [string, FocusedReading][] = [];

  /** A reader's touch lands on the item (its focus) and reads it; a double tap then presses it. */
  async function touch(page: Page, testId: string, point: string, inner?: string): Promise<FocusedReading> {
    const item = page.getByTestId(testId).first();
    await (inner ? item.locator(inner) : item).focus();
    const reading = await readFocused(page);
    readings.push([point, reading]);
    return reading;
  }

  it('names every item touched along the road, with its role and state, and speaks waits, refusals and the channel', {
    timeout: 180_000,
  }, async () => {
    const page = await firstStart(phone);
    expect(await touch(page, 'language-English', 'language')).toMatchObject({ role: 'button', name: 'English' });
    await chooseLanguageOnPhone(page);
    await page.getByTestId('route-Service').waitFor();
    expect(await touch(page, 'service-id', 'service id field')).toMatchObject({ role: 'textbox' });
    await enterServiceIdOnPhone(page, '1001');
    await page.getByTestId('signin-submit').waitFor();
    expect(await touch(page, 'signin-submit', 'sign-in button')).toMatchObject({ role: 'button', name: 'Sign In' });
    await signInOnPhoneScreen(page, { userId: DEMO_PHONE_ACCOUNT.userId, password: 'wrong1001' });
    await page
      .getByTestId('signin-phone')
      .getByText('You have entered the wrong credentials')
      .waitFor({ timeout: 30_000 });
    await signInOnPhoneScreen(page);
    await reachProfiles(page);
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 20_000 });
    expect(await touch(page, 'profile-tile-1', 'profile tile')).toMatchObject({ role: 'button', name: 'Kids' });
    expect(await touch(page, 'profile-edit-1', 'profile edit')).toMatchObject({ name: 'Edit Profile Kids' });
    await tap(page, 'profile-edit-1');
    await page.getByTestId('route-Edit').waitFor();
    expect(await touch(page, 'form-name', 'profile name field')).toMatchObject({ role: 'textbox' });
    expect(await touch(page, 'form-submit', 'profile form submit')).toMatchObject({ role: 'button', name: 'Submit' });
    await page.goBack();
    await tap(page, 'profile-tile-1');
    await page.getByTestId('portrait-group-app').waitFor({ timeout: 20_000 });
    await page
      .getByTestId('content-language-cancel')
      .tap({ timeout: 5000 })
      .catch(() => {});

    expect(await touch(page, 'tab-Home', 'home tab')).toMatchObject({
      role: 'tab',
      name: 'Home',
      states: ['selected'],
    });
    // The strip's buttons say what they act on.
    expect(await touch(page, 'portrait-message-delete', 'message bar delete')).toMatchObject({
      role: 'button',
      name: expect.stringMatching(/^Delete: \S/),
    });
    // The code to scan is named in words, not by the link it encodes.
    const code = '[data-testid="portrait-message-qr"] svg';
    await page.locator(code).waitFor();
    const codeReading = await readNode(page, code);
    readings.push(['message bar code', codeReading]);
    expect(codeReading).toMatchObject({ name: 'Scan the QR code to open the webpage.' });
    // The home's channel tiles name their marks last, each after a pause (the first channel has an archive).
    const homeTile = await page.locator('[data-testid^="home-channel-tile-"]').first().getAttribute('data-testid');
    expect((await touch(page, homeTile ?? '', 'home channel tile')).name).toMatch(/ ?, CatchupTV ?, Record$/);
    await tap(page, 'tab-Channels');
    await page.getByTestId('route-Channels').waitFor();
    const channel = page.locator('[data-testid^="live-channel-"]').first();
    const channelId = (await channel.getAttribute('data-testid')) ?? '';
    const tile = await touch(page, channelId, 'channel tile');
    expect(tile.role).toBe('button');
    // Number and name, then the programme or its absence, each part after a pause.
    expect(tile.name).toMatch(/^\d+ [^,]+, [^,]+(, [^,]+)*$/);
    await tap(page, 'tab-TV Guide');
    await page.getByTestId('route-TV-Guide').waitFor();
    await page.getByTestId('guide-row-0').waitFor({ timeout: 20_000 });
    const row = await touch(page, 'guide-row-0', 'guide row');
    expect(row).toMatchObject({ role: 'button', states: ['expanded=false'] });
    // Chromium puts a space around each part of a row, the pause's comma included.
    expect(row.name).toMatch(/\d\d:\d\d ?, \S/);
    expect(await touch(page, 'guide-date', 'guide day menu')).toMatchObject({ role: 'button' });
    await tap(page, 'tab-Movies');
    await tap(page, 'store-301-0');
    await page.getByTestId('category-0').waitFor();
    expect(await touch(page, 'category-0', 'genre chip')).toMatchObject({ role: 'tab', states: ['selected'] });
    await openFirstSeries(page);
    expect(await touch(page, 'season-tab-1', 'season chip')).toMatchObject({ role: 'tab', name: 'Season 2' });

    await tap(page, 'tab-Channels');
    await channel.tap();
    await page.getByTestId('player-video').waitFor({ timeout: 20_000 });
    const channelName = await page.getByTestId('player-title').innerText();
    expect(await touch(page, 'player-play-pause', 'player pause')).toMatchObject({ role: 'button', name: 'Pause' });
    expect(await touch(page, 'player-back', 'player back')).toMatchObject({ role: 'button', name: 'Back' });
    expect((await touch(page, 'player-seekbar', 'seek bar')).role).toBe('slider');
    await page.goBack();

    await tap(page, 'tab-Personal');
    await tap(page, 'personal-settings');
    await page.getByTestId('route-Settings').waitFor();
    await tap(page, 'settings-tab-Settings');
    expect(await touch(page, 'settings-tab-Settings', 'settings tab')).toMatchObject({
      role: 'tab',
      states: ['selected'],
    });
    await page.getByTestId('clock-toggle').waitFor();
    expect(await touch(page, 'clock-toggle', 'clock switch', 'input')).toMatchObject({
      role: 'switch',
      name: 'Clock',
    });
    await tap(page, 'tab-Personal');
    await tap(page, 'personal-messages');
    await page.getByTestId('message-delete-0').waitFor();
    expect(await touch(page, 'message-delete-0', 'message delete')).toMatchObject({ role: 'button' });

    console.log(
      readings
        .map(([point, r]) => `${point}: ${r.role} "${r.name}" [${r.states.join(' ')}] spoken "${r.spoken}"`)
        .join('\n'),
    );
    for (const [point, r] of readings) {
      expect(r.role, point).not.toMatch(/^(generic|none)$/);
      expect(r.name, point).not.toMatch(/^$|\b(Text|Button|Block)\b/);
    }
    // The refusal and the waits were each spoken once.
    const spoken = await spokenSince(page);
    console.log(`spoken: ${spoken.join(' | ')}`);
    expect(spoken.filter((t) => t === 'You have entered the wrong credentials')).toHaveLength(1);
    expect(spoken).toContain('Loading');
    // The channel tuned in was told with what it plays.
    expect(spoken.filter((t) => t.startsWith(`${channelName}, `))).toHaveLength(1);
  });
});

describe('the phone road by Tab and Return, as a screen reader says it', () => {
  const phone = usePhone();

  it('speaks each screen on arrival, reaches every control by Tab and holds each dialog', {
    timeout: 240_000,
  }, async () => {
    const page = await firstStart(phone);
    await page.evaluate(recordFocusMoves);
    const said: [string, string][] = [];
    /** One row of the table: what the reader says at this step (and how many Tabs it took). */
    const step = async (point: string, tabs?: number | undefined | null) => {
      const reach = tabs === null ? '' : tabs === undefined ? ' (not reached by Tab)' : ` (${tabs} Tab)`;
      said.push([point, `${await spokenFocus(page)}${reach}`]);
      console.log(`${point}: ${said[said.length - 1]?.[1]}`);
    };
    const arrive = async (point: string, route: string, heading?: string) => {
      await page.getByTestId(route).first().waitFor({ timeout: 30_000 });
      await settledFocus(page);
      // The screen's own focus comes once its card stands.
      await page.waitForTimeout(1000);
      if (heading === undefined) return step(`arrive: ${point}`, null);
      const last = (await focusMoves(page)).at(-1);
      const unseen = last?.text === heading && last.unseenWhileLost;
      const still = (last?.stillMs ?? 0) >= 250 ? 'on a still screen' : 'while the screen changed';
      const kept = unseen ? `kept from readers until focused ${still}` : 'shown to readers while the focus was lost';
      said.push([`arrive: ${point}`, `${await spokenFocus(page)} (${kept})`]);
    };
    const entered = async (point: string, prefix: string) => {
      const move = (await focusMoves(page)).find((m) => m.id.startsWith(prefix));
      const from = `from ${move?.from || 'a lost focus'}`;
      said.push([
        `the focus entered the ${point}`,
        move?.dialog ? `inside "${move.dialog}", ${from}` : `outside (${move?.id})`,
      ]);
    };
    const press = (key: string) => page.keyboard.press(key);

    said.push(['the first screen’s first text', await firstText(page, 'route-Language')]);
    await step('Tab to English', await tabTo(page, 'language-English'));
    await press('Enter');
    await arrive('service id', 'route-Service', 'Service Selection');
    await step('Tab to the field', await tabTo(page, 'service-id'));
    await page.keyboard.type('1001');
    await step('Tab to Submit', await tabTo(page, 'service-submit'));
    await press('Enter');
    await arrive('sign-in', 'signin-submit', 'Authentication');
    await step('Tab to the user field', await tabTo(page, 'signin-user'));
    await page.keyboard.type(DEMO_PHONE_ACCOUNT.userId);
    await step('Tab to the password field', await tabTo(page, 'signin-password'));
    await page.keyboard.type(DEMO_PHONE_ACCOUNT.password);
    await step('Tab to Sign In', await tabTo(page, 'signin-submit'));
    await press('Enter');
    await page.getByTestId('profile-tile-0').waitFor({ timeout: 30_000 });
    await arrive('profiles', 'route-Profiles');
    await step('Tab to the strip’s Delete', await tabTo(page, 'portrait-message-delete'));
    await step('Tab to the strip’s Next', await tabTo(page, 'portrait-message-next'));
    await step('Tab to Alex', await tabTo(page, 'profile-tile-0'));

    const dialogs: [string, DialogCheck][] = [];
    dialogs.push([
      'PIN',
      await checkDialog(page, {
        open: () => press('Enter'),
        close: async () => {
          await tabTo(page, 'choice-pin-cancel');
          await press('Enter');
        },
      }),
    ]);
    await press('Enter');
    await page.getByTestId('choice-pin-input').waitFor();
    await focusComes(page, 'choice-pin-input');
    await step('Return on Alex: the PIN field', null);
    await entered('PIN dialog', 'choice-pin-');
    await spokenSince(page);
    // Where the focus is not on the field (or Return does not submit), the road goes on by hand.
    if ((await focusedId(page)) !== 'choice-pin-input') await page.getByTestId('choice-pin-input').focus();
    await page.keyboard.type('1234');
    const counted = await spokenSince(page);
    said.push(['type 1234: spoken', counted.filter((t) => t.includes('digits')).join(' | ')]);
    await step('type 1234: the field', null);
    await press('Enter');
    const submitted = await page
      .getByTestId('portrait-group-app')
      .waitFor({ timeout: 10_000 })
      .then(() => 'yes')
      .catch(() => 'no');
    said.push(['Return in the PIN field submits', submitted]);
    if (submitted === 'no') await tap(page, 'choice-pin-submit');
    await page.getByTestId('portrait-group-app').waitFor({ timeout: 20_000 });
    dialogs.push([
      'content language',
      await checkDialog(page, {
        close: async () => {
          await tabTo(page, 'content-language-cancel');
          await press('Enter');
        },
        returnTo: 'home-heading',
      }),
    ]);
    await entered('content language dialog', 'content-language-');
    const back = (await focusMoves(page)).findLast((m) => m.id === 'home-heading');
    said.push(['the home’s heading took the focus back', back?.from ? `from ${back.from}` : 'from a lost focus']);
    await step('after the prompt: the home', null);
    await step('Tab to the Home tab', await tabTo(page, 'tab-Home'));
    await press('ArrowRight');
    await step('Right arrow on the tabs', null);
    if ((await focusedId(page)) !== 'tab-Channels') await page.getByTestId('tab-Channels').focus();
    await press('Enter');
    await page.getByTestId('route-Channels').waitFor();
    await step('Return on Channels', null);
    const channel = (await page.locator('[data-testid^="live-channel-"]').first().getAttribute('data-testid')) ?? '';
    await step('Tab to the first channel', await tabTo(page, channel));
    await press('Enter');
    await page.getByTestId('player-video').waitFor({ timeout: 20_000 });
    await arrive('player', 'player-surface');
    // Once the controls have hidden, as they do after a while untouched.
    await page.getByTestId('player-controls').waitFor({ state: 'detached', timeout: 15_000 });
    await step('Tab to the player', await tabTo(page, 'player-surface'));
    await press('Enter');
    await step('Return on the player', null);
    await step('Tab to Back', await tabTo(page, 'player-back', 10));
    await step('Tab to Pause', await tabTo(page, 'player-play-pause', 10));
    await step('Tab to the position', await tabTo(page, 'player-seekbar', 10));
    // As it plays: a reader would say a moving value every second.
    const position = said[said.length - 1]?.[1] ?? '';
    await page.waitForTimeout(2000);
    said.push([
      'the position, 2 s later',
      (await spokenFocus(page)) === position.replace(/ \(\d+ Tab\)$/, '') ? 'held' : 'moved',
    ]);
    await step('Shift+Tab to Back', await tabTo(page, 'player-back', 10, 'Shift+Tab'));
    await press('Enter');
    await arrive('back on the channels', 'route-Channels');
    // A reader whose focused control goes with the player, unseen, says nothing of the list after.
    const handover = (await focusMoves(page)).findLast((m) => m.id === 'live-back');
    said.push(['the list took the focus', handover?.underPlayer ? 'before the player went' : 'after the player went']);

    console.log(`spoken along the phone road\n${said.map(([p, s]) => `  ${p}: ${s}`).join('\n')}`);
    console.log(
      `dialogs\n${dialogs
        .map(
          ([d, c]) =>
            `  ${d}: "${c.dialog}"; in: "${c.focusIn}" ${c.inside}; held ${c.held}; back "${c.back}" ${c.returned}`,
        )
        .join('\n')}`,
    );
    expect(said.map(([point]) => point)).toEqual(PHONE_ROAD_SPOKEN.map(([point]) => point));
    for (const [i, [point, expected]] of PHONE_ROAD_SPOKEN.entries()) expect(said[i]?.[1], point).toMatch(expected);
    for (const [name, check] of dialogs) {
      expect(check, name).toMatchObject({ inside: true, held: true, returned: true });
      expect(check.dialog, name).toMatch(/^\S.*, dialog\. \S/);
    }
  });
});
