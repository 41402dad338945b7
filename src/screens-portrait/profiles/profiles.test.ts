// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeHttpClient, type FakeHttpClient } from '@/platform/http/fake';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { configureServices } from '@/services/platform';
import { createAddEntry, type ProfileRecord } from '@/services/profiles';
import {
  applyFirstProfile,
  asksPinToChange,
  avatarNameOf,
  checkParentalCode,
  chooseProfile,
  gridColumns,
  pinToChange,
  tr,
  visibleTiles,
} from './chooser';
import { checkForm, NAME_EMPTY, type ProfileFormState, saveEditedProfile, saveNewProfile, TOO_MANY } from './forms';

// The default parental PIN is fixed along with the service address, so the tests don't depend on
// the configured one. It equals the `GLOBAL.PIN` that `beforeEach` sets.
vi.mock('@/core/AppConfig', async (original) => {
  const real = (await original()) as { AppConfig: Record<string, unknown> };
  return { AppConfig: { ...real.AppConfig, MONGO_API_BASE_URL: 'http://docs', DEFAULT_PARENTAL_PIN: '8264' } };
});

let http: FakeHttpClient;
/**
 * Gives the profile list of each `/setprofile` request in sending order, so `at(-1)` is the latest
 * save.
 */
const posted = () =>
  http.requests
    .filter((r) => r.url.includes('/setprofile'))
    .map((r) => (JSON.parse(String(r.body)) as { document_data: { profile: ProfileRecord[] } }).document_data.profile);
/**
 * The PIN is the id repeated and cut to four characters: id 3 gets '3333', id 12 would get '1212'.
 * Each profile's PIN can thus be told from its id. `extra` is spread last, so passing `data`
 * replaces the whole block, PIN included.
 */
const profile = (id: number, name: string, extra: Partial<ProfileRecord> = {}): ProfileRecord => ({
  id,
  name,
  data: { settings: { childlock: `${id}${id}${id}${id}`.slice(0, 4) }, content: {} },
  ...extra,
});
const names = (list: unknown) => (list as ProfileRecord[]).map((p) => p.name);

// Alex is locked with '1111', Kids is open with '2222', and the add entry comes last. `Profiled`,
// `ViaHome` and `PIN` are reset because choosing a profile writes to them.
beforeEach(() => {
  http = createFakeHttpClient();
  http.on('/setprofile/', { text: '{"status":"ok"}' });
  configureServices({ http, store: createFakeKeyValueStore(), translations: () => ['Add Profile'] });
  Object.assign(GLOBAL, {
    IMS: 'demo',
    CRM: 'crm',
    UserID: 'u1',
    Pass: 'p2',
    Profiled: false,
    ViaHome: false,
    PIN: '8264',
    Channels: [],
    Profiles: [profile(1, 'Alex', { profile_lock: true }), profile(2, 'Kids'), createAddEntry('Add Profile')],
  });
});

