import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { shiftPageClock } from './clock';
import { appUrl, launchBrowser, resetSandbox } from './harness';
import { layoutOffenders, layoutTour, offerGerman } from './layoutCheck';
import { PHONE, tap, usePhone } from './phone';
import {
  chooseLanguageOnPhone,
  DEMO_PHONE_ACCOUNT,
  enterServiceIdOnPhone,
  reachProfiles,
  setDevicesOf,
  signInOnPhoneScreen,
} from './portraitRoad';
import { portraitSideTrips, portraitTour, TABS } from './portraitTour';

// The layout check over the main screens of the portrait interface, on two phones and the wide
// layout, in English and in German, and on the phones with text at twice its size. One sign-in per
// run: each size after the first is the same device started again at another window size.

const SHAPES = [
  { name: 'phone 412×915', device: 'phone', viewport: { width: 412, height: 915 }, shots: true },
  { name: 'phone 360×800', device: 'phone', viewport: { width: 360, height: 800 }, shots: false },
  // The wide layouts: the real app takes tablets to the landscape interface, so the kit page's session.
  { name: 'wide 800×1280', device: 'tablet', viewport: { width: 800, height: 1280 }, shots: false },
];

// The browser's text size setting, as a phone's font size setting reaches the page: the default
// size the root element takes (16 px at 100 %).
async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 } });
}

const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

describe.each([
  { language: 'English', text: 100 },
  { language: 'German', text: 100 },
  // Text at twice its size on the phones; the wide layout keeps the default.
  { language: 'English', text: 200 },
])('the portrait layout in $language, text at $text %', ({ language, text }) => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    await resetSandbox();
    browser = await launchBrowser({ scrollbars: true });
    context = await browser.newContext({ ...PHONE });
    await context.addInitScript(shiftPageClock, inject('clockShift'));
    await offerGerman(context);
    page = await context.newPage();
    if (text !== 100) await setTextSize(page, text);
  });
  afterAll(() => browser?.close());

  const shapes = text === 100 ? SHAPES : SHAPES.filter((s) => s.device === 'phone');
  it.each(shapes)('$name', { timeout: 180_000 }, async ({ name, device, viewport, shots }) => {
    const tour = layoutTour(`portrait ${name} ${language}${text === 100 ? '' : ` text ${text}`}`, { phone: true });
    await page.setViewportSize(viewport);
    const kit = device === 'tablet';
    if (name === SHAPES[0].name) {
      await setDevicesOf(DEMO_PHONE_ACCOUNT, []);
      await page.goto(`${appUrl()}/?device=${device}`);
      expect(await rootFontSize(page)).toBe(`${(16 * text) / 100}px`);
      await chooseLanguageOnPhone(page, language);
      await enterServiceIdOnPhone(page, '1001');
      await signInOnPhoneScreen(page);
    } else if (kit) await page.goto(`${appUrl()}/?kit=portrait&stage=app&content=1&theme=Vessa&device=${device}`);
    else await page.goto(`${appUrl()}/?device=${device}`);
    if (!kit) await reachProfiles(page);
    await portraitTour(page, kit, (screen, picture) => tour.look(page, screen, shots && picture));
    tour.finish();
  });

  // On the device the road above signed in; the sponsored screen shows on the wide home.
  const phones = SHAPES.filter((s) => s.device === 'phone');
  it.each(phones)('the screens off the road, $name', { timeout: 150_000 }, async ({ name, viewport }) => {
    const tour = layoutTour(`portrait side ${name} ${language}${text === 100 ? '' : ` text ${text}`}`, {
      phone: true,
    });
    await page.setViewportSize(viewport);
    const wide = name === phones[0].name ? SHAPES[2].viewport : undefined;
    await portraitSideTrips(page, (screen) => tour.look(page, screen), wide);
    tour.finish();
  });
});

