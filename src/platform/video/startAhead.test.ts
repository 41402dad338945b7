/*
 * Checks which sources are handed to the HLS engine ahead of their player, and in what resolved
 * form. The engine is replaced by a mock, so nothing is loaded and its recorded calls are the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadLimits } from './loadLimits';
import { startStreamAhead } from './startAhead';

/**
 * Hoisted because the mock factory below is moved above the imports and would otherwise run before
 * this value exists.
 */
const engine = vi.hoisted(() => ({ ahead: vi.fn() }));
vi.mock('./hlsEngine', () => ({ startHlsAhead: engine.ahead }));

const URI = 'https://cdn.example/live/ch1001/index-1767150000-now.m3u8';
const BUFFER = {
  minBufferMs: 15000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};

afterEach(() => {
  vi.unstubAllGlobals();
  engine.ahead.mockClear();
});

describe('which streams start ahead of their player', () => {
  it('an HLS stream, resolved as its player resolves it', () => {
    vi.stubGlobal('MediaSource', class {});
    startStreamAhead(
      { uri: ` ${URI} `, headers: { 'User-Agent': 'TV' } },
      { bufferConfig: BUFFER, loadTimeoutMs: 8000 },
    );
    // The address is trimmed, User-Agent is dropped and 50000 ms becomes 50 s. The final false
    // stands for the absent withVideo setting.
    expect(engine.ahead.mock.calls).toEqual([
      [{ uri: URI, type: 'm3u8', headers: {}, buffer: { goal: 50, rebuffer: 5 }, limits: loadLimits(8000) }, false],
    ]);
  });

  // Each row fails one condition; the last column says whether a media source is stubbed in.
  it.each([
    ['a stream with DRM', { uri: URI, drm: { type: 'widevine' as const } }, true],
    ['a DASH stream', { uri: 'https://cdn.example/live.mpd' }, true],
    ['no address', { uri: ' ' }, true],
    ['a page without a media source', { uri: URI }, false],
  ])('not %s', (_case, source, mediaSource) => {
    if (mediaSource) vi.stubGlobal('MediaSource', class {});
    startStreamAhead(source, {});
    expect(engine.ahead).not.toHaveBeenCalled();
  });
});
