import { describe, expect, it } from 'vitest';
import { mayStoreProgress, readVodStreams, resumeFrom, streamForLanguage, vodTypeOf } from './movieStream';

describe('movie streams', () => {
  const streams = readVodStreams([
    { url: 'http://s/en .m3u8', language: 'English', secure_stream: false, drm_stream: 0, akamai_token: false },
    { url: 'http://s/de.mpd', language: 'German', secure_stream: 1 },
    'junk',
  ]);

  it('reads the records, removes the first blank and keeps an absent flag apart from false', () => {
    expect(streams.map((s) => s.url)).toEqual(['http://s/en.m3u8', 'http://s/de.mpd']);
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
    expect(resumeFrom(progress)).toEqual(expected);
  });
});
