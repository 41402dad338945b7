// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { createFakeHttpClient } from '@/platform/http/fake';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { configureServices } from '../platform';
import type { ProfileRecord } from '../types';
import { checkMenuItems, loadProfile, readJoinedLanguageChoice, resolveStartScreen } from './applyProfile';
import { onMovieStoresUpdated } from './contentRules';
import { createAddEntry } from './profileList';

const config = vi.hoisted(
  () => ({ MONGO_API_BASE_URL: 'http://docs', DEFAULT_PARENTAL_PIN: '8264' }) as Record<string, unknown>,
);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const ch = (id: number) => ({ channel_id: id, channel_number: id, name: `C${id}` });
let routes: [string, unknown][];
/**
 * Only the two required members are given. Without `onAddEntry` and `onApplied`, `loadProfile`
 * takes its default paths: the create form and the start screen.
 */
const host = {
  navigate: (route: string, params?: unknown) => routes.push([route, params]),
  translate: (key: string) => (key === 'favorites' ? 'Favourites' : undefined),
};

/**
 * `extra` is spread last so that a test can replace the id or add an age rating.
 */
function profile(data: ProfileRecord['data'], extra: Partial<ProfileRecord> = {}): ProfileRecord {
  return { id: 21, name: 'Pat', data, ...extra };
}

beforeEach(() => {
  routes = [];
  const http = createFakeHttpClient();
  http.on('/setprofile/', { text: '{}' });
  configureServices({ http, translations: () => ['Add Profile'] });
  // `loadProfile` writes its results into GLOBAL, so the fields are set anew for each test. The
  // 'untouched' entry shows whether the store filter ran: with no unfiltered stores, `MovieStores`
  // must keep it.
  Object.assign(GLOBAL, {
    Channels: [{ id: -1, name: 'All Channels', channels: [ch(1), ch(2), ch(3)] }],
    Channels_Selected: [ch(1), ch(2)],
    UnfilteredMovieStores: [],
    MovieStores: ['untouched'],
    DirectToTelevision: false,
    UserInterface: { general: { start_screen: 'Home' } },
    PIN: '1111',
    Clock_Type: 'AM/PM',
    Catchup_DVR_Offset: 120,
  });
});

describe('start screen', () => {
  // The two Television rows differ only in having a channel; without one the player is replaced by
  // Home. Radio is not in the table and undefined is not a string, so both end at Home too.
  it.each([
    ['Home', true, 'Home', 'Home'],
    ['TV Guide', true, 'EPG', 'TV Guide'],
    ['Apps', true, 'MarketPlace', 'Apps'],
    ['Television', true, 'Player', 'Television'],
    ['Television', false, 'Home', 'Home'],
    ['Radio', true, 'Home', 'Home'],
    [undefined, true, 'Home', 'Home'],
  ])('%j with a channel %j opens %s', (name, hasChannel, route, focus) => {
    expect(resolveStartScreen(name, hasChannel)).toMatchObject({ route, focus });
  });
});

