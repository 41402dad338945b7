// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dateFn } from '@/i18n/date';
import type { DeviceRegistryEntry } from '../types';
import {
  batchesOf,
  buildChannelCategories,
  filterChannelPackages,
  mergePackageGroups,
  normalizePackageResponse,
} from './content';
import { dayStamp } from './contentLoader';
import {
  accountEnding,
  EXPIRY_FORMAT,
  isCompleteCustomerRecord,
  mergeMessages,
  readCustomerRecord,
  readExpiryText,
  secondReadVerdict,
  secondsLeft,
} from './customer';
import { canRegisterDevice, checkIpLock, freshEntry, planRegistry, removeOldestDevice, rewriteList } from './devices';
import { checkWhitelist, countryName, isInRange, languageCodes, locationFromReply, str2int } from './location';
import { akamaiKey, buildMenus, cleanAddress, fixedEntry, isUsableProduct, largeFontStyleVariables } from './product';
import type { User } from './types';

describe('country table and location', () => {
  // The length fixes the count and the Set shows that no code is repeated. The trailing space and
  // the odd capital are expected as they stand, so tidying the table fails here.
  it('holds 247 unique codes with the operator spellings', () => {
    expect(languageCodes).toHaveLength(247);
    expect(new Set(languageCodes.map((c) => c.code)).size).toBe(247);
    expect(countryName('SX')).toBe('Sint Maarten ');
    expect(countryName('AD')).toBe('AndorrA');
  });

  // The lookup is case-sensitive: "de" misses Germany and lands on the same fallback as an unknown
  // or absent code.
  it.each([
    ['DE', 'Germany'],
    ['de', 'United States'],
    ['XX', 'United States'],
    [undefined, 'United States'],
  ])('country code %s gives %s', (code, name) => {
    expect(countryName(code)).toBe(name);
  });

  // The city is lowered first and then given one capital, so "sAN jUAN" becomes "San juan". The
  // reply has no state, which gives an empty text and not undefined.
  it('keeps only the first capital of the city and falls back for unusable replies', () => {
    expect(locationFromReply({ city: 'sAN jUAN', country: 'PR', latitude: 1, longitude: 2 })).toEqual({
      City: 'San juan',
      State: '',
      Country: 'Puerto Rico',
      Latitude: 1,
      Longitude: 2,
    });
    // The last reply holds a known country but nothing else, and still gets the complete fallback:
    // DE is not combined with a New York city.
    for (const reply of [undefined, null, {}, 'x', { country: 'DE' }])
      expect(locationFromReply(reply)).toMatchObject({ City: 'New York', Country: 'United States', Latitude: 0 });
  });
});

describe('IPv4 ranges', () => {
  it.each([
    ['150.1.2.3', '100.0.0.0', '200.0.0.0', true],
    ['128.0.0.1', '100.0.0.0', '200.0.0.0', true],
    ['255.255.255.255', '0.0.0.0', '255.255.255.255', true],
    ['99.255.255.255', '100.0.0.0', '200.0.0.0', false],
    ['150.0.0.0', '200.0.0.0', '100.0.0.0', false],
    ['2001:db8::1', '0.0.0.0', '255.255.255.255', false],
    ['10.1.2', '0.0.0.0', '255.255.255.255', false],
    ['10.1.2.3.4', '0.0.0.0', '255.255.255.255', false],
    ['150.0.0.1', '100.0.0.0', '200.0.0.0', true],
    ['127.255.255.255', '100.0.0.0', '200.0.0.0', true],
    ['200.0.0.1', '100.0.0.0', '200.0.0.0', false],
    ['100.0.0.0', '100.0.0.0', '200.0.0.0', true],
    ['200.0.0.0', '100.0.0.0', '200.0.0.0', true],
    ['10.1.2.3', 'x.0.0.0', '255.255.255.255', false],
  ])('%s in %s-%s is %s', (ip, start, end, inside) => {
    expect(isInRange(ip, start, end)).toBe(inside);
  });

  it('reads addresses as unsigned 32-bit numbers', () => {
    expect(str2int('128.0.0.0')).toBe(2147483648);
    expect(str2int('1.2.3.4')).toBe(16909060);
    expect(str2int('')).toBeUndefined();
  });
});

