/*
 * Covers the app marketplace and the device list, starting from a signed-in account in each test.
 * The marketplace cases leave the settings or home, open Apps and read the category strip, with
 * the sandbox catalogue either working or made to fail. The device case deletes a row and then
 * checks the list written to the operator, not just the screen. Waiting for the screen to settle
 * comes before the menu presses, since those walk the focus with arrow keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog, useBrowser } from './harness';
import { roadToHome } from './homeRoad';
import { fault, pressOn } from './road';
import { openPage, roadToSettings, settled, textOf } from './settingsRoad';

/**
 * Spread after the page into roadToSettings; as const makes it a fixed tuple, which TypeScript
 * needs to spread it into separate parameters.
 */
const BETA = ['demo6006', 'zembra6006', true] as const;

describe('marketplace and devices', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it.each(['500', 'malformed', 'timeout'] as const)(
    'with the catalogue answered %s the strip still shows the installed category',
    async (mode) => {
      const page = await browser.open('?device=androidtv');
      await roadToSettings(page, ...BETA);
      // Set once the sign-in road is over, and without a count, so every request to this route
      // fails until a reset.
      await fault('/cdn/zembra/jsons/zembracrm/55_product_apps', mode);
      await pressOn(page, 'settings-entry-back');
      await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
      await settled(page);
      await pressOn(page, 'menu-entry-Apps');
      await page.getByTestId('market-category-0').waitFor({ timeout: 20_000 });
      // count() does not wait, so it is read only after the first category has appeared.
      expect(await page.getByTestId('market-category-1').count()).toBe(0);
      await page.getByTestId('market-filter').waitFor();
    },
  );

  it('lists the sandbox catalogue behind the installed apps', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page, ...BETA);
    await pressOn(page, 'settings-entry-back');
    await page.getByTestId('vessa-home').waitFor({ state: 'attached' });
    await settled(page);
    await pressOn(page, 'menu-entry-Apps');
    // Indexes start at 0, so the third category being present means the strip is ready to be read
    // as a whole.
    await page.getByTestId('market-category-2').waitFor();
    const categories = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="market-category-"]')].map((e) => e.textContent),
    );
    expect(categories).toEqual(['Installed', 'Entertainment', 'Tools']);
    await pressOn(page, 'market-category-1');
    // This app's name shows that the grid has changed to the second category; only then is the
    // first tile read.
    await page.getByText('Demo Weather').waitFor();
    expect(await textOf(page, 'market-app-0')).toBe('Demo Radio');
  });

  it('removes another device from the account', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToSettings(page, ...BETA);
    await openPage(page, 'Devices', 'settings-devices');
    await page.getByTestId('device-row-kitchen-tv').waitFor();
    // Taken just before the deletion, so that device writes made while signing in are left out of
    // the log below.
    const since = Date.now();
    await pressOn(page, 'device-delete-kitchen-tv');
    await page.getByTestId('device-row-kitchen-tv').waitFor({ state: 'detached' });
    const writes = (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/docs/setdevice'));
    // The last write carries the device list as it ends up. Without one, the empty object leads to
    // an empty list, which fails the length check.
    const written = JSON.parse(writes.at(-1)?.body ?? '{}') as { document_data?: { devices?: { uuid: string }[] } };
    const uuids = written.document_data?.devices?.map((d) => d.uuid) ?? [];
    expect(uuids).not.toContain('kitchen-tv');
    // One device must remain: a list that had lost them all would also lack the deleted one.
    expect(uuids).toHaveLength(1);
  });

  it('in the Pentar theme lists the categories in a column and underlines the one shown', async () => {
    const page = await browser.open('?device=androidtv');
    await roadToHome(page, 'Pentar');
    await settled(page);
    await pressOn(page, 'menu-entry-Apps');
    await page.getByTestId('market-category-2').waitFor({ timeout: 20_000 });
    // Climbs from the marker to the category around it. closest() begins with the element itself,
    // and the marker's own id has the same prefix, so it has to be excluded or it would be
    // returned.
    const shownIn = () =>
      page.evaluate(() =>
        document
          .querySelector('[data-testid="market-category-shown"]')
          ?.closest('[data-testid^="market-category-"]:not([data-testid="market-category-shown"])')
          ?.getAttribute('data-testid'),
      );
    expect(await shownIn()).toBe('market-category-0');
    const column = await page.getByTestId('market-categories').boundingBox();
    const grid = await page.getByTestId('market-grid').boundingBox();
    // The grid must start at the column's right edge, with one pixel of slack for rounding: a
    // column at 100 that is 300 wide needs a grid beyond 399.
    expect(grid?.x ?? 0).toBeGreaterThan((column?.x ?? 0) + (column?.width ?? 0) - 1);
    await pressOn(page, 'market-category-1');
    // Polled because the marker may move a moment after the press returns.
    await expect.poll(shownIn).toBe('market-category-1');
    await page.getByTestId('market-app-0').waitFor();
  });
});
