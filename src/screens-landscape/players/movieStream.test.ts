/*
 * Checks the movie player's decision rules as plain functions, mostly at the values where an
 * answer flips, without mounting a player. Raw records become typed streams, from which an address
 * is picked and its type read; the remaining groups cover when progress is written or offered
 * again, and how network and application changes become player actions.
 */
import { describe, expect, it } from 'vitest';
import {
  appStateAction,
  CONNECTION_DROPPED,
  connectivityChange,
  mayStoreProgress,
  readVodStreams,
  resumeFrom,
  streamForLanguage,
  vodTypeOf,
} from './movieStream';

describe('movie streams', () => {
  // Parsed once and shared by tests that only read it. The string entry is no record and is
  // dropped, so three entries give two streams.
  const streams = readVodStreams([
    { url: 'http://s/en .m3u8', language: 'English', secure_stream: false, drm_stream: 0, akamai_token: false },
    { url: 'http://s/de.mpd', language: 'German', secure_stream: 1 },
    'junk',
  ]);

  it('reads the records, removes the first blank and keeps an absent flag apart from false', () => {
    expect(streams.map((s) => s.url)).toEqual(['http://s/en.m3u8', 'http://s/de.mpd']);
    // This record has three flags off but no flussonic_token, and the absent one alone keeps
    // allFlagsOff false.
    expect(streams[0].allFlagsOff).toBe(false);
    expect(streams[1].secure_stream).toBe(true);
    expect(
      readVodStreams([{ url: 'u', secure_stream: 0, drm_stream: false, akamai_token: 0, flussonic_token: false }])[0]
        .allFlagsOff,
    ).toBe(true);
  });

  it.each([
    ['German', 'http://s/de.mpd'],
    ['French', 'http://s/en.m3u8'],
  ])('the %s interface plays %s', (language, url) => {
    expect(streamForLanguage(streams, language)).toBe(url);
  });

  it.each([
    ['http://s/a.mpd', 'mpd'],
    ['http://s/a.m3u8?x=1', 'm3u8'],
    ['http://s/a.MPD', 'mp4'],
    ['http://s/a', 'mp4'],
  ])('%s plays as %s', (url, type) => {
    // An address without a dot is compared whole, so it matches neither extension and falls to
    // mp4.
    expect(vodTypeOf(url)).toBe(type);
  });

  it.each([
    [{ trailer: false, ad: false, duration: 5400, position: 600 }, true],
    [{ trailer: false, ad: false, duration: 0, position: 0 }, false],
    [{ trailer: false, ad: false, duration: 5400, position: 0 }, false],
    [{ trailer: true, ad: false, duration: 5400, position: 600 }, false],
    [{ trailer: false, ad: true, duration: 30, position: 10 }, false],
  ])('progress is written for %j: %s', (state, expected) => {
    expect(mayStoreProgress(state)).toBe(expected);
  });
});

describe('resume offer', () => {
  it.each([
    [
      { total: 1000, position: 949 },
      { askResume: true, askResumeTime: 949 },
    ],
    [
      { total: 1000, position: 950 },
      { askResume: true, askResumeTime: 950 },
    ],
    [
      { total: 1000, position: 951 },
      { askResume: false, askResumeTime: 0 },
    ],
    [
      { total: 0, position: 0 },
      { askResume: false, askResumeTime: 0 },
    ],
    [null, { askResume: false, askResumeTime: 0 }],
  ])('%j gives %j', (progress, expected) => {
    // 950 of 1000 is exactly 95 % and still resumes; 951 is 95.1 % and does not, so rounding to
    // whole percents before the comparison would break that row.
    expect(resumeFrom(progress)).toEqual(expected);
  });
});

describe('network and application state', () => {
  const online = { isConnected: true, isInternetReachable: true };
  const offline = { isConnected: false, isInternetReachable: false };
  const noInternet = { isConnected: true, isInternetReachable: false };
  it.each([
    [
      'going offline pauses with the text',
      true,
      offline,
      { isConnected: false, paused: true, error: CONNECTION_DROPPED },
    ],
    [
      'connected without internet counts as offline',
      true,
      noInternet,
      { isConnected: false, paused: true, error: CONNECTION_DROPPED },
    ],
    ['coming back plays and clears the text', false, online, { isConnected: true, paused: false, error: '' }],
    ['online again while online changes nothing', true, online, null],
    ['offline again while offline changes nothing', false, noInternet, null],
  ])('%s', (_, was, report, change) => {
    // A null tells the caller to apply nothing, so a repeated online report cannot undo a pause
    // made in the meantime.
    expect(connectivityChange(was, report)).toEqual(change);
  });

  it.each([
    ['background', undefined, 'stop'],
    ['active', undefined, 'restart'],
    ['background', { restart_stream: false, restart_app: true }, 'stop'],
    ['active', { restart_stream: false, restart_app: true }, null],
    ['background', { restart_stream: false, restart_app: false }, null],
    ['active', { restart_stream: true, restart_app: false }, 'restart'],
  ] as const)('%s with %j: %s', (state, flags, action) => {
    // Missing flags count as on, because only an explicit false turns one off. restart_app alone
    // is enough to stop in the background but not to restart, hence null on its return to active.
    expect(appStateAction(state, flags)).toBe(action);
  });
});