describe('access whitelist', () => {
  // Countries without address ranges: here the country alone decides.
  const germany = { geoaccess: [{ country: 'Germany' }], whitelisted: [] };
  const ranges = {
    geoaccess: [{ country: 'Spain' }],
    whitelisted: [
      { start: '10.0.0.0', end: '10.255.255.255' },
      { start: '10.1.0.0', end: '10.1.255.255' },
    ],
  };
  // The last column names the check that refused, or "admit". With ranges present, France gets in
  // by its address while listed Spain is refused as "ip". A missing file or two empty lists
  // restrict nobody.
  it.each([
    ['no file', undefined, 'France', '1.1.1.1', 'admit'],
    ['an empty record', {}, 'France', '1.1.1.1', 'admit'],
    ['both lists empty', { geoaccess: [], whitelisted: [] }, 'France', '1.1.1.1', 'admit'],
    ['listed country', germany, 'Germany', '1.1.1.1', 'admit'],
    ['unlisted country', germany, 'France', '1.1.1.1', 'country'],
    ['address in a range, country ignored', ranges, 'France', '10.1.2.3', 'admit'],
    ['address outside every range', ranges, 'Spain', '11.0.0.1', 'ip'],
    ['IPv6 client with ranges', ranges, 'Spain', '2001:db8::1', 'ip'],
    [
      'a broken range before the match',
      { geoaccess: [], whitelisted: [{ start: '1.0.0.0' }] },
      'X',
      '9.9.9.9',
      'admit',
    ],
    ['lists of another shape', { geoaccess: 'Germany', whitelisted: [] }, 'France', '1.1.1.1', 'admit'],
  ])('%s: %s', (_label, file, country, ip, verdict) => {
    expect(checkWhitelist(file, country as string, ip as string)).toBe(verdict);
  });
});

describe('the guide day of a file name', () => {
  // Months count from 0 in the Date constructor, so 5 is June. The rows step back over the end of
  // a month, the end of a year and the leap day of 2028, where subtracting from the day number
  // alone would go wrong. The times at 23:59 and 00:00 show that the local calendar day counts,
  // not the hour.
  it.each([
    [0, new Date(2026, 5, 1, 23, 59), '01_06_2026'],
    [1, new Date(2026, 5, 1, 0, 0), '31_05_2026'],
    [1, new Date(2026, 0, 1, 12, 0), '31_12_2025'],
    [1, new Date(2028, 2, 1, 8, 0), '29_02_2028'],
    [7, new Date(2026, 2, 3, 8, 0), '24_02_2026'],
  ])('%i days before %s is %s, as the date library gives it', (back, now, stamp) => {
    expect(dayStamp(back, now)).toBe(stamp);
    // Ties the written stamp to the library as well, so a mistake in the table cannot pass as the
    // rule.
    expect(dayjs(now).subtract(back, 'day').format('DD_MM_YYYY')).toBe(stamp);
  });
});

