// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createWebHttpClient } from '@/platform/http';
import { DAL } from '../DAL';
import { EARLY_REPLY_MS } from '../dal/hostCalls';
import { decodeDoubleEncoded } from '../http/doubleEncoded';
import { configureServices } from '../platform';
import { json, startLocalServer } from './localServer';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be lifted too. The
 * tests fill and change this one object in place, and the mocked AppConfig sees each change
 * because it is the same reference.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * The services' clock stands still at this value, which lets the expected `time=` parameters be
 * written out exactly. It does not replace `Date.now`, which the test of old early replies mocks
 * separately.
 */
const NOW = 1700000000;
/**
 * The space and the "!" are there to tell two treatments apart: queries carry the name
 * percent-encoded, while storage paths carry it stripped to "abc1". The password works the same
 * way: "p@ss 9" is sent as "p%40ss%209" and stored under "pss9".
 */
const USER = 'ab c1!';
const PASS = 'p@ss 9';

beforeAll(async () => {
  server = await startLocalServer();
  // The real web HTTP client talks to a local server, so the tests see the requests as they arrive
  // over the wire rather than calls to a stub.
  configureServices({ http: createWebHttpClient(), now: () => NOW });
});
afterAll(() => server.close());

beforeEach(() => {
  // Clears the request log and the replies of the test before; the tests count requests and index
  // the log from 0.
  server.reset();
  const base = server.url;
  // The addresses can only be set once the server runs, since its URL is not known when the module
  // loads. AUTH_HOST is the one entry without a scheme. Keys not named here keep whatever a test
  // gave them, so a test that sets another key has to put it back itself.
  Object.assign(config, {
    AUTH_HOST: `${new URL(base).host}/auth`,
    AUTH_HTTPS_BASE: `${base}/auth`,
    MONGO_API_BASE_URL: `${base}/docs`,
    MESSAGING_BASE_URL: `${base}/msg`,
    SETTING_JSON: '/settings/settings.json',
    IP_API_JSON_BASE: `${base}/geo/json/`,
    IP_API_KEY: 'k',
    LANGUAGE_JSON_URL: `${base}/cdn/languages.json`,
  });
  // Assigned again before each test because tests change shared state, such as Device_IsWebTV.
  // Only 'Movies' has a validation entry in Product, which is what lets a 'Series' purchase stand
  // for a type without one. The offset of 120 is the one that widens recordings.
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    IMS: 'demo',
    CRM: 'democrm',
    CMS: 'democms',
    UserID: USER,
    Pass: PASS,
    CDN_Prefix: `${base}/cdn`,
    App_Version: 'V9.9.9',
    Device_UniqueID: 'AA:BB:CC:DD:EE:FF',
    Device_Model: 'Box 1',
    Device_Type: '_AndroidTV',
    Device_IsWebTV: false,
    City: 'Port of Spain',
    State: 'X',
    Country: 'Trinidad & Tobago',
    ResellerID: 7,
    Catchup_DVR_Offset: 120,
    Settings_Login: { web_api_location: `${base}/api` },
    Settings_Gui: { style: { web_api_location: `${base}/gui-api` } },
    Product: {
      api_details: [
        {
          api_type: 'Movies',
          base_url: `${base}/purchase/validate`,
          success_code: '200 OK',
          parameters: [
            { key_name: 'uid', key_value: 'userid' },
            { key_name: 'cid', key_value: 'content_id' },
            { key_name: 'price', key_value: 'content_price' },
          ],
        },
      ],
    },
  });
});

/**
 * Expected encodings are written out by hand instead of being computed, so a change of encoder
 * shows up as a failure. "!" stays as it is, as `encodeURIComponent` leaves it.
 */
const U = 'ab%20c1!';
const P = 'p%40ss%209';
const MAC = 'AA%3ABB%3ACC%3ADD%3AEE%3AFF';
const PLACE = 'city=Port%20of%20Spain&state=X&country=Trinidad%20%26%20Tobago';

