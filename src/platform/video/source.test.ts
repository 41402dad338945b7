/*
 * Pins down the pure decisions made before an engine starts: the stream kind, the headers that may
 * be sent, the engine, the track a selection names, and the DRM and buffer settings. Most cases
 * are tables whose last column is the expected result, so a new rule usually needs just another
 * row.
 */
import { bufferSeconds, toShakaDrm } from './drm';
import { allowedHeaders, chooseEngine, inferSourceType } from './source';
import { pickTrack } from './tracks';
import type { VideoTrack } from './types';

describe('inferSourceType', () => {
  // A type hint beats the address, so x.m3u8 with video/mp4 is mp4, while a hint that matches no
  // pattern, such as TV, falls back to the address. The query is cut off before the extension is
  // read: index.mpd?x=1.mp4 stays mpd. An address without an extension counts as HLS.
  it.each([
    [{ uri: 'http://h/live/index.m3u8?token=1' }, 'm3u8'],
    [{ uri: 'http://h/a/Manifest.MPD' }, 'mpd'],
    [{ uri: 'http://h/index.mpd?x=1.mp4' }, 'mpd'],
    [{ uri: 'http://h/song.mp3' }, 'mp3'],
    [{ uri: 'http://h/movie.mp4#t=10' }, 'mp4'],
    [{ uri: 'http://h/channel/1' }, 'm3u8'],
    [{ uri: 'http://h/x.m3u8', type: 'video/mp4' }, 'mp4'],
    [{ uri: 'http://h/x', type: 'application/x-mpegURL' }, 'm3u8'],
    [{ uri: 'http://h/x', type: 'application/dash+xml' }, 'mpd'],
    [{ uri: 'http://h/x', type: 'audio/mp3' }, 'mp3'],
    [{ uri: 'http://h/x.mpd', type: 'TV' }, 'mpd'],
    [{ uri: '', type: '' }, 'm3u8'],
  ])('%o is %s', (source, expected) => {
    expect(inferSourceType(source)).toBe(expected);
  });
});

describe('allowedHeaders', () => {
  // Names are compared trimmed and in lower case but kept in their own case, so " customData "
  // comes out as customData. The Sec- and Proxy- names go by prefix, which leaves plain
  // Authorization alone.
  it('drops the headers a page may not set and keeps the rest', () => {
    expect(
      allowedHeaders({
        'User-Agent': 'Box/1.0',
        Referer: 'http://x',
        'Sec-Fetch-Mode': 'cors',
        'Proxy-Authorization': 'x',
        ' customData ': 'abc',
        Authorization: 'Bearer t',
        '': 'empty name',
      }),
    ).toEqual({ customData: 'abc', Authorization: 'Bearer t' });
    expect(allowedHeaders(undefined)).toEqual({});
  });
});

describe('chooseEngine', () => {
  // DRM is decided before the type, so a protected mp4 goes to shaka although a clear one plays
  // natively. For clear HLS, hls.js wins when both can play, and the element gets it only where
  // hls.js cannot run.
  it.each([
    ['m3u8', false, true, false, 'hls'],
    ['m3u8', false, false, true, 'native'],
    ['m3u8', false, true, true, 'hls'],
    ['m3u8', true, true, false, 'shaka'],
    ['mpd', false, true, false, 'shaka'],
    ['mp4', false, true, false, 'native'],
    ['mp4', true, true, false, 'shaka'],
    ['mp3', false, true, false, 'native'],
  ] as const)('%s drm=%s hls.js=%s native=%s → %s', (type, hasDrm, hlsJsSupported, nativeHls, expected) => {
    expect(chooseEngine({ type, hasDrm, hlsJsSupported, nativeHls })).toBe(expected);
  });
});

describe('pickTrack', () => {
  const tracks: VideoTrack[] = [
    { index: 0, title: 'English', label: 'English', language: 'en', id: 'a', selected: true },
    { index: 1, title: 'Español', label: 'Español', language: 'es', id: 'b', selected: false },
  ];
  // Undefined leaves the choice to the engine and null means no track. An index may come as text
  // ("0" finds track 0), 999 matches nothing and gives null, and an index selection without a
  // value counts as no selection. Languages and titles match in either case.
  it.each([
    [undefined, undefined],
    [{ type: 'system' }, undefined],
    [{ type: 'disabled' }, null],
    [{ type: 'index', value: 1 }, 1],
    [{ type: 'index', value: '0' }, 0],
    [{ type: 'index', value: 999 }, null],
    [{ type: 'language', value: 'ES' }, 1],
    [{ type: 'language', value: 'fr' }, null],
    [{ type: 'title', value: 'english' }, 0],
    [{ type: 'index' }, undefined],
  ] as const)('%o → %s', (selection, expected) => {
    // A strict comparison is needed here, as null and undefined ask the engine for different
    // things.
    expect(pickTrack(selection, tracks)).toBe(expected);
  });
});

describe('toShakaDrm', () => {
  // The licence address is trimmed, and the licence headers pass the same kind of filter as the
  // stream's, which drops User-Agent. They are returned beside the shaka configuration because the
  // engine adds them per licence request.
  it('maps Widevine settings to the key system, certificate and licence headers', () => {
    expect(
      toShakaDrm({
        type: 'widevine',
        licenseServer: ' https://lic.example/wv ',
        certificateUrl: 'https://lic.example/cert',
        headers: { customData: 'token', 'User-Agent': 'x' },
      }),
    ).toEqual({
      drm: {
        servers: { 'com.widevine.alpha': 'https://lic.example/wv' },
        advanced: { 'com.widevine.alpha': { serverCertificateUri: 'https://lic.example/cert' } },
        preferredKeySystems: ['com.widevine.alpha'],
      },
      licenseHeaders: { customData: 'token' },
    });
  });

  // With no certificate address there is no advanced entry, and with no licence address the server
  // map stays empty.
  it('passes local ClearKey keys and leaves out empty addresses', () => {
    expect(toShakaDrm({ type: 'clearkey', clearKeys: { k1: 'v1' }, licenseServer: '', certificateUrl: '' })).toEqual({
      drm: { servers: {}, clearKeys: { k1: 'v1' }, preferredKeySystems: ['org.w3.clearkey'] },
      licenseHeaders: {},
    });
  });

  // 50000 ms becomes a goal of 50 s and 5000 ms a rebuffer goal of 5 s; the minimum buffer has no
  // place in the result.
  it('turns device buffer milliseconds into seconds', () => {
    expect(bufferSeconds({ maxBufferMs: 50000, bufferForPlaybackAfterRebufferMs: 5000, minBufferMs: 1 })).toEqual({
      goal: 50,
      rebuffer: 5,
    });
    // Zero gives undefined rather than 0, so the engine leaves its default in place.
    expect(bufferSeconds({ maxBufferMs: 0 })).toEqual({ goal: undefined, rebuffer: undefined });
  });
});
