/*
 * Checks menu presses, sign-out and the rules that decide which entries each theme draws. The
 * device-list service and the navigation module are mocked, while GLOBAL is the real shared state,
 * reset before each test. Presses and sign-outs are judged by the recorded navigation, the service
 * calls and the GLOBAL fields left behind; the drawing rules mostly by the views they return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const getDevices = vi.fn();
const setDevices = vi.fn(async (..._a: unknown[]) => ({}));
vi.mock('@/services/DAL', () => ({
  DAL: { getDevices: (...a: unknown[]) => getDevices(...a), setDevices: (...a: unknown[]) => setDevices(...a) },
}));
const navigate = vi.fn();
// The Proxy answers any action name with a function that records that name, so
// Actions.Authentication() appears as navigate('Authentication', undefined).
vi.mock('../router/navigation', () => ({
  Actions: new Proxy({}, { get: (_t, name) => (params?: unknown) => navigate(name, params) }),
  navigateByName: (name: string, params?: unknown) => {
    // Stands in for routes without a screen: the answer is false and nothing is recorded.
    if (['Downloads', 'Youtube'].includes(name)) return false;
    navigate(name, params);
    return true;
  },
}));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { menuLogout, pressAppEntry, pressMenuEntry } from './actions';
import {
  corlaMainEntries,
  getMenuIcon,
  pentarMainEntries,
  pentarPhoneMainEntry,
  vessaBaseEntry,
  vessaMainEntry,
} from './rules';
import type { MenuItem } from './types';

/**
 * Entries are not apps unless extra says so; extra is spread last, so it can also set is_app to
 * undefined.
 */
const item = (name: string, extra: Partial<MenuItem> = {}): MenuItem => ({ name, is_app: false, ...extra });
/**
 * Passing an Error makes the installed query reject instead of answering. The fallback openApp
 * answers false throughout.
 */
const launcher = (installed: boolean | Error, opened = true) => ({
  isAvailable: () => true,
  isAppInstalled: vi.fn(async () => {
    if (installed instanceof Error) throw installed;
    return installed;
  }),
  checkAndOpenApp: vi.fn(async () => opened),
  openApp: vi.fn(async () => false),
});

beforeEach(() => {
  resetGlobal();
  navigate.mockReset();
  getDevices.mockReset();
  setDevices.mockClear();
});