describe('customer record', () => {
  // Without an offset this is read as local time, and expiresIn writes local time too, so the
  // seconds left do not depend on the zone of the machine running the tests.
  const NOW = dayjs('2026-06-01T12:00:00').unix();
  const expiresIn = (seconds: number) => dayjs.unix(NOW + seconds).format('MM/DD/YYYY hh:mm:ss A');
  // All five required parts are there, but only the account is filled; the cast covers what these
  // rules do not read.
  const record = (status: string, left: number) =>
    ({
      account: { account_status: status, datetime_expired: expiresIn(left) },
      customer: {},
      products: {},
      storage: {},
      payperview: {},
    }) as User;

  // The limit is one hour: 3600 seconds left still count as running, 3599 as ending. The status
  // can end an account on its own, as Expired and Disabled do with a full day left, and Disabled
  // keeps its own verdict so that it is not reported as an expiry.
  it.each([
    ['Active', 86_400, false, 'accept'],
    ['Active', 3600, false, 'accept'],
    ['Active', 3599, true, 'expired'],
    ['Active', -10, true, 'expired'],
    ['Pending', 86_400, false, 'accept'],
    ['Expired', 86_400, true, 'expired'],
    ['Disabled', 86_400, true, 'disabled'],
  ])('%s with %is left: second read %s, then %s', (status, left, second, verdict) => {
    // The first function only says whether the record must be read again; the second gives the
    // verdict on that second read. Both get the same record here, so the two answers have to
    // agree.
    expect(accountEnding(record(status, left), NOW)).toBe(second);
    expect(secondReadVerdict(record(status, left), NOW)).toBe(verdict);
  });

  // Every text reads as the date library reads it in its form; the fast reader takes only exact ones.
  it.each([
    ['a morning', '06/01/2026 09:30:15 AM', true],
    ['midnight', '06/01/2026 12:00:00 AM', true],
    ['noon', '06/01/2026 12:00:00 PM', true],
    ['an evening', '12/31/2026 11:59:59 PM', true],
    ['a leap day', '02/29/2028 01:02:03 PM', true],
    ['a day past the month', '02/30/2026 10:00:00 AM', false],
    ['hour 00', '06/01/2026 00:15:00 AM', false],
    ['a lower-case meridiem', '06/01/2026 09:30:15 pm', false],
    ['no meridiem', '06/01/2026 09:30:15', false],
    ['one-digit month', '6/01/2026 09:30:15 AM', false],
    ['another form', '2026-06-01 09:30:15', false],
  ])('%s (%s): read like the library, by the fast reader: %s', (_, text, fast) => {
    // The library's answer is the reference, with NaN for a text it cannot read. toBe compares
    // with Object.is, so NaN matches NaN below.
    const library = dateFn(text, EXPIRY_FORMAT);
    const expected = library.isValid() ? library.unix() - NOW : Number.NaN;
    // Declining a text is no failure of the fast reader: secondsLeft must still give the library's
    // result for it, so the faster path may change the speed but not the answer.
    expect(readExpiryText(text) !== undefined).toBe(fast);
    expect(secondsLeft({ account: { datetime_expired: text } } as User, NOW)).toBe(expected);
  });

  it('needs every required part', () => {
    expect(isCompleteCustomerRecord(record('Active', 1))).toBe(true);
    for (const part of ['account', 'customer', 'products', 'storage', 'payperview']) {
      // A new record for each round, so exactly one part is absent at a time and each is shown to
      // be required by itself.
      const r = { ...record('Active', 1) } as Record<string, unknown>;
      delete r[part];
      expect(isCompleteCustomerRecord(r)).toBe(false);
    }
    // Text is refused even when it holds JSON; it has to go through readCustomerRecord first.
    expect(isCompleteCustomerRecord('{"account":{}}')).toBe(false);
  });

  // Only text that parses to an object counts. Broken JSON gives undefined instead of throwing,
  // and an object that is already parsed is turned down as well.
  it.each([
    ['a list', '[{"account":{}}]'],
    ['a bare text', '"account"'],
    ['broken JSON', '{"account":'],
    ['an already parsed object', { account: {} }],
    ['nothing', undefined],
  ])('reads no customer record from %s', (_, body) => {
    expect(readCustomerRecord(body)).toBeUndefined();
  });

  // Reading does not check completeness: this record has an account and nothing else, which
  // isCompleteCustomerRecord would refuse.
  it('reads the record out of the JSON text it arrives as', () => {
    expect(readCustomerRecord(JSON.stringify({ account: { account_status: 'Active' } }))).toEqual({
      account: { account_status: 'Active' },
    });
  });

  it('puts new messages in front in reverse order and skips those it holds', () => {
    // Its id and tz together are the identity the merge compares, which the two incoming messages
    // with id 9 try out.
    const old = { id: 9, tz: 100, read: true, deleted: false, message: 'old', title: 'old', image: '' };
    const list = mergeMessages(
      [old],
      [
        { id: 'A', time: 1, message: 'a' },
        { id: 'B', time: '2', message: 'b' },
        { id: 9, time: '100', message: 'dup' },
        { id: 9, time: 101, message: 'same id, new time' },
      ],
    );
    // The message with time "100" equals the held tz 100 once read as a number, so it is skipped.
    // Time 101 under the same id is a new message, and as the last to arrive it stands first.
    expect(list.map((m) => m.message)).toEqual(['same id, new time', 'b', 'a', 'old']);
    // Pins what the merge fills in: the text "2" becomes the number 2, the missing title is taken
    // from the message, and a new message starts unread.
    expect(list[1]).toEqual({ id: 'B', tz: 2, read: false, deleted: false, message: 'b', title: 'b', image: '' });
  });
});

