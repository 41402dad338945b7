/*
 * Covers the helpers behind recordings, episodes and lessons: naming and typing a recording,
 * turning a stream list into something playable or an error text, and deciding whether to offer a
 * resume. Stream cases run through the real source resolution, with only the JSON request and the
 * DRM supplier replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { getRecordingName, recordingTypeOf, rewriteRecordingUrl } from '@/services/playback/recordings';
import { TOKEN } from '@/services/TOKEN';
import { resumeBelow95, vodPlayable } from './onDemandStream';

// Vitest hoists this above the imports. The module's other exports stay real; only `getJson` is
// replaced, and it resolves to undefined.
vi.mock('@/services/dal/hostCalls', async (original) => ({
  ...(await original<object>()),
  getJson: vi.fn(async () => undefined),
}));

describe('recording helpers', () => {
  // A cut-off percent escape cannot be decoded, so the raw name is kept instead of an exception
  // reaching the caller.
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
  // `extra` is spread last and wins over the defaults. allFlagsOff is not derived from the flags
  // here, so a case must set it itself.
  const stream = (extra: Record<string, unknown>) => ({
    url: 'http://h/a.m3u8',
    language: 'English',
    secure_stream: false,
    drm_stream: false,
    akamai_token: false,
    flussonic_token: false,
    drmType: '',
    allFlagsOff: false,
    ...extra,
  });

  it('plays a plain stream, refuses DRM without a supplier, and licenses DRM only for a caller that takes it', async () => {
    expect(await vodPlayable([stream({ allFlagsOff: true })])).toEqual({
      uri: 'http://h/a.m3u8',
      type: 'm3u8',
      drm: undefined,
    });
    // Even a caller that takes DRM gets the error, since this stream names no drmType.
    expect(await vodPlayable([stream({ drm_stream: true })], { withDrm: true })).toEqual({
      error: 'This protected stream cannot be played on this device',
    });
    vi.spyOn(TOKEN, 'getDrmWidevineFairplayBuyDRM').mockResolvedValue({
      url: 'http://h/l.mpd',
      drmKey: 'k',
      licenseServer: 'http://lic/',
    } as never);
    const licensed = [stream({ drm_stream: true, drmType: 'buydrm' })];
    // The same licensed stream is refused here only because `withDrm` is absent; with it, the
    // supplier's address replaces the stream's own.
    expect(await vodPlayable(licensed)).toEqual({ error: 'This protected stream cannot be played on this device' });
    expect(await vodPlayable(licensed, { withDrm: true })).toMatchObject({
      uri: 'http://h/l.mpd',
      drm: expect.anything(),
    });
  });

  // The limit is exclusive: 94 of 100 resumes and 95 does not, unlike the movie rule in
  // `resumeFrom`, which still accepts 95 %.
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
