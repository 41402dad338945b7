// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { configureServices } from '../platform';
import { readVodStreams, resolveVodSource, streamForLanguage, UNPLAYABLE, vodTypeOf } from './vod';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object a mock factory returns has to
 * exist by then; `vi.hoisted` creates it early enough and still lets the tests reach `getJson`.
 */
const hostCalls = vi.hoisted(() => ({ getJson: vi.fn() }));
vi.mock('../dal/hostCalls', () => hostCalls);
const config = vi.hoisted(() => ({ AUTH_HOST: 'auth.test', HTTP_SCHEME: 'http://' }) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const NOW = 1_700_000_000;
/**
 * All four flags are spelled out because `allFlagsOff` needs an explicit false or 0 for each;
 * dropping one here would make the streams below ask for the client address.
 */
const OFF = { secure_stream: false, drm_stream: 0, akamai_token: false, flussonic_token: 0 };
const item = { id: 7, name: 'Fast & Loud', language: 'German' };

beforeEach(() => {
  configureServices({ now: () => NOW, randomText: (n) => 'x'.repeat(n) });
  // The reset clears the calls of the previous test, on which the `not.toHaveBeenCalled` check
  // relies. It also drops the reply, so that is set again.
  hostCalls.getJson.mockReset().mockResolvedValue({ ip: '203.0.113.9', time: NOW - 5 });
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    Device_IsSmartTV: false,
    Device_IsAppleTV: false,
    Device_System: 'Android',
    Device_IsPwaIOS: false,
    Device_IpAddress: '',
    Device_Time: 0,
    AKAMAI_KEY: 'aa',
    AKAMAI_LEGACY_KEY: 'bb',
    FLUSSONIC_KEY: 'ff',
    DRM_KeyServerURL: 'http://keys',
    DRM_AccountID: 'acct',
    Device_UniqueID: 'dev-1',
  });
});

describe('on-demand streams', () => {
  // The first record leaves out `flussonic_token` on purpose, the second gives its flag as 1, and
  // the bare string must vanish from the result.
  const streams = readVodStreams([
    { url: 'http://s/en .m3u8', language: 'English', secure_stream: false, drm_stream: 0, akamai_token: false },
    { url: 'http://s/de.mpd', language: 'German', secure_stream: 1, drm: { drm_type: 'irdeto' } },
    'junk',
  ]);

  it('reads the records, removes the first blank and keeps an absent flag apart from false', () => {
    expect(streams.map((s) => [s.url, s.drmType])).toEqual([
      ['http://s/en.m3u8', ''],
      ['http://s/de.mpd', 'irdeto'],
    ]);
    // Three flags are false or 0, but the absent `flussonic_token` reads as undefined, which does
    // not count as off.
    expect(streams[0].allFlagsOff).toBe(false);
    expect(streams[1].secure_stream).toBe(true);
    expect(readVodStreams([{ url: 'u', ...OFF }])[0].allFlagsOff).toBe(true);
  });

  // No stream is French, so the first one plays.
  it.each([
    ['German', 'http://s/de.mpd'],
    ['French', 'http://s/en.m3u8'],
  ])('the %s interface plays %s', (language, url) => {
    expect(streamForLanguage(streams, language)).toBe(url);
  });

  // The query is cut before the extension is read, so `?x=1.mp4` has no say. The comparison keeps
  // case, which sends `MPD` to the mp4 default.
  it.each([
    ['http://s/a.mpd', 'mpd'],
    ['http://s/a.m3u8?x=1.mp4', 'm3u8'],
    ['http://s/a.MPD', 'mp4'],
    ['http://s/a', 'mp4'],
  ])('%s plays as %s', (url, type) => {
    expect(vodTypeOf(url)).toBe(type);
  });
});

describe('on-demand sources', () => {
  it('asks for no client address when every flag is off, and for one when a flag is absent', async () => {
    const plain = await resolveVodSource(readVodStreams([{ url: 'http://s/a.mp4', ...OFF }]), item);
    expect(hostCalls.getJson).not.toHaveBeenCalled();
    expect(plain).toMatchObject({ stream: 'http://s/a.mp4', type: 'mp4', player_type: 'exo', drmSupplierType: '' });
    // The given flag is 0 and three are absent: the address lookup runs, yet no flag is on, so the
    // address comes back unsigned.
    const absent = await resolveVodSource(readVodStreams([{ url: 'http://s/a.mp4', secure_stream: 0 }]), item);
    expect(hostCalls.getJson).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/auth\.test\/ip\.php\?_=\d+$/));
    expect(absent).toMatchObject({ stream: 'http://s/a.mp4' });
  });

  // The German stream has its own flags off, so a signed German address shows that the flags come
  // from the first stream.
  it('signs the stream in the interface language (or the trailer) by the first stream flags', async () => {
    const streams = readVodStreams([
      { url: 'http://s/en.m3u8', language: 'English', ...OFF, secure_stream: 1 },
      { url: 'http://s/de.m3u8', language: 'German', ...OFF },
    ]);
    const movie = await resolveVodSource(streams, item);
    expect(movie).toMatchObject({ stream: expect.stringMatching(/^http:\/\/s\/de\.m3u8\?hdnts=st=/), type: 'm3u8' });
    const trailer = await resolveVodSource(streams, { ...item, address: 'http://s/trailer.mp4' });
    expect(trailer).toMatchObject({ stream: expect.stringMatching(/^http:\/\/s\/trailer\.mp4\?hdnts=/), type: 'mp4' });
    // An empty address is not nullish, so `??` keeps it and the language choice does not step in.
    expect(await resolveVodSource(streams, { ...item, address: '' })).toBeNull();
    expect(await resolveVodSource([], item)).toBeNull();
  });

  it('takes the DRM supplier the stream names; a DRM stream without one is unplayable', async () => {
    const url = 'http://s/drm/mov7/index.mpd';
    // Both flags are on, and the expected address carries no signature: DRM goes before signing.
    const drm = await resolveVodSource(
      readVodStreams([{ url, ...OFF, drm_stream: 1, secure_stream: 1, drm: { drm_type: 'irdeto' } }]),
      item,
    );
    expect(drm).toMatchObject({
      stream: url,
      type: 'mpd',
      drmSupplierType: 'irdeto',
      drmLicenseServerUrl: 'http://keys/licenseServer/widevine/v1/acct/license?contentId=channel1',
    });
    // Distinct from null, which means there is nothing to play.
    expect(await resolveVodSource(readVodStreams([{ url, ...OFF, drm_stream: true }]), item)).toBe(UNPLAYABLE);
  });
});
