/*
 * Covers what belongs to a person on the phone: favourites, watchlist, rentals, messages,
 * sign-out, the support pages and the reaction to a disabled account. Tests that need stored
 * content write it into the sandbox first, then go through the profile chooser into the app and
 * open a screen from the personal drawer. Others change the account's device list or intercept a
 * single file in the browser. The sandbox is reset before each test, because profiles, messages
 * and devices are altered along the way.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, sandboxUrl, testNow, useBrowser } from './harness';
import { PHONE, tap, usePhone } from './phone';
import { reachChooser, type StoredProfile, storedProfiles, storeProfiles } from './portraitProfileRoad';
import { DEMO_PHONE_ACCOUNT, devicesOf, setDevicesOf, signInOnPhone } from './portraitRoad';

const poster = (id: number) => `movies/${id}_poster.jpg`;

/** The Kids profile with favourites and progress, as another device left them. */
async function seedKids(): Promise<void> {
  const profiles = await storedProfiles();
  const kids = profiles.find((p) => p.name === 'Kids') as StoredProfile;
  const content = (kids.data?.content ?? {}) as Record<string, Record<string, unknown>>;
  // Builds a progress entry that stands at 40 of 100, neither untouched nor finished. The extra
  // fields come last and serve to add an episode.
  const progress = (id: number, name: string, extra = {}) => ({
    id,
    name,
    cover: `${sandboxUrl()}/cdn/x/${id}.jpg`,
    data: { total: 100, position: 40 },
    ...extra,
  });
  // The same movie is stored twice under different names, so the watchlist reveals which entry it
  // kept: the first, "Half Watched".
  content.movies = {
    favorites: [{ id: 30101, name: 'Favourite Movie', poster: poster(30101) }],
    progress: [progress(30102, 'Half Watched'), progress(30102, 'Half Watched again')],
  };
  // Two episodes of one season are in progress, and the watchlist must still show one tile. The
  // season is a favourite too, so it appears on both screens.
  content.series = {
    favorites: [{ id: 401011, name: 'Favourite Season', poster: poster(401011) }],
    progress: [
      progress(401011, 'Season In Progress', { episode: 1 }),
      progress(401011, 'Season In Progress', { episode: 2 }),
    ],
  };
  await storeProfiles(profiles);
}

/**
 * Signs in as the given device, picks the second tile, and returns once the app has replaced the
 * chooser. The tests pass different device ids.
 */
async function enterAsKids(open: (q: string) => Promise<Page>, uuid: string): Promise<Page> {
  const page = await reachChooser(open, uuid);
  await tap(page, 'profile-tile-1');
  await page.getByTestId('portrait-group-app').waitFor();
  return page;
}

/**
 * Expects the tab bar to be in reach, as the way in is the personal tab.
 */
async function openPersonal(page: Page, entry: string, route: string): Promise<void> {
  await tap(page, 'tab-Personal');
  await tap(page, `personal-${entry}`);
  await page.getByTestId(`route-${route}`).waitFor();
  // Choosing an entry closes the drawer: the chosen screen shows whole.
  await page.getByTestId('personal-drawer-scene').waitFor({ state: 'detached' });
}

/**
 * Collects, in page order, the texts whose test id starts with the prefix and ends in "-name":
 * "movie-" finds movie-0-name but not rail-movies. The prefix is passed as an argument because the
 * callback runs in the page. With no match the list is empty.
 */
const texts = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"][data-testid$="-name"]`)].map((e) => e.textContent ?? ''),
    prefix,
  );

