// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeHttpClient, type FakeHttpClient } from '@/platform/http/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { configureServices } from '@/services/platform';
import type { MessageRecord, ProfileRecord } from '@/services/types';
import { channelOpenParams, deleteMessage, firstById, runningRentals, sortMessages } from './personalLists';
import {
  applyContentSelection,
  changeParentalCode,
  chooseOffset,
  nextContentSelection,
  restoreContentSelection,
  tabOf,
} from './settingsRules';

// Spreads the real config and replaces only the address of the document service, so the other
// settings keep their real values. Vitest hoists this call above the imports, so the modules under
// test read the replaced address from the start.
vi.mock('@/core/AppConfig', async (original) => {
  const real = (await original()) as { AppConfig: Record<string, unknown> };
  return { AppConfig: { ...real.AppConfig, MONGO_API_BASE_URL: 'http://docs' } };
});

let http: FakeHttpClient;
let store: FakeKeyValueStore;
/**
 * Unwraps the profile list from the newest `/setprofile` request. Before any post it answers an
 * empty list, so `lastPost()[0]?.data` is undefined and a surrounding `vi.waitFor` fails that try
 * and polls again.
 */
const lastPost = () => {
  const body = http.requests.filter((r) => r.url.includes('/setprofile')).at(-1)?.body;
  return body
    ? (JSON.parse(String(body)) as { document_data: { profile: ProfileRecord[] } }).document_data.profile
    : [];
};

// The same `kids` object goes into both `Selected_Profile` and `Profiles`. `Object.assign` resets
// just the fields named here; a test that needs `Channels` or `Messages` has to set them itself,
// because `GLOBAL` outlives each test.
beforeEach(() => {
  http = createFakeHttpClient();
  http.on('/setprofile/', { text: '{"status":"ok"}' });
  store = createFakeKeyValueStore();
  configureServices({ http, store, translations: () => ['Add Profile'] });
  const kids: ProfileRecord = { id: 2, name: 'Kids', data: { settings: { childlock: '8264' }, content: {} } };
  Object.assign(GLOBAL, {
    IMS: 'demo',
    CRM: 'crm',
    UserID: 'u1',
    Pass: 'p2',
    PIN: '8264',
    ProfileID: 2,
    Selected_Profile: kids,
    Profiles: [kids],
  });
});

describe('rentals', () => {
  const now = 1_800_000_000;
  // `now` is in Unix seconds while `Date` takes milliseconds, hence the factor of 1000.
  const at = (seconds: number) => new Date(seconds * 1000).toISOString();
  // The end is checked before the movie id is remembered. Movie 1's expired entry (`now - 1`)
  // therefore leaves no mark, its entry ending at `now` is taken, and the one at `now + 99` is
  // dropped as a repeat. Remembering the id first would let an expired rental hide a running one.
  it('lists running rentals once per movie, the first running one of each, an end at this second included', () => {
    const list = runningRentals(
      [
        { movie_id: 1, name: 'expired', end: at(now - 1) },
        { movie_id: 1, name: 'running', end: at(now) },
        { movie_id: 1, name: 'second running', end: at(now + 99) },
        { movie_id: 2, name: 'unreadable', end: 'soon' },
        { movie_id: 3, name: 'other', end: at(now + 5) },
      ],
      now,
    );
    expect(list.map((r) => r.name)).toEqual(['running', 'other']);
  });

  // Ids are compared as strings, so 1 and '1' are the same title and entry 'b' falls out.
  it('lists one tile per title in stored order', () => {
    expect(
      firstById([
        { id: 1, n: 'a' },
        { id: '1', n: 'b' },
        { id: 2, n: 'c' },
      ]).map((e) => e.n),
    ).toEqual(['a', 'c']);
  });
});

describe('opening a channel from a personal rail', () => {
  // Channel 7 is first found in 'All' at index 1, then in 'News' at 0 and at 2; each later hit
  // overwrites the earlier one, leaving category 2, index 2. Position 1 is skipped whatever its
  // name. The string id '7' matches loosely, and the record handed over is the stored one with the
  // number 7.
  it('takes the last category that holds it, its last place there, and never the favourites category', () => {
    const ch = (id: number) => ({ channel_id: id, name: `C${id}` });
    GLOBAL.Channels = [
      { id: 1, name: 'All', channels: [ch(5), ch(7)] },
      { id: 0, name: 'Favorites', channels: [ch(7)] },
      { id: 3, name: 'News', channels: [ch(7), ch(8), ch(7)] },
      { id: 4, name: 'Film', channels: [ch(9)] },
    ] as never;
    const params = channelOpenParams({ channel_id: '7' } as never);
    expect(params).toMatchObject({ category_index: 2, index: 2, channel: { channel_id: 7 } });
    // The favourites category is left out of the search but not out of this list, so
    // `category_index` stays a position in the full set of four.
    expect(params.categories.map((c) => c.length)).toEqual([2, 1, 3, 1]);
  });
});

