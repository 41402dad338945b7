/*
 * Walks the profile chooser in a browser against the sandbox and compares two sides of it: the
 * tiles and routes the page shows, and the profile document read back through storedProfiles.
 * Where a test needs a special state, it stores profiles or arms a fault before the step that
 * should meet it. The sandbox is reset before each test, which puts back Alex (locked) at tile 0
 * and Kids (opens without a PIN) at tile 1; the tile indexes in the test ids rest on that order.
 * The last group checks the layout at tablet size.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog, useBrowser } from './harness';
import { tap, usePhone } from './phone';
import { reachChooser, type StoredProfile, storedProfiles, storeProfiles, tileNames } from './portraitProfileRoad';
import {
  chooseLanguageOnPhone,
  clearFaults,
  enterServiceIdOnPhone,
  signInOnPhone,
  signInOnPhoneScreen,
} from './portraitRoad';
import { fault } from './road';

/**
 * fill replaces the whole value, so a second call on the same field starts afresh instead of
 * appending. first() keeps Playwright from failing when several elements carry the id.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).first().fill(text);
}

/** The profile with a content language chosen, as the content-language settings store it. */
const withLanguages = (p: StoredProfile): StoredProfile => ({
  ...p,
  data: { ...p.data, content: { ...p.data?.content, languages: [1] } },
});

/** Until the page has fetched nothing new for a second: the idle steps' code is in. */
async function fetchesSettled(page: Page): Promise<void> {
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  // No count can equal -1, so the page gets at least one full second. With counts 40, 43, 43 the
  // loop waits after the 40 and after the first 43, then ends because the second 43 equals the one
  // before.
  let before = -1;
  for (let now = await fetched(); now !== before; now = await fetched()) {
    before = now;
    await page.waitForTimeout(1000);
  }
}