describe('menu presses', () => {
  it.each([
    ['Search', 'SearchBox', undefined],
    ['Home', 'Home', undefined],
    ['Channels', 'Channels', { fromPage: 'menu' }],
    ['TV Guide', 'EPG', undefined],
    ['Movies', 'Movies_Stores', { fromPage: 'menu' }],
    ['Music', 'Music_Albums', { fromPage: 'menu' }],
    ['Apps', 'MarketPlace', undefined],
    ['Setting', 'Settings', undefined],
    ['My List', 'MyList', undefined],
    ['Profile', 'Profiles', undefined],
    ['Messages', 'Messages', { fromPage: true }],
    ['CatchupTV', 'Catchup', undefined],
  ])('%s opens %s', (name, route, params) => {
    pressMenuEntry(item(name), 'Vessa', { launcher: launcher(false), install: vi.fn() });
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  it.each(['Downloads', 'Youtube', 'Something else'])('%s opens nothing and only resets the selections', (name) => {
    GLOBAL.Movies_Selected_Index = 4;
    // The launcher and install are fillers here, since entries with is_app false never reach them.
    expect(() => pressMenuEntry(item(name), 'Vessa', { launcher: launcher(false), install: vi.fn() })).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
    expect(GLOBAL.Focus).toBe(name);
    expect(GLOBAL.Movies_Selected_Index).toBe(0);
  });

  // All three start at position 3; only Corla keeps it, as its preview plays from there.
  it.each([
    ['Vessa', 0],
    ['Corla', 3],
    ['Pentar', 0],
  ] as const)('%s keeps the channel position: %s', (theme, index) => {
    GLOBAL.Channels_Selected_Index = 3;
    pressMenuEntry(item('Channels'), theme, { launcher: launcher(false), install: vi.fn() });
    expect(GLOBAL.Channels_Selected_Index).toBe(index);
  });

  it('"Television" with a language filter that matches nothing opens nothing', () => {
    // Filter id 9 meets a single channel of language 1, so the filtered list is stored empty and
    // the player stays closed.
    GLOBAL.Selected_Content_Language_ids = [9];
    GLOBAL.Channels = [{ channels: [{ channel_id: 1, language_id: 1 }] }] as typeof GLOBAL.Channels;
    pressMenuEntry(item('Television'), 'Vessa', { launcher: launcher(false), install: vi.fn() });
    expect(GLOBAL.Channels_Selected).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row owns its launcher. The failing query expects the same single install call as the
  // missing app.
  it.each([
    ['installed and opened', launcher(true), 'none'],
    ['missing with an address', launcher(false), 'install'],
    ['query failing with an address', launcher(new Error('x')), 'install'],
  ])('app entry %s', async (_label, l, outcome) => {
    const install = vi.fn();
    await pressAppEntry(item('Radio', { is_app: true, package_name: 'p', package_url: 'u' }), 'Vessa', {
      launcher: l,
      install,
    });
    expect(install).toHaveBeenCalledTimes(outcome === 'install' ? 1 : 0);
  });
});

describe('sign-out from the menu', () => {
  // Runs after the outer reset, so these account fields are in place when each sign-out test
  // starts.
  beforeEach(() => {
    Object.assign(GLOBAL, {
      IMS: 'ims',
      CRM: 'crm',
      UserID: 'demo 1',
      Pass: 'p-1',
      Device_UniqueID: 'me',
      HasService: false,
    });
  });

  it('writes back the list without this device and without expired entries, then signs out', async () => {
    getDevices.mockResolvedValue({
      devices: [
        { uuid: 'me', valid: 2000 },
        { uuid: 'old', valid: 1000 },
        { uuid: 'other', valid: 1001 },
      ],
    });
    // With the clock at 1000, 'old' valid until 1000 counts as expired and 'other' at 1001 stays.
    // This device, 'me', goes although it is valid until 2000.
    await menuLogout(() => 1000);
    // The first argument joins the IMS and CRM values with a dot. The second joins user and
    // password after the space and the hyphen are dropped: 'demo 1' and 'p-1' become 'demo1.p1'.
    expect(setDevices).toHaveBeenCalledWith('ims.crm', 'demo1.p1', [{ uuid: 'other', valid: 1001 }]);
    // The password is forgotten, the user id stays for the form.
    expect(GLOBAL).toMatchObject({ Pass: '', UserID: 'demo 1' });
    expect(GLOBAL.AutoLogin).toBe(false);
    expect(GLOBAL.App_Theme).toBe('Default');
    expect(navigate).toHaveBeenCalledWith('Authentication', undefined);
  });

  it.each([[{ devices: undefined }], [{ devices: [] }], [{ devices: undefined, failed: true }]])(
    'signs out without writing when the list is absent, empty or unreadable',
    async (doc) => {
      // This manufacturer makes the sign-out form for an unlisted device visible: it empties
      // UserID, which the other form would keep for 'demo 1'.
      GLOBAL.Device_Manufacturer = 'Samsung Tizen';
      getDevices.mockResolvedValue(doc);
      await menuLogout();
      expect(setDevices).not.toHaveBeenCalled();
      expect(GLOBAL.UserID).toBe('');
      expect(GLOBAL.IsHomeLoaded).toBe(false);
    },
  );
});

describe('Vessa entry rules', () => {
  // A null label means the entry is not drawn. With no package installed, the Radio app appears
  // only once it has an address, and an entry whose is_app is undefined is left out even though
  // its name is the same.
  it.each([
    [item('Youtube'), null],
    [item('Recordings'), 'Recordings'],
    [item('Logout'), null],
    [item('Casting'), null],
    [item('CatchupTV'), 'CatchupTV'],
    [item('Apps', { is_app: true }), 'Apps'],
    [item('Radio', { is_app: true, package_name: 'p' }), null],
    [item('Radio', { is_app: true, package_name: 'p', url: 'u' }), 'Radio'],
    [item('Radio', { is_app: undefined }), null],
  ])('%o draws %s', (entry, label) => {
    expect(vessaMainEntry(entry, 0, new Set())?.label ?? null).toBe(label);
  });

  it('hides Recordings only when the flag is false', () => {
    // The flag is changed on the live settings object, which resetGlobal renews before the next
    // test.
    Object.assign(GLOBAL.UserInterface.general ?? {}, { enable_recordings: false });
    expect(vessaMainEntry(item('Recordings'), 0, new Set())).toBeNull();
  });

  it('counts unread messages that are not deleted for the badge', () => {
    Object.assign(GLOBAL.UserInterface.general ?? {}, { enable_messages_menu: true });
    // Only the first two count: the third is read, the fourth deleted, and the last has no deleted
    // field, which is not the same as false. The badge is the text '2', while Messages_QTY holds
    // the number.
    GLOBAL.Messages = [
      { read: false, deleted: false },
      { read: false, deleted: false },
      { read: true, deleted: false },
      { read: false, deleted: true },
      { read: false },
    ] as typeof GLOBAL.Messages;
    expect(vessaBaseEntry(item('Messages'), 0)?.badge).toBe('2');
    expect(GLOBAL.Messages_QTY).toBe(2);
  });

  it('gives an untranslated name the glyph of "Setting"', () => {
    expect(getMenuIcon('Demo Radio')).toBe('sliders-h');
    expect(getMenuIcon('TV Guide')).toBe('th-list');
  });

  it('draws the list, favourite, message and recording entries with outline glyphs', () => {
    Object.assign(GLOBAL.UserInterface.general ?? {}, {
      enable_watchlist_menu: true,
      enable_favourites_menu: true,
      enable_messages_menu: true,
    });
    const glyphs = ['My List', 'My Favorites', 'Messages'].map((name) => vessaBaseEntry(item(name), 0)?.glyph);
    expect(glyphs).toEqual(['play-circle-o', 'heart-o', 'envelope-o']);
    expect(getMenuIcon('Recordings')).toBe('dot-circle-o');
  });
});

describe('Corla and Pentar entry rules', () => {
  // Stands for the base menu, from which the main row borrows entries.
  const base = [item('My List'), item('My Favorites')];
  const names = (views: { item: MenuItem }[]) => views.map((v) => v.item.name);

  it('borrows My List and My Favorites only in front of Channels', () => {
    expect(names(corlaMainEntries(item('Channels'), 1, base))).toEqual(['My List', 'My Favorites', 'Channels']);
    expect(names(corlaMainEntries(item('Home'), 1, base))).toEqual(['Home']);
    expect(names(pentarMainEntries(item('Channels'), 1, base, new Set()))).toEqual([
      'My List',
      'My Favorites',
      'Channels',
    ]);
  });

  // Radio depends on the TV flag, while 'Apps' is drawn in both rows even though it is marked as
  // an app.
  it.each([
    [false, []],
    [true, ['Radio']],
  ])('Corla draws app entries only on TV devices (TV: %s)', (tv, drawn) => {
    GLOBAL.Device_IsTV = tv;
    expect(names(corlaMainEntries(item('Radio', { is_app: true }), 1, []))).toEqual(drawn);
    expect(names(corlaMainEntries(item('Apps', { is_app: true }), 1, []))).toEqual(['Apps']);
  });

  it.each([
    [item('Logout'), 'Logout'],
    [item('Radio', { is_app: true }), 'Radio'],
    [item('Casting'), null],
    [item('Hamburger'), 'Hamburger'],
  ])('the Pentar phone list draws %o: %s', (entry, drawn) => {
    const view = pentarPhoneMainEntry(entry, 0);
    // An entry that is not drawn gives null here, and the badge check below then holds trivially.
    expect(view?.item.name ?? null).toBe(drawn);
    expect(view?.badge).toBeUndefined();
  });
});
