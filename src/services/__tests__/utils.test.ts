// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeHttpClient, type FakeHttpClient } from '@/platform/http/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';
import { AppStorage } from '../AppStorage';
import { configureServices } from '../platform';
import { signOutPortrait } from '../session/signOut';
import { UTILS } from '../UTILS';

const config = vi.hoisted(() => ({ MONGO_API_BASE_URL: 'http://docs' }) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let http: FakeHttpClient;
let store: FakeKeyValueStore;
let secrets: FakeSecureStorage;
const navigate = vi.fn();

beforeEach(() => {
  http = createFakeHttpClient();
  store = createFakeKeyValueStore();
  secrets = createFakeSecureStorage();
  navigate.mockReset();
  configureServices({ http, store, secrets, navigate, now: () => 1700000000, randomText: () => 'RANDOM' });
});

describe('storage keeps the password out of the plain store', () => {
  it.each(['Pass', 'LastManualSession'])('%s goes to protected storage through both helpers', async (key) => {
    expect(await UTILS.storeJson(key, { userId: 'u', password: 'p@ss' })).toBe(true);
    expect(await AppStorage.setByKey(key, 'p@ss')).toBeUndefined();
    expect(store.data.size).toBe(0);
    expect(await AppStorage.getByKey(key)).toBe('p@ss');
    expect(await UTILS.removeJson(key)).toBe(true);
    expect(secrets.data.has(key)).toBe(false);
  });

  it('moves a clear copy left by an older build into protected storage on first read', async () => {
    store.data.set('Pass', '"old-secret"');
    expect(await UTILS.retrieveJson('Pass')).toBe('old-secret');
    expect(store.data.has('Pass')).toBe(false);
    expect(secrets.data.get('Pass')).toBe('"old-secret"');
  });

  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['unreadable', '{bad', undefined],
    ['stored', '{"a":[1]}', { a: [1] }],
  ])('retrieveJson of an %s value', async (_name, raw, expected) => {
    if (raw !== undefined) store.data.set('K', raw);
    expect(await UTILS.retrieveJson('K')).toEqual(expected);
  });

  it('reports write failures the way each helper promises', async () => {
    store.failWrites();
    secrets.failWrites();
    expect(await UTILS.storeJson('UserID', 'u')).toBe(false);
    expect(await UTILS.storeJson('Pass', 'p')).toBe(false);
    expect(await UTILS.removeJson('UserID')).toBe(false);
    expect(await AppStorage.setByKey('selected_app_theme', 'Vessa')).toBe('Unable to set item');
    await expect(AppStorage.removeByKey('selected_app_theme')).rejects.toThrow();
    expect(await AppStorage.getByKey('missing')).toBeNull();
  });
});