describe('the phone profile chooser', () => {
  const phone = usePhone();
  beforeEach(resetSandbox);

  it("shows the account's profiles and the add tile; an unlocked profile opens the application", async () => {
    const page = await signInOnPhone(phone);
    await page.getByTestId('profile-add').waitFor();
    // tileNames also returns the add tile, which is no stored profile, so this list is one entry
    // longer than the names in the document.
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
    expect((await storedProfiles()).map((p) => p.name)).toEqual(['Alex', 'Kids']);
    // Back on the chooser warns before it closes the application; the chooser stays.
    await page.goBack();
    await page.getByTestId('exit-notice').waitFor();
    await tap(page, 'exit-notice-backdrop');
    expect(await page.getByTestId('route-Profiles').count()).toBe(1);
    await tap(page, 'profile-tile-1');
    await page.getByTestId('portrait-group-app').waitFor();
  });

  it("once the application's code came at the chooser, Back on the home it opens still shows the home's exit notice", async () => {
    const page = await signInOnPhone(phone);
    await page.getByTestId('profile-add').waitFor();
    // The case under test needs the application's code to be loaded before the tile is tapped.
    // Without this wait the tap could come first and the home would open by the other path.
    await fetchesSettled(page);
    await tap(page, 'profile-tile-1');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    await page.goBack();
    // The notice closes by itself after two seconds; the home stays.
    await page.getByTestId('home-exit-notice').waitFor();
    expect(await page.getByTestId('route-Home').count()).toBe(1);
  });

  it('after a failed read and "Retry Loading", a profile with its content languages opens the home without asking for them', async () => {
    const profiles = await storedProfiles();
    // Only Kids gets the chosen language; the other profiles go back as they were read. Kids is
    // the profile opened at the end, so its languages decide whether the home asks for them.
    await storeProfiles(profiles.map((p) => (p.name === 'Kids' ? withLanguages(p) : p)));
    // Armed before the page opens, so the chooser's first read of the document already fails. It
    // is given no count and is lifted by clearFaults before the retry.
    await fault('/docs/getprofile', '500');
    const page = await phone.open();
    await chooseLanguageOnPhone(page);
    await enterServiceIdOnPhone(page, '1001');
    await signInOnPhoneScreen(page);
    await page.getByTestId('profiles-retry').waitFor({ timeout: 30_000 });
    await clearFaults();
    await tap(page, 'profiles-retry');
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 20_000 });
    await tap(page, 'profile-tile-1');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    // An absence cannot be waited for. The pause gives a late prompt time to appear; counting
    // straight after the home opened could pass too early.
    await page.waitForTimeout(2000);
    expect(await page.getByTestId('content-language-prompt').count()).toBe(0);
  });

  it('adds a locked profile that a wrong PIN does not open and its own PIN does', async () => {
    const page = await reachChooser(phone.open, 'phone-add');
    await tap(page, 'profile-add');
    await page.getByTestId('route-Add').waitFor();
    // The spaces around the name are deliberate: the tile and the document must both hold plain
    // "Kid", so the form has to trim before it saves.
    await typeInto(page, 'form-name', '  Kid  ');
    await tap(page, 'form-lock');
    // The letter raises the error and does not stay in the field: of "12a" the input keeps "12".
    await typeInto(page, 'form-pin', '12a');
    await page.getByTestId('form-pin-error').waitFor();
    expect(await page.getByTestId('form-pin').inputValue()).toBe('12');
    await typeInto(page, 'form-pin', '1234');
    await typeInto(page, 'form-confirm', '1234');
    await tap(page, 'form-submit');
    await page.getByTestId('route-Profiles').waitFor();
    // The new profile goes to the front, which shifts the others: Kid is now tile 0, Alex 1 and
    // Kids 2. The tap on tile 0 below depends on this.
    await expect.poll(() => tileNames(page)).toEqual(['Kid', 'Alex', 'Kids', 'Add Profile']);
    const stored = await storedProfiles();
    expect(stored.map((p) => p.name)).toEqual(['Kid', 'Alex', 'Kids']);
    // toMatchObject compares just the keys named here. The PIN typed in the form is stored as
    // childlock inside the settings, while profile_lock marks the profile as locked.
    expect(stored[0]).toMatchObject({ profile_lock: true, mode: 'regular', data: { settings: { childlock: '1234' } } });
    // Three different ids for three profiles mean that the new one took no id already in use; the
    // next check also rules out 0.
    expect(new Set(stored.map((p) => p.id)).size).toBe(3);
    expect(stored[0]?.id).not.toBe(0);

    await tap(page, 'profile-tile-0');
    await page.getByTestId('choice-pin').waitFor();
    await typeInto(page, 'choice-pin-input', '0000');
    await tap(page, 'choice-pin-submit');
    await page.getByTestId('choice-pin-error').waitFor();
    // The profile group is still mounted after the wrong PIN, so the application has not opened.
    // The dialog stays as well, and the right PIN goes into the same field.
    expect(await page.getByTestId('portrait-group-profile').count()).toBe(1);
    await typeInto(page, 'choice-pin-input', '1234');
    await tap(page, 'choice-pin-submit');
    await page.getByTestId('portrait-group-app').waitFor();
  });

  it('edits and deletes a profile: the document shows exactly that change; a failed save keeps the form', async () => {
    const page = await reachChooser(phone.open, 'phone-edit');
    // Serves as the yardstick twice: the document must equal it after the failed save, and the
    // expected result of the good save is built from it.
    const before = await storedProfiles();
    await tap(page, 'profile-edit-1');
    await page.getByTestId('route-Edit').waitFor();
    await typeInto(page, 'form-name', 'Kids Room');
    // Both attempts of the transport fail.
    await fault('/docs/setprofile', '500', 2);
    await tap(page, 'form-submit');
    await page.getByTestId('form-name-error').waitFor();
    expect(await page.getByTestId('route-Edit').count()).toBe(1);
    expect(await storedProfiles()).toEqual(before);
    // The first submit used up the two counted faults, so this one goes through without
    // clearFaults. Nothing is typed again, which shows that the form kept the new name.
    await tap(page, 'form-submit');
    await page.getByTestId('profile-tile-1').waitFor();
    await expect.poll(() => tileNames(page)).toEqual(['Alex', 'Kids Room', 'Add Profile']);
    const edited = structuredClone(before);
    // The save also writes the mode, so the expected entry gets both values. Everything else comes
    // from the earlier copy, and toEqual fails if the edit touched another field or the other
    // profile.
    Object.assign(edited[1] ?? {}, { name: 'Kids Room', mode: 'regular' });
    expect(await storedProfiles()).toEqual(edited);

    // Alex is locked: deleting asks for its PIN first.
    await tap(page, 'profile-delete-0');
    await page.getByTestId('change-pin').waitFor();
    await typeInto(page, 'change-pin-input', '9999');
    await tap(page, 'change-pin-submit');
    await page.getByTestId('change-pin-error').waitFor();
    await typeInto(page, 'change-pin-input', '1234');
    await tap(page, 'change-pin-submit');
    await expect.poll(() => tileNames(page)).toEqual(['Kids Room', 'Add Profile']);
    // Dropping the first entry takes Alex out of the expected list. What remains is Kids with the
    // edit made above, so deleting must not disturb its neighbour.
    await expect.poll(storedProfiles).toEqual(edited.slice(1));
    // The last profile cannot be deleted.
    expect(await page.getByTestId('profile-delete-0').count()).toBe(0);
  });

  it.each(['500', 'malformed'] as const)(
    'an unreadable profile document (%s) shows no tiles, says so, is never overwritten and is read again on Retry',
    async (mode) => {
      await fault('/docs/getprofile', mode);
      // Taken before the page opens, so log entries of earlier tests are left out when the writes
      // are counted.
      const since = Date.now();
      const page = await phone.open(`kit=portrait&stage=profiles&uuid=phone-fault-${mode}`);
      await page.getByTestId('route-Profiles').waitFor({ timeout: 30_000 });
      // Both checks that follow look for something that must not happen, a tile or a write, so a
      // late one gets a second to show up.
      await page.waitForTimeout(1000);
      expect(await tileNames(page)).toEqual([]);
      await page.getByTestId('profiles-failed').waitFor();
      const posts = (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/docs/setprofile'));
      expect(posts).toEqual([]);
      await clearFaults();
      await page.getByTestId('profiles-retry').tap();
      await expect.poll(() => tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
      await resetSandbox();
    },
  );

  it.each(['500', 'malformed', 'timeout'] as const)(
    'with the notice, language and customer files failing (%s) the chooser and the application carry on',
    async (mode) => {
      await fault('/cdn/zembra/jsons/zembracms/12_reseller_notification.json', mode);
      await fault('/cdn/languages.json', mode);
      const page = await reachChooser(phone.open, `phone-files-${mode}`);
      expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
      // The refresher reads the customer record as the application opens.
      await fault('/cdn/zembra/customers/', mode);
      await tap(page, 'profile-tile-1');
      await page.getByTestId('portrait-group-app').waitFor();
      // Leaves the refresher time to meet the failing customer record. If that failure signed the
      // user out, the sign-out route would be there by now.
      await page.waitForTimeout(1500);
      expect(await page.getByTestId('route-Signout').count()).toBe(0);
      expect(await page.getByTestId('portrait-group-app').count()).toBe(1);
      // Guards against an empty success: unless the page really asked for all three failing files,
      // carrying on would prove nothing about them.
      const asked = (await sandboxLog()).map((e) => e.path);
      for (const end of ['12_reseller_notification.json', '/cdn/languages.json', 'zembra1001.json'])
        expect(asked.some((path) => path.endsWith(end))).toBe(true);
      await resetSandbox();
    },
  );
});

describe('the profile chooser on a tablet', () => {
  const TABLET = {
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  };
  const browser = useBrowser(TABLET.viewport, TABLET);
  beforeEach(resetSandbox);

  it('spreads more than three tiles over one row of six columns', async () => {
    const [alex, kids] = await storedProfiles();
    // Guest is a copy of Kids with its own id and name. Three profiles and the add tile make four
    // tiles, one more than the three named in the title.
    await storeProfiles([alex, kids, { ...(kids as StoredProfile), id: 1003, name: 'Guest' }] as StoredProfile[]);
    const page = await reachChooser((q) => browser.open(`?${q}&device=tablet`), 'tablet-chooser');
    // Rounding the top edges keeps a fraction of a pixel from counting as a second row.
    const tops = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="profile-name-"]')].map((e) =>
        Math.round(e.getBoundingClientRect().top),
      ),
    );
    // The number is checked first because a single tile would also give one distinct top edge.
    // Four tiles sharing one top edge stand in one row.
    expect(tops).toHaveLength(4);
    expect(new Set(tops).size).toBe(1);
  });
});
