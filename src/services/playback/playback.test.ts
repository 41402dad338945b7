// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { configureServices } from '../platform';
import { TOKEN } from '../TOKEN';
import { videoDrmFor } from './drmSettings';
import { protectionOf } from './protection';
import { requestRecording } from './recording';
import { nextRetryBudget, playbackErrorText } from './retry';
import { resolveCatchupSource, resolveLiveSource } from './sources';
import { getCatchupUrl, getChannelUrl, livePreview, livePreviewFresh, previewAt, streamTypeOf } from './timeShift';
import { createTuning } from './tuning';
import type { ChannelRecord } from './types';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories return are made
 * in `vi.hoisted`; an ordinary constant would not be initialised yet when a factory runs.
 */
const hostCalls = vi.hoisted(() => ({ getJson: vi.fn() }));
vi.mock('../dal/hostCalls', () => hostCalls);
const api = vi.hoisted(() => ({ setRecording: vi.fn() }));
vi.mock('../dal/customerApi', () => api);
const config = vi.hoisted(() => ({ AUTH_HOST: 'auth.test', HTTP_SCHEME: 'http://' }) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

/**
 * Both times are in seconds: the clock is fixed at NOW, and T is a programme start ten minutes
 * earlier, 1699999400.
 */
const NOW = 1_700_000_000;
const T = NOW - 600;

/**
 * The protection flags are set to false rather than left out, because `protectionOf` takes a
 * channel without a `drm_stream` value as unplayable. Each test overrides only the fields it is
 * about.
 */
const channel = (fields: Partial<ChannelRecord> = {}): ChannelRecord => ({
  channel_id: 101,
  channel_number: 1,
  name: 'Demo One',
  url_high: 'http://h/ch101/index.m3u8',
  tizen_webos: 'http://h/tz101/index.m3u8',
  ios_tvos: 'http://h/ios101/index.mpd',
  is_flussonic: 0,
  is_dveo: 0,
  secure_stream: false,
  drm_stream: false,
  akamai_token: false,
  flussonic_token: false,
  ...fields,
});

// GLOBAL is shared and the tests change it, so device, address, storage and recordings are put
// back before each one. The fixed clock and random text make addresses and tokens predictable.
beforeEach(() => {
  configureServices({ now: () => NOW, randomText: (n) => 'x'.repeat(n) });
  hostCalls.getJson.mockReset().mockResolvedValue({ ip: '203.0.113.9', time: NOW - 5 });
  api.setRecording.mockReset();
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    Device_IsSmartTV: false,
    Device_IsWebTV: true,
    Device_IsAppleTV: false,
    Device_Manufacturer: 'Google',
    Device_IsPwaIOS: false,
    Device_IpAddress: '',
    Device_Time: 0,
    AKAMAI_KEY: 'aa',
    AKAMAI_LEGACY_KEY: 'bb',
    FLUSSONIC_KEY: 'ff',
    Storage_Used: 10,
    Storage_Total: 100,
    Recordings: [],
  });
});

