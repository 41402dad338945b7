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
import { RECENT_MS } from '../dal/recentAnswers';
import { configureServices } from '../platform';
import { UTILS } from '../UTILS';
import { checkContentUpdate } from '../updates/contentUpdate';
import { type ChainHost, runLoadingChain } from './chain';

type Sandbox = Awaited<ReturnType<typeof openSessionSandbox>>;

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted too. It
 * starts empty and is handed to the sandbox helpers; it must stay the same object, because the
 * mocked AppConfig refers to it.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', async (original) => ({ ...(await original()), AppConfig: config }));

/**
 * These are set in beforeAll, after the describe blocks have been collected, so the test tables
 * may use them only inside functions that run later.
 */
let sandbox: RunningSandbox;
let control: Sandbox['control'];
let sandboxLog: Sandbox['sandboxLog'];
let fault: Sandbox['fault'];
/**
 * The registry's collection key, operator and CRM joined by a dot, used to seed and read the
 * devices document directly.
 */
const collection = `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`;
/**
 * The customer file's path puts each character of the user id in its own folder and ends with the
 * password: demo1001 gives /d/e/m/o/1/0/0/1/, then zembra1001.
 */
const CUSTOMER = '/d/e/m/o/1/0/0/1/zembra1001';

beforeAll(async () => {
  ({ sandbox, control, sandboxLog, fault } = await openSessionSandbox(config));
});
afterAll(() => sandbox.close());

/** What the sign-in road leaves in the state before it opens the loader. */
function signIn(userId: string, password: string): void {
  signedInState(sandbox, config, {
    UserID: userId,
    Pass: password,
    Device_UniqueID: 'web-device-1',
    Device_Model: 'Chromium',
    Device_Type: '_WebTV',
  });
}

function host() {
  const routes: string[] = [];
  // Starts resolved, so awaiting it also ends when the chain never hands over a promise.
  let settled: Promise<unknown> = Promise.resolve();
  const h: ChainHost = {
    navigate: (route) => routes.push(route),
    onContentSettled: (p) => {
      settled = p;
    },
  };
  // settled is a function because the variable is replaced during the run; returning its value
  // here would give the initial promise.
  return { h, routes, settled: () => settled };
}

beforeEach(async () => {
  // The server lives as long as the file does, so its request log and device documents must go
  // back to their starting state before each test.
  await control('reset', {});
  configureServices({
    http: createWebHttpClient(),
    store: createFakeKeyValueStore(),
    secrets: createFakeSecureStorage(),
  });
  // This is the default account; a test that needs another one calls signIn again before it runs
  // the chain.
  signIn('demo1001', 'zembra1001');
});
afterEach(() => vi.restoreAllMocks());

