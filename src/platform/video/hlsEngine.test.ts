import { describe, expect, it, vi } from 'vitest';
import { idleWaits, runIdleMoments } from '@/platform/idle/fake';
import { createHlsEngine, warmStreamEngine } from './hlsEngine';
import { loadLimits } from './loadLimits';

vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));
const hls = vi.hoisted(() => ({ fetched: vi.fn(), built: vi.fn(), destroyed: vi.fn(), supported: true }));
vi.mock('hls.js', () => {
  hls.fetched();
  return {
    default: class {
      static isSupported = () => hls.supported;
      static Events = {};
      audioTracks = [];
      subtitleTracks = [];
      constructor(config: object) {
        hls.built(config);
      }
      on() {}
      loadSource() {}
      attachMedia() {}
      destroy = hls.destroyed;
    },
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('warming the stream engine', () => {
  it('fetches the library at one idle moment and builds and drops a player without media at the next', async () => {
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
    expect(hls.built).toHaveBeenCalledWith({ autoStartLoad: false });
  });

  it('builds no player where the engine cannot play', async () => {
    hls.supported = false;
    hls.built.mockClear();
    warmStreamEngine();
    runIdleMoments();
    await vi.waitFor(() => expect(idleWaits()).toEqual([5000]));
    runIdleMoments();
    await settle();
    expect(hls.built).not.toHaveBeenCalled();
  });
});

describe('the stream engine', () => {
  it("cuts segments in the worker's own file, served beside the page", async () => {
    hls.built.mockClear();
    const media = document.createElement('video');
    const source = { uri: 'https://cdn.example/live.m3u8', type: 'm3u8' as const, headers: {}, buffer: {} };
    const events = { tracksChanged: vi.fn(), failed: vi.fn() };
    await createHlsEngine(media, { ...source, limits: loadLimits(undefined) }, events);
    expect(hls.built).toHaveBeenCalledWith(
      expect.objectContaining({ workerPath: expect.stringMatching(/hls\.worker.*\.js$/) }),
    );
  });
});