describe('applying a profile', () => {
  it('copies settings with their fallbacks and opens the start screen', () => {
    GLOBAL.Profiles = [profile({ settings: { toggle: '' }, content: {} })];
    loadProfile(GLOBAL.Profiles[0] as ProfileRecord, host);
    // Two kinds of fallback meet here. A missing child lock replaces the PIN '1111' with the
    // configured default and a missing quality becomes HIGH, whereas a missing clock leaves the
    // `Clock_Type` already in GLOBAL.
    expect(GLOBAL).toMatchObject({
      PIN: '8264',
      Catchup_DVR_Offset: 120,
      Clock_Type: 'AM/PM',
      Video_Quality_Setting: 'HIGH',
      Profile_Lock: false,
      Age_Rating: 'ALL',
      ProfileID: 21,
      Selected_Content_Languages: [],
      MovieStores: ['untouched'],
      Focus: 'Home',
      ShowMenu: true,
    });
    expect(routes).toEqual([['Home', undefined]]);
  });

  // The cast is needed because the record has no `data` at all; settings and content are then read
  // as empty objects.
  it('reads a stored record missing settings and content without crashing', () => {
    const bare = { id: 5, name: 'Bare' } as ProfileRecord;
    GLOBAL.Profiles = [bare];
    expect(() => loadProfile(bare, host)).not.toThrow();
    expect(GLOBAL.PIN).toBe('8264');
    expect(routes).toEqual([['Home', undefined]]);
  });

  it('filters the stores for the profile and announces them', () => {
    const seen = vi.fn();
    const off = onMovieStoresUpdated(seen);
    GLOBAL.UnfilteredMovieStores = [{ movies: [{ age_rating: 'R' }, { age_rating: 'PG' }] }];
    const kid = profile({ settings: {}, content: {} }, { age_rating: 'TV-K', profile_lock: false });
    GLOBAL.Profiles = [kid];
    loadProfile(kid, host);
    off();
    // The R movie is dropped and the PG one stays. `categories` appears in the result although the
    // input store had none.
    expect(GLOBAL.MovieStores).toEqual([{ movies: [{ age_rating: 'PG' }], categories: [] }]);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('builds one favourites category at index 1 from channel or older television favourites', () => {
    // An id of 0 counts as no id, so `channel_id` 3 is used instead. Id 99 matches no channel and
    // is left out without an error.
    const channelsFav = profile({
      settings: {},
      content: { channels: { favorites: [{ id: 0, channel_id: 3 } as never, { id: 99 } as never] } },
    });
    // With no `channels` record the television favourites are used. The missing `recordings` list
    // also makes `loadProfile` call `storeProfile` in this case and the next.
    const olderFav = profile({ settings: {}, content: { television: { favorites: [{ id: 2 }] } } });
    // An empty `channels.favorites` list is still a valid answer, meaning no favourites, so the
    // older television list must not come back.
    const emptyNew = profile({
      settings: {},
      content: { channels: { favorites: [] }, television: { favorites: [{ id: 2 }] } },
    });
    for (const [p, expected] of [
      [channelsFav, [3]],
      [olderFav, [2]],
      [emptyNew, []],
    ] as const) {
      GLOBAL.Profiles = [p];
      loadProfile(p, host);
      const cats = GLOBAL.Channels;
      // `GLOBAL.Channels` carries over from one pass to the next, so exactly one id 0 shows that
      // the previous favourites category is removed before the new one goes in behind id -1.
      expect(cats.map((c) => c.id)).toEqual([-1, 0]);
      expect(cats[1]?.channels.map((c) => c.channel_id)).toEqual(expected);
    }
  });

  it('opens the live player on the first selected channel for Television and direct-to-TV', () => {
    GLOBAL.UserInterface = { general: { start_screen: 'Television' } };
    const p = profile({ settings: {}, content: {} });
    GLOBAL.Profiles = [p];
    loadProfile(p, host);
    expect(routes).toEqual([['Player', { fromPage: 'Home' }]]);
    expect(chosen(GLOBAL.Channel)?.channel_id).toBe(1);
    // With no selected channel, the direct-to-television branch falls through to `openHome`, where
    // the Television start screen finds no channel either and resolves to Home.
    GLOBAL.Channels_Selected = [];
    GLOBAL.DirectToTelevision = true;
    loadProfile(p, host);
    // `routes` still holds the Player entry of the first load, so only the last one is compared.
    expect(routes.at(-1)).toEqual(['Home', undefined]);
  });

  it('opens the create form for the add entry only below six profiles, and the chooser for no record', () => {
    const add = createAddEntry('Add Profile');
    GLOBAL.Profiles = [profile({}), add];
    loadProfile(add, host);
    // Six real profiles plus the add entry: the limit is reached and this load navigates nowhere.
    // That is why three loads leave only two routes.
    GLOBAL.Profiles = [1, 2, 3, 4, 5, 6].map((id) => profile({}, { id })).concat(add);
    loadProfile(add, host);
    loadProfile(undefined, host);
    expect(routes).toEqual([
      ['CreateProfile', undefined],
      ['Profiles', undefined],
    ]);
  });
});

it('filters menu entries for migrated customers and reserved devices', () => {
  // The unset flags act differently. An undefined `isMigratedUser` keeps M, since only an explicit
  // false drops it, while an undefined `IsReservedDevice` is falsy and drops R.
  const menu = [{ name: 'A' }, { name: 'M', migrated_customer_only: true }, { name: 'R', is_reserved_device: 1 }];
  Object.assign(GLOBAL, { Menu: menu, isMigratedUser: undefined, IsReservedDevice: undefined });
  checkMenuItems();
  expect(GLOBAL.Menu.map((m) => m.name)).toEqual(['A', 'M']);
  // The first check replaced `GLOBAL.Menu` with a shorter list, so the full one is put back;
  // filtering makes a new array and leaves `menu` intact.
  Object.assign(GLOBAL, { Menu: menu, isMigratedUser: false, IsReservedDevice: true });
  checkMenuItems();
  expect(GLOBAL.Menu.map((m) => m.name)).toEqual(['A', 'R']);
});

it('on the phone also drops app entries without a package name or address', () => {
  const app = (name: string, package_name: string, package_url: string) => ({
    name,
    is_app: true,
    package_name,
    package_url,
  });
  // A has neither package field but is not an app entry, so the extra rule passes it by; an empty
  // string counts as missing.
  GLOBAL.Menu = [{ name: 'A' }, app('ok', 'p', 'u'), app('no url', 'p', ''), app('no name', '', 'u')] as never;
  checkMenuItems({ requireAppPackage: true });
  expect(GLOBAL.Menu.map((m) => m.name)).toEqual(['A', 'ok']);
});

// A leading `[` selects JSON parsing; other text is split at comma and blank.
it.each([
  ['Dutch, English', ['Dutch', 'English']],
  ['["Dutch","English"]', ['Dutch', 'English']],
  ['', undefined],
])('reads the stored content-language choice %j in either form', async (stored, names) => {
  const store = createFakeKeyValueStore();
  // For the empty case nothing is written, so the read meets an absent key rather than a stored
  // empty string.
  if (stored) await store.setItem('selected_content_languages', stored);
  configureServices({ store });
  expect(await readJoinedLanguageChoice()).toEqual(names);
});