describe('the personal screens of the phone', () => {
  const phone = usePhone();
  beforeEach(resetSandbox);

  it('favourites, watchlist and rentals list what the profile and the account hold and open their routes', async () => {
    // The content has to be stored before the page opens, so that the app loads it along with the
    // profile.
    await seedKids();
    const page = await enterAsKids(phone.open, 'phone-lists');

    await openPersonal(page, 'favorites', 'Favorites');
    await page.getByTestId('rail-movies').waitFor();
    expect(await texts(page, 'movie-')).toEqual(['Favourite Movie']);
    expect(await texts(page, 'season-')).toEqual(['Favourite Season']);
    await tap(page, 'movie-0');
    await page.getByTestId('route-Movie').waitFor();

    await openPersonal(page, 'watchlist', 'Watchlist');
    await page.getByTestId('rail-seasons').waitFor();
    // One tile per title, the first stored entry of each.
    expect(await texts(page, 'movie-')).toEqual(['Half Watched']);
    expect(await texts(page, 'season-')).toEqual(['Season In Progress']);
    await tap(page, 'season-0');
    await page.getByTestId('route-Seasons').waitFor();

    await openPersonal(page, 'rentals', 'Rentals');
    await page.getByTestId('rail-movies').waitFor();
    expect(await texts(page, 'rental-')).toEqual(['Rented demo movie']);
    await tap(page, 'rental-0');
    await page.getByTestId('route-Movie').waitFor();
  });

  it('a deleted message stays deleted after a reload', async () => {
    const page = await enterAsKids(phone.open, 'phone-messages');
    await openPersonal(page, 'messages', 'Messages');
    await page.getByTestId('message-1').waitFor();
    const before = await texts(page, 'message-');
    // Fixes the order as well, so that message 1, deleted next, is known to be the welcome text.
    expect(before).toEqual(['New movies are in the store.', 'Welcome to Zembra Demo TV.']);
    await tap(page, 'message-delete-1');
    await expect.poll(() => page.getByTestId('message-1').count()).toBe(0);

    // A reload drops what the page held in memory, so the list seen afterwards comes from what was
    // stored.
    await page.reload();
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 30_000 });
    await tap(page, 'profile-tile-1');
    await page.getByTestId('portrait-group-app').waitFor();
    await openPersonal(page, 'messages', 'Messages');
    await page.getByTestId('message-0').waitFor();
    // Read once the list has settled, not after a fixed pause.
    await expect.poll(() => texts(page, 'message-')).toEqual(['New movies are in the store.']);
  });

  it('sign-out from the personal drawer lands on sign-in, frees this device, and a reload stays signed out', async () => {
    const page = await signInOnPhone(phone);
    await tap(page, 'profile-tile-1');
    await page.getByTestId('portrait-group-app').waitFor();
    // Validity is counted in seconds: the test clock is cut down from milliseconds, and 86,400
    // seconds put the end one day ahead.
    const later = Math.floor(testNow() / 1000) + 86_400;
    // Waits until the phone itself is registered. The list is written back whole just below, and
    // copying it too soon would lose this device.
    await expect.poll(async () => (await devicesOf(DEMO_PHONE_ACCOUNT)).length).toBe(1);
    await setDevicesOf(DEMO_PHONE_ACCOUNT, [
      ...(await devicesOf(DEMO_PHONE_ACCOUNT)),
      { uuid: 'other-box', valid: later, model: 'Box', type: '_AndroidTV' },
    ]);
    await tap(page, 'tab-Personal');
    await tap(page, 'personal-logout');
    await page.getByTestId('portrait-group-auth').waitFor();
    // The operator has a service step, so the road starts again there.
    await page.getByTestId('route-Service').waitFor();
    // Sign-out takes this phone off the account and leaves the other device registered.
    expect((await devicesOf(DEMO_PHONE_ACCOUNT)).map((d) => d.uuid)).toEqual(['other-box']);

    await page.reload();
    await page.getByTestId('portrait-group-auth').waitFor({ timeout: 20_000 });
    // That something does not happen cannot be awaited, so the page gets a second and a half in
    // which it could still move on to the app.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('portrait-group-app').count()).toBe(0);
    expect(await page.getByTestId('portrait-group-profile').count()).toBe(0);
    expect(await page.getByTestId('portrait-group-loader').count()).toBe(0);
  });
});

describe('the support screen of the phone', () => {
  // The harness's own browser in the phone context, to answer the support file before the app asks.
  const browser = useBrowser(PHONE.viewport, PHONE);
  beforeEach(resetSandbox);

  it('shows one tab per page, also for two of one name, and operator markup only through the sanitising view', async () => {
    // The first page holds markup written as entities, the second raw markup with two ways of
    // running a script, and two pages share a name. The script would set the marker to 1 and the
    // image handler to 2.
    const pages = [
      { name: 'Help', description: '&lt;b&gt;Bold help&lt;/b&gt;' },
      {
        name: 'Help',
        description: '<p>Second</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
      },
      { name: 'Contact', description: '<p>Call us</p>' },
    ];
    const page = await browser.open('?kit=portrait&stage=profiles&uuid=phone-support&device=phone', async (p) => {
      await p.route(/product_support\.json/, (r) => r.fulfill({ json: pages }));
    });
    await page.getByTestId('profile-add').waitFor({ timeout: 30_000 });
    await tap(page, 'profile-tile-1');
    await openPersonal(page, 'support', 'Support');
    // Finding Contact at index 2 proves that the two pages called Help each kept a tab.
    expect(await page.getByTestId('support-tab-2').textContent()).toBe('Contact');
    const html = page.getByTestId('support-html');
    // The entities were turned into real markup: a bold element exists, and the next check finds
    // no literal tag in the text.
    expect(await html.locator('b').textContent()).toBe('Bold help');
    expect(await html.textContent()).not.toContain('<b>');
    await tap(page, 'support-tab-1');
    await expect.poll(() => html.textContent()).toContain('Second');
    // Looks for the script and the handler in the document, while the next line checks that
    // neither ran before it was removed.
    expect(await html.locator('script, img[onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await tap(page, 'support-tab-2');
    await expect.poll(() => html.textContent()).toBe('Call us');
  });
});

describe('the customer record refresher of the phone', () => {
  const phone = usePhone();
  beforeEach(resetSandbox);

  it('sends a disabled account to sign-out as the application opens', async () => {
    // The chooser is reached with the unaltered record, so that the account is still in order up
    // to this point.
    const page = await reachChooser(phone.open, 'phone-disabled');
    // From here on the account's record says it was disabled.
    await page.route(/\/customers\/d\/e\/m\/o\/1\/0\/0\/1\/zembra1001\.json/, async (route) => {
      const response = await route.fetch();
      // The file is a JSON string that itself contains JSON, so it is parsed twice here and
      // wrapped twice on the way back.
      const record = JSON.parse(JSON.parse(await response.text()));
      record.account.account_status = 'Disabled';
      // Passing on the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, body: JSON.stringify(JSON.stringify(record)) });
    });
    await tap(page, 'profile-tile-1');
    await page.getByTestId('portrait-group-auth').waitFor({ timeout: 20_000 });
    await page.getByTestId('route-Service').waitFor();
    // Being sent out frees the device on the account, just as a sign-out by hand does.
    expect((await devicesOf(DEMO_PHONE_ACCOUNT)).map((d) => d.uuid)).not.toContain('phone-disabled');
  });
});
