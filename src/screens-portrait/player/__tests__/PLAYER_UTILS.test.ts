// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { configureServices } from '@/services/platform';
import { getChannelUrl, resolveCatchupSource } from '@/services/playback';
import { buildLiveChannelSource } from '../liveContent';
import { PLAYER_UTILS } from '../PLAYER_UTILS';
import type { ChannelRecord } from '../types';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const hostCalls = vi.hoisted(() => ({ getJson: vi.fn() }));
vi.mock('@/services/dal/hostCalls', () => hostCalls);

const NOW = 1_700_000_000;
let now = NOW;
/**
 * A plain channel with every signing, DRM and archive flag off, so each test names only the fields
 * it is about.
 */
const channel = (fields: Partial<ChannelRecord> = {}): ChannelRecord => ({
  channel_id: 7,
  name: 'Seven',
  url_high: 'http://h/ch7/index.m3u8',
  is_flussonic: 0,
  secure_stream: false,
  drm_stream: false,
  akamai_token: false,
  flussonic_token: false,
  ...fields,
});

// GLOBAL and the services are shared module state that the tests write to, so they are set again
// before each one. The client address starts empty, which is the state in which nothing can be
// signed yet.
beforeEach(() => {
  now = NOW;
  configureServices({ now: () => now, randomText: (n) => 'x'.repeat(n) });
  // The reply's time is five seconds behind the local clock, so a test can tell which of the two
  // was stored. The reset also empties the call list, which keeps `mock.calls[0]` the current
  // test's own.
  hostCalls.getJson.mockReset().mockResolvedValue({ ip: '203.0.113.9', time: NOW - 5 });
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    Device_IsSmartTV: false,
    Device_Manufacturer: 'Google',
    Device_System: 'Android',
    Device_IsPwaIOS: false,
    Device_IpAddress: '',
    Device_Time: 0,
    AKAMAI_KEY: 'aa',
    AKAMAI_LEGACY_KEY: 'bb',
    FLUSSONIC_KEY: 'ff',
    PIN: '1234',
    EPG: [],
  });
});

describe('stream types', () => {
  // The type comes from the path's ending in any letter case, not from the query: an mpd path with
  // `x=1.mp4` behind it is still mpd. An address without a known ending, an empty one and
  // undefined all count as m3u8.
  it.each([
    ['http://h/index.mpd?x=1.mp4', 'mpd', 'application/dash+xml'],
    ['http://h/INDEX.MPD', 'mpd', 'application/dash+xml'],
    ['http://h/film.mp4', 'mp4', 'video/mp4'],
    ['http://h/a.MP3?t=2', 'audio/mp3', 'audio/mp3'],
    ['http://h.test/live', 'm3u8', 'application/x-mpegURL'],
    ['', 'm3u8', 'application/x-mpegURL'],
    [undefined, 'm3u8', 'application/x-mpegURL'],
  ])('%s plays as %s, casts as %s', (url, type, mime) => {
    expect(PLAYER_UTILS.getStreamType(url)).toBe(type);
    expect(PLAYER_UTILS.getStreamTypeCasting(url)).toBe(mime);
  });
});

describe('signing', () => {
  // The rows fix the precedence when several flags are set: `secure_stream` together with
  // `akamai_token` gives Legacy, and Akamai goes before Flussonic. Flags count as 1 or as true.
  it.each([
    [{ secure_stream: 1, akamai_token: 1 }, 'Legacy'],
    [{ akamai_token: true, flussonic_token: true }, 'Akamai'],
    [{ flussonic_token: 1 }, 'Flussonic'],
    [{}, ''],
  ])('flags %o sign as "%s"', (flags, kind) => expect(PLAYER_UTILS.getTokenType(channel(flags))).toBe(kind));

  it('refreshes the client address first and signs with it', async () => {
    const url = await PLAYER_UTILS.setPlayerTokenType('http://h/a.m3u8', 'Akamai');
    expect(hostCalls.getJson.mock.calls[0][0]).toMatch(/\/ip\.php\?_=\d+$/);
    expect(GLOBAL.Device_IpAddress).toBe('203.0.113.9');
    // The stored time is the server's, NOW - 5, not the local clock's.
    expect(GLOBAL.Device_Time).toBe(NOW - 5);
    expect(url).toMatch(/^http:\/\/h\/a\.m3u8\?hdnts=/);
    // An empty kind returns the address unchanged.
    expect(await PLAYER_UTILS.setPlayerTokenType('http://h/a.m3u8', '')).toBe('http://h/a.m3u8');
  });

  // The refresh fails in both calls; only the stored address differs. Empty, it leaves the stream
  // address as it was; with an earlier one in place the token is added, so a failed refresh alone
  // does not stop signing.
  it('signs with the earlier values when the refresh fails, and leaves the address unsigned with none', async () => {
    hostCalls.getJson.mockRejectedValue(new Error('down'));
    expect(await PLAYER_UTILS.setPlayerTokenType('http://h/a.m3u8', 'Flussonic')).toBe('http://h/a.m3u8');
    GLOBAL.Device_IpAddress = '198.51.100.1';
    expect(await PLAYER_UTILS.setPlayerTokenType('http://h/a.m3u8', 'Flussonic')).toMatch(/\?token=/);
  });

  // Each reply is bad in its own way: an ip with a path in it, a time that is no number, an ip
  // that is no string, a body that is no object.
  it.each([[{ ip: '1.2.3.4/../x', time: 5 }], [{ ip: '1.2.3.4', time: 'soon' }], [{ ip: 42, time: 5 }], ['<html>']])(
    'keeps the earlier client address over a malformed reply %o',
    async (reply) => {
      Object.assign(GLOBAL, { Device_IpAddress: '198.51.100.1', Device_Time: 9 });
      hostCalls.getJson.mockResolvedValue(reply);
      await PLAYER_UTILS.setPlayerTokenType('http://h/a.m3u8', 'Akamai');
      // Both values are checked together: in the second row the ip is well formed, yet it must not
      // be taken without a valid time.
      expect([GLOBAL.Device_IpAddress, GLOBAL.Device_Time]).toEqual(['198.51.100.1', 9]);
    },
  );
});