describe('product and menus', () => {
  // The type "normal" tells operator entries from the fixed ones, which carry "full".
  const item = (name: string) => ({ ...fixedEntry(name, 1), type: 'normal' });
  const names = (list: { name: string }[]) => list.map((m) => m.name);
  // All device flags off and one profile, so each test switches on just what it is about. Wallet
  // is a payment type that allows My Content.
  const ctx = { isPhoneOrTablet: false, isSmartTV: false, isCorla: false, profileCount: 1, paymentType: 'Wallet' };

  it('adds the fixed entries around the operator menu', () => {
    const tv = buildMenus([item('Home'), item('Settings'), item('Movies'), item('Music')], ctx);
    expect(names(tv.menu)).toEqual(['Hamburger', 'Home', 'Movies', 'Music', 'Logout']);
    expect(names(tv.menuBase)).toEqual(['Settings', 'Messages', 'My Content', 'My Favorites', 'My List']);
    // The numbers are not in ascending order: the place in the array comes from the order of the
    // inserts, not from the position.
    expect(tv.menuBase.map((m) => m.position)).toEqual([9992, 9993, 9990, 9991, 9997]);
    // Shows that the operator's Settings was replaced and not moved over, as it would have kept
    // the type "normal".
    expect(tv.menuBase.every((m) => m.type === 'full')).toBe(true);
  });

  // Home and Music hold no films or series, so My List and My Content are missing in all three
  // rows. Casting lands in the upper menu for a tablet but in the base menu for Corla, and Profile
  // needs a count above 1.
  it.each([
    [
      'tablet',
      { isPhoneOrTablet: true },
      ['Casting', 'Hamburger', 'Home', 'Music', 'Logout'],
      ['Settings', 'Messages', 'My Favorites'],
    ],
    ['smart TV', { isSmartTV: true }, ['Hamburger', 'Home', 'Logout'], ['Settings', 'Messages', 'My Favorites']],
    [
      'Corla with profiles',
      { isCorla: true, profileCount: 2 },
      ['Hamburger', 'Home', 'Music', 'Logout'],
      ['Profile', 'Casting', 'Settings', 'Messages', 'My Favorites'],
    ],
  ])('%s', (_label, over, menu, base) => {
    const out = buildMenus([item('Home'), item('Music')], { ...ctx, ...over });
    expect(names(out.menu)).toEqual(menu);
    expect(names(out.menuBase)).toEqual(base);
  });

  // The capital S checks that case is ignored. My List stays, because it depends on films or
  // series and not on the payment type.
  it('leaves My Content out for subscriptions', () => {
    const out = buildMenus([item('Movies')], { ...ctx, paymentType: 'Subscription' });
    expect(names(out.menuBase)).toEqual(['Settings', 'Messages', 'My Favorites', 'My List']);
    expect(out.hasVod).toBe(true);
  });

  // The good product has no drm at all and passes, so the second check fails only because
  // irdeto_drm is missing from a drm that is present.
  it('refuses a product without its required parts', () => {
    const good = { payment_type: 'api', contact: {}, menu: { menuitems: [] }, devices: {} };
    expect(isUsableProduct(good)).toBe(true);
    expect(isUsableProduct({ ...good, drm: { buy_drm: {} } })).toBe(false);
    expect(isUsableProduct({ ...good, menu: {} })).toBe(false);
    expect(isUsableProduct({ ...good, payment_type: undefined })).toBe(false);
    expect(isUsableProduct([good])).toBe(false);
  });

  it('cleans picture addresses and cuts the stream key', () => {
    expect(cleanAddress('https://cdn.example/logo.png')).toBe('cdn.example/logo.png');
    // Only the first double slash goes; the one inside the path is part of the address.
    expect(cleanAddress('//cdn.example/a//b.png')).toBe('cdn.example/a//b.png');
    expect(cleanAddress('http://x/https://y')).toBe('x/y');
    expect(akamaiKey('x'.repeat(10) + 'k'.repeat(32))).toHaveLength(32);
  });

  // The Android TV flag decides all three sizes. toMatchObject leaves the other variables
  // unchecked, so they can change without failing here.
  it('sizes large fonts per device kind', () => {
    const androidTv = {
      formFactor: 'TV',
      manufacturer: 'Google',
      isPhone: false,
      isAndroidTV: true,
      isFireTV: false,
      isSTB: false,
      isAppleTV: false,
      isWebTV: false,
      isSmartTV: false,
    };
    expect(largeFontStyleVariables(androidTv, 1)).toMatchObject({
      $tvguide_bar_height: 110,
      $header_height: 50,
      $square_width_height: '4.2rem',
      $font_size_extra: 1,
    });
  });
});