/** The page ends inside the window: anything longer scrolls inside its own box, never past the foot. */
async function expectInWindow(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  const window = page.viewportSize();
  expect(box && window ? Math.round(box.y + box.height) : Number.NaN).toBeLessThanOrEqual(window?.height ?? 0);
}

/** The rails' headings that are cut short (an ellipsis), by their text. */
const cutHeadings = (page: Page): Promise<string[]> =>
  page
    .locator('[data-testid^="home-rail-title-"]')
    .evaluateAll((all) =>
      all
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.textContent ?? ''),
    );

// The road above runs in the Vessa theme; the other two themes bring their own header and homes.
describe.each(['Corla', 'Pentar'])('the %s phone home', (theme) => {
  const phone = usePhone();

  it.each([PHONE.viewport, { width: 360, height: 800 }])(
    'passes the layout check at $width×$height',
    async (viewport) => {
      const page = await phone.open(`kit=portrait&stage=app&content=1&theme=${theme}`);
      await page.setViewportSize(viewport);
      await page.reload();
      await page.getByTestId(`home-${theme.toLowerCase()}-portrait`).waitFor({ timeout: 20_000 });
      await tap(page, 'content-language-cancel');
      await page.getByTestId('home-preview').waitFor({ timeout: 15_000 });
      const tour = layoutTour(`portrait ${theme} ${viewport.width}×${viewport.height}`, { phone: true });
      await tour.look(page, 'home');
      tour.finish();
      await expectInWindow(page, `home-${theme.toLowerCase()}-portrait`);
    },
  );
});

// The wide homes on a tablet held upright, in English and in German (chosen before, as a viewer
// who picked it at the first start).
describe.each(['Corla', 'Pentar'])('the %s wide home', (theme) => {
  const phone = usePhone();

  it.each(['English', 'German'])('passes the layout check at 800×1280 in %s', async (language) => {
    const page = await phone.open(`kit=portrait&stage=app&content=1&theme=${theme}&device=tablet`);
    await page.evaluate((german) => {
      if (german) localStorage.setItem('Selected_Language', JSON.stringify('Deutsch'));
      else localStorage.removeItem('Selected_Language');
    }, language === 'German');
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.reload();
    const home = `home-${theme.toLowerCase()}-wide`;
    await page.getByTestId(home).waitFor({ timeout: 20_000 });
    await tap(page, 'content-language-cancel');
    await page.getByTestId('home-preview').waitFor({ timeout: 15_000 });
    const tour = layoutTour(`wide ${theme} 800×1280 ${language}`, { phone: true });
    await tour.look(page, 'home');
    tour.finish();
    await expectInWindow(page, home);
    expect(await cutHeadings(page)).toEqual([]);
  });
});

// The phone interface in a desktop window, where bars take room beside the content (a phone lays
// its own over the content, so the phone context above never shows one).
describe('the phone interface in a desktop window', () => {
  let browser: Browser;
  beforeAll(async () => {
    await resetSandbox();
    browser = await launchBrowser({ scrollbars: true });
  });
  afterAll(() => browser?.close());

  it('draws no browser scroll bar on any tab', { timeout: 120_000 }, async () => {
    const context = await browser.newContext({ viewport: PHONE.viewport });
    await context.addInitScript(shiftPageClock, inject('clockShift'));
    const page = await context.newPage();
    await page.goto(`${appUrl()}/?kit=portrait&stage=app&content=1&theme=Vessa&device=phone`);
    await page.getByTestId('portrait-group-app').waitFor({ timeout: 20_000 });
    await page.getByTestId('content-language-cancel').click();
    const bars: string[] = [];
    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`route-${tab.replace(' ', '-')}`).waitFor();
      await page.waitForTimeout(500);
      const found = await layoutOffenders(page, { phone: true });
      bars.push(...found.filter((o) => o.kind === 'scrollbar').map((o) => `${tab}: ${o.what}: ${o.detail}`));
    }
    expect(bars).toEqual([]);
  });
});
