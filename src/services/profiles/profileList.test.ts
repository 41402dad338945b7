// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeHttpClient, type FakeHttpClient } from '@/platform/http/fake';
import { configureServices } from '../platform';
import type { ProfileRecord } from '../types';
import {
  applyProfileEdit,
  buildNewProfile,
  canAddProfile,
  createAddEntry,
  deleteProfile,
  getProfiles,
  isAddProfileEntry,
  newProfileId,
  normalizeSingleProfile,
  saveProfiles,
  startProfileDocumentRead,
} from './profileList';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * object to exist by then.
 */
const config = vi.hoisted(
  () => ({ MONGO_API_BASE_URL: 'http://docs', DEFAULT_PARENTAL_PIN: '8264' }) as Record<string, unknown>,
);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let http: FakeHttpClient;
/**
 * Reads back what was sent to the document service: one profile array per setprofile request, in
 * the order posted. Tests use it to prove both what was saved and that nothing was.
 */
const posts = () =>
  http.requests
    .filter((r) => r.url.includes('/setprofile'))
    .map((r) => (JSON.parse(String(r.body)) as { document_data: { profile: ProfileRecord[] } }).document_data.profile);
const names = (list: unknown) => (list as ProfileRecord[]).map((p) => p.name);
/**
 * Passed as the context where a test must not depend on GLOBAL; isPhone false makes the default
 * video quality LOW.
 */
const tv = { isPhone: false, defaultPin: '8264' };

/**
 * Has both data blocks but leaves them empty, so tests can tell kept values from filled ones.
 */
const stored = (id: number, name = `P${id}`): ProfileRecord => ({ id, name, data: { settings: {}, content: {} } });

// A new fake client per test empties the request log. GLOBAL.Profiles is not reset here, so tests
// that need a list set it themselves.
beforeEach(() => {
  http = createFakeHttpClient();
  http.on('/setprofile/', { text: '{"status":"ok"}' });
  configureServices({ http, translations: () => ['Add Profile'] });
  Object.assign(GLOBAL, { IMS: 'demo', CRM: 'crm', UserID: 'u 1!', Pass: 'p-2', Device_IsPhone: false });
});

describe('completing records', () => {
  it('gives a record without data the default data', () => {
    // The phone context is what makes video_quality HIGH below.
    const p = normalizeSingleProfile({ id: 1, name: 'A' }, { isPhone: true, defaultPin: '8264' });
    expect(p.data?.settings).toEqual({
      childlock: '8264',
      clock: { Clock_Type: '24h', Clock_Setting: 'HH:mm' },
      audio: '',
      text: '',
      screen: '',
      video_quality: 'HIGH',
      toggle: '',
    });
    expect(Object.keys(p.data?.content ?? {})).toEqual(['movies', 'series', 'education', 'television']);
  });

  it('fills missing parts, keeps present ones, and completes a data block missing settings or content', () => {
    // Settings and content are present but incomplete, so they are filled key by key instead of
    // being replaced whole.
    const p: ProfileRecord = { id: 1, name: 'A', data: { settings: { childlock: '1111', audio: 'en' }, content: {} } };
    normalizeSingleProfile(p, tv);
    expect(p.data?.settings).toMatchObject({ childlock: '1111', audio: 'en', clock: { Clock_Type: '24h' } });
    expect(p.data?.content?.movies).toEqual({ progress: [], favorites: [] });
    // The key-by-key path fills movies, series and television but not education; only a content
    // block created whole carries it.
    expect(p.data?.content?.education).toBeUndefined();
    // An empty data object takes the other path: both parts are missing and each is created from
    // the defaults.
    const bare = normalizeSingleProfile({ id: 2, name: 'B', data: {} }, tv);
    expect(bare.data?.settings?.video_quality).toBe('LOW');
    expect(bare.data?.content?.television).toBeDefined();
  });
});

