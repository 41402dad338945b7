/*
 * Tests the television interface's profile chooser and its create and edit forms with
 * remote-control key presses. Some journeys open the chooser directly through the kit page, others
 * sign in first to cover the real loading of profiles. What the screen shows is compared with the
 * profile document held by the sandbox, read back over HTTP, and with the body of the last save
 * request. Faults are set on the document's read or write path and lifted again within the same
 * test, to check that a retry recovers. Tile numbers count from zero in the order shown, so they
 * shift when the list changes.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { press, resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';
import { storeProfiles } from './portraitProfileRoad';
import { clearFaults } from './portraitRoad';
import { enterOnKeyboard, fault, focusOn, pressOn, signInOnTheRoad } from './road';

interface StoredProfile {
  id: number;
  name: string;
  age_rating?: string;
  profile_lock?: boolean;
  mode?: string;
  data?: { settings?: { childlock?: string } };
}

async function typePin(page: Page, pin: string): Promise<void> {
  // One key press per digit, each awaited so that the order holds. The cast only satisfies the
  // type of the key parameter; the digit itself is sent.
  for (const digit of pin) await press(page, digit as '0');
}

/** Types into a text field of the web page after walking the focus onto it. */
async function typeInField(page: Page, field: string, text: string): Promise<void> {
  await focusOn(page, field);
  // Moves the caret behind the existing text, so typing adds to the value and does not replace it:
  // "Alex" plus "a" becomes "Alexa".
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/**
 * Names the demo account's profile document. The same two keys serve as the query for reading and,
 * taken out one by one, as body fields for writing.
 */
const documentQuery = new URLSearchParams({
  collection_key: `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`,
  document_key: 'demo1001.zembra1001.profile',
});

async function storedProfiles(): Promise<StoredProfile[]> {
  // Needs a document that holds a profile list; there is no fallback to an empty one here.
  const reply = await fetch(`${sandboxUrl()}/docs/getprofile?${documentQuery}`);
  return ((await reply.json()) as { profile: StoredProfile[] }).profile;
}

async function lastPostedList(since: number): Promise<StoredProfile[] | undefined> {
  // The log is cut to saves made since the given time, and the last one wins. Without such a
  // request, or when it has no body, the result is undefined.
  const posts = (await sandboxLog()).filter((e) => e.time >= since && e.path.startsWith('/docs/setprofile'));
  const body = posts.at(-1)?.body;
  return body ? (JSON.parse(body) as { document_data: { profile: StoredProfile[] } }).document_data.profile : undefined;
}

/**
 * The add tile carries the same kind of test id as the profiles, so its label appears in this list
 * as well, after the profiles.
 */
const tileNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="profile-name-"]')].map((e) => e.textContent ?? ''));

async function openChooser(page: Page): Promise<void> {
  await page.getByTestId('route-Profiles').waitFor({ timeout: 20_000 });
  await page.getByTestId('profile-tile-0').waitFor();
  // Tiles can be there while loading still goes on, so the chooser counts as open only once the
  // loading mark is gone.
  await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
}

