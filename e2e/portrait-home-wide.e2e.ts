/*
 * Checks the tablet homes of three themes: the advert and its dialog, the measures when held
 * upright, overlaps, and the ways into the player. Every test opens a page from home(theme), and
 * those that need another size set it and reload. The content-language prompt lies over a fresh
 * home, so tests close it before they tap what is beneath. Requests are counted in the sandbox log
 * from a start time, and faults are set before the page that should meet them is opened.
 */
import { describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog, useBrowser } from './harness';
import { layoutOffenders } from './layoutCheck';
import { tap } from './phone';
import { shownRoute } from './portraitLive';
import { fault } from './road';

// The wide homes of the portrait interface, on a tablet: 1280 × 800, touch, a tablet agent, `?device=tablet`.

const TABLET = {
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; SM-X700 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
} as const;

/**
 * The query starts with "?" here, unlike the one the phone tests hand to their own open().
 */
const home = (theme: string) => `?kit=portrait&stage=app&content=1&theme=${theme}&device=tablet`;
const adRequests = async (since: number) =>
  (await sandboxLog()).filter((e) => e.time >= since && e.path.endsWith('/gethomescreenadvertisement'));

describe('the wide homes on a tablet', () => {
  const tablet = useBrowser({ width: 1280, height: 800 }, TABLET);

  it('Vessa: the sponsored banner opens its screen, "Get Information" reaches the sandbox, Home and Back return', async () => {
    const since = Date.now();
    const page = await tablet.open(home('Vessa'));
    await page.getByTestId('home-vessa-wide').waitFor();
    // The corner of the backdrop closes the prompt; until then it lies over the banner tapped
    // below.
    await page.getByTestId('content-language-backdrop').tap({ position: { x: 8, y: 8 } });
    await page.getByTestId('home-rail-movies').waitFor();
    await tap(page, 'home-ad-banner');
    await page.getByTestId('ad-dialog').waitFor();
    expect(await page.getByTestId('ad-text').textContent()).toBe('Try the demo campaign');
    await tap(page, 'ad-info');
    await expect.poll(() => page.getByTestId('ad-message').textContent()).toBe('Message Sent');
    const info = (await sandboxLog()).filter((e) => e.time >= since && e.path.endsWith('/requestInformation'));
    // Comparing the whole list proves two things: the right campaign was sent, and it was sent
    // once.
    expect(info.map((e) => e.query.campaignId)).toEqual(['c-101']);
    await tap(page, 'ad-home');
    await page.getByTestId('home-vessa-wide').waitFor();
    // The advert is asked for once a day: the new home shows the kept one.
    await page.getByTestId('home-ad-banner').waitFor();
    // Counts from the start of the test, so both showings of the home together account for one
    // request.
    expect(await adRequests(since)).toHaveLength(1);
    await tap(page, 'home-ad-banner');
    await page.getByTestId('ad-dialog').waitFor();
    // The second visit leaves by the browser's Back, where the first used the dialog's own Home
    // button.
    await page.goBack();
    await page.getByTestId('home-vessa-wide').waitFor();
  });

  it('a failing advert or information request leaves no banner or says so, and back still works', async () => {
    await resetSandbox();
    await fault('/api/advertisement/gethomescreenadvertisement', 'malformed');
    const page = await tablet.open(home('Vessa'));
    await page.getByTestId('home-rail-movies').waitFor();
    // A banner that must not come gives nothing to wait for, so the failed answer gets half a
    // second to show its effect.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('home-ad-banner').count()).toBe(0);

    // Lifts the advert fault: the banner has to load this time, so that only the information
    // request fails.
    await resetSandbox();
    await fault('/api/reporting/requestInformation', '500');
    const second = await tablet.open(home('Vessa'));
    await second.getByTestId('content-language-backdrop').tap({ position: { x: 8, y: 8 } });
    await tap(second, 'home-ad-banner');
    await tap(second, 'ad-info');
    await expect.poll(() => second.getByTestId('ad-message').textContent()).toBe('There was an error, try again later');
    await second.goBack();
    await second.getByTestId('home-vessa-wide').waitFor();
    await resetSandbox();
  });

  it('held upright (800 × 1280), the Vessa home and the tab bar are laid out for that width', async () => {
    const page = await tablet.open(home('Vessa'));
    await page.setViewportSize({ width: 800, height: 1280 });
    // The page starts afresh in the upright window, so the widths below come from a first layout
    // and not from a resize.
    await page.reload();
    await page.getByTestId('home-rail-movies').waitFor();
    // Takes the first element whose test id starts with the given text, in whole pixels. An
    // element without a box counts as 0, which fails the exact widths below.
    const width = async (testIdStart: string) =>
      Math.round((await page.locator(`[data-testid^="${testIdStart}"]`).first().boundingBox())?.width ?? 0);
    expect(await width('home-carousel-dots')).toBeLessThanOrEqual(800);
    expect(await width('tab-bar')).toBe(800);
    // The wide measures of the window's own width: a slide 0.4 × 800 − 60, a movie 0.15 × 800 + 10.
    expect(await width('home-carousel-slide-')).toBe(260);
    expect(await width('home-movie-tile-')).toBe(130);
  });

  it.each([
    ['Corla', { width: 1280, height: 800 }],
    ['Pentar', { width: 800, height: 1280 }],
  ])('%s: the message bar over the page leaves the news arrows free', async (theme, viewport) => {
    const page = await tablet.open(home(theme));
    await page.setViewportSize(viewport);
    await page.reload();
    await page.getByTestId('home-news-forward').waitFor();
    // Both the arrows and the bar must be drawn before the overlap check, or there would be
    // nothing to find covered.
    await page.getByTestId('portrait-message-bar').waitFor();
    await tap(page, 'content-language-cancel');
    // The prompt has to be gone as well, since it would itself lie over the page being measured.
    await page.getByTestId('content-language-prompt').waitFor({ state: 'detached' });
    const covered = (await layoutOffenders(page, { phone: true })).filter((o) => o.kind === 'covered');
    // Comparing names instead of a count makes a failure say which elements are covered.
    expect(covered.map((o) => o.what)).toEqual([]);
  });

  it('Corla: news, the movie grid and the preview over the channel logos', async () => {
    const page = await tablet.open(home('Corla'));
    await page.getByTestId('home-corla-wide').waitFor();
    await page.getByTestId('home-grid-movies').waitFor();
    await page.getByTestId('home-grid-channels').waitFor();
    await page.getByTestId('home-preview').locator('video').waitFor();
    await page.getByTestId('content-language-backdrop').tap({ position: { x: 8, y: 8 } });
    // The prompt was closed just before; with its backdrop still up, this tap would not reach the
    // logo.
    await page.getByTestId('home-grid-channels').locator('[data-testid^="home-channel-logo-"]').first().tap();
    await shownRoute(page, 'Player_Channels');
  });

  it('Pentar: the channel column with the preview at its head beside series and movies', async () => {
    const page = await tablet.open(home('Pentar'));
    await page.getByTestId('home-pentar-wide').waitFor();
    for (const column of ['home-pentar-channels', 'home-pentar-series', 'home-pentar-movies'])
      await page.getByTestId(column).waitFor();
    await page.getByTestId('home-preview-channel').waitFor();
    await page.getByTestId('content-language-backdrop').tap({ position: { x: 8, y: 8 } });
    // The page stays in the window; the channel list scrolls in its column down to its last row.
    const frame = await page.getByTestId('home-pentar-wide').boundingBox();
    // A missing box turns the sum into NaN, which fails the comparison, so an absent frame cannot
    // pass as one of height 0.
    expect(Math.round((frame?.y ?? 0) + (frame?.height ?? Number.NaN))).toBeLessThanOrEqual(800);
    const channels = page.getByTestId('home-pentar-channels');
    const column = await channels.boundingBox();
    // The preview keeps to the channel column, its buttons with it.
    const preview = await page.getByTestId('home-preview').boundingBox();
    expect(preview && column && preview.x >= column.x && preview.x + preview.width <= column.x + column.width).toBe(
      true,
    );
    // Wheel events go to whatever is under the pointer, so it is placed over the column, 100 px in
    // and 300 px down from its corner.
    await page.mouse.move((column?.x ?? 0) + 100, (column?.y ?? 0) + 300);
    const last = channels.locator('[data-testid^="home-channel-tile-"]').last();
    // Each round scrolls 300 px and measures again. A last row ending at 1500 would end at 1200,
    // 900 and then 600, which is within the 800 px window. The locator is resolved anew each time,
    // so rows added while scrolling move the goal to the new last one.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300);
        const row = await last.boundingBox();
        return row !== null && row.y + row.height <= 800;
      })
      .toBe(true);
    await last.tap();
    await shownRoute(page, 'Player_Channels');
  });
});
