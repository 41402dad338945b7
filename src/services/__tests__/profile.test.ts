// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeHttpClient, type FakeHttpClient } from '@/platform/http/fake';
import { configureServices } from '../platform';
import type { ProfileRecord } from '../types';
import { UTILS } from '../UTILS';
import { isAddProfileEntry, makeAddProfileEntry, watchedPercent } from '../utils/profileData';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created
 * through vi.hoisted. A plain const would not be initialised yet when the mocked module is first
 * loaded.
 */
const config = vi.hoisted(() => ({ MONGO_API_BASE_URL: 'http://docs' }) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let http: FakeHttpClient;

/**
 * Parses the bodies of the profile writes in the order they were sent. Reads through '/getprofile'
 * are filtered out, so the counts in the tests below stand for writes alone.
 */
const posted = () =>
  http.requests
    .filter((r) => r.url.endsWith('/setprofile/'))
    .map(
      (r) =>
        JSON.parse(String(r.body)) as {
          collection_key: string;
          document_key: string;
          document_data: { profile: ProfileRecord[] };
        },
    );

/**
 * The default data is built anew on each call, so a write to one profile cannot show up in
 * another.
 */
function profile(id: number, data: ProfileRecord['data'] = { settings: {}, content: {} }): ProfileRecord {
  return { id, name: `P${id}`, data };
}

// Sets up a new HTTP fake and new profiles before each test, because the code under test changes
// GLOBAL in place. The same object serves as Profiles[0] and Selected_Profile, so a change made
// through one is visible through the other. The list ends with the add tile, which the posts must
// leave out.
beforeEach(() => {
  http = createFakeHttpClient();
  http.on('/setprofile/', { text: '{"status":"ok"}' });
  configureServices({ http, now: () => 1700000000, translations: () => ['Add Profile', 'Profiel toevoegen'] });
  const active = profile(3, {
    settings: { audio: 'en', offset: undefined },
    content: {
      movies: { favorites: [{ id: 9, name: 'M', poster: '', year: null }], progress: [] },
      series: { favorites: [], progress: [] },
      recordings: [{ recording_id: 'r1', duration: 100, current: 50 }],
    },
  });
  Object.assign(GLOBAL, {
    IMS: 'demo',
    CRM: 'democrm',
    UserID: 'ab c1!',
    Pass: 'p@ss 9',
    ProfileID: '3',
    Profiles: [active, profile(4), makeAddProfileEntry('Add Profile')],
    Selected_Profile: active,
  });
});

/**
 * Writes are sent without the caller being able to await them, so tests poll until at least one
 * has arrived.
 */
const flush = () => vi.waitFor(() => expect(posted().length).toBeGreaterThan(0));

describe('profile data reads', () => {
  // What a read gives for missing data depends on the path: lists come back as [], a missing text
  // setting or progress entry as null, and a missing watching or recording entry as undefined. The
  // offset is present but undefined in the fixture and still reads as 5.
  it.each([
    ['settings_audio', [], 'en'],
    ['settings_text', [], null],
    ['settings_offset', [], 5],
    ['television_recordings', [], []],
    ['channels_favorites', [], []],
    ['television_favorites', [], []],
    ['movie_favorites', [], [{ id: 9, name: 'M', poster: '', year: null }]],
    ['movie_progress', [1], null],
    ['series_progress', [1, 0], null],
    ['series_watching', [1], undefined],
    ['recordings_progress', ['r1'], { recording_id: 'r1', duration: 100, current: 50 }],
    ['recordings_progress', ['nope'], undefined],
  ])('%s %j', (path, args, expected) => {
    expect(UTILS.getProfile(path, ...(args as [unknown, unknown]))).toEqual(expected);
  });

  // Reading these two paths has a side effect: the default is stored on the profile and the list
  // is posted. A caller that only wants to look can therefore cause a request.
  it.each([
    ['age_rating', 'ALL'],
    ['profile_lock', false],
  ])('writes the default of a missing %s and posts the whole list without the add tile', async (path, value) => {
    expect(UTILS.getProfile(path)).toBe(value);
    await flush();
    const [body] = posted();
    // The document key is built from the user id and password with the characters outside letters
    // and digits gone: 'ab c1!' becomes abc1 and 'p@ss 9' becomes pss9.
    expect(body).toMatchObject({ collection_key: 'demo.democrm', document_key: 'abc1.pss9.profile' });
    expect(body.document_data.profile.map((p) => p.id)).toEqual([3, 4]);
    expect(body.document_data.profile[0][path]).toBe(value);
  });

  // The fixture has no education block, so this read has to create all three lists, although
  // favorites alone was asked for.
  it('creates a missing education block once and posts it', async () => {
    expect(UTILS.getProfile('education_favorites')).toEqual([]);
    await flush();
    expect(posted()[0].document_data.profile[0].data?.content?.education).toEqual({
      favorites: [],
      progress: [],
      finished: [],
    });
  });
});

describe('profile data writes', () => {
  it('keeps one progress entry per title: updated in place, new ones in front', async () => {
    UTILS.storeProfile('movie_progress', 1, undefined, 100, 10, undefined, 'c1.jpg', 'One');
    UTILS.storeProfile('movie_progress', 2, undefined, 200, 20, undefined, 'c2.jpg', 'Two');
    // The id is now a string but must still match the entry stored under the number 1. Only the
    // position moves on: the expected entry keeps the cover and name from the first call.
    UTILS.storeProfile('movie_progress', '1', undefined, 100, 60, undefined, 'other.jpg', 'Renamed');
    expect(UTILS.getProfile('movie_progresses')).toEqual([
      { id: 2, cover: 'c2.jpg', name: 'Two', data: { total: 200, position: 20 } },
      { id: 1, cover: 'c1.jpg', name: 'One', data: { total: 100, position: 60 } },
    ]);
    expect(UTILS.getProfile('movie_progress', '2')).toEqual({ total: 200, position: 20 });
    await vi.waitFor(() => expect(posted()).toHaveLength(3));
    // Every change re-posts the whole list, in order, never the add tile.
    for (const body of posted()) expect(body.document_data.profile.map((p) => p.id)).toEqual([3, 4]);
    // Title 1 sits at index 1 because title 2 was put in front of it, and the update did not move
    // it back up.
    expect(posted()[2].document_data.profile[0].data?.content?.movies?.progress?.[1].data.position).toBe(60);
  });

  // Progress is keyed by season and episode index, so episodes 0 and 1 of 's1' hold separate
  // positions. The watching entry is keyed by the series id and overwritten on each store, so it
  // ends on the last call: index 0 at 900.
  it('tracks episodes per season and one watching entry per series, creating missing lists', () => {
    UTILS.storeProfile('series_progress', 's1', 0, 1000, 100, { id: 'show' }, 'cov', 'Season 1');
    UTILS.storeProfile('series_progress', 's1', 1, 1000, 200, { id: 'show' }, 'cov', 'Season 1');
    UTILS.storeProfile('series_progress', 's1', 0, 1000, 900, { id: 'show' }, 'cov', 'Season 1');
    expect(UTILS.getProfile('series_progress', 's1', 0)).toEqual({ total: 1000, position: 900 });
    expect(UTILS.getProfile('series_progress', 's1', 1)).toEqual({ total: 1000, position: 200 });
    expect(UTILS.getProfile('series_watching', 'show')).toEqual({
      serie_id: 'show',
      season_id: 's1',
      index: 0,
      duration: 1000,
      current: 900,
    });
    // No series object is passed here, and the fixture has no education block to write to.
    UTILS.storeProfile('education_progress', 'c1', 2, 50, 5, undefined, 'cc', 'Course');
    expect(UTILS.getProfile('education_progress', 'c1', 2)).toEqual({ total: 50, position: 5 });
  });

  // Settings reuse the positional parameters of the progress calls. Plain values travel in the
  // slot that holds the cover there, while the clock object and the recordings list use the slot
  // that holds the series object. The third column is the path below data where the value must
  // land.
  it.each([
    [
      'settings_screen',
      [undefined, undefined, undefined, undefined, undefined, 'cover'],
      ['settings', 'screen'],
      'cover',
    ],
    ['settings_offset', [undefined, undefined, undefined, undefined, undefined, 30], ['settings', 'offset'], 30],
    [
      'settings_clock',
      [undefined, undefined, undefined, undefined, { Clock_Type: '24h', Clock_Setting: 'HH:mm' }],
      ['settings', 'clock'],
      { Clock_Type: '24h', Clock_Setting: 'HH:mm' },
    ],
    [
      'television_recordings',
      [undefined, undefined, undefined, undefined, ['r']],
      ['content', 'television', 'recordings'],
      ['r'],
    ],
  ])('%s', (path, args, at, value) => {
    UTILS.storeProfile(path, ...(args as []));
    // Walks the stored object key by key, so the test checks where the value was written without
    // relying on getProfile.
    let node: unknown = GLOBAL.Profiles[0].data;
    for (const key of at) node = (node as Record<string, unknown>)[key];
    expect(node).toEqual(value);
  });

  // With no data object there is nowhere to put the setting. The value 'fr' is dropped without an
  // error, and the unchanged list is still posted.
  it('leaves a profile without data unchanged but still posts', async () => {
    GLOBAL.Profiles = [{ id: 3, name: 'bare' }];
    UTILS.storeProfile('settings_audio', undefined, undefined, undefined, undefined, undefined, 'fr');
    await flush();
    expect(posted()[0].document_data.profile).toEqual([{ id: 3, name: 'bare' }]);
  });
});

describe('the add-profile tile', () => {
  // Having data decides the doubtful cases: an entry with data is a real profile even with id 0 or
  // the tile's name. Without data, a known translation of the name or an id of 0, also as a
  // string, makes it the tile.
  it.each([
    ['our marked tile', makeAddProfileEntry('whatever'), true],
    ['a data-less entry named in another language', { id: 17, name: 'Profiel toevoegen' }, true],
    ['a data-less entry with id 0', { id: '0', name: 'x' }, true],
    ['a real profile with id 0', { id: 0, name: 'Kid', data: {} }, false],
    ['a real profile named like the tile', { id: 5, name: 'Add Profile', data: {} }, false],
    ['a plain profile', { id: 5, name: 'Ann' }, false],
  ])('%s', (_name, entry, expected) => {
    expect(isAddProfileEntry(entry)).toBe(expected);
  });
});

describe('watchedPercent', () => {
  // Totals and positions may sit under data, at the top level, or be called duration and current.
  // A zero or non-numeric total gives 0, so callers do not have to handle NaN or Infinity.
  it.each([
    [{ data: { total: 100, position: 95 } }, 95],
    [{ data: { total: 100, position: 94.9 } }, 94.9],
    [{ total: 200, position: 50 }, 25],
    [{ recording_id: 1, duration: 10, current: 10 }, 100],
    [{ data: { total: 0, position: 5 } }, 0],
    [{ data: { total: 'abc', position: 5 } }, 0],
    [null, 0],
  ])('%j → %d', (entry, percent) => {
    expect(watchedPercent(entry)).toBeCloseTo(percent);
  });

  it('lets "≤ 95" and "< 95" callers disagree exactly at 95 %', () => {
    // 3420 of 3600 is exactly 95 %, so the result must not be rounded or drift: the two
    // comparisons differ at this one value.
    const p = watchedPercent({ data: { total: 3600, position: 3420 } });
    expect([p <= 95, p < 95]).toEqual([true, false]);
  });
});

describe('favourite toggles', () => {
  // The served profiles have no favourites, unlike the active one in GLOBAL, which holds movie 9.
  // The test below expects film 12 alone, which shows that the toggle starts from the fetched
  // document and not from local state.
  const doc = () => ({ profile: [profile(3), profile(4)] });

  it('adds at the end, re-posts the document and keeps the add tile last', async () => {
    http.on('/getprofile', { text: JSON.stringify(doc()) });
    const addTile = GLOBAL.Profiles[2];
    expect(await UTILS.toggleMovieFavorite({ id: 12, name: 'Film' })).toBe(true);
    const body = posted()[0];
    expect(body.document_data.profile[0].data?.content?.movies?.favorites).toEqual([
      { id: 12, name: 'Film', poster: '', year: null },
    ]);
    // Identity is checked, not equality: the list is replaced, but the tile object is carried over
    // and the selection must point into the new list.
    expect(GLOBAL.Profiles.at(-1)).toBe(addTile);
    expect(GLOBAL.Selected_Profile).toBe(GLOBAL.Profiles[0]);
    expect(GLOBAL.Favorite_Movies).toEqual([{ id: 12, name: 'Film', poster: '', year: null }]);
  });

  // The first three cases fail before anything is written. In the last one the request goes out
  // and is refused, so GLOBAL may be updated only after a successful write.
  it.each([
    ['the read fails', () => http.on('/getprofile', { status: 500 })],
    ['the connection drops', () => http.on('/getprofile', 'network')],
    ['the active profile is missing', () => http.on('/getprofile', { text: '{"profile":[{"id":8,"name":"x"}]}' })],
    [
      'the write fails',
      () => {
        http.on('/getprofile', { text: JSON.stringify(doc()) });
        http.on('/setprofile/', { status: 500 });
      },
    ],
  ])('gives false and leaves GLOBAL alone when %s', async (_name, arrange) => {
    arrange();
    const before = GLOBAL.Profiles;
    expect(await UTILS.toggleSeriesFavorite({ season_id: 's1', name: 'S' })).toBe(false);
    expect(GLOBAL.Profiles).toBe(before);
    // A refused write is still recorded by the fake, so the check for no posts leaves that case
    // out.
    if (_name !== 'the write fails') expect(posted()).toHaveLength(0);
  });

  // The live list has channel 1 before 2, but the profile stores 2 first and 1 is appended. The
  // result [2, 1] therefore follows the profile's order, while the records come from
  // GLOBAL.Channels.
  it('rebuilds the channel favourites from live channel records in the profile order', async () => {
    const ch = (id: number) => ({ channel_id: id, name: `C${id}`, channel_number: id });
    GLOBAL.Channels = [
      { id: 0, channels: [] },
      { id: 1, channels: [ch(1), ch(2)] },
    ] as typeof GLOBAL.Channels;
    const stored = profile(3, {
      content: { channels: { favorites: [{ id: 2, type: 'channel', name: 'C2', icon: '', channel_number: 2 }] } },
    });
    http.on('/getprofile', { text: JSON.stringify({ profile: [stored] }) });
    expect(await UTILS.toggleChannelFavorite(ch(1))).toBe(true);
    expect(GLOBAL.Favorite_Channels.map((c) => c.channel_id)).toEqual([2, 1]);
    expect(UTILS.isChannelFavorite('1')).toBe(true);
  });
});
