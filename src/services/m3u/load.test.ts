// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createWebHttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { PLAYLIST_CHANNELS } from '../../../sandbox/content/m3u';
import { DEMO_OPERATOR } from '../../../sandbox/demo';
import { testSandbox } from '../../../test/testSandbox';
import { configureServices } from '../platform';
import { loadPlaylist } from './load';
import { playlistSignOut } from './signOut';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too. The
 * same object goes to testSandbox, so whatever is written into it is what the code under test
 * reads as AppConfig.
 */
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const sandbox = testSandbox(config);
const { control } = sandbox;
const playlist = (name: string) => `${sandbox.url}/m3u/${name}.m3u`;
const navigated: string[] = [];

beforeAll(sandbox.start);
afterAll(sandbox.close);

beforeEach(async () => {
  // One sandbox server serves the whole run, so it is reset before each test to keep a fault set
  // by one case out of the next.
  await control('reset', {});
  navigated.length = 0;
  const http = createWebHttpClient();
  // timeoutMs stands after the spread, so 400 ms wins over any limit the caller put in the
  // request.
  configureServices({
    // A short timeout stands in for the client's own, so that a hanging reply fails fast.
    http: { ...http, request: (req) => http.request({ ...req, timeoutMs: 400 }) },
    store: createFakeKeyValueStore(),
    secrets: createFakeSecureStorage(),
    // Records the route instead of opening a screen. The array is emptied in place above because
    // this closure keeps pushing to the same one.
    navigate: (route) => navigated.push(route),
  });
});

describe('loading a playlist from the sandbox', () => {
  it.each([
    ['channels', 8],
    ['channels-crlf', 8],
  ])('%s: every entry counts, the channels are those with an address', async (name, count) => {
    const result = await loadPlaylist(playlist(name));
    // The count and the channel names are checked apart, because entries without an address add to
    // the count but give no channel.
    expect(result.count).toBe(count);
    expect(result.channels.map((c) => c.name)).toEqual(PLAYLIST_CHANNELS);
    expect(result.categories.map((c) => c.name)).toEqual(['Info']);
    // toEqual admits no further keys, so this channel must carry exactly these two headers.
    expect(result.channels[1].http).toEqual({
      referrer: 'http://portal.zembra-demo.local/',
      'user-agent': 'ZembraVLC/1.0',
    });
    expect(result.channels[2].http['user-agent']).toBe('Zembra Box 2');
    // Matters for the CRLF list: splitting on the line feed alone would leave a carriage return at
    // the end of each address.
    expect(result.channels.every((c) => !c.url.includes('\r'))).toBe(true);
    // The licence line is the Kodi channel's property, not its address.
    expect(result.channels[6]).toMatchObject({
      url: expect.stringMatching(/\/streams\/vod\/m3u7\/index\.m3u8$/),
      license: { type: 'com.widevine.alpha', key: '' },
    });
  });

  // A header alone resolves with 0 entries and no channels. An empty playlist is therefore a
  // success, unlike the failures in the next table.
  it.each([
    ['a list without tvg ids', 'no-ids', 2, ['First', 'Second']],
    ['a list with broken lines', 'partly-broken', 2, ['First', 'Second']],
    ['a header alone', 'header-only', 0, []],
  ])('%s keeps its entries with an address as channels', async (_what, name, count, channels) => {
    const result = await loadPlaylist(playlist(name));
    expect(result.count).toBe(count);
    expect(result.channels.map((c) => c.name)).toEqual(channels);
  });

  // Rows without a mode fail on their own; the others have the sandbox spoil the otherwise good
  // "channels" list. The timeout row relies on the 400 ms limit set in beforeEach.
  it.each([
    ['an error page with its 404 status', 'broken', undefined],
    ['a server error', 'channels', '500'],
    ['a malformed reply', 'channels', 'malformed'],
    ['no answer at all', 'channels', 'timeout'],
    ['an empty address', '', undefined],
  ])('%s fails with "Playlist is not valid"', async (_what, name, mode) => {
    if (mode) await control('fault', { route: `/m3u/${name}.m3u`, mode });
    // An empty name becomes an address of two spaces, so the blank check is tested with whitespace
    // and not only with an empty string.
    await expect(loadPlaylist(name ? playlist(name) : '  ')).rejects.toThrow('Playlist is not valid');
  });
});

describe('the playlist sign-out', () => {
  const collection = `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`;
  // The user id and password set on GLOBAL below, joined by a dot, just as the collection joins
  // IMS and CRM. If they differ, the helper reads another document than the one the sign-out
  // changes.
  const documentKey = 't5603146.p1750864';
  // Asks the sandbox directly instead of going through the app's services, so the checks see what
  // the server really holds.
  const devices = async () =>
    (await (
      await fetch(`${sandbox.url}/docs/getdevice/?collection_key=${collection}&document_key=${documentKey}`, {
        headers: { 'X-App-Version': 'V1.0.0' },
      })
    ).json()) as { devices?: { uuid: string }[] };

  beforeEach(() => {
    // AutoLogin and UserID start filled in, so the later checks on them show what the sign-out
    // changed or kept.
    Object.assign(GLOBAL, {
      IMS: DEMO_OPERATOR.ims,
      CRM: DEMO_OPERATOR.crm,
      UserID: 't5603146',
      Pass: 'p1750864',
      Device_UniqueID: 'this-box',
      Device_Manufacturer: 'Google',
      HasService: true,
      AutoLogin: true,
      HTTPvsHTTPS: 'http://',
      App_Version: 'V1.0.0',
    });
  });

  it('drops this device and expired ones, keeps the others, then opens the services screen', async () => {
    // Expiry is in whole seconds since 1970: an hour ahead is still valid, while the 10 given to
    // old-box has long passed.
    const later = Math.floor(Date.now() / 1000) + 3600;
    await fetch(`${sandbox.url}/docs/setdevice/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        collection_key: collection,
        document_key: documentKey,
        document_data: {
          devices: [
            { uuid: 'this-box', valid: later },
            { uuid: 'old-box', valid: 10 },
            { uuid: 'other-box', valid: later },
          ],
        },
      }),
    });
    await playlistSignOut();
    // this-box goes although its hour is not over, because it is the device signing out; old-box
    // goes because it expired. Only other-box meets neither condition.
    expect((await devices()).devices?.map((d) => d.uuid)).toEqual(['other-box']);
    expect(navigated).toEqual(['Services']);
    expect(GLOBAL.AutoLogin).toBe(false);
    // The account id survives on this manufacturer, whereas the LG WebOS case below expects it
    // emptied.
    expect(GLOBAL.UserID).toBe('t5603146');
  });

  it('signs out even when the device list cannot be read', async () => {
    await control('fault', { route: '/docs/getdevice/', mode: '500' });
    GLOBAL.Device_Manufacturer = 'LG WebOS';
    await playlistSignOut();
    expect(navigated).toEqual(['Services']);
    expect(GLOBAL.UserID).toBe('');
    // Undefined means the reply had no device list at all; a stored but emptied list would read as
    // [].
    expect((await devices()).devices).toBeUndefined();
  });
});