describe('profile chooser', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it("shows the account's profiles; a locked one refuses a wrong PIN and opens with the right one", async () => {
    const page = await browser.open('?kit=profiles-chooser');
    await openChooser(page);
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
    expect(await page.getByTestId('profile-lock-0').count()).toBe(1);

    await pressOn(page, 'profile-tile-0');
    await page.getByTestId('profile-keypad').waitFor();
    await typePin(page, '9999');
    await page.getByText('Wrong Parental Code').waitFor();
    // The keypad is empty for the next try: no clear key to find first.
    expect(await page.getByTestId('keyboard-field').inputValue()).toBe('');
    await typePin(page, '1234');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  });

  it('back closes the keypad first, then asks for a second press to leave', async () => {
    const page = await browser.open('?kit=profiles-chooser');
    await openChooser(page);
    // Deleting the locked profile asks for its PIN first. The unchanged names after Back show that
    // leaving the keypad deletes nothing.
    await pressOn(page, 'profile-delete-0');
    await page.getByTestId('profile-keypad').waitFor();
    await press(page, 'back');
    await page.getByTestId('profile-keypad').waitFor({ state: 'detached' });
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
    await press(page, 'back');
    await page.getByText('To exit this app press back/menu again').waitFor();
    // The hint must also go away by itself, within five seconds.
    await page.getByText('To exit this app press back/menu again').waitFor({ state: 'detached', timeout: 5000 });
  });

  it.each([
    ['TV%20Guide', 'route-EPG'],
    ['Radio', 'route-Home'],
  ])('the start screen %s opens %s', async (start, route) => {
    const page = await browser.open(`?kit=profiles-chooser&start=${start}`);
    await openChooser(page);
    // Tile 1 is Kids, which has no lock, so no keypad comes between the press and the start
    // screen.
    await pressOn(page, 'profile-tile-1');
    await page.getByTestId(route).waitFor({ timeout: 20_000 });
  });

  it('with profiles switched off, the first profile is applied without a key press', async () => {
    const page = await browser.open('?kit=profiles-chooser&profiles=off');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  });

  it('with six profiles stored, no add tile is shown', async () => {
    // Stored before the page opens, since the chooser reads the document while it loads. Six
    // profiles and no seventh name prove that the add tile is gone.
    const six = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `P${id}` }));
    await fetch(`${sandboxUrl()}/docs/setprofile/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        collection_key: documentQuery.get('collection_key'),
        document_key: documentQuery.get('document_key'),
        document_data: { profile: six },
      }),
    });
    const page = await browser.open('?kit=profiles-chooser');
    await openChooser(page);
    expect(await tileNames(page)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
  });

  it('with the profile document unread, no tile asks a PIN; once it reads, Alex refuses the parental PIN and takes its own', async () => {
    // Set before sign-in, so that the very first read of the profiles fails.
    await fault('/docs/getprofile');
    const page = await browser.open('?device=androidtv');
    await signInOnTheRoad(page);
    await page.getByTestId('profiles-failed').waitFor({ timeout: 30_000 });
    // No tile may show while the locks are unknown, or a locked profile could be opened without
    // its PIN.
    expect(await page.getByTestId('profile-tile-0').count()).toBe(0);
    // The fault has to be lifted before the retry is pressed, or that read would fail as well.
    await fetch(`${sandboxUrl()}/__sandbox/fault`, { method: 'DELETE' });
    await pressOn(page, 'profiles-retry');
    await openChooser(page);
    await pressOn(page, 'profile-tile-0');
    await page.getByTestId('profile-keypad').waitFor();
    // Alex's own PIN is 1234. The parental PIN 8264 must be refused, and the keypad then takes the
    // right one without being reopened.
    await typePin(page, '8264');
    await page.getByText('Wrong Parental Code').waitFor();
    await typePin(page, '1234');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  });

  it('after signing in on the road, an open profile leads to the start screen', async () => {
    const page = await browser.open('?device=androidtv');
    await signInOnTheRoad(page);
    await openChooser(page);
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Add Profile']);
    await pressOn(page, 'profile-tile-1');
    await page.getByTestId('route-Home').waitFor({ timeout: 20_000 });
  });
});

describe('profile forms', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('creates a locked TV-K profile on the keyboard route and posts the whole list', async () => {
    const since = Date.now();
    const page = await browser.open('?kit=profiles-chooser&device=androidtv');
    await openChooser(page);
    // With two profiles stored, tiles 0 and 1 are theirs and tile 2 is the add tile.
    await pressOn(page, 'profile-tile-2');
    await page.getByTestId('route-CreateProfile').waitFor();
    await enterOnKeyboard(page, 'profile-name-button', 'sam', { backTo: 'route-CreateProfile' });
    await pressOn(page, 'rating-TV-K');
    await pressOn(page, 'lock-locked');
    await enterOnKeyboard(page, 'pin-button', '4321', { backTo: 'route-CreateProfile' });
    await enterOnKeyboard(page, 'confirm-pin-button', '4321', { backTo: 'route-CreateProfile' });
    // Checked after three trips to the keyboard route: the rating chosen before the PIN entries
    // must still be set when the form comes back.
    await page.getByTestId('rating-TV-K-checked').waitFor();
    await pressOn(page, 'form-submit');

    await openChooser(page);
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'sam', 'Add Profile']);
    const posted = await lastPostedList(since);
    // A save replaces the whole document, so the request must carry the existing profiles too;
    // posting sam alone would lose Alex and Kids.
    expect(posted?.map((p) => p.name)).toEqual(['Alex', 'Kids', 'sam']);
    const stored = await storedProfiles();
    const sam = stored.find((p) => p.name === 'sam');
    expect(sam).toMatchObject({ age_rating: 'TV-K', profile_lock: true, mode: 'regular' });
    expect(sam?.data?.settings?.childlock).toBe('4321');
    expect(sam?.id).not.toBe(0);
    // A set drops repeats, so a size of 3 means that the new profile shares its id with neither of
    // the others.
    expect(new Set(stored.map((p) => p.id)).size).toBe(3);
  });

  it('edits a locked profile after its PIN, edits and deletes an open one', async () => {
    const page = await browser.open('?kit=profiles-chooser');
    await openChooser(page);
    await pressOn(page, 'profile-edit-0');
    await page.getByTestId('profile-keypad').waitFor();
    await typePin(page, '1234');
    await page.getByTestId('route-EditProfile').waitFor();
    // A profile that was locked asks for no new PIN.
    expect(await page.getByTestId('pin-input').count()).toBe(0);
    await typeInField(page, 'profile-name-input', 'a');
    await pressOn(page, 'form-submit');
    await openChooser(page);
    expect(await tileNames(page)).toEqual(['Alexa', 'Kids', 'Add Profile']);

    await pressOn(page, 'profile-edit-1');
    await page.getByTestId('route-EditProfile').waitFor();
    // An edit of the open profile is saved first, so the delete that follows works on a profile
    // that has just been changed.
    await pressOn(page, 'rating-TV-13');
    await pressOn(page, 'form-submit');
    await openChooser(page);
    await pressOn(page, 'profile-delete-1');
    await page.getByText('Kids').waitFor({ state: 'detached' });
    expect(await tileNames(page)).toEqual(['Alexa', 'Add Profile']);

    // Polled because the tile can leave the screen before the sandbox holds the shortened list.
    await expect.poll(async () => (await storedProfiles()).map((p) => p.name)).toEqual(['Alexa']);
    const [alexa] = await storedProfiles();
    expect(alexa).toMatchObject({ profile_lock: true });
    // Only the name was edited, so the lock and its PIN must come through the save unchanged.
    expect(alexa?.data?.settings?.childlock).toBe('1234');
  });

  it('after a failed read and "Retry Loading", a profile with its content languages opens the home without asking for them', async () => {
    const profiles = await storedProfiles();
    // Writing replaces the entire document, so the other profiles are passed through as they were,
    // and Kids keeps its other data beside the added languages.
    await storeProfiles(
      profiles.map((p) => (p.name === 'Kids' ? { ...p, data: { ...p.data, content: { languages: [1] } } } : p)),
    );
    await fault('/docs/getprofile', '500');
    const page = await browser.open('?device=androidtv');
    await signInOnTheRoad(page);
    await page.getByTestId('profiles-retry').waitFor({ timeout: 30_000 });
    await clearFaults();
    await pressOn(page, 'profiles-retry');
    await page.getByTestId('profile-tile-1').waitFor({ timeout: 20_000 });
    await page.getByTestId('profiles-loading').waitFor({ state: 'detached' });
    await pressOn(page, 'profile-tile-1');
    await page.getByTestId('route-Home').waitFor({ timeout: 30_000 });
    // A prompt could still appear shortly after the home, so its absence is checked only after a
    // pause; counting at once might pass too early.
    await page.waitForTimeout(2000);
    expect(await page.getByTestId('content-language-prompt').count()).toBe(0);
  });

  it('keeps the form with an error when the save fails, and saves once on the next try', async () => {
    const page = await browser.open('?kit=profiles-chooser');
    await openChooser(page);
    await fault('/docs/setprofile');
    await pressOn(page, 'profile-tile-2');
    await page.getByTestId('route-CreateProfile').waitFor();
    // Submitted with no name yet: this error comes from the form's own check and has a different
    // test id from the one for a failed save.
    await pressOn(page, 'form-submit');
    expect(await page.getByTestId('form-error').textContent()).toBe('Profile name cannot be empty.');
    await typeInField(page, 'profile-name-input', 'Zed');
    await pressOn(page, 'form-submit');
    await page.getByTestId('save-error').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('save-error').textContent()).toBe('There was an error, try again later');
    expect(await page.getByTestId('route-CreateProfile').count()).toBe(1);
    // The failed save must leave the stored list as it was.
    expect((await storedProfiles()).map((p) => p.name)).toEqual(['Alex', 'Kids']);

    await fetch(`${sandboxUrl()}/__sandbox/fault`, { method: 'DELETE' });
    // The name is not typed again, so this press also shows that the form kept it through the
    // failure.
    await pressOn(page, 'form-submit');
    await openChooser(page);
    expect(await tileNames(page)).toEqual(['Alex', 'Kids', 'Zed', 'Add Profile']);
    // An exact comparison, so a second Zed left by the failed attempt would show up here.
    expect((await storedProfiles()).map((p) => p.name)).toEqual(['Alex', 'Kids', 'Zed']);
  });
});