describe('device registry', () => {
  // A fixed clock in seconds: entries are valid for another 1000 by default, and valid: 1 means
  // long expired.
  const NOW = 1_800_000_000;
  const dev = (uuid: string, extra: Partial<DeviceRegistryEntry> = {}): DeviceRegistryEntry => ({
    uuid,
    valid: NOW + 1000,
    model: 'Phone',
    ...extra,
  });
  // An account names the group "boxes" in reserve_device_types, and this file says which models
  // belong to it.
  const reservedFile = { devices: { boxes: [{ model_name: 'BOX-1' }] } };

  // M is max_concurrent_devices and R is reserve_device_limit. Ordinary devices share M minus R
  // places: with M 3 and R 1 there are two, both taken, so a third phone is refused. With M 1 and
  // R 1 none is left for a phone, yet a BOX-1 gets in. An expired entry still takes a place in
  // this count, and a device already listed is let in even over the limit.
  it.each([
    ['M 2, two others', { max_concurrent_devices: 2 }, [dev('a'), dev('b')], 'Phone', false],
    ['M 2, one other', { max_concurrent_devices: 2 }, [dev('a')], 'Phone', true],
    ['M 2, two others, one expired', { max_concurrent_devices: 2 }, [dev('a', { valid: 1 }), dev('b')], 'Phone', false],
    ['this device listed, over the limit', { max_concurrent_devices: 1 }, [dev('a'), dev('me')], 'Phone', true],
    ['M 10, six others', { max_concurrent_devices: 10 }, 'abcdef'.split('').map((u) => dev(u)), 'Phone', true],
    [
      'M 1, R 1, ordinary device',
      { max_concurrent_devices: 1, reserve_device_limit: 1, reserve_device_types: ['boxes'] },
      [],
      'Phone',
      false,
    ],
    [
      'M 1, R 1, reserved device',
      { max_concurrent_devices: 1, reserve_device_limit: 1, reserve_device_types: ['boxes'] },
      [],
      'BOX-1',
      true,
    ],
    [
      'M 3, R 1, one reserved and two ordinary',
      { max_concurrent_devices: 3, reserve_device_limit: 1, reserve_device_types: ['boxes'] },
      [dev('r', { model: 'BOX-1' }), dev('a'), dev('b')],
      'Phone',
      false,
    ],
    ['no limit', {}, 'abcdefgh'.split('').map((u) => dev(u)), 'Phone', true],
  ])('%s: allowed %s', (_label, account, list, model, allowed) => {
    expect(canRegisterDevice(account, reservedFile, list, model, 'me', NOW).allowed).toBe(allowed);
  });

  it('drops only expired ordinary entries, keeping reserved and MAC-locked ones', () => {
    const list = [
      dev('old', { valid: 1 }),
      dev('box', { valid: 1, model: 'BOX-1' }),
      dev('mac', { valid: 1, mac_address: 'aa:bb' }),
      dev('fresh'),
    ];
    // The lock is written in capitals and the entry in small letters, so matching the addresses
    // must ignore case.
    const account = { max_concurrent_devices: 10, reserve_device_types: ['boxes'], mac_lock: 'AA:BB', migrated: true };
    const verdict = canRegisterDevice(account, reservedFile, list, 'Phone', 'me', NOW);
    // "old" is the only expired entry with nothing to protect it. "box" stays for its reserved
    // model, "mac" for its locked address.
    expect(verdict.rewriteFrom?.map((e) => e.uuid)).toEqual(['box', 'mac', 'fresh']);
    expect(verdict).toMatchObject({ isMigratedUser: true, isReservedDevice: false });
    // With keepMacLocked off, the locked address no longer protects an expired entry, so "mac"
    // goes as well while the reserved box stays.
    expect(
      canRegisterDevice(account, reservedFile, list, 'Phone', 'me', NOW, { keepMacLocked: false }).rewriteFrom?.map(
        (e) => e.uuid,
      ),
    ).toEqual(['box', 'fresh']);
    // A listed device keeps the whole list, expired entries included.
    expect(canRegisterDevice(account, reservedFile, [...list, dev('me')], 'Phone', 'me', NOW).rewriteFrom).toHaveLength(
      5,
    );
  });

  it('rewrites with this device last and a two-day validity', () => {
    // In zones that change their clocks on 29 March 2026, two calendar days from here are not
    // 172,800 seconds. The expected value adds days and not seconds, so the code has to do the
    // same.
    const now = dayjs('2026-03-28T10:00:00');
    const fresh = freshEntry({ uuid: 'me', model: 'Web', ip: '1.2.3.4', city: undefined }, now);
    // toEqual treats an undefined property as absent, so this holds whether the missing city is
    // left out or stored as undefined.
    expect(fresh).toEqual({ uuid: 'me', valid: now.add(2, 'day').unix(), model: 'Web', ip: '1.2.3.4' });
    // This device's earlier entry is removed before the new one is appended, so its uuid does not
    // appear twice.
    expect(rewriteList([dev('me'), dev('a'), dev('b')], fresh).map((e) => e.uuid)).toEqual(['a', 'b', 'me']);
  });

  // A refusal takes three things together: the lock is on, this device is listed, and its entry
  // has another address. A device new to the list has no address to compare, so the addresses of
  // others do not count against it.
  it.each([
    ['lock off', false, [dev('me', { ip: '9.9.9.9' })], false],
    ['own entry at another address', true, [dev('me', { ip: '9.9.9.9' })], true],
    ['own entry at this address', true, [dev('me', { ip: '1.2.3.4' })], false],
    ['device new to the list', true, [dev('a', { ip: '9.9.9.9' })], false],
  ])('IP lock, %s: refuses %s', (_label, lockOn, list, refused) => {
    expect(checkIpLock(list, lockOn, 'me', '1.2.3.4')).toBe(refused);
  });

  // A failed read says nothing about which devices are registered, and writing a one-entry list
  // then could wipe out the others. Only an answer without devices and without the failed mark
  // counts as a missing document. A list that was read goes on to the limit check unchanged.
  it('never writes after a failed read; creates the one-entry list only for a missing document', () => {
    const fresh = dev('me');
    expect(planRegistry({ devices: undefined, failed: true }, fresh)).toEqual({ kind: 'skip' });
    expect(planRegistry(undefined, fresh)).toEqual({ kind: 'skip' });
    expect(planRegistry({ devices: undefined }, fresh)).toEqual({ kind: 'create', list: [fresh] });
    expect(planRegistry({ devices: [dev('a')] }, fresh)).toEqual({ kind: 'check', list: [dev('a')] });
  });

  describe('removing the oldest device', () => {
    const fresh = dev('me');
    // Reduces both kinds of verdict to one comparable value, so a refusal fits the same column as
    // the remaining uuids.
    const remaining = (v: ReturnType<typeof removeOldestDevice>) => (v.ok ? v.list.map((e) => e.uuid) : 'refused');
    // "Oldest" means the smallest valid, and on a tie the earlier entry goes. The box with valid 1
    // is older than "a" with 50, but it fills the one reserved place, so "a" makes room for the
    // phone. With M 1 and R 1 an ordinary device has no place at all, so removing "a" would not
    // help. This device is appended last.
    it.each([
      ['the smallest valid goes', { max_concurrent_devices: 2 }, [dev('a'), dev('b', { valid: 5 })], ['a', 'me']],
      [
        'equal valid: the first goes',
        { max_concurrent_devices: 2 },
        [dev('a', { valid: 5 }), dev('b', { valid: 5 })],
        ['b', 'me'],
      ],
      [
        'R 1, K 1: the ordinary one goes though the reserved is older',
        { max_concurrent_devices: 2, reserve_device_limit: 1, reserve_device_types: ['boxes'] },
        [dev('box', { model: 'BOX-1', valid: 1 }), dev('a', { valid: 50 })],
        ['box', 'me'],
      ],
      ['empty list', { max_concurrent_devices: 2 }, [], 'refused'],
      [
        'every entry MAC-locked',
        { max_concurrent_devices: 2, mac_lock: 'AA:BB' },
        [dev('a', { mac_address: 'aa:bb' }), dev('b', { mac_address: 'Aa:bB' })],
        'refused',
      ],
      [
        'all places reserved, ordinary device',
        { max_concurrent_devices: 1, reserve_device_limit: 1, reserve_device_types: ['boxes'] },
        [dev('a')],
        'refused',
      ],
    ])('%s', (_label, account, list, expected) => {
      expect(remaining(removeOldestDevice(account, reservedFile, list, 'Phone', fresh))).toEqual(expected);
    });
  });
});