describe('DAL request shapes (order, encoding, raw peer tokens)', () => {
  // Each row holds a name, the call, the path and the full query string. The query is compared as
  // text, so the order of parameters and the choice of raw or encoded values both count: the MAC
  // look-up sends its colons raw, the device calls send %3A. For `setRecording` the end comes
  // before the start in the arguments, and the offset widens both ways: 1000 - 120 = 880 and 2000
  // + 120 = 2120.
  it.each([
    [
      'getLoginServices',
      () => DAL.getLoginServices('pkg.demo'),
      '/auth/mappings/pkg.demo/settings/services.json',
      `time=${NOW}`,
    ],
    [
      'getLoginSettings',
      () => DAL.getLoginSettings('pkg.demo'),
      '/auth/mappings/pkg.demo/settings/settings.json',
      `time=${NOW}`,
    ],
    [
      'getLoginInfoByMac',
      () => DAL.getLoginInfoByMac('AA:BB:CC:DD:EE:FF'),
      '/auth/mac_lookup.php',
      'mac=AA:BB:CC:DD:EE:FF',
    ],
    [
      'getUserHash keeps the path raw',
      () => DAL.getUserHash('/demo/customers/a/b/c/1/pss9.json'),
      '/auth/encrypt.php',
      `CID=/demo/customers/a/b/c/1/pss9.json&time=${NOW}`,
    ],
    ['getUserToken', () => DAL.getUserToken('enc-abc1'), '/auth/login.php', `CID=enc-abc1&time=${NOW}`],
    [
      'getUserRecharge encodes the typed code',
      () => DAL.getUserRecharge(7, 'A&id=9'),
      '/auth/api/recharge/recharge.php',
      'id=7&key=A%26id%3D9',
    ],
    [
      'getDevices',
      () => DAL.getDevices('demo.democrm', 'abc1.pss9'),
      '/docs/getdevice/',
      'collection_key=demo.democrm&document_key=abc1.pss9&version=V9.9.9',
    ],
    [
      'getProfile',
      () => DAL.getProfile('demo.democrm', 'abc1.pss9.profile'),
      '/docs/getprofile',
      'collection_key=demo.democrm&document_key=abc1.pss9.profile',
    ],
    [
      'getMessages',
      () => DAL.getMessages('demo', 'democrm', USER, PASS),
      '/msg/getmessages',
      `ims=demo&crm=democrm&username=${U}&password=${P}`,
    ],
    [
      'deleteMessage',
      () => DAL.deleteMessage('demo', 'democrm', USER, PASS, 0),
      '/msg/deletemessage',
      `id=0&ims=demo&crm=democrm&username=${U}&password=${P}`,
    ],
    [
      'forgotPassword',
      () => DAL.forgotPassword('email'),
      '/api/device/getUserLogin',
      `sendtype=email&crmService=democrm&cmsService=democms&deviceType=_AndroidTV&deviceModel=Box%201&macaddress=&userid=${U}&email=`,
    ],
    [
      'registerCustomer',
      () => DAL.registerCustomer(55, 'Ann', 'Lee', 'x&y', 'ann@x', true, false, 'ann@x', '+599'),
      '/api/CustomerProfile/AddCustomerWithDeviceAsync',
      `userid=ann%40x&password=x%26y&uuid=${MAC}&model=Box%201&cmsService=democms&crmService=democrm&city=Port%20of%20Spain&country=Trinidad%20%26%20Tobago&state=X&productid=55&firstname=Ann&lastname=Lee&mobile=%2B599&email=ann%40x&StartSubscriptionFromFirstLogin=false&sendSMS=false&sendMail=true`,
    ],
    [
      'registerDevice',
      () => DAL.registerDevice(),
      '/api/device/addDevice',
      `userId=${U}&password=${P}&uuid=${MAC}&model=Box%201&cmsService=democms&crmService=democrm`,
    ],
    [
      'requestAdInformation',
      () => DAL.requestAdInformation('c1'),
      '/api/reporting/requestInformation',
      `campaignId=c1&crmService=democrm&cmsService=democms&city=Port%20of%20Spain&country=Trinidad%20%26%20Tobago&boxMac=${MAC}&userid=${U}&state=X`,
    ],
    [
      'getHomeScreenAds encodes place names',
      () => DAL.getHomeScreenAds('vertical'),
      '/gui-api/advertisement/gethomescreenadvertisement',
      `orientation=vertical&userId=${U}&resellerId=7&deviceModel=Box%201&cmsService=democms&crmService=democrm&${PLACE}`,
    ],
    [
      'getStreamAdvertisement keeps "&" and "#" of a title inside its value',
      () => DAL.getStreamAdvertisement({ name: 'Fast & Loud #2', id: 101 }),
      '/gui-api/advertisement/getStreamAdvertisement',
      `contentName=Fast%20%26%20Loud%20%232&contentType=movie&contentId=101&userId=${U}&resellerId=7&deviceModel=Box%201&cmsService=democms&crmService=democrm&${PLACE}`,
    ],
    [
      'setRecording widens by the offset',
      () => DAL.setRecording(5, 2000, 1000, 'News & Co'),
      '/gui-api/device/setCloudPVR',
      `userid=${U}&password=${P}&channel_id=5&progam_name=News%20%26%20Co&ut_start=880&ut_end=2120&cmsService=democms&crmService=democrm`,
    ],
    [
      'deleteRecording',
      () => DAL.deleteRecording('r1'),
      '/gui-api/device/deleteCloudPVR',
      `userid=${U}&password=${P}&item_id=r1&cmsService=democms&crmService=democrm`,
    ],
    [
      'setProblemReportContent',
      () => DAL.setProblemReportContent('Channel', 'Demo 1', 5, 'no sound'),
      '/gui-api/reporting/SetProblem',
      `boxMac=${MAC}&type=Channel&name=Demo%201&description=no%20sound&itemId=5&cmsService=democms&crmService=democrm&${PLACE}&userid=${U}&pass=${P}`,
    ],
    [
      'setPayPerView lower-cases the type',
      () => DAL.setPayPerView(9, 'Movies', 'wallet'),
      '/gui-api/device/setPayPerView_v2',
      `userid=${U}&password=${P}&content_id=9&content_type=movies&payment_type=wallet&cmsService=democms&crmService=democrm`,
    ],
    ['getLocation', () => DAL.getLocation('203.0.113.7'), '/geo/json/203.0.113.7', 'key=k'],
    ['getLanguagesForContent', () => DAL.getLanguagesForContent(), '/cdn/languages.json', ''],
  ])('%s', async (_name, call, path, query) => {
    server.onAny(json({}));
    // Only the request matters here. An empty object is no useful answer to some calls, so a
    // rejection is swallowed rather than failing the row.
    await call().catch(() => {});
    // Searched by path instead of taken from the front of the log, because a call may send further
    // requests; an accepted recording, for one, refreshes the account.
    expect(server.log.find((r) => r.path === path)).toMatchObject({ method: 'GET', query });
  });

  it('sends the JSON Accept header and, outside web builds, the no-cache headers on getJson', async () => {
    server.on('/cdn/a.json', json({ ok: true }));
    expect(await DAL.getJson(`${server.url}/cdn/a.json`)).toEqual({ ok: true });
    expect(server.log[0].headers).toMatchObject({
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache, no-store',
      expires: '0',
    });
    // The same address is asked again as a web build, where the cache header must be absent. The
    // next `beforeEach` sets the flag back to false.
    GLOBAL.Device_IsWebTV = true;
    await DAL.getJson(`${server.url}/cdn/a.json`);
    expect(server.log[1].headers['cache-control']).toBeUndefined();
    await DAL.getLoginServices('pkg');
    expect(server.log[2].headers.accept).toBe('application/json, text/plain, */*');
  });

  it('posts whole device and profile lists with the document keys and headers', async () => {
    server.onAny(json({ status: 'ok' }));
    // The list is sent whole, not as a change to one entry, so whatever a caller leaves out of it
    // is missing from the document that is posted.
    const devices = [{ uuid: 'x', valid: 1 }];
    await DAL.setDevices('demo.democrm', 'abc1.pss9', devices);
    await DAL.setProfile('demo.democrm', 'abc1.pss9.profile', [{ id: 3, name: 'Ann' }]);
    // The two posts were awaited one after the other, so their order in the log is certain.
    const [dev, prof] = server.log;
    expect(dev).toMatchObject({ method: 'POST', path: '/docs/setdevice/' });
    expect(dev.headers).toMatchObject({ 'content-type': 'application/json', 'x-app-version': 'V9.9.9' });
    // The list sits one level down, under a field inside `document_data`: `devices` for devices
    // and `profile`, in the singular, for the profile list.
    expect(JSON.parse(dev.body)).toEqual({
      collection_key: 'demo.democrm',
      document_key: 'abc1.pss9',
      document_data: { devices },
    });
    expect(prof).toMatchObject({ method: 'POST', path: '/docs/setprofile/' });
    expect(JSON.parse(prof.body).document_data).toEqual({ profile: [{ id: 3, name: 'Ann' }] });
  });

  it('checks a purchase against the validation API and registers it only on the success status', async () => {
    // Successive replies for one path: the first check gets 200, which matches the configured '200
    // OK', and the second gets 402. The bodies are empty, so the status alone decides.
    server.on('/purchase/validate', [
      { status: 200, body: '' },
      { status: 402, body: '' },
    ]);
    server.onAny(json({ status: 'ok' }));
    expect(await DAL.validatePayPerView('Movies', 9, '3.99', 'Film', 'wallet', 'b.jpg', 'p.jpg')).toBe(true);
    // The order is part of the rule: the purchase is registered only after the validation service
    // has accepted it.
    expect(server.log.map((r) => r.path)).toEqual(['/purchase/validate', '/gui-api/device/setPayPerView_v2']);
    // The parameter names come from `key_name` in the product settings, and `key_value` says which
    // value fills each: `content_id` becomes cid=9 and `content_price` becomes price=3.99.
    expect(server.log[0].query).toBe(`uid=${U}&cid=9&price=3.99`);
    expect(await DAL.validatePayPerView('Movies', 9, '3.99', 'Film', 'wallet')).toBe(false);
    expect(await DAL.validatePayPerView('Series', 9, '1', 'S', 'wallet')).toBe(false);
    // Two requests for the accepted purchase and one for the refused one. The 'Series' call adds
    // none: without a validation entry for its type it is refused before anything is sent.
    expect(server.log).toHaveLength(3);
  });
});

