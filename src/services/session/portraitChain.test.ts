// @vitest-environment node
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { Logger } from '@/core/Logger';
import { createWebHttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { DEMO_OPERATOR } from '../../../sandbox/demo';
import type { RunningSandbox } from '../../../sandbox/server';
import { openSessionSandbox, signedInState } from '../../../test/sessionSandbox';
import { DAL } from '../DAL';
import { configureServices, deps } from '../platform';
import {
  checkServiceExists,
  confirmRemoveOldest,
  getContent,
  getSettingsService,
  PORTRAIT_SIGNIN_CHAIN,
  runAppLoad,
  runPortraitLoginChain,
  signInPortrait,
} from './index';

type Sandbox = Awaited<ReturnType<typeof openSessionSandbox>>;

/**
 * Replaces AppConfig as a whole. The mock keeps a reference to this object, so settings must be
 * written into it; assigning a new object would leave the code under test with the old one.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', async (original) => ({ ...(await original()), AppConfig: config }));
/**
 * An object instead of a plain string, so that a test can change `query` later and the mocked
 * getPageQuery reads the current value at each call.
 */
const page = vi.hoisted(() => ({ query: '' }));
vi.mock('@/platform/launchParams', async (original) => ({
  ...(await original()),
  getPageQuery: () => page.query,
}));

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks are collected.
 * That is why the tables below pass arrange steps as functions.
 */
let sandbox: RunningSandbox;
let control: Sandbox['control'];
let sandboxLog: Sandbox['sandboxLog'];
let fault: Sandbox['fault'];
const paths = async () => (await sandboxLog()).map((e) => e.path);
const collection = `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`;
const crm = `/cdn/zembra/jsons/${DEMO_OPERATOR.crm}`;
/**
 * Whole seconds, the unit of the `valid` times in the device registry.
 */
const now = () => Math.floor(Date.now() / 1000);

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ sandbox, control, sandboxLog, fault } = await openSessionSandbox(config));
});
afterAll(() => sandbox.close());

/** A phone after the start-up fetch, with the credentials of the sign-in screen. */
function phone(userId: string, password: string): void {
  signedInState(sandbox, config, {
    UserID: userId,
    Pass: password,
    Device_UniqueID: 'phone-1',
    Device_Model: 'Pixel',
    Device_Type: '_AndroidHandheld',
    Device_MacAddress: '02:00:00:00:00:01',
    Device_IsPhone: true,
    Device_IsWebTV: true,
  });
}

/** Answers one file with a given value and passes everything else through. */
function answer(pattern: RegExp, value: unknown) {
  // Taken before the spy is installed. Calling through DAL inside the mock would reach the mock
  // again and recurse without end.
  const real = DAL._fetchJsonWithNativeFallback;
  vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation((url, ...rest) =>
    pattern.test(url) ? Promise.resolve(value) : real(url, ...rest),
  );
}
/**
 * Reads the customer file straight from the sandbox, where the user id is spread over the folders
 * one character at a time. Tests alter the copy and serve it through answer().
 */
async function customerRecord(): Promise<Record<string, Record<string, unknown>>> {
  const res = await fetch(`${sandbox.url}/cdn/zembra/customers/d/e/m/o/1/0/0/1/zembra1001.json`);
  // The file is JSON inside a JSON string, so the first parse yields text and the second the
  // record. Tests that serve a changed record through answer() therefore pass
  // JSON.stringify(record), the form left after one parse.
  return JSON.parse(JSON.parse(await res.text()));
}
/**
 * A missing list becomes an empty one, so a test that uses this cannot tell a failed read from an
 * empty registry.
 */
const devicesOf = async (key: string) => (await DAL.getDevices(collection, key)).devices ?? [];

// Resets the state that would otherwise leak between tests: the sandbox, the page query and both
// stores. The account set last is the default; a test that needs another one calls phone() again.
beforeEach(async () => {
  await control('reset', {});
  page.query = '';
  configureServices({
    http: createWebHttpClient(),
    store: createFakeKeyValueStore(),
    secrets: createFakeSecureStorage(),
  });
  phone('demo1001', 'zembra1001');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests freeze the clock, and a frozen Date left behind would distort the registry times of
  // the next test.
  vi.useRealTimers();
});