describe('the chooser grid', () => {
  // The list is one longer than `n`, because the add entry follows the profiles.
  const many = (n: number) => [
    ...Array.from({ length: n }, (_, i) => profile(i + 1, `P${i + 1}`)),
    createAddEntry('Add Profile'),
  ];

  // Five profiles and the add entry fill six tiles. With six profiles the list has seven entries,
  // and the add entry is the one left out.
  it.each([
    [5, 6, true],
    [6, 6, false],
  ])('with %i profiles shows %i tiles, the add tile: %s', (count, tiles, addShown) => {
    const shown = visibleTiles(many(count));
    expect(shown.length).toBe(tiles);
    expect(shown.some((p) => p.name === 'Add Profile')).toBe(addShown);
  });

  // Off the portrait layout the step lies between three and four tiles, from two columns to six;
  // four tiles in portrait stay at two.
  it.each([
    [4, true, 2],
    [3, false, 2],
    [4, false, 6],
  ])('%i tiles on a portrait layout %s take %i columns', (tiles, portrait, columns) => {
    expect(gridColumns(tiles, portrait)).toBe(columns);
  });

  // At most the first two words are used, joined by a plus sign, so 'Smith' is dropped; an empty
  // name falls back to fixed words.
  it.each([
    ['Mary Ann Smith', 'Mary+Ann'],
    ['Solo', 'Solo'],
    ['', 'No+Name'],
  ])('the avatar of %j is made from %j', (name, text) => expect(avatarNameOf(name)).toBe(text));

  // The lock counts by truthiness, so a stored 2 or 'yes' locks just as true does. The cast lets
  // these values past the declared boolean type.
  it.each([
    [true, true],
    [2, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('a lock of %j asks a PIN before edit or delete: %s', (lock, asks) => {
    expect(asksPinToChange({ id: 1, name: 'A', profile_lock: lock as boolean })).toBe(asks);
  });

  // The second profile has empty `data` and so no PIN of its own. `GLOBAL.PIN` is first moved off
  // the default, so '4321' can come only from the PIN in force.
  it("unlocks edit and delete with the profile's own PIN, else with the PIN in force", () => {
    expect(pinToChange(profile(3, 'C'))).toBe('3333');
    GLOBAL.PIN = '4321';
    expect(pinToChange({ id: 4, name: 'D', data: {} })).toBe('4321');
  });
});

describe('choosing a profile', () => {
  // Stands in for the screen: the chooser reports where to go through `navigate` and asks for a
  // PIN through `askPin`, so a test can see which of the two was called.
  const host = () => ({ navigate: vi.fn(), askPin: vi.fn() });

  // `ViaHome` picks the route and is then cleared, so it affects one choice only.
  it.each([
    [false, 'Profiles'],
    [true, 'Empty'],
  ])('an unlocked profile opens the application (opened from home: %s → %s)', (viaHome, route) => {
    GLOBAL.ViaHome = viaHome;
    const h = host();
    chooseProfile(GLOBAL.Profiles[1] as ProfileRecord, h);
    expect(GLOBAL.Profiled).toBe(true);
    expect(GLOBAL.ViaHome).toBe(false);
    expect(h.navigate).toHaveBeenCalledWith(route);
    expect(h.askPin).not.toHaveBeenCalled();
  });

  // Choosing Alex at once moves `GLOBAL.PIN` from '8264' to '1111', while `Profiled` stays false
  // until the code is accepted. The '8264' that was in force a moment earlier is therefore
  // refused.
  it('a locked profile is applied but waits for its own PIN; a wrong one changes nothing', () => {
    const h = host();
    chooseProfile(GLOBAL.Profiles[0] as ProfileRecord, h);
    expect(h.askPin).toHaveBeenCalled();
    expect(GLOBAL.Profiled).toBe(false);
    expect(GLOBAL.PIN).toBe('1111');
    expect(checkParentalCode('8264', h)).toBe(false);
    expect(GLOBAL.Profiled).toBe(false);
    expect(checkParentalCode('1111', h)).toBe(true);
    expect(GLOBAL.Profiled).toBe(true);
  });

  it('a profile without a name is never applied', () => {
    const h = host();
    // An empty list serves as a marker: had the nameless profile been applied, this value would
    // have been replaced.
    GLOBAL.Selected_Profile = [];
    chooseProfile({ id: 9, name: '', data: {} }, h);
    expect(GLOBAL.Selected_Profile).toEqual([]);
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('with profiles switched off and only the add entry, the add form opens instead of a dead end', () => {
    const h = host();
    applyFirstProfile([createAddEntry('Add Profile')], h);
    expect(h.navigate).toHaveBeenCalledWith('Add');
    expect(GLOBAL.Profiled).toBe(false);
  });
});

describe('the profile forms', () => {
  // The defaults form a valid, unlocked form, so a case names just the fields it breaks.
  const form = (over: Partial<ProfileFormState> = {}): ProfileFormState => ({
    name: 'New',
    rating: 'TV-ALL',
    locked: false,
    pin: '',
    confirmPin: '',
    ...over,
  });
  const six = () => [...Array.from({ length: 6 }, (_, i) => profile(i + 1, `P${i}`)), createAddEntry('Add Profile')];

  // `checkForm` returns at its first failure. The first row breaks all three rules, yet only the
  // name is reported; the second has a good name and stops at the limit. The PIN rows pass an
  // empty list so that the limit can't answer before the PIN check.
  it.each([
    ['a blank name first, whatever else is wrong', form({ name: '  ', locked: true }), six(), 'name', NAME_EMPTY],
    ['the limit of six before the PIN', form({ locked: true }), six(), 'name', TOO_MANY],
    ['a short PIN', form({ locked: true, pin: '12', confirmPin: '12' }), [], 'pin', tr('pin_must_be_4_digits')],
    ['a missing confirmation', form({ locked: true, pin: '1234' }), [], 'pin', tr('confirm_pin_must_be_4_digits')],
    [
      'PINs that differ',
      form({ locked: true, pin: '1234', confirmPin: '4321' }),
      [],
      'pin',
      tr('pin_codes_do_not_match'),
    ],
  ])('add refuses %s', (_case, state, list, field, message) => {
    expect(checkForm(state, { adding: true, pinShown: state.locked, list })).toEqual({ field, message });
  });

  // The new id must differ from those of the existing profiles and from 0. The add entry is
  // filtered out of the post only; the list in memory keeps it.
  it('add puts a trimmed, locked profile with a fresh id first and posts the list without the add entry', async () => {
    expect(await saveNewProfile(form({ name: '  Kid ', locked: true, pin: '1234', confirmPin: '1234' }))).toBe(true);
    const [created] = GLOBAL.Profiles;
    expect(created).toMatchObject({ name: 'Kid', profile_lock: true, mode: 'regular', age_rating: 'TV-ALL' });
    expect(created?.data?.settings?.childlock).toBe('1234');
    expect([0, 1, 2]).not.toContain(created?.id);
    expect(names(posted().at(-1))).toEqual(['Kid', 'Alex', 'Kids']);
  });

  it.each([
    ['add', () => saveNewProfile(form())],
    ['edit', () => saveEditedProfile(form({ name: 'Renamed' }), 2, false)],
  ])('a failed %s save changes no profile in memory', async (_case, save) => {
    http.on('/setprofile/', { status: 500 });
    // A deep copy is needed here: comparing with the same objects would pass even if the save had
    // changed them in place.
    const before = structuredClone(GLOBAL.Profiles);
    expect(await save()).toBe(false);
    expect(GLOBAL.Profiles).toEqual(before);
  });

  // With `pinShown` false the form's '9999' is never handed on, so profile 1 keeps '1111'. With it
  // true, '5555' becomes the PIN of profile 2, whose 'kids mode' is overwritten by the same save.
  it('edit keeps the PIN of a profile locked at opening and always saves the regular mode', async () => {
    GLOBAL.Profiles[1] = profile(2, 'Kids', { mode: 'kids mode' });
    expect(await saveEditedProfile(form({ name: ' Kids Room ', locked: true, pin: '9999' }), 1, false)).toBe(true);
    expect(GLOBAL.Profiles[0]).toMatchObject({ name: 'Kids Room', profile_lock: true, mode: 'regular' });
    expect(GLOBAL.Profiles[0]?.data?.settings?.childlock).toBe('1111');
    expect(await saveEditedProfile(form({ name: 'Kids', locked: true, pin: '5555' }), 2, true)).toBe(true);
    expect(GLOBAL.Profiles[1]?.data?.settings?.childlock).toBe('5555');
    expect(GLOBAL.Profiles[1]?.mode).toBe('regular');
  });
});