describe('loading chain against the sandbox operator', () => {
  it('loads the demo account and opens the way to the profile chooser, fetching in order', async () => {
    const { h, routes, settled } = host();
    expect(await runLoadingChain(h)).toBe('profiles');
    expect(routes).toEqual(['Sizing']);
    // The verdict arrives before the channel, guide and store content has finished, so the log and
    // the content lists are read only after this.
    await settled();
    const paths = (await sandboxLog()).map((e) => e.path.replace(sandbox.url, ''));
    const crm = `/cdn/zembra/jsons/${DEMO_OPERATOR.crm}`;
    // The order to be kept among these requests. Others may come between them, since only the
    // relative positions are compared.
    const chainOrder = [
      '/ip.php',
      '/encrypt.php',
      '/login.php',
      `/cdn/zembra/customers${CUSTOMER}.json`,
      '/location.php',
      `${crm}/whitelisted_55_v2.json`,
      `${crm}/55_product_v5.json`,
      `${crm}/12_reseller.json`,
      '/cdn/zembra/userinterfaces/zembratv/settings/settings.json',
      `${crm}/product_support.json`,
      '/docs/getdevice/',
      `/cdn/zembra/jsons/${DEMO_OPERATOR.cms}/devices.json`,
      `${crm}/55_update.json`,
      `${crm}/55_product_channels_v3.json`,
    ];
    // indexOf gives the first request for each path, so later repeats do not matter.
    const positions = chainOrder.map((p) => paths.indexOf(p));
    // This must be checked as well: a missing path gives -1, and at the head of the list that
    // would still pass as ascending.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The sort runs on a copy and compares numbers; the default sort compares text and would put
    // 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    expect(GLOBAL.Device_IpAddress).toBe(DEMO_OPERATOR.clientIp);
    expect(GLOBAL.Country).toBe('Netherlands');
    expect(GLOBAL.City).toBe('Amsterdam');
    expect(GLOBAL.Show_Error).toBe('');
    expect(GLOBAL.AutoLogin).toBe(true);
    const channels = GLOBAL.Channels;
    expect(channels[0]).toMatchObject({ id: 1, name: 'All Channels' });
    // Id 1 belongs to the 'All Channels' entry, so no channel further down may carry it.
    expect(channels.some((c) => c.id === 1 && c !== channels[0])).toBe(false);
    expect(GLOBAL.EPG.length).toBeGreaterThan(0);
    expect(GLOBAL.MovieStores.length).toBeGreaterThan(0);
    expect(GLOBAL.SeriesStores.length).toBeGreaterThan(0);
    expect(GLOBAL.Menu[0]?.name).toBe('Hamburger');
    const profiles = GLOBAL.Profiles;
    // The tile for adding a profile has id 0 and stands last.
    expect(profiles.at(-1)).toMatchObject({ id: 0, name: 'Add Profile' });
    // toBe demands the same array, not an equal one: a change to the profiles in one place must
    // show in the other.
    expect(profiles).toBe(chosen(GLOBAL.User)?.profiles);
    // First device of the account: the registry is created with this device alone.
    const write = (await sandboxLog()).find((e) => e.path === '/docs/setdevice/');
    // toMatchObject compares array lengths too, so a second entry in devices would fail here.
    expect(JSON.parse(String(write?.body))).toMatchObject({
      collection_key: collection,
      document_key: 'demo1001.zembra1001',
      document_data: { devices: [{ uuid: 'web-device-1', ip: DEMO_OPERATOR.clientIp, country: 'Netherlands' }] },
    });
  });

  it('a second sign-in of the run keeps one add tile and doubles no message or store', async () => {
    const first = host();
    await runLoadingChain(first.h);
    await first.settled();
    const firstMessages = GLOBAL.Messages.length;
    const stores = [GLOBAL.SeriesStores.length, GLOBAL.EducationStores.length];
    // Without this, the later comparison could pass with two empty lists.
    expect(stores.every((n) => n > 0)).toBe(true);
    const user = chosen(GLOBAL.User) ?? {};
    // From here on the customer record arrives without its profiles, so the second run cannot
    // simply take a fresh list from the server.
    vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation(async (url, ...rest) => {
      // The transport function is called directly because the DAL method is now this spy, and
      // calling it would recurse.
      const { fetchJsonWithFallback } = await vi.importActual<typeof import('../http/transport')>('../http/transport');
      const reply = await fetchJsonWithFallback(url, ...rest);
      if (!url.includes('/customers/')) return reply;
      // The reply is a string that itself holds JSON, so the record is parsed, changed and turned
      // back into a string, the form the chain expects.
      const record = JSON.parse(String(reply)) as Record<string, unknown>;
      delete record.profiles;
      return JSON.stringify(record);
    });
    expect(user.profiles).toBeDefined();
    const second = host();
    expect(await runLoadingChain(second.h)).toBe('profiles');
    await second.settled();
    expect([GLOBAL.SeriesStores.length, GLOBAL.EducationStores.length]).toEqual(stores);
    const tiles = GLOBAL.Profiles.filter((p) => p.id === 0);
    // The profiles in use may already hold the tile from the first run; the second run must not
    // add another.
    expect(tiles).toHaveLength(1);
    expect(GLOBAL.Messages.length).toBe(firstMessages);
  });

  it('the content-update check right after the chain takes its notice; the account check reads the record again; later ones ask again', async () => {
    const { h, settled } = host();
    await runLoadingChain(h);
    await settled();
    // Gives two counts from the request log: reads of the customer record, then reads of the
    // update notice.
    const reads = async () => {
      const paths = (await sandboxLog()).map((e) => e.path);
      return [
        paths.filter((p) => p.includes('/customers/')).length,
        paths.filter((p) => p.endsWith('_update.json')).length,
      ];
    };
    // The baseline, taken once the chain's own requests are finished; the checks below look at the
    // growth from here.
    const after = await reads();
    const badge = vi.fn();
    // The account check exists to see a record changed since the sign-in (a disabled account).
    await UTILS.refreshUserData();
    await checkContentUpdate(badge);
    // The customer count grows by one and the notice count stays, because the content check reuses
    // the answer the chain just fetched.
    expect(await reads()).toEqual([after[0] + 1, after[1]]);

    const now = Date.now();
    // The clock stands RECENT_MS after a moment later than the fetch, so the kept answer is at
    // least that old and must be requested again.
    vi.spyOn(Date, 'now').mockReturnValue(now + RECENT_MS);
    await checkContentUpdate(badge);
    expect(await reads()).toEqual([after[0] + 1, after[1] + 1]);
  });

  it('the expired account gets no text but the expired state, and AutoLogin stored false', async () => {
    signIn('demo2002', 'zembra2002');
    const { h, routes } = host();
    // 'refused' is the verdict although Show_Error stays empty; the expired state is told by
    // AccountExpired alone.
    expect(await runLoadingChain(h)).toBe('refused');
    expect(routes).toEqual(['Authentication']);
    expect(GLOBAL).toMatchObject({ Show_Error: '', AccountExpired: true, AutoLogin: false });
    // The expired record has sent the run to the second network, where the customer file is read
    // again before the refusal.
    expect(GLOBAL.CDN_Prefix).toBe(config.CDN_PREFIX_NEBRIX_04);
    expect(GLOBAL.Profiles[0]?.id).toBe(2002);
    const paths = (await sandboxLog()).map((e) => e.path);
    expect(paths).toContain(`/cdn04/zembra/customers/d/e/m/o/2/0/0/2/zembra2002.json`);
    // The refusal comes before the product step, so no product file may have been requested.
    expect(paths.some((p) => p.includes('_product_v5'))).toBe(false);
  });

  // Each row gives a label, a function that prepares the failure and the exact text the user sees.
  // The functions run inside the test, when the sandbox and its controls exist.
  it.each([
    ['wrong password', () => signIn('demo1001', 'nope'), 'You have entered the wrong credentials'],
    ['login service failing', () => fault('/login.php', '500'), 'Cloud Server Error 1.2'],
    [
      'credentials too long for any server (the request refused for its size)',
      () => signIn('u'.repeat(5000), 'p'.repeat(5000)),
      'You have entered the wrong credentials',
    ],
    ['encrypt service failing', () => fault('/encrypt.php', '500'), 'Cloud Server Error 1.3'],
    ['customer record failing', () => fault('/cdn/zembra/customers', '500'), 'Cloud Server Error 1.4'],
    ['customer record unreadable', () => fault('/cdn/zembra/customers', 'malformed'), 'Cloud Server Error 1.4'],
    [
      'product file failing',
      () => fault(`/cdn/zembra/jsons/${DEMO_OPERATOR.crm}/55_product_v5.json`, '500'),
      'The product does not exist',
    ],
    [
      'both address look-ups failing',
      async () => {
        // Both look-ups must fail for this refusal; with ip.php alone failing, the second one
        // supplies the address, as the next test shows.
        await fault('/ip.php', '500');
        await fault('/geo/ipify', '500');
      },
      'We can not get your IP Address try with or without VPNHTTP 500',
    ],
  ])('%s: "%s"', async (_label, arrange, text) => {
    // A row's signIn runs after the one in beforeEach and replaces its credentials; await serves
    // both the plain and the asynchronous rows.
    await arrange();
    const { h, routes } = host();
    expect(await runLoadingChain(h)).toBe('refused');
    expect(routes).toEqual(['Authentication']);
    expect(GLOBAL.Show_Error).toBe(text);
    expect(GLOBAL.AutoLogin).toBe(false);
  });

  it('takes the fallback address when ip.php fails', async () => {
    await fault('/ip.php', '500');
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('profiles');
    // The second service reports the same client address, so the rest of the run goes on as usual.
    expect(GLOBAL.Device_IpAddress).toBe(DEMO_OPERATOR.clientIp);
  });

  it('logs failures without request addresses or credentials', async () => {
    const lines: string[] = [];
    // All three levels are captured, since an address would be just as visible in an information
    // line as in an error.
    for (const level of ['logError', 'logWarning', 'logInfo'] as const)
      vi.spyOn(Logger, level).mockImplementation((message) => void lines.push(String(message)));
    await fault('/cdn/zembra/jsons', '500');
    // The first run meets an unreadable record and the second, below, an HTTP 500, so the messages
    // of both kinds of failure are collected.
    await fault('/cdn/zembra/customers', 'malformed');
    await runLoadingChain(host().h);
    await fault('/cdn/zembra/customers', '500', 1);
    await runLoadingChain(host().h);
    // With no lines captured the loop below would check nothing and pass.
    expect(lines.length).toBeGreaterThan(0);
    // The pattern covers the password, the customer folder, any http or https address and the
    // question mark that opens a query.
    for (const line of lines) expect(line).not.toMatch(/zembra1001|customers|https?:|\?/);
  });

  it('a failed read of the devices document writes nothing and goes on', async () => {
    await control('fault', { route: '/docs/getdevice', mode: '500' });
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('profiles');
    // A list that could not be read must not be taken for an empty one, so no write may follow the
    // failed read.
    expect((await sandboxLog()).some((e) => e.path === '/docs/setdevice/')).toBe(false);
  });

  it('over the limit: refused with the dialog state; removing the oldest device then gets in', async () => {
    const now = Math.floor(Date.now() / 1000);
    // The valid times rise from now + 1000 to now + 1002, which makes 'a' the oldest entry and the
    // one to be removed.
    const others = ['a', 'b', 'c'].map((uuid, i) => ({ uuid, valid: now + 1000 + i, model: 'Phone' }));
    await DAL.setDevices(collection, 'demo1001.zembra1001', others);
    const first = host();
    expect(await runLoadingChain(first.h)).toBe('refused');
    expect(GLOBAL).toMatchObject({
      Show_Error: 'Maximum number concurrent devices reached',
      DeviceLimitReached: true,
      AutoLogin: false,
    });
    // The list is kept whole in the state, so the dialog can show the devices that fill the
    // account.
    expect(GLOBAL.DevicesList).toEqual(others);

    // The reset empties the request log and the documents, so the three devices are written again.
    // The log then shows the requests of the second run only.
    await control('reset', {});
    await DAL.setDevices(collection, 'demo1001.zembra1001', others);
    const second = host();
    expect(await runLoadingChain(second.h, { removeOldestDevice: true })).toBe('profiles');
    expect(second.routes).toEqual(['Sizing']);
    expect(GLOBAL.DeviceLimitReached).toBe(false);
    const doc = await DAL.getDevices(collection, 'demo1001.zembra1001');
    // 'a' is gone, the other two keep their order and this device is added at the end.
    expect(doc.devices?.map((d) => d.uuid)).toEqual(['b', 'c', 'web-device-1']);
    // The removal path starts at the update notice; the first steps are not repeated.
    expect((await sandboxLog()).some((e) => e.path === '/encrypt.php')).toBe(false);
  });
});