describe('list edits', () => {
  it('draws new ids that are never 0 and never in use', () => {
    const list = [stored(5), stored(6), createAddEntry('Add Profile')];
    // Draws that land on used ids are drawn again.
    const draws = [4 / 999, 5 / 999, 0];
    // An id is 1 + floor(draw × 999). The draws give 5 and 6, both in use, then 0 gives 1, which
    // is free.
    expect(newProfileId(list, () => draws.shift() ?? 0.5)).toBe(1);
    const busy = [stored(1), stored(5)];
    // Draws of 0 and 4/999 hit the used ids 1 and 5; 0.9999 gives 1 + 998 = 999, the top of the
    // range.
    const seq = [0, 4 / 999, 0.9999];
    expect(newProfileId(busy, () => seq.shift() ?? 0)).toBe(999);
    // Repeats with real random numbers, where a single run could miss a clash by luck.
    for (let i = 0; i < 200; i++) {
      const id = newProfileId(list);
      expect(id).toBeGreaterThanOrEqual(1);
      expect([5, 6]).not.toContain(id);
    }
  });

  it('builds a trimmed new record with the PIN only when locked', () => {
    const list = [stored(7)];
    // The PIN "9999" is passed but the profile is not locked, so childlock keeps the default 8264.
    const open = buildNewProfile({ name: '  Kim ', ageRating: 'TV-7', locked: false, pin: '9999' }, list, tv);
    const locked = buildNewProfile({ name: 'Lo', ageRating: 'TV-13', locked: true, pin: ' 4321 ' }, list, tv);
    expect(open).toMatchObject({ name: 'Kim', mode: 'regular', age_rating: 'TV-7', profile_lock: false, avatar: '' });
    expect(open.data?.settings?.childlock).toBe('8264');
    expect(locked.data?.settings?.childlock).toBe('4321');
    expect(locked.profile_lock).toBe(true);
  });

  it('edits in place, keeping the stored PIN unless a new one is given', () => {
    const p = stored(3);
    p.data = { settings: { childlock: '1111' }, content: {} };
    // No pin is given, so the stored 1111 stays. Any account mode other than "regular" is stored
    // as "kids mode", and the name is kept with its spaces, unlike in buildNewProfile.
    applyProfileEdit(p, { name: ' Raw ', ageRating: 'TV-16', locked: false, accountMode: 'kids' });
    expect(p).toMatchObject({ name: ' Raw ', age_rating: 'TV-16', profile_lock: false, mode: 'kids mode' });
    expect(p.data?.settings?.childlock).toBe('1111');
    // This record has no data at all; the edit has to create data and settings before it can store
    // the PIN.
    const bare: ProfileRecord = { id: 4, name: 'N' };
    applyProfileEdit(bare, { name: 'N', ageRating: 'TV-G', locked: true, accountMode: 'regular', pin: '2222' });
    expect(bare.data?.settings?.childlock).toBe('2222');
  });

  it('counts six profiles as the limit, the add entry aside', () => {
    const five = [1, 2, 3, 4, 5].map((i) => stored(i));
    // Six entries in the array but five real profiles, so one more fits. With a sixth real profile
    // the count reaches the limit.
    expect(canAddProfile([...five, createAddEntry('Add Profile')])).toBe(true);
    expect(canAddProfile([...five, stored(6), createAddEntry('Add Profile')])).toBe(false);
  });

  // The name cannot decide, as it changes with the language and a viewer may pick the same words.
  // The entry is recognised by its marker instead.
  it('recognises the add entry by its marker after a language change, and a real profile of the same name is kept', () => {
    const entry = createAddEntry('Profiel toevoegen');
    expect(isAddProfileEntry(entry)).toBe(true);
    expect(isAddProfileEntry({ ...stored(9), name: 'Add Profile' })).toBe(false);
  });

  it('deletes by id and posts the rest without the add entry; the only profile stays', async () => {
    const a = stored(1);
    const b = stored(2);
    GLOBAL.Profiles = [a, b, createAddEntry('Profiel toevoegen')];
    expect(deleteProfile(b)).toBe(true);
    expect(names(GLOBAL.Profiles)).toEqual(['P1', 'Profiel toevoegen']);
    // deleteProfile does not wait for its save, so the post has to be polled for.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    expect(names(posts()[0])).toEqual(['P1']);
    // One real profile is left. withoutProfile hands back the same array, which deleteProfile
    // reads as no change, so nothing is removed or posted.
    expect(deleteProfile(a)).toBe(false);
    expect(names(GLOBAL.Profiles)).toEqual(['P1', 'Profiel toevoegen']);
  });

  // saveProfiles catches the upload error and answers false, so callers must look at the result
  // rather than rely on a rejection.
  it('reports a failed save instead of passing it off as done', async () => {
    http.on('/setprofile/', { status: 500 });
    expect(await saveProfiles([stored(1)])).toBe(false);
    http.on('/setprofile/', { text: '{}' });
    expect(await saveProfiles([stored(1), createAddEntry('x')])).toBe(true);
    expect(names(posts().at(-1))).toEqual(['P1']);
  });
});