describe('DAL failure results', () => {
  // A marker in the expected column: the call must reject. Any other value is what the call must
  // resolve to, `undefined` included.
  const rejects = 'rejects';
  // Callers depend on these differences. Some calls swallow a failure and give `undefined` or an
  // empty list, others reject, and the document reads return an object marked `failed`. A call
  // that changes column here needs its callers checked, since one that never caught an error would
  // start to see one.
  it.each([
    ['getLoginServices', () => DAL.getLoginServices('p'), undefined],
    ['getLoginSettings', () => DAL.getLoginSettings('p'), undefined],
    ['getLoginInfoByMac', () => DAL.getLoginInfoByMac('m'), undefined],
    ['getUserHash', () => DAL.getUserHash('k'), rejects],
    ['getUserToken', () => DAL.getUserToken('c'), rejects],
    ['getDataToken', () => DAL.getDataToken('/p.json', 't'), rejects],
    ['getData', () => DAL.getData('cid'), rejects],
    ['getGuiSettings', () => DAL.getGuiSettings(`${server.url}/gui/s.json`), rejects],
    ['getDevices', () => DAL.getDevices('c', 'd'), { devices: undefined, failed: true }],
    ['setDevices', () => DAL.setDevices('c', 'd', []), undefined],
    ['getProfile', () => DAL.getProfile('c', 'd'), { profile: undefined, failed: true }],
    ['setProfile', () => DAL.setProfile('c', 'd', []), rejects],
    ['getMessages', () => DAL.getMessages('i', 'c', USER, PASS), rejects],
    ['deleteMessage', () => DAL.deleteMessage('i', 'c', USER, PASS, 1), rejects],
    ['forgotPassword', () => DAL.forgotPassword('sms'), undefined],
    ['registerCustomer', () => DAL.registerCustomer(1, 'a', 'b', PASS, 'u', true, true, 'e', 'm'), undefined],
    ['registerDevice', () => DAL.registerDevice(), undefined],
    ['requestAdInformation', () => DAL.requestAdInformation('c'), undefined],
    ['getHomeScreenAds', () => DAL.getHomeScreenAds('horizontal'), undefined],
    ['getAdvertisement', () => DAL.getAdvertisement(`${server.url}/gui-api/ad`), undefined],
    ['setRecording', () => DAL.setRecording(1, 2, 1, 't'), 'Failed'],
    ['deleteRecording', () => DAL.deleteRecording('r'), undefined],
    ['setProblemReportContent', () => DAL.setProblemReportContent('t', 'n', 1, 'd'), rejects],
    ['setPayPerView resolves true anyway', () => DAL.setPayPerView(1, 'Movies', 'w'), true],
    ['validatePayPerView', () => DAL.validatePayPerView('Movies', 1, 1, 'n', 'w'), false],
    ['getLocation', () => DAL.getLocation('1.2.3.4'), undefined],
    ['getLanguagesForContent', () => DAL.getLanguagesForContent(), []],
    ['getUserRecharge', () => DAL.getUserRecharge(1, 'c'), { success: false, Message: 'Invalid JSON reply' }],
    ['getJson on an error status', () => DAL.getJson(`${server.url}/cdn/missing.json`), undefined],
    ['resolveStartUrl', () => DAL.resolveStartUrl(`${server.url}/auth/start/1`), undefined],
  ])('%s on a 500 error page', async (_name, call, expected) => {
    // The same HTML page with status 500 answers whatever path a call asks for, so each row tests
    // both a bad status and a body that is not JSON.
    server.onAny({ status: 500, body: '<html>down</html>', type: 'text/html' });
    if (expected === rejects) {
      // Turns the rejection into a value so that its text can be examined too. A call that
      // resolves yields null, which fails the `Error` check.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      // Addresses carry credentials: error texts never name them.
      expect(String(error)).not.toMatch(/127\.0\.0\.1|p%40ss|p@ss|ab c1|ab%20c1/);
    } else expect(await call()).toEqual(expected);
  });

  it('tries the transport twice before rejecting, and succeeds on a second try', async () => {
    // The first try gets the 500 and the second gets the token, so the caller sees a plain success
    // and the log shows two requests.
    server.on('/auth/login.php', [{ status: 500 }, json({ CID: 'tok' })]);
    expect(await DAL.getUserToken('c')).toEqual({ CID: 'tok' });
    expect(server.log).toHaveLength(2);
    server.reset();
    // The third reply would succeed, but it must stay unused: after two 503 answers the call
    // rejects with the last status. Posts are repeated in the same way as reads, so a write can
    // reach the server twice.
    server.on('/docs/setprofile/', [{ status: 503 }, { status: 503 }, json({ status: 'ok' })]);
    await expect(DAL.setProfile('c', 'd', [])).rejects.toThrow('HTTP 503');
    expect(server.log.map((r) => r.method)).toEqual(['POST', 'POST']);
  });

  it('never makes a third try without certificate checks, even when the build asks for it', async () => {
    // The flag is on, yet the count must stay at two.
    config.AUTH_ALLOW_INSECURE_TLS = true;
    server.onAny({ status: 500 });
    await expect(DAL.getUserHash('k')).rejects.toThrow('HTTP 500');
    expect(server.log).toHaveLength(2);
    // `beforeEach` does not assign this key, so it is switched off here for the tests that follow.
    config.AUTH_ALLOW_INSECURE_TLS = false;
  });

  // No answer at all is an ordinary failure and gives `undefined`, just as an error status does. A
  // success status with an unreadable body is a different case and rejects, so callers of
  // `getJson` have to handle both.
  it.each([
    ['a dropped connection', 'drop' as const, undefined],
    ['a 2xx page that is not JSON', { status: 200, body: '<html/>', type: 'text/html' }, 'rejects'],
  ])('getJson on %s', async (_name, reply, expected) => {
    server.onAny(reply);
    const result = DAL.getJson(`${server.url}/cdn/x.json`);
    if (expected === 'rejects') await expect(result).rejects.toThrow('Invalid JSON reply');
    else expect(await result).toBe(expected);
  });

  // Unlike `getJson`, the text read does not look at the status: the 404 page comes back as
  // 'gone', and `undefined` is left to mean that no answer arrived.
  it('getText gives the body whatever the status, and nothing without an answer', async () => {
    server.on('/cdn/list.m3u', { status: 404, body: 'gone', type: 'text/plain' });
    expect(await DAL.getText(`${server.url}/cdn/list.m3u`)).toBe('gone');
    server.on('/cdn/list.m3u', 'drop');
    expect(await DAL.getText(`${server.url}/cdn/list.m3u`)).toBeUndefined();
  });

  it('passes the recharge service message through whatever the code', async () => {
    server.onAny(json({ Code: 400, Message: 'Invalid code' }));
    // The HTTP exchange worked, so `success` is true although the service's own Code is 400.
    // Callers must look at Code and Message to learn whether the recharge went through.
    expect(await DAL.getUserRecharge(7, 'BAD')).toEqual({ success: true, Code: 400, Message: 'Invalid code' });
    server.onAny(json({ Code: 200, Message: 'Credited', success: 'yes' }));
    // A `success` field in the reply wins over the default, so the value may be a string such as
    // 'yes' and not a boolean.
    expect(await DAL.getUserRecharge(7, 'OK')).toMatchObject({ success: 'yes', Message: 'Credited' });
  });

  it('answers "Not Approved" from setRecording and refreshes the account after an accepted one', async () => {
    server.on('/gui-api/device/setCloudPVR', json('Not Approved'));
    expect(await DAL.setRecording(1, 2, 1, 't')).toBe('Not Approved');
    // A refusal stops there: one request in the log and no account refresh.
    expect(server.log).toHaveLength(1);
    const record = { products: { productid: 77 }, storage: { total: 10, used: 4 }, recordings: [{ s: 1 }] };
    server.on('/gui-api/device/setCloudPVR', json('Approved'));
    server.on('/auth/encrypt.php', json({ CID: 'enc' }));
    server.on('/auth/login.php', json({ CID: 'fresh-token' }));
    // The folders are the characters of the stripped user name, "abc1" giving a/b/c/1, and the
    // file is named after the stripped password. The record is turned into JSON twice, once here
    // and once by `json`, as the account files are expected to be.
    server.on('/cdn/demo/customers/a/b/c/1/pss9.json', json(JSON.stringify(record)));
    // `undefined` means accepted; a refusal or a failure comes back as text.
    expect(await DAL.setRecording(1, 2, 1, 't')).toBeUndefined();
    // Polls for the refreshed value, so the check does not depend on the refresh being finished
    // when `setRecording` resolves.
    await vi.waitFor(() => expect(GLOBAL.Storage_Used).toBe(4));
    // The numeric product id 77 is kept as the string '77'.
    expect(GLOBAL).toMatchObject({ USER_TOKEN: 'fresh-token', ProductID: '77', Recordings: [{ s: 1 }] });
    // Skips the refused attempt at index 0. The rest has to run in this order, as each step feeds
    // the next: the hash is exchanged for a token, and the token opens the customer record.
    expect(server.log.map((r) => r.path).slice(1)).toEqual([
      '/gui-api/device/setCloudPVR',
      '/auth/encrypt.php',
      '/auth/login.php',
      '/cdn/demo/customers/a/b/c/1/pss9.json',
    ]);
  });
});