describe("the sandbox's refusal accounts", () => {
  // These accounts are refused by the sandbox's own data, with no fault set and no answer
  // replaced.
  it.each([
    ['demo4004', 'zembra4004', 'You dont have access to this content from Netherlands'],
    ['demo5005', 'zembra5005', 'Your IP Address does not fall within the accepted range'],
    ['demo3003', 'zembra3003', 'Maximum number concurrent devices reached'],
  ])('%s is refused with "%s"', async (user, password, text) => {
    signIn(user, password);
    const { h, routes } = host();
    expect(await runLoadingChain(h)).toBe('refused');
    expect(routes).toEqual(['Authentication']);
    expect(GLOBAL.Show_Error).toBe(text);
  });

  it('the account at its limit gets in once its other device is removed', async () => {
    signIn('demo3003', 'zembra3003');
    await runLoadingChain(host().h);
    expect(GLOBAL.DeviceLimitReached).toBe(true);
    // The refused run leaves its flag and its text in GLOBAL; both are cleared so that the second
    // run starts without them.
    GLOBAL.DeviceLimitReached = false;
    GLOBAL.Show_Error = '';
    const { h, routes } = host();
    expect(await runLoadingChain(h, { removeOldestDevice: true })).toBe('profiles');
    expect(routes).toEqual(['Sizing']);
    const doc = await DAL.getDevices(collection, 'demo3003.zembra3003');
    // The account's other device has made room, and this one is now the only entry.
    expect(doc.devices?.map((d) => d.uuid)).toEqual(['web-device-1']);
  });
});