describe('DRM settings', () => {
  const record = { drmLicenseServerUrl: 'https://lic.test/wv', drmCertificateUrl: '', drmKey: 'cd' };
  it('gives nothing without a supplier, the licence settings with one, and refuses plain http', () => {
    // The empty object and undefined mean different things: no DRM is needed, against DRM that
    // cannot be set up. Player_Web shows a blank view for the second.
    expect(PLAYER_UTILS.getDrmSetup('', record)).toEqual({});
    expect(PLAYER_UTILS.getDrmSetup('buydrm', record)).toMatchObject({
      type: 'widevine',
      licenseServer: 'https://lic.test/wv',
      headers: { customData: 'cd' },
    });
    expect(PLAYER_UTILS.getDrmSetup('other', record)).toBeUndefined();
    // The licence and the certificate address are tested one at a time, each plain http while the
    // other is left as in `record`, so either alone is enough for a refusal.
    expect(PLAYER_UTILS.getDrmSetup('irdeto', { ...record, drmLicenseServerUrl: 'http://lic.test' })).toBeUndefined();
    expect(PLAYER_UTILS.getDrmSetup('irdeto', { ...record, drmCertificateUrl: 'http://c.test' })).toBeUndefined();
  });
});

describe('live channel sources', () => {
  it('starts an fMP4 archive playlist from the programme start and marks only rewritten addresses as time-shift', async () => {
    const fmp4 = channel({ is_flussonic: 1, url_high: 'http://h/ch7/index.fmp4.m3u8' });
    // The start time goes in before the whole `.fmp4.m3u8` ending, not just before `.m3u8`.
    expect(getChannelUrl(fmp4, 100)).toBe('http://h/ch7/index-100-now.fmp4.m3u8');
    // The programme runs from a minute before NOW to a minute after, so it is the one on air and
    // its start, NOW - 60, is what the address must carry.
    GLOBAL.EPG = [{ id: 7, epgdata: [{ s: NOW - 60, e: NOW + 60, n: 'News', d: '' }] }];
    const rewritten = await buildLiveChannelSource(fmp4, NOW);
    expect(rewritten).toMatchObject({ streamUrl: `http://h/ch7/index-${NOW - 60}-now.fmp4.m3u8`, interactivetv: true });
    // A second archive kind offers catch-up but plays the live edge: no time-shift bar.
    const plain = await buildLiveChannelSource(channel({ is_flussonic: 2 }), NOW);
    expect(plain).toMatchObject({ streamUrl: 'http://h/ch7/index.m3u8', interactivetv: false, streamType: 'm3u8' });
  });

  it('keeps the archive address of a catch-up under the second DRM supplier, with its licence', async () => {
    // The expected licence address below is built on this key server, so it has to be set before
    // the source is resolved.
    Object.assign(GLOBAL, { DRM_KeyServerURL: 'https://keys.test', DRM_AccountID: 'acc', Device_UniqueID: 'u' });
    const irdeto = channel({ is_flussonic: 1, drm_stream: true, drm: { drm_type: 'irdeto' } });
    const source = await resolveCatchupSource(irdeto, { s: NOW - 600, e: NOW - 60 });
    // The archive address holds the start and the length, not the end: from NOW - 600 to NOW - 60
    // is 540 seconds.
    expect(source).toMatchObject({
      stream: `http://h/ch7/index-${NOW - 600}-540.m3u8?ignore_gaps=true`,
      drmSupplierType: 'irdeto',
      drmLicenseServerUrl: expect.stringMatching(/^https:\/\/keys\.test\/licenseServer\/widevine/),
    });
  });

  // The result is null rather than a source without DRM settings, so a caller has to handle having
  // nothing to play.
  it('gives no source for a DRM channel whose supplier answers nothing', async () => {
    const source = await buildLiveChannelSource(channel({ drm_stream: true, drm: { drm_type: 'unknown' } }), NOW);
    expect(source).toBeNull();
  });
});