describe('document reads tell a failed read from "no document yet"', () => {
  // The difference protects stored data. Lists are written back whole, so a caller that took a
  // failed read for an empty document could overwrite the real one with a nearly empty list. A
  // missing field is a good answer without a list, while a field of the wrong type counts as
  // failed.
  it.each([
    ['no document', json({}), { devices: undefined }, { profile: undefined }],
    ['an empty list', json({ devices: [], profile: [] }), { devices: [] }, { profile: [] }],
    ['a server error', { status: 500 }, { devices: undefined, failed: true }, { profile: undefined, failed: true }],
    [
      'a dropped connection',
      'drop' as const,
      { devices: undefined, failed: true },
      { profile: undefined, failed: true },
    ],
    [
      'malformed JSON',
      { status: 200, body: '{"devices":[' },
      { devices: undefined, failed: true },
      { profile: undefined, failed: true },
    ],
    [
      'a list field that is not a list',
      json({ devices: 'x', profile: 3 }),
      { devices: undefined, failed: true },
      { profile: undefined, failed: true },
    ],
  ])('%s', async (_name, reply, devices, profile) => {
    // One reply serves both reads, which is why the good rows carry a `devices` and a `profile`
    // field together.
    server.onAny(reply);
    const [gotDevices, gotProfile] = [await DAL.getDevices('c', 'd'), await DAL.getProfile('c', 'd')];
    expect(gotDevices).toMatchObject(devices);
    expect(gotProfile).toMatchObject(profile);
    // `toMatchObject` ignores extra fields, so a `failed: true` on a good read would pass the
    // lines above. This compares the mark itself, which must be absent there.
    expect(gotDevices.failed).toBe((devices as { failed?: true }).failed);
    expect(gotProfile.failed).toBe((profile as { failed?: true }).failed);
  });
});