describe('text helpers', () => {
  it.each([
    ['ab c1!', 'abc1'],
    [' p@ss 9\t', 'pss9'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    ['Ünïcode-É', 'ncode'],
  ])('toAlphaNumeric(%j) = %j', (value, expected) => {
    expect(UTILS.toAlphaNumeric(value)).toBe(expected);
  });

  it.each([
    [{ Device_IsSmartTV: true, Device_IsWebTV: true }, 12, 9],
    [{ Device_IsWebTV: true }, 6, 5],
    [{ Device_IsFireTV: true }, 1, -1],
    [{ Device_IsAppleTV: true }, 14, 11],
    [{ Device_System: 'Apple', Device_IsPhone: true }, 1, 0],
    [{ Device_IsPhone: true }, -1, -2],
    [{}, 2, 1],
  ])('getFontExtra on %j', (device, large, normal) => {
    Object.assign(GLOBAL, {
      Device_IsSmartTV: false,
      Device_IsWebTV: false,
      Device_IsAndroidTV: false,
      Device_IsFireTV: false,
      Device_IsAppleTV: false,
      Device_IsTablet: false,
      Device_IsPhone: false,
      Device_System: '',
      ...device,
    });
    expect([UTILS.getFontExtra(true), UTILS.getFontExtra()]).toEqual([large, normal]);
  });

  it('capitalises unless asked to keep the text', () => {
    expect(UTILS.capitalizeFirstLetter('hELLO wORLD')).toBe('Hello world');
    expect(UTILS.capitalizeFirstLetter('hELLO', true)).toBe('hELLO');
  });
});

describe('channel lookups', () => {
  const ch = (id: number | string, extra = {}) => ({ channel_id: id, name: `C${id}`, channel_number: id, ...extra });
  const favourites = { id: 0, channels: [ch(3)] };
  const all = { id: 1, channels: [ch(1), ch(2, { is_dveo: 1 })] };
  const news = { id: '7', channels: [ch(2, { is_flussonic: '1', name: 'C2' }), ch(3)] };

  beforeEach(() => {
    Object.assign(GLOBAL, {
      Channels: [all, favourites, news],
      Channels_Selected: null,
      Channels_Selected_Category_ID: -999,
      Channels_Selected_Category_Index: 5,
      Channel: [],
    });
  });

  it('selects the first category when nothing is selected', () => {
    expect(UTILS.getCategoryIndex(7)).toBe(2);
    expect(GLOBAL).toMatchObject({
      Channels_Selected: all.channels,
      Channels_Selected_Category_ID: 1,
      Channels_Selected_Category_Index: 0,
    });
  });

  it('switches to the last non-favourite category holding a channel outside the selection', () => {
    expect(UTILS.getChannel('1')).toBe(all.channels[0]);
    expect(UTILS.getChannel(3)).toBe(news.channels[1]);
    expect(GLOBAL).toMatchObject({
      Channels_Selected: news.channels,
      Channels_Selected_Category_ID: '7',
      Channels_Selected_Category_Index: 2,
    });
    expect(UTILS.getChannel(99)).toBe(news.channels[1]);
  });

  it('finds records across categories, last holder winning', () => {
    expect(UTILS.getChannelById('2')).toBe(news.channels[0]);
    expect(UTILS.getChannelFavorite(99)).toBeNull();
    expect(UTILS.checkChannelFavorites(3)).toBe(true);
    expect(UTILS.getChannelSelectedByName('C2')).toBe(news.channels[0]);
    expect(UTILS.getChannelSelectedByName('none')).toBe('');
    expect(UTILS.getCatchupChannels().map((c) => c.channel_id)).toEqual([2]);
  });

  it.each([
    ['a live channel', { channel_id: 1 }, 'live'],
    [
      'an entry keyed by id with a web icon',
      { id: 50, icon: 'https://x/i.png' },
      { id: 50, channel_id: 50, icon: 'https://x/i.png', image: 'https://x/i.png' },
    ],
    [
      'an entry with a path icon',
      { channel_id: '', id: 51, icon: 'i.png' },
      { channel_id: 51, id: 51, icon: 'i.png', icon_big: 'i.png' },
    ],
    ['no entry', null, null],
  ])('resolveChannelFromFavorite: %s', (_name, entry, expected) => {
    const result = UTILS.resolveChannelFromFavorite(entry as Record<string, unknown> | null);
    if (expected === 'live') expect(result).toBe(all.channels[0]);
    else expect(result).toEqual(expected);
  });
});

describe('guide helpers', () => {
  const now = 1700000000;
  beforeEach(() => {
    GLOBAL.EPG = [
      {
        id: 1,
        epgdata: [
          { s: now - 100, e: now, n: 'A', d: '' },
          { s: now + 1, e: now + 50, n: 'B', d: '' },
        ],
      },
    ];
  });

  it('finds the programme running now, bounds included', () => {
    expect(UTILS.getCurrentProgram('1').n).toBe('A');
    expect(UTILS.getCurrentProgramIndex(1)).toBe(0);
    expect(UTILS.getCurrentProgramIndex(2)).toBe(0);
  });

  it('gives a placeholder hour when nothing runs', () => {
    const placeholder = UTILS.getCurrentProgram(2);
    expect(placeholder).toMatchObject({ n: 'N/A', d: 'N/A' });
    expect(placeholder.e - placeholder.s).toBe(3660);
    expect(placeholder.s).toBeLessThanOrEqual(now);
    expect(now - placeholder.s).toBeLessThan(3600);
  });
});

describe('sign-outs', () => {
  const device = (uuid: string, valid: number) => ({ uuid, valid });

  beforeEach(() => {
    Object.assign(GLOBAL, {
      IMS: 'demo',
      CRM: 'democrm',
      UserID: 'ab c1!',
      Pass: 'p@ss 9',
      Device_UniqueID: 'me',
      HTTPvsHTTPS: 'https://',
      HasService: true,
      Settings_Services_Login: { contact: { logo: 'http://h/logo.png', background: '//h/bg.jpg', text: 'Call us' } },
      Focus: 'Home',
      IsHomeLoaded: true,
    });
  });

  it('drops this device and expired entries, then signs out locally', async () => {
    http.on('/getdevice/', {
      text: JSON.stringify({ devices: [device('me', 1800000000), device('old', 1), device('tv', 1800000000)] }),
    });
    http.on('/setdevice/', { text: '{}' });
    await UTILS.closeAppAndLogout();
    const write = http.requests.find((r) => r.url.endsWith('/setdevice/'));
    expect(JSON.parse(String(write?.body)).document_data.devices).toEqual([device('tv', 1800000000)]);
    expect(GLOBAL).toMatchObject({
      Focus: 'Logout',
      Logo: 'https://h/logo.png',
      Background: 'https://h/bg.jpg',
      Support: 'Call us',
      IsHomeLoaded: false,
    });
    expect(navigate).toHaveBeenCalledWith('Languages');
  });

  it.each([
    ['a failed read', { status: 500 }],
    ['a dropped connection', 'network' as const],
    ['an empty list', { text: '{"devices":[]}' }],
  ])('never writes the registry after %s, yet still signs out', async (_name, reply) => {
    http.on('/getdevice/', reply);
    await UTILS.closeAppAndLogout();
    expect(http.requests.some((r) => r.url.endsWith('/setdevice/'))).toBe(false);
    expect(GLOBAL.Focus).toBe('Logout');
    expect(navigate).toHaveBeenCalledWith('Languages');
  });

  it('clears store-review credentials and routes by the service mapping', async () => {
    GLOBAL.UserID = 'x-lgapptest';
    UTILS.logOutUser();
    expect(GLOBAL).toMatchObject({ UserID: '', Pass: '', ServiceID: '', AutoLogin: false, App_Theme: 'Default' });
    expect(navigate).toHaveBeenLastCalledWith('Services');
    GLOBAL.HasService = false;
    UTILS.logOutUser();
    expect(navigate).toHaveBeenLastCalledWith('Authentication');
    await vi.waitFor(() => expect(store.data.get('AutoLogin')).toBe('false'));
    expect(store.data.has('Pass')).toBe(false);
  });
});

describe('account refresh', () => {
  const record = (account: Record<string, unknown>) =>
    JSON.stringify(
      JSON.stringify({
        account,
        products: { productid: 55 },
        messages: [
          { id: 1, time: '1699000000', message: 'Welcome' },
          { id: 2, time: 1699000100, message: 'News' },
        ],
      }),
    );

  beforeEach(() => {
    Object.assign(GLOBAL, {
      UserID: 'ab c1!',
      Pass: 'p@ss 9',
      IMS: 'demo',
      CDN_Prefix: 'http://cdn',
      HasService: false,
      Messages: [
        { id: 1, tz: 1699000000, read: true, deleted: false, message: 'Welcome', title: 'Welcome', image: '' },
      ],
    });
  });

  it('merges new messages in front and stores them under both keys', async () => {
    http.on('/demo/customers/a/b/c/1/pss9.json', {
      text: record({ account_status: 'Active', datetime_expired: '12/31/2099 11:59:59 PM' }),
    });
    await UTILS.refreshUserData();
    expect(http.requests[0].url).toMatch(/^http:\/\/cdn\/demo\/customers\/a\/b\/c\/1\/pss9\.json\?time=1700000000$/);
    expect(GLOBAL.Messages.map((m) => m.id)).toEqual([2, 1]);
    expect(GLOBAL).toMatchObject({ Messages_QTY: 1, ProductID: '55' });
    await vi.waitFor(() => expect(store.data.has('Messagesab c1!')).toBe(true));
    expect(store.data.get('Messages')).toBe(store.data.get('Messagesab c1!'));
  });

  it.each([
    ['disabled', { account_status: 'Disabled' }],
    [
      'expiring within the hour',
      { account_status: 'Active', datetime_expired: dayjs.unix(1700000000 + 1800).format('MM/DD/YYYY hh:mm:ss A') },
    ],
  ])('signs out a %s account', async (_name, account) => {
    http.on('/customers/', { text: record(account) });
    await UTILS.refreshUserData();
    expect(navigate).toHaveBeenCalledWith('Authentication');
  });
});

describe('the phone forms of the refresh and the sign-out', () => {
  const expiry = (secondsLeft: number) => dayjs.unix(1700000000 + secondsLeft).format('MM/DD/YYYY hh:mm:ss A');
  const record = (left: number) =>
    JSON.stringify(
      JSON.stringify({
        account: { account_status: 'Active', datetime_expired: expiry(left), staging: true },
        customer: { currency: 'USD' },
        messages: [{ id: 1, time: 1699000000, message: 'Welcome' }],
      }),
    );

  beforeEach(() => {
    Object.assign(GLOBAL, {
      UserID: 'lgapptest 7',
      Pass: 'p9',
      ServiceID: '1001',
      IMS: 'demo',
      CRM: 'crm',
      CDN_Prefix: 'http://cdn',
      HasService: true,
      Authenticated: true,
      Loaded: true,
      Profiled: true,
      Device_UniqueID: 'me',
      Device_Manufacturer: '',
      User_Currency: 'EUR',
      Staging: false,
      // Deleted earlier: the record still lists it.
      Messages: [{ id: 1, tz: 1699000000, read: false, deleted: true, message: 'Welcome', title: '', image: '' }],
    });
  });

  it.each([
    [3600, false],
    [3599, true],
  ])('with %i seconds left the account ends: %s; the record and currency are taken either way', async (left, ends) => {
    http.on('/customers/', { text: record(left) });
    const onEnded = vi.fn();
    await UTILS.refreshUserData({ onEnded, accountExtras: true, cacheBust: false });
    expect(onEnded).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(http.requests[0]?.url).not.toContain('time=');
    expect(GLOBAL.User_Currency).toBe('USD');
    expect(GLOBAL.Staging).toBe(!ends);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a deleted message is not added again and does not count as unread', async () => {
    http.on('/customers/', { text: record(86_400) });
    await UTILS.refreshUserData({ accountExtras: true });
    expect(GLOBAL.Messages).toHaveLength(1);
    expect(GLOBAL.Messages_QTY).toBe(0);
  });

  it('with a written registry, a store-review account also forgets its stored credentials', async () => {
    http.on('/getdevice/', { text: JSON.stringify({ devices: [{ uuid: 'me', valid: 1800000000 }] }) });
    http.on('/setdevice/', { text: '{}' });
    await store.setItem('selected_app_theme', 'Vessa');
    const go = vi.fn();
    await signOutPortrait(go);
    expect(
      JSON.parse(String(http.requests.find((r) => r.url.endsWith('/setdevice/'))?.body)).document_data.devices,
    ).toEqual([]);
    expect(GLOBAL).toMatchObject({
      Authenticated: false,
      Loaded: false,
      Profiled: false,
      AutoLogin: false,
      UserID: '',
    });
    expect(go).toHaveBeenCalledWith('Service');
    await vi.waitFor(() => expect(store.data.get('ServiceID')).toBe('""'));
    expect(store.data.has('selected_app_theme')).toBe(false);
  });

  it.each([
    ['an ordinary device keeps them', '', 'lgapptest 7'],
    ['an LG WebOS device forgets them for this run only', 'LG WebOS', ''],
  ])('without a registry to write, %s', async (_case, manufacturer, userId) => {
    GLOBAL.Device_Manufacturer = manufacturer;
    GLOBAL.HasService = false;
    http.on('/getdevice/', { text: '{"devices":""}' });
    const go = vi.fn();
    await signOutPortrait(go);
    expect(http.requests.some((r) => r.url.endsWith('/setdevice/'))).toBe(false);
    expect(GLOBAL.UserID).toBe(userId);
    expect(store.data.has('UserID')).toBe(false);
    expect(go).toHaveBeenCalledWith('Signin');
  });
});

describe('fast-channel parameters', () => {
  afterEach(() => vi.useRealTimers());

  it('adds ad parameters, fires one view beacon and ticks 1 s × 9 then every 60 s', () => {
    vi.useFakeTimers();
    Object.assign(GLOBAL, {
      Beacon_URL: 'http://beacon/b',
      Device_UniqueID: 'AA:BB',
      Device_Type: '_AndroidTV',
      Device_Model: 'M',
      Device_IpAddress: '1.2.3.4',
      App_Version: 'V1',
    });
    expect(UTILS.getFastChannelsStream('', 'x')).toBe('');
    expect(UTILS.getFastChannelsStream('http://s/live.m3u8', 'x')).toBe('http://s/live.m3u8');
    expect(UTILS.getFastChannelsStream('http://s/npplayout_1/m.m3u8?a=1', 'News & Co')).toBe(
      'http://s/npplayout_1/m.m3u8?a=1&device_id=AA%3ABB&device_type=_AndroidTV&device_model=M&ip=1.2.3.4&app_version=V1&channel=News%20%26%20Co',
    );
    expect(http.requests).toHaveLength(0);
    expect(UTILS.getFastChannelsStream('http://s/distrotv/c.m3u8', 'C')).toMatch(
      /^http:\/\/s\/distrotv\/c\.m3u8\?cb=RANDOM&device_id=/,
    );
    const beacons = () => http.requests.map((r) => new URL(r.url).searchParams.get('event'));
    expect(beacons()).toEqual(['vplay']);
    vi.advanceTimersByTime(9000);
    expect(beacons()).toHaveLength(10);
    vi.advanceTimersByTime(59_000);
    expect(beacons()).toHaveLength(10);
    vi.advanceTimersByTime(1000);
    expect(beacons()).toHaveLength(11);
    UTILS.getFastChannelsStream('http://s/other.m3u8', 'y');
    vi.advanceTimersByTime(600_000);
    expect(beacons()).toHaveLength(11);
  });
});