describe('the portrait login chain on the sandbox operator', () => {
  it('fetches in its order, signs in, and leaves this device last in the registry', async () => {
    const others = [
      { uuid: 'tv', valid: now() + 5000, model: 'Box' },
      { uuid: 'tablet', valid: now() + 9000, model: 'Tab' },
    ];
    // Two other devices are registered first, so the test can tell adding this phone from
    // replacing the list, and can check that it lands at the end.
    await DAL.setDevices(collection, 'demo1001.zembra1001', others);
    await control('log', undefined);
    expect(await runPortraitLoginChain()).toEqual({ success: true });
    const log = await paths();
    const order = [
      '/ip.php',
      '/encrypt.php',
      '/login.php',
      '/cdn/zembra/customers/d/e/m/o/1/0/0/1/zembra1001.json',
      '/location.php',
      `${crm}/whitelisted_55_v2.json`,
      `${crm}/55_product_v5.json`,
      '/cdn/zembra/userinterfaces/zembratv/settings/settings.json',
      '/docs/getdevice/',
      `/cdn/zembra/jsons/${DEMO_OPERATOR.cms}/devices.json`,
      `${crm}/12_reseller.json`,
    ];
    // Uses the last request for a path, so one that is asked for repeatedly is placed by its final
    // read.
    const positions = order.map((p) => log.lastIndexOf(p));
    // Needed beside the order check: a path that was never requested gives -1, and a -1 in front
    // would still count as ascending.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself. The numeric comparator matters too, as the default order puts 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(GLOBAL.Authenticated).toBe(true);
    expect(GLOBAL.Menu.map((m) => m.name).slice(0, 2)).toEqual(['Casting', 'Hamburger']);
    expect(GLOBAL.Menu.at(-1)?.name).toBe('Logout');
    // Polls instead of reading once, since the chain may resolve before its registry write has
    // landed.
    await vi.waitFor(async () => expect((await devicesOf('demo1001.zembra1001')).length).toBe(3));
    const list = await devicesOf('demo1001.zembra1001');
    expect(list.map((d) => d.uuid)).toEqual(['tv', 'tablet', 'phone-1']);
    expect(list[2]).toMatchObject({ mac_address: '02:00:00:00:00:01', ip: DEMO_OPERATOR.clientIp });
    // The new entry must be valid for about two days: 172,800 seconds, less ten for the time the
    // test itself takes.
    expect(Number(list[2]?.valid) - now()).toBeGreaterThan(172_790);
  });

  it('a second run keeps one add-profile tile', async () => {
    const record = await customerRecord();
    // Without profiles in the record, the list depends on what the chain adds itself, so a tile
    // left over from the first run would show up as a second one.
    delete record.profiles;
    answer(/\/customers\//, JSON.stringify(record));
    await runPortraitLoginChain();
    await runPortraitLoginChain();
    expect(GLOBAL.Profiles.filter((p) => p.id === 0 && p.name === 'Add Profile')).toHaveLength(1);
  });

  // Each arrange step runs after beforeEach, so a phone() call here overrides the default account.
  // The texts are compared exactly, which makes this table the reference for the default chain's
  // refusals.
  it.each([
    ['wrong password', () => phone('demo1001', 'nope'), 'You have entered the wrong credentials'],
    ['login service failing', () => fault('/login.php', '500'), 'Cloud Server Error'],
    ['login service answering garbage', () => fault('/login.php', 'malformed'), 'Cloud Server Error'],
    ['customer record failing', () => fault('/cdn/zembra/customers', '500'), 'Cloud Server Error'],
    ['product file failing', () => fault(`${crm}/55_product_v5.json`, '500'), 'The product does not exist'],
    [
      'both address look-ups failing',
      async () => {
        await fault('/ip.php', '500');
        await fault('/geo/ipify', 'malformed');
      },
      'We can not get your IP Address try with or without VPN',
    ],
    [
      'account outside the country list',
      () => phone('demo4004', 'zembra4004'),
      'You dont have access to this content from Netherlands',
    ],
    [
      'address outside the ranges',
      () => phone('demo5005', 'zembra5005'),
      'Your IP Address does not fall within the accepted range',
    ],
    ['expired account', () => phone('demo2002', 'zembra2002'), 'Your account is expired'],
  ])('%s: "%s"', async (_label, arrange, text) => {
    await arrange();
    const result = await runPortraitLoginChain();
    // With the default steps the expired account gives just the text. The accountExpired flag
    // appears when PORTRAIT_SIGNIN_CHAIN is passed, as tested further down.
    expect(result).toEqual({ success: false, error: text });
    expect(GLOBAL.Authenticated).toBe(false);
  });

  it('an expired account is read at all three networks, and the last one stays in force', async () => {
    phone('demo2002', 'zembra2002');
    await runPortraitLoginChain();
    const reads = (await paths()).filter((p) => p.includes('/customers/'));
    // A path begins with a slash, so splitting gives an empty first element and the network folder
    // at index 1.
    expect(reads.map((p) => p.split('/')[1])).toEqual(['cdn', 'cdn04', 'cdn05']);
    expect(GLOBAL.CDN_Prefix).toBe(config.CDN_PREFIX_NEBRIX_05);
  });

  // The limit is one hour and 3600 itself still counts as enough: one second less moves the later
  // reads to the next network.
  it.each([
    [3599, 'cdn04'],
    [3600, 'cdn'],
  ])('%i s left: the product is read at /%s', async (left, network) => {
    // Fakes Date alone. Timers stay real because the requests to the sandbox still need them, and
    // the fixed clock keeps the remaining seconds exact however slowly the test runs.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T12:00:00') });
    const record = await customerRecord();
    // The expiry is written on a 12-hour clock with AM or PM. From noon, 3599 seconds gives
    // 12:59:59 PM and 3600 gives 01:00:00 PM.
    record.account.datetime_expired = dayjs().add(left, 'second').format('MM/DD/YYYY hh:mm:ss A');
    // The pattern matches the first network's folder only, so a second read at /cdn04 gets the
    // sandbox's own record instead of this altered one.
    answer(/\/cdn\/zembra\/customers\//, JSON.stringify(record));
    expect((await runPortraitLoginChain()).success).toBe(true);
    expect((await paths()).find((p) => p.includes('_product_v5'))?.split('/')[1]).toBe(network);
  });

  it('the account at its limit gets the list back and writes nothing', async () => {
    phone('demo3003', 'zembra3003');
    const result = await runPortraitLoginChain();
    expect(result).toMatchObject({
      success: false,
      error: 'Maximum number concurrent devices reached',
      deviceLimitReached: true,
    });
    // The refusal carries the registered devices, so the screen can offer to remove one without
    // reading the registry again.
    expect(result.devices?.map((d) => d.uuid)).toEqual(['living-room-box']);
    expect((await paths()).includes('/docs/setdevice/')).toBe(false);
    // Refused after the product step: the next start still tries on its own.
    await vi.waitFor(async () => expect(await deps.store.getItem('AutoLogin')).toBe('true'));
  });

  // A failed read must stay distinct from an empty list. If it were taken as empty, writing this
  // phone back would erase the other registered devices.
  it.each(['500', 'malformed', 'timeout'] as const)(
    'a devices read answered %s never replaces the registry and the sign-in goes on',
    async (mode) => {
      // The timeout is stubbed at DAL.getDevices with the failed flag, while the other two modes
      // go through a real sandbox answer.
      if (mode === 'timeout') vi.spyOn(DAL, 'getDevices').mockResolvedValue({ devices: undefined, failed: true });
      else await fault('/docs/getdevice', mode);
      expect((await runPortraitLoginChain()).success).toBe(true);
      expect((await paths()).includes('/docs/setdevice/')).toBe(false);
    },
  );

  it('a web page opened with ?connect skips the interface settings and the registry', async () => {
    page.query = '?connect';
    expect((await runPortraitLoginChain()).success).toBe(true);
    const log = await paths();
    expect(log.some((p) => p.startsWith('/docs/') || p.includes('userinterfaces'))).toBe(false);
    // Shows that the chain continued past the skipped steps to its reseller file instead of
    // stopping early.
    expect(log).toContain(`${crm}/12_reseller.json`);
  });

  it('no address, document key or password reaches a log line or a refusal text', async () => {
    const lines: string[] = [];
    // Collects the messages of three log levels. The `void` discards the new length that push
    // returns, so the mock returns undefined.
    for (const level of ['logError', 'logWarning', 'logInfo'] as const)
      vi.spyOn(Logger, level).mockImplementation((message) => void lines.push(String(message)));
    await fault('/cdn/zembra/customers', 'malformed');
    await fault('/docs/getdevice', '500');
    const texts = [(await runPortraitLoginChain()).error];
    await control('fault', { route: '/cdn/zembra/customers', mode: '500', times: 1 });
    texts.push((await runPortraitLoginChain()).error);
    // The bare question mark in the pattern catches query strings, which could carry credentials
    // even where the host and path have been removed.
    for (const line of [...lines, ...texts])
      expect(String(line)).not.toMatch(/zembra1001|customers|https?:|\?|demo1001/);
  });
});

describe('the sign-in screen', () => {
  it('settles the device limit: "Yes, Remove Oldest" removes exactly the oldest, and a second press does nothing', async () => {
    // The list is deliberately out of order: 'a' has the earliest `valid` time but stands second,
    // so removing by position would drop the wrong device.
    const others = [
      { uuid: 'b', valid: now() + 3000, model: 'Box' },
      { uuid: 'a', valid: now() + 1000, model: 'Box' },
      { uuid: 'c', valid: now() + 2000, model: 'Box' },
    ];
    await DAL.setDevices(collection, 'demo1001.zembra1001', others);
    const outcome = await signInPortrait('demo1001', 'zembra1001');
    expect(outcome).toEqual({ kind: 'deviceLimit', devices: others });
    // Both calls start before either has finished, as with a double press. The second resolves to
    // undefined, which tells the screen to do nothing.
    const [first, second] = await Promise.all([confirmRemoveOldest(others), confirmRemoveOldest(others)]);
    expect(first).toEqual({ kind: 'enter', route: 'Empty' });
    expect(second).toBeUndefined();
    // The remaining entries keep their order, and this phone takes its place at the end.
    expect((await devicesOf('demo1001.zembra1001')).map((d) => d.uuid)).toEqual(['b', 'c', 'phone-1']);
    // One of the two writes is the seeding above, so the removal and the adding of this phone
    // share a single write.
    expect((await paths()).filter((p) => p === '/docs/setdevice/').length).toBe(2);
    expect(GLOBAL.Authenticated).toBe(true);
  });

  it('a second Sign In while one runs does nothing', async () => {
    const [first, second] = await Promise.all([
      signInPortrait('demo1001', 'zembra1001'),
      signInPortrait('demo1001', 'zembra1001'),
    ]);
    expect(first).toEqual({ kind: 'enter', route: 'Empty' });
    expect(second).toBeUndefined();
    // The chain requests this path once per run, so counting it counts the runs.
    expect((await paths()).filter((p) => p === '/encrypt.php')).toHaveLength(1);
  });

  it('waits for its registry write, so the loader right after passes the limit the user settled', async () => {
    phone('demo3003', 'zembra3003');
    const outcome = await signInPortrait('demo3003', 'zembra3003');
    expect(outcome?.kind).toBe('deviceLimit');
    // The check on `kind` narrows the outcome type so that `devices` can be read; the empty list
    // merely satisfies the compiler, since the line above has already asserted the kind.
    expect(await confirmRemoveOldest(outcome?.kind === 'deviceLimit' ? outcome.devices : [])).toMatchObject({
      kind: 'enter',
    });
    // The loader's own chain now finds this device listed.
    expect(await runPortraitLoginChain()).toEqual({ success: true });
    // Read once without polling, because confirmRemoveOldest must have finished its write before
    // it resolves.
    expect((await devicesOf('demo3003.zembra3003')).map((d) => d.uuid)).toEqual(['phone-1']);
  });

  it('keeps the password in protected storage only, and its entry carries no MAC address', async () => {
    expect(await signInPortrait('demo1001', 'zembra1001')).toEqual({ kind: 'enter', route: 'Empty' });
    expect(await deps.store.getItem('Pass')).toBeNull();
    // The secret is stored as JSON text, hence the parse before comparing.
    expect(JSON.parse(String(await deps.secrets.getSecret('Pass')))).toBe('zembra1001');
    const [entry] = await devicesOf('demo1001.zembra1001');
    // Differs from the plain chain, whose registry entry does include mac_address, as the first
    // test in this file checks.
    expect(entry).not.toHaveProperty('mac_address');
  });

  // The numbers are seconds from now, so -60 is an entry that ran out a minute ago. Three valid
  // entries refuse; with one expired, two count and the phone gets in.
  it.each([
    [
      'three valid entries',
      [5000, 6000, 7000],
      { kind: 'error', text: 'Maximum number concurrent devices reached' },
      3,
    ],
    ['one of them expired', [5000, -60, 7000], { kind: 'enter', route: 'Empty' }, 3],
  ])('the wide layout counts the valid entries against the product limit: %s', async (_l, valid, expected, left) => {
    const list = valid.map((v, i) => ({ uuid: `d${i}`, valid: now() + v, model: 'Box' }));
    await DAL.setDevices(collection, 'demo1001.zembra1001', list);
    expect(await signInPortrait('demo1001', 'zembra1001', 'wide')).toEqual(expected);
    const kept = (await devicesOf('demo1001.zembra1001')).map((d) => d.uuid);
    // Three in both rows for different reasons: the refusal writes nothing, while the admitted
    // sign-in drops the expired 'd1' and adds this phone, 3 - 1 + 1.
    expect(kept).toHaveLength(left);
    if (expected.kind === 'enter') expect(kept).toEqual(['d0', 'd2', 'phone-1']);
    // The wide layout takes its limit from the product, so it has no need of the devices file that
    // the default chain reads.
    expect((await paths()).some((p) => p.includes('/devices.json'))).toBe(false);
  });

  // The sign-in screen's texts carry more detail than the plain chain's: the same unreachable
  // customer file gives 'Cloud Server Error' there and 'Cloud Server Error 1.4' here.
  it.each([
    ['expired account', () => phone('demo2002', 'zembra2002'), { kind: 'expired' }],
    [
      'customer file unreachable',
      () => fault('/cdn/zembra/customers', '500'),
      { kind: 'error', text: 'Cloud Server Error 1.4' },
    ],
    [
      'customer file unreadable',
      () => fault('/cdn/zembra/customers', 'malformed'),
      { kind: 'error', text: 'Cloud Server Error 1.4' },
    ],
    [
      'address look-ups failing',
      async () => {
        await fault('/ip.php', '500');
        await fault('/geo/ipify', '500');
      },
      { kind: 'error', text: 'We can not get your IP Address try with or without VPNHTTP 500' },
    ],
  ])('%s', async (_label, arrange, expected) => {
    await arrange();
    // Read after arrange, because the expired row switches the account through phone().
    const [userId, password] = [String(GLOBAL.UserID), String(GLOBAL.Pass)];
    expect(await signInPortrait(userId, password)).toEqual(expected);
  });

  it('an expired account sets the recharge state', async () => {
    phone('demo2002', 'zembra2002');
    const result = await runPortraitLoginChain(PORTRAIT_SIGNIN_CHAIN);
    // The same account as in the refusal table, now run with the sign-in steps, which add
    // accountExpired to the result.
    expect(result).toEqual({ success: false, error: 'Your account is expired', accountExpired: true });
    expect(GLOBAL).toMatchObject({ AccountExpired: true, AutoLogin: false });
    // The customer id must survive the refusal, because redeeming a voucher takes it from the
    // profiles.
    expect(GLOBAL.Profiles[0]?.id).toBe(2002);
  });
});

describe('service id look-up and the application loader', () => {
  // Kept as JSON text, the form in which the tests below place it in GLOBAL.Services.
  const services = JSON.stringify(DEMO_OPERATOR.services);

  // An id matches as text or as a number. The 'before' value shows that a failed look-up leaves
  // the current package untouched.
  it.each([
    ['1001', true, 'tv.zembra-demo.local'],
    [1002, true, 'kids.zembra-demo.local'],
    ['999', false, 'before'],
  ])('service %s', (id, found, pkg) => {
    Object.assign(GLOBAL, { Services: services, Package: 'before' });
    expect(checkServiceExists(id)).toEqual(found ? { success: true } : { success: false, error: 'Wrong Service ID' });
    expect(GLOBAL.Package).toBe(pkg);
  });

  it('reads the package settings; on a phone the buttons are transparent; a failure names no address', async () => {
    Object.assign(GLOBAL, { Services: services });
    // Runs first because it sets GLOBAL.Package, which selects the settings to be read.
    checkServiceExists('1001');
    expect(await getSettingsService()).toEqual({ success: true });
    expect(GLOBAL).toMatchObject({ Button_Color: 'transparent', IMS: DEMO_OPERATOR.ims, Show_Error: '' });
    await fault('/mappings', '500');
    const failed = await getSettingsService();
    // By default the text may have detail after this prefix, so only its start is fixed. With
    // withDetail: false the bare prefix is returned, compared exactly below.
    expect(failed.error).toMatch(/^Cloud Server Error/);
    expect(failed.error).not.toMatch(/https?:|mappings|zembra-demo/);
    expect(await getSettingsService({ withDetail: false })).toEqual({ success: false, error: 'Cloud Server Error' });
  });

  it('loads once while redrawn: both callers join the one load, which reaches the profiles', async () => {
    Object.assign(GLOBAL, { Authenticated: true, HasService: true, Services: services, Selected_Service: '1001' });
    const first = runAppLoad();
    const second = runAppLoad();
    // Identity, not equality: the second caller receives the very same promise, so a redraw cannot
    // start another load.
    expect(second).toBe(first);
    expect(await first).toBe('profiles');
    expect(GLOBAL).toMatchObject({ Loaded: true, Authenticated: true });
    expect((await paths()).filter((p) => p === '/encrypt.php')).toHaveLength(1);
  });

  it.each([
    ['no service chosen', '0', false],
    ['a service no longer listed', '999', false],
  ])('%s: back to sign-in with the service cleared', async (_label, id) => {
    Object.assign(GLOBAL, { Authenticated: true, HasService: true, Services: services, Selected_Service: id });
    expect(await runAppLoad()).toBe('signin');
    expect(GLOBAL).toMatchObject({ Authenticated: false, Loaded: false, Selected_Service: '' });
    // The address look-up belongs to the login chain, so its absence shows that the service check
    // stopped the load before the chain began.
    expect((await paths()).some((p) => p === '/ip.php')).toBe(false);
  });

  it('a refused chain returns to sign-in and keeps the service; a connect page goes to the code check', async () => {
    Object.assign(GLOBAL, { Authenticated: true, HasService: true, Services: services, Selected_Service: '1001' });
    GLOBAL.Pass = 'wrong';
    expect(await runAppLoad()).toBe('signin');
    // Unlike a missing service, a refused login keeps the chosen service, so the user returns to
    // sign-in without having to pick it again.
    expect(GLOBAL).toMatchObject({ Authenticated: false, Loaded: false, Selected_Service: '1001' });
    GLOBAL.Pass = 'zembra1001';
    page.query = '?connect';
    // A finished load is not reused: this call runs afresh with the corrected password and ends
    // differently from the one before it.
    expect(await runAppLoad()).toBe('check');
    // The code check is not a completed load, so Loaded stays false and the channel file is not
    // requested.
    expect(GLOBAL.Loaded).toBe(false);
    expect((await paths()).some((p) => p.includes('_product_channels_v3'))).toBe(false);
  });
});

describe('the portrait content loader', () => {
  // The content loader works from what the login chain leaves in GLOBAL, such as the product, so
  // these tests sign in first and stop at once if that fails.
  async function signedIn() {
    expect((await runPortraitLoginChain()).success).toBe(true);
  }

  it('hands back once channels and home rails are in; the rest fills in behind', async () => {
    await signedIn();
    let settled: Promise<unknown> = Promise.resolve();
    // getContent resolves early and passes the promise of its remaining work to the callback. The
    // test keeps that promise and awaits it before checking stores and guide, which may still be
    // loading at this point.
    expect(await getContent((p) => (settled = p))).toEqual({ success: true });
    expect(GLOBAL.Channels[0]).toMatchObject({ id: 1, name: 'All Channels' });
    expect(GLOBAL.Metro).toBeTruthy();
    await settled;
    expect(GLOBAL.MovieStores.length).toBeGreaterThan(0);
    expect(GLOBAL.EPG.length).toBeGreaterThan(0);
    expect(GLOBAL.Focus).toBe('Home');
  });

  it('one failing movie-store file keeps the stores held and sends no update', async () => {
    await signedIn();
    const held = [{ name: 'held' }];
    // Focus starts at another value, so finding 'Home' at the end proves that the loader set it
    // despite the failed file.
    Object.assign(GLOBAL, { MovieStores: held, UnfilteredMovieStores: held, Focus: 'Outside' });
    // Just the first package's file is made to fail. The rule under test is all or nothing: one
    // failure discards the whole new set instead of showing a partial one.
    const first = chosen(GLOBAL.Product)?.MovieStores?.[0]?.PackageID;
    await fault(`/cdn/zembra/jsons/${DEMO_OPERATOR.cms}/${first}_movie_store_v5.json`, '500');
    let settled: Promise<unknown> = Promise.resolve();
    await getContent((p) => (settled = p));
    await settled;
    // toBe checks for the same array object, so even a rebuilt list with equal content would fail
    // here.
    expect(GLOBAL.MovieStores).toBe(held);
    expect(GLOBAL.UnfilteredMovieStores).toBe(held);
    expect(GLOBAL.Focus).toBe('Home');
  });

  it('a device clock before 2020 skips the guide silently and still loads', async () => {
    await signedIn();
    // The clock is set back after signing in, so the chain itself runs with the real date and only
    // the content loading sees 2019.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2019-05-01T12:00:00') });
    let settled: Promise<unknown> = Promise.resolve();
    expect(await getContent((p) => (settled = p))).toEqual({ success: true });
    await settled;
    expect((await paths()).some((p) => p.includes('_product_epg_'))).toBe(false);
  });
});