describe('time-shift addresses', () => {
  // With the archive flag, the start and `now` go between the file name and its extension. A file
  // name that is not recognised gives an empty address, which `resolveLiveSource` turns into null.
  it.each([
    ['live field unchanged without archive', channel(), 'http://h/ch101/index.m3u8'],
    ['start-over from the programme start', channel({ is_flussonic: 1 }), `http://h/ch101/index-${T}-now.m3u8`],
    ['mono file', channel({ is_flussonic: 1, url_high: 'http://h/a/mono.m3u8' }), `http://h/a/mono-${T}-now.m3u8`],
    ['DASH', channel({ is_flussonic: 1, url_high: 'http://h/a/index.mpd' }), `http://h/a/index-${T}-now.mpd`],
    ['unknown file name plays nothing', channel({ is_flussonic: 1, url_high: 'http://h/a/live.m3u8' }), ''],
  ])('%s', (_name, ch, expected) => {
    expect(getChannelUrl(ch, T)).toBe(expected);
  });

  it('takes the smart-TV and Apple fields; Apple gets no DASH start-over', () => {
    GLOBAL.Device_IsSmartTV = true;
    expect(getChannelUrl(channel(), T)).toBe('http://h/tz101/index.m3u8');
    GLOBAL.Device_IsSmartTV = false;
    // The Apple field holds an .mpd address here while `url_high` is HLS, so the empty result also
    // shows which field was read.
    GLOBAL.Device_Manufacturer = 'Apple';
    expect(getChannelUrl(channel({ is_flussonic: 1 }), T)).toBe('');
  });

  // The call passes a start and an end, but the Flussonic address carries start and length: 4600 -
  // 1000 = 3600. DVEO instead gets the distance back from the present, NOW - 1000 = 1699999000,
  // and loses the fifth path part, `e`.
  it.each([
    [
      'Flussonic archive from mono.m3u8',
      channel({ is_flussonic: 1, url_high: 'http://h/a/mono.m3u8' }),
      'http://h/a/index-1000-3600.m3u8?ignore_gaps=true',
    ],
    [
      'Flussonic archive from Manifest.mpd',
      channel({ is_flussonic: 1, url_interactivetv: 'http://h/a/Manifest.mpd' }),
      'http://h/a/index-1000-3600.mpd?ignore_gaps=true',
    ],
    [
      'DVEO keeps four path parts and the https scheme',
      channel({ is_dveo: 1, url_interactivetv: 'https://H/a/b/c/d/e' }),
      `https://H/-${NOW - 1000}-/a/b/c/d`,
    ],
    ['DVEO without archive address', channel({ is_dveo: 1 }), ''],
  ])('%s', (_name, ch, expected) => {
    expect(getCatchupUrl(ch, 1000, 4600)).toBe(expected);
  });

  // The extension is read before the query, so `movie.mp4` in a parameter doesn't count. In
  // catch-up an mp4 address is taken as HLS, while mpd keeps its type.
  it.each([
    ['http://h/a/index.m3u8?x=movie.mp4', false, 'm3u8'],
    ['http://h/a/file.mp4', false, 'mp4'],
    ['http://h/a/file.mp4', true, 'm3u8'],
    ['http://h/a/index.mpd?t=1', true, 'mpd'],
  ] as const)('stream type of %s (catch-up %s)', (url, catchup, type) => {
    expect(streamTypeOf(url, catchup)).toBe(type);
  });

  // The port stays and the token query is dropped. The fresh variant adds the clock as a
  // parameter, so the address changes as time passes.
  it('forms the preview pictures from the stream name', () => {
    const url = 'http://h:8/ch101/index.m3u8?token=1';
    expect(previewAt(url, 1500.5)).toBe('http://h:8/ch101/1500.5-preview.jpg');
    expect(livePreview(url)).toBe('http://h:8/ch101/preview.jpg');
    expect(livePreviewFresh(url)).toBe(`http://h:8/ch101/preview.jpg?time=${NOW}`);
  });
});