describe('messages', () => {
  // `deleted` is set to an explicit false because the list code tests `deleted === false`; a
  // message lacking the flag would not count as a row that can be deleted.
  const message = (id: number, tz: number, deleted = false): MessageRecord =>
    ({ id, tz, read: false, deleted, message: `m${id}`, title: '', image: '' }) as MessageRecord;

  // Message 4 has the highest `tz` but is flagged, so it is neither shown nor counted. Messages 1
  // and 3 tie at 10 and stay in stored order.
  it('shows the kept messages newest first, ties in their order, and counts them', () => {
    GLOBAL.Messages = [message(1, 10), message(2, 30), message(3, 10), message(4, 50, true)];
    expect(sortMessages().map((m) => m.id)).toEqual([2, 1, 3]);
    expect(GLOBAL.Messages_QTY).toBe(3);
  });

  it('a deletion stays in the stored list, flagged, so that the next merge does not bring it back', async () => {
    GLOBAL.Messages = [message(1, 10), message(2, 30), message(2, 40)];
    // Row numbers refer to the sorted list, here `tz` 40, 30, 10. Without this call row 0 would
    // still be message 1 with `tz` 10.
    sortMessages();
    const shown = deleteMessage(0);
    expect(shown.map((m) => m.tz)).toEqual([30, 10]);
    expect(GLOBAL.Messages_QTY).toBe(2);
    // Two entries share id 2: the first of them is the one flagged.
    expect(GLOBAL.Messages.filter((m) => m.deleted).map((m) => m.tz)).toEqual([40]);
    // `deleteMessage` starts the store write without awaiting it, so the key, made of 'Messages'
    // and the user id, has to be polled for.
    await vi.waitFor(() => expect(store.data.get('Messagesu1')).toBeDefined());
    const saved = JSON.parse(String(store.data.get('Messagesu1'))) as MessageRecord[];
    expect(saved.find((m) => m.deleted)?.tz).toBe(40);
  });
});

describe('the settings tab', () => {
  it.each([
    ['Settings', 'Settings'],
    ['Devices', 'Devices'],
    ['Other', 'About'],
    [undefined, 'About'],
  ])('the screen parameter %j opens the %s tab', (screen, tab) => expect(tabOf(screen)).toBe(tab));

  // Position 0 is "All" and excludes the others: added to 1 and 2 it replaces them, and adding 2
  // to it leaves just 2. An empty selection stays empty.
  it.each([
    [[1, 2, 0], [0]],
    [[0, 2], [2]],
    [
      [1, 3],
      [1, 3],
    ],
    [[], []],
  ])('a new selection %j becomes %j', (next, selection) => expect(nextContentSelection(next)).toEqual(selection));

  // With no stored names the answer is undefined, which a caller can tell apart from a restored
  // "All", `[0]`.
  it('restores stored names by position, an unknown name as "All"', () => {
    expect(restoreContentSelection(['Dutch', 'Klingon'], ['All', 'English', 'Dutch'])).toEqual([2, 0]);
    expect(restoreContentSelection([], ['All'])).toBeUndefined();
  });

  // The order of choosing survives in both forms: positions 2 and 1 give 'Dutch, English' and the
  // ids 2 and 1. The ids are found although the table spells the names in lower case.
  it('stores the chosen languages as joined names and their ids in the profile; "All" removes the choice', async () => {
    GLOBAL.AVAILABLE_CONTENT_LANGUAGES_WITH_IDS = [
      { id: 1, name: 'english' },
      { id: 2, name: 'dutch' },
    ];
    const choices = ['All', 'English', 'Dutch'];
    await applyContentSelection([2, 1], choices);
    expect(store.data.get('selected_content_languages')).toBe('Dutch, English');
    expect(GLOBAL.Selected_Content_Language_ids).toEqual([2, 1]);
    await vi.waitFor(() => expect(lastPost()[0]?.data?.content?.languages).toEqual([2, 1]));
    // Going back to "All" removes the stored key instead of writing a name, while the profile gets
    // an empty language list.
    await applyContentSelection([0], choices);
    expect(store.data.has('selected_content_languages')).toBe(false);
    expect(GLOBAL.Selected_Content_Languages).toEqual(['All']);
    await vi.waitFor(() => expect(lastPost()[0]?.data?.content?.languages).toEqual([]));
  });

  // The global value is checked straight after the call, with no wait; the post that carries it to
  // the profile is polled for.
  it('keeps the recording offset in seconds, as the recording requests read it', async () => {
    chooseOffset(420);
    expect(GLOBAL.Catchup_DVR_Offset).toBe(420);
    await vi.waitFor(() => expect(lastPost()[0]?.data?.settings?.offset).toBe(420));
  });

  // The last column is the PIN expected afterwards, checked in `GLOBAL.PIN` and in the profile's
  // `childlock`, which have to stay equal. The first row pairs a wrong current code with a valid
  // new one, so its verdict can come from the current code alone.
  it.each([
    ['a wrong current code', '1111', '4321', 'wrong', '8264'],
    ['an empty new code', '8264', '', 'invalid', '8264'],
    ['a short new code', '8264', '12', 'invalid', '8264'],
    ['letters', '8264', 'ab12', 'invalid', '8264'],
    ['four digits', '8264', '4321', 'changed', '4321'],
  ])('a parental code change with %s: %s', async (_case, current, next, verdict, pin) => {
    expect(await changeParentalCode(current, next)).toBe(verdict);
    expect(GLOBAL.PIN).toBe(pin);
    expect(GLOBAL.Profiles[0]?.data?.settings?.childlock).toBe(pin);
  });

  // This answer replaces the successful one from `beforeEach` for this test; the next test gets a
  // new client. Both copies of the PIN must still hold the old code after the refusal.
  it('a new code the profile document refused is not "changed": the old code stays in force', async () => {
    http.on('/setprofile/', { status: 500, text: '' });
    expect(await changeParentalCode('8264', '4321')).toBe('not saved');
    expect(GLOBAL.PIN).toBe('8264');
    expect(GLOBAL.Profiles[0]?.data?.settings?.childlock).toBe('8264');
  });
});
