import { describe, expect, it, vi } from 'vitest';
import { idleWaits, runIdleMoments } from '@/platform/idle/fake';
import { createHlsEngine, warmStreamEngine } from './hlsEngine';
import { loadLimits } from './loadLimits';

vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));
const hls = vi.hoisted(() => ({
  fetched: vi.fn(),
  built: vi.fn(),
  destroyed: vi.fn(),
  read: vi.fn(),
  supported: true,
}));
vi.mock('hls.js', () => {
  hls.fetched();
  type Answer = { onSuccess(response: { data: string }): void };
  type Config = { loader?: new () => { load(context: object, config: object, callbacks: Answer): void } };
  return {
    LoadStats: class {
      loading = { start: 0, first: 0, end: 0 };
    },
    default: class {
      static isSupported = () => hls.supported;
      static Events = { FRAG_LOADING: 'fragLoading', ERROR: 'error' };
      private handlers = new Map<string, () => void>();
      constructor(private config: Config) {
        hls.built(config);
      }
      once(event: string, handler: () => void) {
        this.handlers.set(event, handler);
      }
      // The loader given is asked as hls.js asks its own: the playlist, then its first segment.
      loadSource(url: string) {
        const Loader = this.config.loader;
        if (!Loader) return;
        new Loader().load(
          { url, type: 'manifest' },
          {},
          {
            onSuccess: (response) => {
              hls.read(response.data);
              new Loader().load({ url: 'live-123.ts', frag: {} }, {}, { onSuccess: () => hls.read('a segment') });
              this.handlers.get('fragLoading')?.();
            },
          },
        );
      }
      on() {}
      attachMedia() {}
      destroy = hls.destroyed;
    },
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('warming the stream engine', () => {
  it('fetches the library at one idle moment and, at the next, has a player without media start on a live playlist from memory, then drops it', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    warmStreamEngine();
    expect(idleWaits()).toEqual([5000]);
    await settle();
    expect(hls.fetched).not.toHaveBeenCalled();
    runIdleMoments();
    await vi.waitFor(() => expect(idleWaits()).toEqual([5000]));
    expect(hls.fetched).toHaveBeenCalledTimes(1);
    expect(hls.built).not.toHaveBeenCalled();
    runIdleMoments();
    await vi.waitFor(() => expect(hls.destroyed).toHaveBeenCalledTimes(1));
    await settle();
    expect(hls.read).toHaveBeenCalledTimes(1);
    const playlist = String(hls.read.mock.calls[0]?.[0]);
    expect(playlist).toMatch(/^#EXTM3U\n/);
    expect(playlist.match(/#EXTINF:/g)).toHaveLength(6);
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  // The started channel comes last: it stays started for the page's life.
  it.each([
    [
      'where the engine cannot play',
      async () => {
        hls.supported = false;
      },
    ],
    [
      'once a channel has started',
      async () => {
        hls.supported = true;
        const source = { uri: 'https://cdn.example/live.m3u8', type: 'm3u8' as const, headers: {}, buffer: {} };
        const events = { tracksChanged: vi.fn(), failed: vi.fn() };
        await createHlsEngine(document.createElement('video'), { ...source, limits: loadLimits(undefined) }, events);
      },
    ],
  ])('builds no warm-up player %s', async (_case, arrange) => {
    await arrange();
    hls.built.mockClear();
    warmStreamEngine();
    runIdleMoments();
    await vi.waitFor(() => expect(idleWaits()).toEqual([5000]));
    runIdleMoments();
    await settle();
    expect(hls.built).not.toHaveBeenCalled();
  });
});