describe('sign or DRM decision', () => {
  // Rows with several flags fix the order of precedence: DRM before any token, then legacy, edge
  // and Flussonic. In the last row the spread replaces the default false with undefined, which is
  // neither true nor false and so plays nothing.
  it.each([
    [{ secure_stream: true, akamai_token: true }, 'legacy'],
    [{ akamai_token: true, flussonic_token: true }, 'edge'],
    [{ flussonic_token: true }, 'flussonic'],
    [{}, 'plain'],
    [{ drm_stream: true, secure_stream: true, drm: { drm_type: 'buydrm' } }, 'buydrm'],
    [{ drm_stream: true, drm: { drm_type: 'irdeto' } }, 'irdeto'],
    [{ drm_stream: true, drm: { drm_type: 'other' } }, 'unplayable'],
    [{ drm_stream: undefined }, 'unplayable'],
  ] as const)('%j → %s', (flags, kind) => {
    expect(protectionOf(channel(flags as Partial<ChannelRecord>))).toBe(kind);
  });

  it('gives a plain channel its source at once, without asking for the client address', () => {
    const source = resolveLiveSource(channel(), T);
    expect(source).not.toBeInstanceOf(Promise);
    expect(hostCalls.getJson).not.toHaveBeenCalled();
    expect(source).toMatchObject({ stream: 'http://h/ch101/index.m3u8', type: 'm3u8', player_type: 'exo' });
    expect(resolveLiveSource(channel({ url_high: '', url_low: '' }), T)).toBeNull();
  });

  it.each([
    ['signed', { flussonic_token: true }],
    ['DRM', { drm_stream: true, drm: { drm_type: 'buydrm' } }],
    ['unknown protection', { drm_stream: undefined }],
  ])('answers a %s channel with a promise', async (_kind, flags) => {
    vi.spyOn(TOKEN, 'getDrmWidevineFairplayBuyDRM').mockResolvedValueOnce(null as never);
    const source = resolveLiveSource(channel(flags as Partial<ChannelRecord>), T);
    expect(source).toBeInstanceOf(Promise);
    // Awaiting the promise keeps the lookup's writes to GLOBAL inside this test instead of letting
    // them land in the next one.
    await source;
  });

  it('asks for the client address first, then signs with the token the flags name', async () => {
    const source = await resolveLiveSource(channel({ flussonic_token: true }), T);
    // The digits after `_=` are the current clock value, which makes the address differ from one
    // second to the next.
    expect(hostCalls.getJson).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/auth\.test\/ip\.php\?_=\d+$/));
    expect(GLOBAL.Device_IpAddress).toBe('203.0.113.9');
    // The sixteen x characters come from the `randomText` set up above, called with a length of
    // 16.
    expect(source?.stream).toMatch(/^http:\/\/h\/ch101\/index\.m3u8\?token=[0-9a-f]{40}-x{16}-\d+-\d+$/);
    const legacy = await resolveLiveSource(channel({ secure_stream: true, akamai_token: true }), T);
    expect(legacy?.stream).toMatch(/\?hdnts=st=/);
  });

  // The rejected lookup is caught in `refreshClientAddress`, which then leaves GLOBAL as it was,
  // so signing goes on with the address set here.
  it('goes on with the earlier address when the lookup fails', async () => {
    GLOBAL.Device_IpAddress = '198.51.100.1';
    hostCalls.getJson.mockRejectedValue(new Error('down'));
    expect(await resolveLiveSource(channel({ akamai_token: true }), T)).not.toBeNull();
    expect(GLOBAL.Device_IpAddress).toBe('198.51.100.1');
  });

  it('takes the DRM supplier address without ad parameters; a failing supplier plays nothing', async () => {
    vi.spyOn(TOKEN, 'getDrmWidevineFairplayBuyDRM').mockResolvedValueOnce({
      supplier: 'buydrm',
      url: 'https://h/drm/index.mpd',
      drmKey: 'custom',
      licenseServer: 'https://lic',
      certificateUrl: '',
    });
    const drm = channel({ drm_stream: true, drm: { drm_type: 'buydrm' } });
    const source = await resolveLiveSource(drm, T);
    // The stream equals the supplier's address exactly: `withAdParameters` returns a source marked
    // as DRM unchanged.
    expect(source).toMatchObject({ stream: 'https://h/drm/index.mpd', drmSupplierType: 'buydrm', drmKey: 'custom' });
    // The supplier's `drmKey` reaches the player as the `customData` licence header.
    expect(videoDrmFor(source as never)).toEqual({
      type: 'widevine',
      licenseServer: 'https://lic',
      base64Certificate: true,
      headers: { customData: 'custom' },
    });
    // The rejection becomes a null reply in `protectAddress`, so the caller gets null and no
    // exception.
    vi.spyOn(TOKEN, 'getDrmWidevineFairplayBuyDRM').mockRejectedValueOnce(new Error('no'));
    expect(await resolveLiveSource(drm, T)).toBeNull();
  });

  it('gives UDP addresses the short buffers and archive sources their own type', async () => {
    const udp = await resolveLiveSource(channel({ url_high: 'udp://239.0.0.1:1234' }), T);
    // Only the two start thresholds shrink, from 2500 and 5000; the minimum and maximum buffers
    // stay at their defaults.
    expect(udp?.buffer_config).toMatchObject({ bufferForPlaybackMs: 1000, bufferForPlaybackAfterRebufferMs: 2000 });
    // The second 1000 in the expected address is the length, 2000 - 1000, not the start repeated.
    // The same programme on a channel without an archive gives null.
    const archive = await resolveCatchupSource(channel({ is_flussonic: 1 }), { s: 1000, e: 2000 });
    expect(archive).toMatchObject({ stream: 'http://h/ch101/index-1000-1000.m3u8?ignore_gaps=true', type: 'm3u8' });
    expect(await resolveCatchupSource(channel(), { s: 1000, e: 2000 })).toBeNull();
  });
});

