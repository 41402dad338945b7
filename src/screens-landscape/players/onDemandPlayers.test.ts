import { describe, expect, it } from 'vitest';
import { resumeBelow95, signAddress } from './onDemandStream';
import { getRecordingName, recordingTypeOf, rewriteRecordingUrl } from './Player_Recordings';

describe('recording helpers', () => {
  it.each([
    ['Evening%20News', 'Evening News'],
    ['News%E0%A4%A', 'News%E0%A4%A'],
    ['100%', '100%'],
  ])('names %s as %s', (raw, shown) => expect(getRecordingName(raw)).toBe(shown));

  it.each([
    ['a/b.ts', 'm3u8'],
    ['a/b.mp4?x=1.2.3', 'mp4'],
    ['a/b.mpd', 'mpd'],
    ['a/index.m3u8', 'm3u8'],
  ])('plays %s as %s', (url, kind) => expect(recordingTypeOf(url)).toBe(kind));

  it('rewrites only the first HLS extension, and only on smart TVs', () => {
    expect(rewriteRecordingUrl('x.m3u8/y.m3u8', true)).toBe('x.mpd/y.m3u8');
    expect(rewriteRecordingUrl('x.m3u8', false)).toBe('x.m3u8');
  });
});

describe('on-demand streams', () => {
  it('gives a DRM stream no address rather than an unplayable one', () => {
    expect(signAddress('http://h/a.m3u8', { drm_stream: true })).toBeNull();
    expect(signAddress('http://h/a.m3u8', { drm_stream: false, secure_stream: 0 })).toBe('http://h/a.m3u8');
  });

  it.each([
    [{ total: 100, position: 50 }, true, 50],
    [{ total: 100, position: 94 }, true, 94],
    [{ total: 100, position: 95 }, false, 0],
    [{ total: 0, position: 10 }, false, 0],
    [null, false, 0],
  ])('resumes %o: %s', (entry, askResume, askResumeTime) =>
    expect(resumeBelow95(entry)).toEqual({ askResume, askResumeTime }),
  );
});