describe('decodeDoubleEncoded', () => {
  // The bodies are raw response text. One `JSON.parse` stands for the HTTP layer's decoding, and
  // the function under test does the second. It accepts only a string that holds an object: '"42"'
  // becomes the string "42", then the number 42, and so gives `undefined`.
  it.each([
    ['a JSON string of an object', JSON.stringify('{"101":"pkg.demo"}'), { '101': 'pkg.demo' }],
    ['malformed inner JSON', '"{\\"a\\":"', undefined],
    ['an empty string', '""', undefined],
    ['an object that was decoded once only', '{"a":1}', undefined],
    ['a string holding a number', '"42"', undefined],
    ['null', 'null', undefined],
  ])('%s', (_name, body, expected) => {
    expect(decodeDoubleEncoded(JSON.parse(body))).toEqual(expected);
  });

  it('decodes the login settings fetched over HTTP', async () => {
    // `JSON.stringify` here and the encoding done by `json` make the two layers.
    // `getLoginSettings` removes the outer one and hands on a string.
    server.onAny(json(JSON.stringify({ cms: 'democms', web_api_location: 'x' })));
    expect(decodeDoubleEncoded(await DAL.getLoginSettings('pkg'))).toEqual({ cms: 'democms', web_api_location: 'x' });
  });
});