describe('retries, tuning and errors', () => {
  it('retries four times on a budget of five, never off live or on Amazon, Apple TV, smart TVs', () => {
    const budgets: (number | null)[] = [];
    let budget = 5;
    // Five errors in a row: the budget falls from 5 to 1 over four retries, and the fifth error
    // would leave 0, which is reported as null.
    for (let i = 0; i < 5; i++) {
      const next = nextRetryBudget(budget, true);
      budgets.push(next);
      if (next !== null) budget = next;
    }
    expect(budgets).toEqual([4, 3, 2, 1, null]);
    expect(nextRetryBudget(5, false)).toBeNull();
    GLOBAL.Device_Manufacturer = 'Amazon';
    expect(nextRetryBudget(5, true)).toBeNull();
  });

  // Beginning a new tuning makes the earlier ticket stale, so a slow answer for the previous
  // channel can be dropped. Cancelling makes the latest one stale too, with no new tuning begun.
  it('lets only the latest tuning through', () => {
    const tuning = createTuning();
    const first = tuning.begin();
    const second = tuning.begin();
    expect([tuning.isCurrent(first), tuning.isCurrent(second)]).toEqual([false, true]);
    tuning.cancel();
    expect(tuning.isCurrent(second)).toBe(false);
  });

  it('names what failed in the interface language, never in the engine wording', () => {
    GLOBAL.Selected_Language = 'English';
    expect(playbackErrorText(true, 'Lantern Sports 1')).toBe('Lantern Sports 1: There was an error, try again later');
    expect(playbackErrorText(false)).toBe('There was an error, try again later');
    // The set-up marks the device as a web TV, which is why the offline call above still got a
    // text. With this flag off and no other TV flag set, the device counts as one that shows its
    // own network text.
    GLOBAL.Device_IsWebTV = false;
    expect(playbackErrorText(true, 'Movie')).toBe('Movie: There was an error, try again later');
    // Off the network an Android device keeps the connection text.
    expect(playbackErrorText(false, 'Movie')).toBeUndefined();
  });
});

describe('recording requests', () => {
  const programme = { s: 2000, e: 3000, n: 'Late Show' };

  // An undefined answer means success; only the two listed strings stop the local entry from being
  // added.
  it.each([
    [undefined, 'accepted', 1],
    ['Not Approved', 'refused', 0],
    ['Failed', 'failed', 0],
  ])('answer %s → %s, %i local entries', async (answer, outcome, entries) => {
    api.setRecording.mockResolvedValue(answer);
    expect(await requestRecording(101, programme)).toBe(outcome);
    expect(GLOBAL.Recordings).toHaveLength(entries);
  });

  // Both rows end without room: 95 / 100 is 0.95, which is not below the limit, and 0 / 0 is NaN,
  // for which the comparison is false.
  it.each([
    [95, 100],
    [0, 0],
  ])('sends nothing with %i of %i used', async (used, total) => {
    Object.assign(GLOBAL, { Storage_Used: used, Storage_Total: total });
    expect(await requestRecording(101, programme)).toBe('no-storage');
    expect(api.setRecording).not.toHaveBeenCalled();
  });
});