describe('getting the list', () => {
  // Stands for the profiles already held in GLOBAL before any document is read, with an add entry
  // among them and no data blocks.
  const customer = () => {
    GLOBAL.Profiles = [{ id: 11, name: 'C1' }, { id: 12, name: 'C2' }, createAddEntry('Add Profile')];
  };

  // An empty stored array still counts as a document. Treating it as missing would bring back the
  // customer profiles and post them over it.
  it('takes a stored list, even an empty one, over the customer record, and writes nothing', async () => {
    customer();
    http.on('/getprofile', { text: JSON.stringify({ profile: [] }) });
    const list = await getProfiles({ addName: 'Add Profile', ctx: tv });
    expect(names(list)).toEqual(['Add Profile']);
    http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 3, name: 'Doc' }] }) });
    const next = await getProfiles({ addName: 'Add Profile', ctx: tv });
    expect(names(next)).toEqual(['Doc', 'Add Profile']);
    // The stored record had no data; its defaults are filled in memory, and the check below shows
    // they are not posted back.
    expect(next?.[0]?.data?.settings?.childlock).toBe('8264');
    expect(posts()).toHaveLength(0);
  });

  it('without a document completes and posts the customer profiles, and shows them with a fresh add entry', async () => {
    customer();
    // A reply without a profile array counts as missing, which is the one case where getProfiles
    // uploads the held profiles.
    http.on('/getprofile', { text: '{}' });
    const list = await getProfiles({ addName: 'Add Profile', ctx: tv });
    expect(names(list)).toEqual(['C1', 'C2', 'Add Profile']);
    expect(isAddProfileEntry(list?.[2])).toBe(true);
    // awaitFirstUpload is not set, so the list is returned before the upload has finished.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    expect(names(posts()[0])).toEqual(['C1', 'C2']);
    expect(posts()[0]?.[0]?.data?.settings?.childlock).toBe('8264');
  });

  // Uploading after a failed read could replace a document that exists but could not be seen, so
  // writes are held back.
  it('after a failed read shows the customer profiles and posts nothing until a read succeeds', async () => {
    customer();
    http.on('/getprofile', { status: 503 });
    const list = (await getProfiles({ addName: 'Add Profile', ctx: tv })) ?? undefined;
    expect(names(list)).toEqual(['C1', 'C2', 'Add Profile']);
    expect(await saveProfiles(list)).toBe(false);
    // The deletion still succeeds in memory and returns true, although its post is held. The pause
    // below gives a wrongly sent post time to show up.
    expect(deleteProfile(list?.[1] as ProfileRecord)).toBe(true);
    await new Promise((r) => setTimeout(r, 10));
    expect(posts()).toHaveLength(0);
    http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 3, name: 'Doc' }] }) });
    await getProfiles({ addName: 'Add Profile', ctx: tv });
    // The good read lifted the hold. Called without an argument, saveProfiles takes
    // GLOBAL.Profiles, and this is the first post of the test.
    expect(await saveProfiles()).toBe(true);
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['an unreadable document', { status: 503 }, { text: '{"status":"ok"}' }],
    ['a first upload answered null', { text: '{}' }, { text: 'null' }],
  ])('on the phone, %s fails the list', async (_case, read, upload) => {
    customer();
    http.on('/getprofile', read);
    http.on('/setprofile/', upload);
    // Each row fails through a different option: showAfterFailedRead false turns the 503 into
    // null, and awaitFirstUpload lets a null upload reply do the same.
    const phone = { addName: 'Add Profile', ctx: tv, awaitFirstUpload: true, showAfterFailedRead: false };
    expect(await getProfiles(phone)).toBeNull();
  });

  // A failed request is not a refusal: the error is caught as undefined, only a null reply fails
  // the list, and so both rows show the profiles.
  it.each([
    ['taken', { text: '{"status":"ok"}' }],
    ['unreachable', { status: 500 }],
  ])('on the phone, the first upload (%s) is waited for and the list shows', async (_case, upload) => {
    customer();
    http.on('/getprofile', { text: '{}' });
    http.on('/setprofile/', upload);
    const list = await getProfiles({ addName: 'Add Profile', ctx: tv, awaitFirstUpload: true });
    // Checked with no polling, since getProfiles must have sent the upload before it resolved.
    expect(http.requests.filter((r) => r.url.includes('/setprofile')).length).toBeGreaterThan(0);
    expect(names(list)).toEqual(['C1', 'C2', 'Add Profile']);
  });

  // The reply is changed after each start, so the name in the list tells which request supplied
  // it.
  it('takes the read started on the way to the chooser once; later openings and stale starts read afresh', async () => {
    const reads = () => http.requests.filter((r) => r.url.includes('/getprofile')).length;
    http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 3, name: 'Early' }] }) });
    startProfileDocumentRead();
    http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 4, name: 'Later' }] }) });
    // A second start on the same way keeps the read under way.
    startProfileDocumentRead();
    expect(names(await getProfiles({ addName: 'Add Profile', ctx: tv }))).toEqual(['Early', 'Add Profile']);
    // Two starts and one opening made a single request. The opening also used up the early read,
    // so the next one fetches again and gets "Later".
    expect(reads()).toBe(1);
    expect(names(await getProfiles({ addName: 'Add Profile', ctx: tv }))).toEqual(['Later', 'Add Profile']);
    expect(reads()).toBe(2);

    // A read for an account refused on its way leaves nothing for the next account's chooser.
    http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 7, name: 'Refused' }] }) });
    startProfileDocumentRead();
    // The early read remembers the document it was made for. Another user id points to another
    // document, so the held reply is dropped.
    GLOBAL.UserID = 'other';
    http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 8, name: 'Other' }] }) });
    expect(names(await getProfiles({ addName: 'Add Profile', ctx: tv }))).toEqual(['Other', 'Add Profile']);

    // Only Date is faked. Real timers keep running, so promises and timeouts in the code under
    // test still complete.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    try {
      http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 5, name: 'Stale' }] }) });
      startProfileDocumentRead();
      // Sixty seconds is well past the 5000 ms for which an early read stays usable.
      vi.setSystemTime(Date.now() + 60_000);
      http.on('/getprofile', { text: JSON.stringify({ profile: [{ id: 6, name: 'Fresh' }] }) });
      expect(names(await getProfiles({ addName: 'Add Profile', ctx: tv }))).toEqual(['Fresh', 'Add Profile']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a reply that arrives after the chooser closed', async () => {
    customer();
    http.on('/getprofile', { text: JSON.stringify({ profile: [] }) });
    // The stored list is empty and would have replaced GLOBAL.Profiles. Since isActive is asked
    // right after the read, undefined comes back and the held list is untouched.
    expect(await getProfiles({ addName: 'Add Profile', isActive: () => false })).toBeUndefined();
    expect(names(GLOBAL.Profiles)).toEqual(['C1', 'C2', 'Add Profile']);
  });
});