describe('start files asked ahead', () => {
  // The package name is part of the path. Each test uses names of its own, so a reply asked ahead
  // in one test cannot answer a call in another.
  const files = (host: string) => ({
    services: `/auth/mappings/${host}/settings/services.json`,
    settings: `/auth/mappings/${host}/settings/settings.json`,
  });
  const asked = (path: string) => server.log.filter((r) => r.path === path).length;

  it('answers the first call for each file with the request sent ahead; the next call asks again', async () => {
    const { services, settings } = files('ahead.demo');
    // The inner quotes survive in the results below because the call decodes a single layer: the
    // reply arrives as the string '"first"', not as the word first.
    server.on(services, [json('"first"'), json('"second"')]);
    server.on(settings, json('"settings"'));
    server.on('/auth/mac_lookup.php', json({ user: 'u' }));
    DAL.askStartFilesAhead({ packageHost: 'ahead.demo', mac: 'AA' });
    expect(await DAL.getLoginInfoByMac('AA')).toEqual({ user: 'u' });
    expect(await DAL.getLoginServices('ahead.demo')).toBe('"first"');
    expect(await DAL.getLoginSettings('ahead.demo')).toBe('"settings"');
    // One request per file although each was both asked ahead and called for, so the calls took
    // over the early requests instead of sending their own.
    expect([asked(services), asked(settings), asked('/auth/mac_lookup.php')]).toEqual([1, 1, 1]);
    // An early reply is used once. This call finds none left and goes to the server, which gives
    // the second reply.
    expect(await DAL.getLoginServices('ahead.demo')).toBe('"second"');
  });

  it('gives the first call the failure of the request sent ahead, as if it had sent it', async () => {
    const { services } = files('failed.demo');
    // Two failures are needed because the transport tries twice: the early request uses up both.
    // The first call then reports that failure without asking again, and only the second call
    // reaches '"later"'.
    server.on(services, [json('', 500), json('', 500), json('"later"')]);
    DAL.askStartFilesAhead({ packageHost: 'failed.demo' });
    expect(await DAL.getLoginServices('failed.demo')).toBeUndefined();
    expect(await DAL.getLoginServices('failed.demo')).toBe('"later"');
  });

  it('asks again instead of taking a reply asked for too long before', async () => {
    const { services } = files('old.demo');
    server.on(services, [json('"old"'), json('"new"')]);
    const now = Date.now();
    DAL.askStartFilesAhead({ packageHost: 'old.demo' });
    // Gives the early request time to reach the server and take '"old"'. If the later call got
    // there first, it would receive that reply itself and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Moves the clock one second past the age limit, counted from before the early request was
    // sent, so the held reply is too old to use.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_REPLY_MS + 1000);
    expect(await DAL.getLoginServices('old.demo')).toBe('"new"');
  });

  it('asks nothing ahead for a call to another package', async () => {
    const { services } = files('other.demo');
    server.on(services, json('"other"'));
    DAL.askStartFilesAhead({ packageHost: 'first.demo' });
    expect(await DAL.getLoginServices('other.demo')).toBe('"other"');
    // The single request for this file is the call's own; the early ones went out under the other
    // package's name and must not be handed over.
    expect(asked(services)).toBe(1);
  });
});