describe('channel categories and catalogue files', () => {
  // Channel numbers may arrive as numbers or as text, and the groups below mix both.
  const ch = (id: number, number: number | string) => ({ channel_id: id, channel_number: number, name: `c${id}` });

  it('builds All Channels first, deduplicated and sorted by number, without file groups of id 1', () => {
    const tv = [
      { id: 1, name: 'Old all', position: 0, channels: [ch(99, 1)] },
      { id: 5, name: 'News', position: 2, channels: [ch(3, '10'), ch(1, 2)] },
      { id: 6, name: 'Sport', position: 1, channels: [ch(1, 2), ch(2, 2), ch(4, 9)] },
    ];
    // Group 1 is dropped with its channel 99, because the built list takes that id. News stays
    // before Sport although its position is higher, so the file's order is kept.
    const categories = buildChannelCategories(tv);
    expect(categories?.map((c) => [c.id, c.name])).toEqual([
      [1, 'All Channels'],
      [5, 'News'],
      [6, 'Sport'],
    ]);
    expect(categories?.[0]?.position).toBe(-1);
    // Channel 1 is in two groups but is listed once. Channels 1 and 2 share number 2 and keep the
    // order they were met in. The text "10" sorts after 9, which a comparison as text would turn
    // around.
    expect(categories?.[0]?.channels.map((c) => c.channel_id)).toEqual([1, 2, 4, 3]);
    // Without groups the result is undefined, not a list holding an empty All Channels, so callers
    // need a fallback as the next test has.
    expect(buildChannelCategories([])).toBeUndefined();
    expect(buildChannelCategories(undefined)).toBeUndefined();
  });

  it('merges a package into same-named groups and appends new ones', () => {
    const categories = buildChannelCategories([{ id: 5, name: 'News', position: 1, channels: [ch(1, 1)] }]) ?? [];
    // The list passed in is changed in place. Groups are matched by name, as News has id 5 here
    // and 70 in the package.
    mergePackageGroups(categories, [
      { id: 70, name: 'News', channels: [ch(1, 1), ch(8, 8)] },
      { id: 71, name: 'Kids', channels: [ch(9, 9)] },
    ]);
    expect(categories.map((c) => c.name)).toEqual(['All Channels', 'News', 'Kids']);
    // Channel 1 is already in News and is not added again; only 8 is new.
    expect(categories[1]?.channels.map((c) => c.channel_id)).toEqual([1, 8]);
    // All Channels stays as it was built: the merge adds neither 8 nor 9 to it.
    expect(categories[0]?.channels.map((c) => c.channel_id)).toEqual([1]);
  });

  // No ids, or "All" anywhere among them, switches the language filter off. Otherwise a package
  // stays if its language matches as number or text, or if it names no language, as package 1. The
  // entry without a PackageID is dropped in each row, even where its language matches.
  it.each([
    ['no ids', undefined, [1, 2, 3, 4]],
    ['All', ['All', 3], [1, 2, 3, 4]],
    ['id 3 as a number', [3], [1, 3, 4]],
    ['id 3 as text', ['3'], [1, 3, 4]],
  ])('channel packages for %s', (_label, ids, expected) => {
    const packages = [
      { PackageID: 1 },
      { PackageID: 2, language_id: 2 },
      { PackageID: 3, language_id: '3' },
      { PackageID: 4, language_id: 3 },
      { language_id: 3 },
    ];
    expect(filterChannelPackages(packages, ids).map((p) => p.PackageID)).toEqual(expected);
  });

  it('normalises movie-store replies', () => {
    expect(normalizePackageResponse([], 1)).toEqual([]);
    expect(normalizePackageResponse(undefined, 1)).toEqual([]);
    expect(normalizePackageResponse('x', 1)).toEqual([]);
    // A single object is wrapped into a list. Its vodstore is copied to moviestore and also kept,
    // and the second argument becomes the language.
    expect(normalizePackageResponse({ name: 'A', vodstore: [1] }, 2)).toEqual([
      { name: 'A', vodstore: [1], moviestore: [1], language_id: 2 },
    ]);
    // An entry that is not an object, such as 7, is not dropped but becomes a record with only the
    // language, so the list keeps its length.
    expect(normalizePackageResponse([{ moviestore: [] }, 7], 3)).toEqual([
      { moviestore: [], language_id: 3 },
      { language_id: 3 },
    ]);
    // The last batch holds what is left over: nine items in fours make 4, 4 and 1.
    expect(batchesOf([1, 2, 3, 4, 5, 6, 7, 8, 9], 4).map((b) => b.length)).toEqual([4, 4, 1]);
  });
});
