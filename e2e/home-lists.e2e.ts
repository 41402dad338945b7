/*
 * Drives the app in a browser with remote keys and checks each outcome on screen, in the sandbox's
 * request log, in local storage or in the stored profile document. The first suite walks from the
 * home to messages, adverts and the own list; the second opens a kit page directly and makes a
 * movie a favourite. Both suites share this worker's sandbox, so a reset before each test keeps
 * one test's faults and documents out of the next. Faults are set at the point where the step
 * under test would meet them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { press, resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { roadToHome, routeParams, settled, vessaBaseEntry } from './homeRoad';
import { fault, focusOn, pressOn } from './road';

/**
 * Texts come back in document order, so comparing the whole array also checks the sorting. An
 * element without text gives an empty string.
 */
const rowTexts = (page: import('playwright-core').Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="message-text-"]')].map((e) => e.textContent ?? ''));

describe('home messages, adverts and own lists on the road', () => {
  const browser = useBrowser();
  // Every sign-in registers a device: each test starts on a fresh account.
  beforeEach(resetSandbox);

  it('the message bar deletes a sandbox message; the message centre lists newest first and marks read', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Vessa');
    await page.getByTestId('message-bar-text').waitFor();
    const since = Date.now();
    // The bar's buttons stand at its right end, over the news strip's: Up from its Next reaches them.
    await focusOn(page, 'news-next');
    await pressOn(page, 'message-delete');
    // The key press returns before the request reaches the sandbox, so the log is polled until
    // exactly one delete shows.
    await expect
      .poll(
        async () =>
          (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/messaging/deletemessage')).length,
      )
      .toBe(1);

    await vessaBaseEntry(page, 'Messages');
    await page.getByTestId('route-Messages').waitFor();
    expect(await rowTexts(page)).toEqual(['New movies are in the store.', 'Welcome to Zembra Demo TV.']);
    expect(await page.getByTestId('message-unread-0').count()).toBe(1);
    await pressOn(page, 'message-row-0');
    // Enter must not be sent before the dialog is up, or it would land on the list.
    await page.getByText('Close', { exact: true }).waitFor();
    await press(page, 'enter');
    await page.getByTestId('message-row-0').waitFor();
    expect(await page.getByTestId('message-unread-0').count()).toBe(0);
    // With the key absent the fallback is an empty array, its first item is undefined, and the
    // expectation fails instead of throwing.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Messagesdemo1001') ?? '[]')[0]?.read)).toBe(true);
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
  });

  it('a campaign banner opens the sponsored-ad screen, and back returns home', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Vessa');
    await pressOn(page, 'ad-horizontal');
    await page.getByTestId('route-Ads_Campaign').waitFor();
    await page.getByText('Try the demo campaign').waitFor();
    await pressOn(page, 'modal-button-2');
    await page.getByTestId('ad-alert').getByText('Message Sent').waitFor();
    expect((await sandboxLog()).some((e) => e.path.startsWith('/api/reporting/requestInformation'))).toBe(true);
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached', timeout: 10_000 });
  });

  it('with the advert service failing the home shows no banner and its rails still work', async () => {
    // Set before the page opens, so the home's first advert request already fails.
    await fault('/api/advertisement/gethomescreenadvertisement', '500');
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Vessa');
    // Without proof that the advert was requested, a missing banner could just mean that the home
    // had not asked yet.
    await expect
      .poll(async () =>
        (await sandboxLog()).some((e) => e.path.startsWith('/api/advertisement/gethomescreenadvertisement')),
      )
      .toBe(true);
    // The log shows the request arriving, not the page handling its answer; the pause leaves time
    // for a banner to appear wrongly.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('ad-horizontal').count()).toBe(0);
    await pressOn(page, 'latest-movie-0');
    // The index may be any value but null or undefined, while the origin must be exactly the home.
    expect(await routeParams(page, 'Movies_Details')).toEqual({ MovieIndex: expect.anything(), fromPage: 'Home' });
    await fetch(`${sandboxUrl()}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ clear: true }) });
  });

  it('my list opens from the menu with its header, and back returns home', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Vessa');
    await vessaBaseEntry(page, 'My List');
    await page.getByTestId('route-MyList').waitFor();
    // More than one match would make the wait throw, hence the first.
    await page.getByText('Watchlist', { exact: true }).first().waitFor();
    await press(page, 'back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
  });
});

describe('favourites', () => {
  const browser = useBrowser();
  // Every sign-in registers a device: each test starts on a fresh account.
  beforeEach(resetSandbox);

  it.each(['500', 'malformed'] as const)(
    'with the profile document failing (%s) a favourite is not added and nothing is written',
    async (mode) => {
      const page = await browser.open('?kit=home-favourite&device=androidtv');
      await page.getByTestId('favourite-button').waitFor({ timeout: 20_000 });
      // Set only once the button is showing, so the page starts up without the fault and the press
      // meets it.
      await fault('/docs/getprofile', mode);
      const since = Date.now();
      await pressOn(page, 'favourite-button');
      // Nothing signals that a write did not happen, so a fixed wait comes before both checks.
      await page.waitForTimeout(1000);
      expect(await page.getByTestId('favourite-state').textContent()).toBe('not added');
      expect((await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/docs/setprofile'))).toEqual([]);
      await fetch(`${sandboxUrl()}/__sandbox/fault`, {
        method: 'POST',
        body: JSON.stringify({ clear: true, route: '/docs/getprofile' }),
      });
    },
  );

  it('a movie made a favourite shows in the favourites screen and in the profile document', async () => {
    const page = await browser.open('?kit=home-favourite&device=androidtv');
    await page.getByTestId('favourite-button').waitFor({ timeout: 20_000 });
    const name = (await page.getByTestId('favourite-movie-name').textContent()) ?? '';
    await pressOn(page, 'favourite-button');
    // The exact match matters: "not added" also contains "added". This wait also holds back the
    // direct read of the document below until the page reports success.
    await page.getByText('added', { exact: true }).waitFor();
    const query = new URLSearchParams({
      collection_key: `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`,
      document_key: 'demo1001.zembra1001.profile',
    });
    const doc = (await (await fetch(`${sandboxUrl()}/docs/getprofile?${query}`)).json()) as {
      profile: { data: { content: { movies: { favorites: { name: string }[] } } } }[];
    };
    // Expects this one name and no other, which relies on the account being fresh.
    expect(doc.profile[0]?.data.content.movies.favorites.map((f) => f.name)).toEqual([name]);

    await pressOn(page, 'open-favourites');
    await page.getByTestId('route-MyFavorites').waitFor();
    await settled(page);
    await page.getByTestId('own-movie-0').getByText(name).first().waitFor();
    await pressOn(page, 'own-movie-0');
    // Same details screen as from the home's rail, but the origin is now the favourites.
    expect(await routeParams(page, 'Movies_Details')).toEqual({ MovieIndex: expect.anything(), fromPage: 'Favorites' });
  });
});