describe('refusals decided by the operator files', () => {
  /** Answers one file with a given value and passes everything else through. */
  function answer(pattern: RegExp, value: unknown) {
    // The real method is taken before the spy goes in; reading it inside the mock would give the
    // mock itself.
    const real = DAL._fetchJsonWithNativeFallback;
    vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation((url, ...rest) =>
      pattern.test(url) ? Promise.resolve(value) : real(url, ...rest),
    );
  }
  // The customer file is encoded twice: the first parse gives a string, the second the record.
  const customerDoc = async () => {
    const res = await fetch(`${sandbox.url}/cdn/zembra/customers${CUSTOMER}.json`);
    return JSON.parse(JSON.parse(await res.text())) as Record<string, Record<string, unknown>>;
  };

  // In the first row the client's country, Netherlands, is not on the list. In the second the
  // country list is empty, which lets the country pass, so the address range decides.
  it.each([
    [
      'country not listed',
      /whitelisted_/,
      { geoaccess: [{ country: 'Germany' }], whitelisted: [] },
      'You dont have access to this content from Netherlands',
    ],
    [
      'address outside the ranges',
      /whitelisted_/,
      { geoaccess: [], whitelisted: [{ start: '10.0.0.0', end: '10.0.0.9' }] },
      'Your IP Address does not fall within the accepted range',
    ],
  ])('%s', async (_label, pattern, value, text) => {
    answer(pattern, value);
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('refused');
    expect(GLOBAL.Show_Error).toBe(text);
  });

  it('a product excluding this device class refuses, after storing AutoLogin true', async () => {
    // The real product file is fetched and a single flag changed, so the refusal can come from
    // nothing else. The key _WebTV is the Device_Type that signIn sets.
    const product = (await (
      await fetch(`${sandbox.url}/cdn/zembra/jsons/${DEMO_OPERATOR.crm}/55_product_v5.json`)
    ).json()) as {
      devices: Record<string, boolean>;
    };
    answer(/_product_v5\.json/, { ...product, devices: { ...product.devices, _WebTV: false } });
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('refused');
    expect(GLOBAL.Show_Error).toBe('Your device is not supported');
  });

  it('an account disabled in both copies is refused as disabled', async () => {
    const record = await customerDoc();
    // The pattern matches the customer path on either network, so the second copy reads as
    // disabled too.
    answer(/\/customers\//, JSON.stringify({ ...record, account: { ...record.account, account_status: 'Disabled' } }));
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('refused');
    expect(GLOBAL.Show_Error).toBe('Your account is disabled');
  });

  it('an account expiring within the hour is read again from the second network, which serves the rest of the run', async () => {
    const record = await customerDoc();
    // Thirty minutes ahead, in the record's own form: month first and a 12-hour clock with AM or
    // PM.
    const soon = dayjs().add(30, 'minute').format('MM/DD/YYYY hh:mm:ss A');
    // This pattern names /cdn/ only, so the read under /cdn04/ passes through and gets the
    // sandbox's unchanged record.
    answer(
      /\/cdn\/zembra\/customers\//,
      JSON.stringify({ ...record, account: { ...record.account, datetime_expired: soon } }),
    );
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('profiles');
    expect(GLOBAL.CDN_Prefix).toBe(config.CDN_PREFIX_NEBRIX_04);
    const paths = (await sandboxLog()).map((e) => e.path);
    expect(paths).toContain('/cdn04/zembra/customers/d/e/m/o/1/0/0/1/zembra1001.json');
    expect(paths).toContain(`/cdn04/zembra/jsons/${DEMO_OPERATOR.crm}/55_product_v5.json`);
    // The slash after cdn matters: paths under /cdn04/ do not match, so this shows that no
    // operator file came from the first network.
    expect(paths.some((p) => p.startsWith('/cdn/zembra/jsons/'))).toBe(false);
  });

  it('a pending account asks the customer API to register the device and goes on at once', async () => {
    const record = await customerDoc();
    answer(/\/customers\//, JSON.stringify({ ...record, account: { ...record.account, account_status: 'Pending' } }));
    // The promise never settles, so a chain that waited for the registration would hang and the
    // test would time out.
    const register = vi.spyOn(DAL, 'registerDevice').mockReturnValue(new Promise(() => {}));
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('profiles');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('a single-encoded or incomplete record refuses with 1.4', async () => {
    const record = await customerDoc();
    // The first body is a plain object where the chain expects a string. In the second,
    // JSON.stringify leaves out the undefined key, so the record has no storage.
    for (const body of [record, JSON.stringify({ ...record, storage: undefined })]) {
      // The spy of the previous round must go first, or answer would take it for the real method.
      vi.restoreAllMocks();
      answer(/\/customers\//, body);
      const { h } = host();
      // The refusal in the round before has switched AutoLogin off, so the signed-in state is set
      // up again.
      signIn('demo1001', 'zembra1001');
      expect(await runLoadingChain(h)).toBe('refused');
      expect(GLOBAL.Show_Error).toBe('Cloud Server Error 1.4');
    }
  });

  it('the IP lock refuses a device listed at another address and writes nothing', async () => {
    const settings = (await (
      await fetch(`${sandbox.url}/cdn/zembra/userinterfaces/zembratv/settings/settings.json`)
    ).json()) as string;
    // The settings file is a JSON string that holds JSON, so the text from json() needs another
    // parse, and the mock returns it as a string again.
    const gui = JSON.parse(settings) as { userinterface: Record<string, unknown> };
    gui.userinterface.authentication = { lock_device_to_ip_address: true };
    vi.spyOn(DAL, 'getGuiSettings').mockResolvedValue(JSON.stringify(gui));
    // This device is already registered, but at an address other than the one the sandbox reports
    // for the client.
    await DAL.setDevices(collection, 'demo1001.zembra1001', [{ uuid: 'web-device-1', valid: 1, ip: '10.9.9.9' }]);
    const { h } = host();
    expect(await runLoadingChain(h)).toBe('refused');
    expect(GLOBAL.Show_Error).toBe('Your IP Address is not known in our system');
    // The one write counted is the seeding above; the chain itself must add none.
    expect((await sandboxLog()).filter((e) => e.path === '/docs/setdevice/')).toHaveLength(1);
  });

  it('a device clock before 2020 refuses at the guide and does not open Sizing', async () => {
    const { h, routes } = host();
    // Only Date is replaced. The timers stay real, so the requests to the sandbox and their
    // timeouts work as usual.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2019-05-01T12:00:00') });
    try {
      const record = await customerDoc();
      // The record's expiry is computed from the sandbox clock; keep it in the future for this device date.
      record.account.datetime_expired = '05/01/2030 12:00:00 PM';
      answer(/\/customers\//, JSON.stringify(record));
      expect(await runLoadingChain(h)).toBe('refused');
    } finally {
      // afterEach restores mocks but not the clock, so this belongs in finally; otherwise a failed
      // expectation would leave later tests in 2019.
      vi.useRealTimers();
    }
    expect(routes).toEqual(['Authentication']);
    expect(GLOBAL).toMatchObject({ Show_Error: 'Your Date/Time is not set please fix', App_Theme: 'Default' });
    // The date is checked before the guide is requested, so no guide file may appear in the log.
    expect((await sandboxLog()).some((e) => e.path.includes('_product_epg_'))).toBe(false);
  });
});
