/*
 * Runs the stream engine against a fake hls.js whose spies count the players built, loaded,
 * attached, stopped and destroyed, and whose events a test can fire by hand. The engine keeps its
 * state in module variables (the worker's holder, the stream started ahead, the sources playing),
 * so tests import a fresh copy and clear the shared spies first. They then follow a player through
 * its life: warmed up, started ahead, taken, and finally kept or destroyed.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadLimits } from './loadLimits';

vi.mock('@/platform/idle', () => import('@/platform/idle/fake'));
vi.mock('hls.js/dist/hls.worker.js?url', () => ({ default: '/assets/hls.worker-1a2b.js' }));
/**
 * Vitest moves `vi.mock` calls above the imports; hoisting this object too makes it exist before a
 * mock factory can use it.
 */
const hls = vi.hoisted(() => ({
  fetched: vi.fn(),
  built: vi.fn(),
  destroyed: vi.fn(),
  stopped: vi.fn(),
  detached: vi.fn(),
  read: vi.fn(),
  loaded: vi.fn(),
  attached: vi.fn(),
  players: [] as { emit(event: string, data?: unknown): void }[],
  supported: true,
}));
vi.mock('hls.js', () => {
  // Counts runs of the factory, not calls of `import`: imports that share the module count once.
  hls.fetched();
  type Answer = { onSuccess(response: { data: unknown }): void; onProgress?(...args: unknown[]): void };
  type Config = { loader?: new () => { load(context: object, config: object, callbacks: Answer): void } };
  return {
    LoadStats: class {
      /**
       * The warm-up loader writes its times into `stats.loading`, so that object must be there
       * already.
       */
      loading = { start: 0, first: 0, end: 0 };
    },
    default: class {
      static isSupported = () => hls.supported;
      static DefaultConfig = { loader: class {} };
      /**
       * Events the engine names but this list lacks come out undefined; `on` below drops them
       * anyway.
       */
      static Events = {
        FRAG_LOADING: 'fragLoading',
        FRAG_LOADED: 'fragLoaded',
        ERROR: 'error',
        MANIFEST_PARSED: 'manifestParsed',
      };
      audioTracks = [];
      subtitleTracks = [];
      /**
       * One handler per event: a later one replaces the earlier, and a `once` handler stays after
       * it has run.
       */
      private handlers = new Map<string, (event?: string, data?: unknown) => void>();
      constructor(private config: Config) {
        hls.built(config);
        // Listed in the order they are built, so a test can pick a player by its index.
        hls.players.push(this);
      }
      once(event: string, handler: () => void) {
        this.handlers.set(event, handler);
      }
      emit(event: string, data?: unknown) {
        this.handlers.get(event)?.(event, data);
      }
      // The loader given is asked as hls.js asks its own: the playlist, then its first segments.
      loadSource(url: string) {
        hls.loaded(this, url);
        const Loader = this.config.loader;
        // A player built without a loader of its own stops here: its events are then only those a
        // test emits.
        if (!Loader) return;
        new Loader().load(
          { url, type: 'manifest' },
          {},
          {
            onSuccess: (response) => {
              hls.read(response.data);
              this.emit('fragLoading');
              // Each request gets a new loader, but the loaders share their memory of having
              // answered a segment. So 123 is answered and 124 is not, and `fragLoaded` fires
              // once.
              for (const sn of [123, 124])
                new Loader().load(
                  { url: `live-${sn}.ts`, frag: {} },
                  {},
                  {
                    // Tagged, to tell bytes handed over as progress from those of the final
                    // answer.
                    onProgress: (_stats, _context, data) => hls.read(['progress', data]),
                    onSuccess: (segment) => {
                      hls.read(segment.data);
                      this.emit('fragLoaded');
                    },
                  },
                );
            },
          },
        );
      }
      on(event: string, handler: () => void) {
        // Handlers for the manifest and the tracks are dropped, so `tracksChanged` can come only
        // from the engine itself, when it takes a player started ahead.
        if (event === 'error') this.handlers.set(event, handler);
      }
      /**
       * The engine compares this with the element it is given, to decide whether to detach and
       * attach.
       */
      media: unknown = null;
      attachMedia(media: unknown) {
        this.media = media;
        hls.attached(this, media);
      }
      detachMedia() {
        this.media = null;
        hls.detached(this);
      }
      /**
       * One spy shared by all players: it counts the calls but does not tell the players apart.
       */
      stopLoad = hls.stopped;
      destroy = hls.destroyed;
    },
  };
});

/** The engine module afresh (no player holds the worker yet, no channel has started), with its idle moments. */
async function freshEngine() {
  vi.resetModules();
  // The spies are made once for the file, so their counts would carry over. `supported` is not put
  // back here: a test that changes it must do so.
  for (const mock of [
    hls.fetched,
    hls.built,
    hls.destroyed,
    hls.stopped,
    hls.detached,
    hls.read,
    hls.loaded,
    hls.attached,
  ])
    mock.mockClear();
  hls.players.length = 0;
  // The idle module as the engine sees it: the mock's module is kept across resets.
  const idle = (await import('@/platform/idle')) as unknown as typeof import('@/platform/idle/fake');
  // Imported after the reset, so this `spareVideo` is the copy the engine uses: the element it
  // lends is the one a test takes.
  return { ...(await import('./hlsEngine')), ...(await import('./spareVideo')), ...idle };
}

/**
 * The arguments of `createHlsEngine`, in order. Each call makes new objects with equal values, so
 * two calls with one address stand for the same source.
 */
const channel = (uri = 'https://cdn.example/live.m3u8') => {
  const source = { uri, type: 'm3u8' as const, headers: {}, buffer: {}, limits: loadLimits(undefined) };
  return [document.createElement('video'), source, { tracksChanged: vi.fn(), failed: vi.fn() }] as const;
};

/**
 * Lets pending promises and imports finish, above all before a test asserts that something did not
 * happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('warming the stream engine', () => {
  it('fetches the library at once and, at the next idle moment, has a player without media start on a live playlist from memory, then stops it and keeps it for its worker', async () => {
    const { warmStreamEngine, idleWaits, runIdleMoments } = await freshEngine();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    warmStreamEngine();
    // The engine waits at most 1000 ms for an idle moment, and builds its player only after that.
    await vi.waitFor(() => expect(idleWaits()).toEqual([1000]));
    expect(hls.fetched).toHaveBeenCalledTimes(1);
    expect(hls.built).not.toHaveBeenCalled();
    runIdleMoments();
    // The first segment's answer marks the player as having cut; with no holder yet, it is stopped
    // and kept.
    await vi.waitFor(() => expect(hls.stopped).toHaveBeenCalledTimes(1));
    await settle();
    expect(hls.destroyed).not.toHaveBeenCalled();
    expect(hls.built).toHaveBeenCalledWith(
      expect.objectContaining({ enableWorker: true, workerPath: '/assets/hls.worker-1a2b.js' }),
    );
    // The first segment, with no bytes, goes to the cutter as hls.js's own loader gives it; the next is never answered.
    const empty = new ArrayBuffer(0);
    // The playlist is the first thing read, so it is skipped here and checked below.
    expect(hls.read.mock.calls.slice(1)).toEqual([[['progress', empty]], [empty]]);
    const playlist = String(hls.read.mock.calls[0]?.[0]);
    expect(playlist).toMatch(/^#EXTM3U\n/);
    // Six segments of 2 seconds and no end tag: a live window of 12 seconds.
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
      async ({ createHlsEngine }: typeof import('./hlsEngine')) => {
        // Undoes the case before, as `freshEngine` leaves this flag alone.
        hls.supported = true;
        await createHlsEngine(...channel());
      },
    ],
  ])('builds no warm-up player %s', async (_case, arrange) => {
    const engine = await freshEngine();
    const { warmStreamEngine, idleWaits, runIdleMoments } = engine;
    await arrange(engine);
    // Starting the channel builds a player of its own, which must not count as a warm-up.
    hls.built.mockClear();
    warmStreamEngine();
    runIdleMoments();
    // The idle moment is asked for even in these cases: support and a started channel are checked
    // after it. Without running it, the test would pass for the wrong reason.
    await vi.waitFor(() => expect(idleWaits()).toEqual([1000]));
    runIdleMoments();
    await settle();
    expect(hls.built).not.toHaveBeenCalled();
  });
});

describe("the stream engine's worker", () => {
  it('is kept by the first player torn down that has cut a segment, stopped and without media; the others are destroyed', async () => {
    const { createHlsEngine } = await freshEngine();
    const [uncut, first, second] = [
      await createHlsEngine(...channel('https://cdn.example/dead.m3u8')),
      await createHlsEngine(...channel()),
      await createHlsEngine(...channel()),
    ];
    expect(hls.built).toHaveBeenCalledWith(
      expect.objectContaining({ enableWorker: true, workerPath: '/assets/hls.worker-1a2b.js' }),
    );
    // Only the second and third players report a segment; the first has none, so it is destroyed
    // rather than kept.
    hls.players[1].emit('fragLoaded');
    hls.players[2].emit('fragLoaded');
    uncut.destroy();
    expect(hls.destroyed).toHaveBeenCalledTimes(1);
    first.destroy();
    expect([hls.detached, hls.stopped].map((m) => m.mock.calls.length)).toEqual([1, 1]);
    expect(hls.destroyed).toHaveBeenCalledTimes(1);
    // The worker has its holder by now, and two players are well below the limit of fifty, so this
    // one is destroyed.
    second.destroy();
    expect(hls.destroyed).toHaveBeenCalledTimes(2);
    expect(hls.stopped).toHaveBeenCalledTimes(1);
  });

  it('is let go after fifty players, with the holder, so that it ends; the next player torn down holds a fresh one', async () => {
    const { createHlsEngine } = await freshEngine();
    const zap = async () => {
      const engine = await createHlsEngine(...channel());
      // Without a cut segment the player would not count towards the fifty.
      hls.players[hls.players.length - 1].emit('fragLoaded');
      engine.destroy();
    };
    for (let i = 0; i < 49; i++) await zap();
    // The first of the 49 is stopped and kept, the other 48 are destroyed.
    expect([hls.stopped.mock.calls.length, hls.destroyed.mock.calls.length]).toEqual([1, 48]);
    await zap();
    // The holder and the fiftieth player both go.
    expect([hls.stopped.mock.calls.length, hls.destroyed.mock.calls.length]).toEqual([1, 50]);
    // The count is back at zero and there is no holder, so this player is kept: a second stop, and
    // still 50 destroyed.
    await zap();
    expect([hls.stopped.mock.calls.length, hls.destroyed.mock.calls.length]).toEqual([2, 50]);
  });
});

describe('a stream started ahead of its player', () => {
  const [, live] = channel();

  it('is read without media, then taken by the player of the same source, which gives it the media and reads its tracks', async () => {
    const { startHlsAhead, createHlsEngine } = await freshEngine();
    startHlsAhead(live);
    // Both calls pass the first check, as the library is still loading and nothing is started yet.
    // The check is made again once it has loaded, which stops the second.
    startHlsAhead({ ...live, uri: live.uri });
    await vi.waitFor(() => expect(hls.loaded).toHaveBeenCalledTimes(1));
    expect(hls.attached).not.toHaveBeenCalled();
    const [media, , events] = channel();
    // A copy of the source will do: the stream is matched by its values, not by the object.
    await createHlsEngine(media, { ...live }, events);
    await settle();
    expect(hls.built).toHaveBeenCalledTimes(1);
    expect(hls.loaded).toHaveBeenCalledTimes(1);
    expect(hls.attached.mock.calls).toEqual([[hls.players[0], media]]);
    expect(events.tracksChanged).toHaveBeenCalled();
  });

  it('plays into the spare video element at once when its player is about to be drawn; the player takes that element and the stream in it', async () => {
    const { startHlsAhead, createHlsEngine, takeVideoElement } = await freshEngine();
    startHlsAhead(live, true);
    await vi.waitFor(() => expect(hls.attached).toHaveBeenCalledTimes(1));
    const [[player, spare]] = hls.attached.mock.calls;
    // The spare is connected, yet a query of the document does not find it.
    expect([player, (spare as Node).isConnected, document.querySelector('video')]).toEqual([
      hls.players[0],
      true,
      null,
    ]);
    const media = takeVideoElement(document);
    expect(media).toBe(spare);
    const [, , events] = channel();
    await createHlsEngine(media, live, events);
    await settle();
    // The stream already plays into the element its player brings, so nothing is attached again or
    // detached.
    expect([hls.built, hls.loaded, hls.attached, hls.detached].map((m) => m.mock.calls.length)).toEqual([1, 1, 1, 0]);
    expect(events.tracksChanged).toHaveBeenCalled();
  });

  it('moves to the element its player has, when that is not the spare it was given', async () => {
    const { startHlsAhead, createHlsEngine } = await freshEngine();
    startHlsAhead(live, true);
    await vi.waitFor(() => expect(hls.attached).toHaveBeenCalledTimes(1));
    const [media, , events] = channel();
    await createHlsEngine(media, live, events);
    // An hls.js player feeds one element at a time: it leaves the spare before it gets the new
    // one.
    expect(hls.detached).toHaveBeenCalledTimes(1);
    expect(hls.attached.mock.calls.at(-1)).toEqual([hls.players[0], media]);
    expect(hls.built).toHaveBeenCalledTimes(1);
  });

  it('is let go when a player of another kind takes the spare it plays into', async () => {
    const { startHlsAhead, releaseAheadMedia, takeVideoElement, createHlsEngine } = await freshEngine();
    startHlsAhead(live, true);
    await vi.waitFor(() => expect(hls.attached).toHaveBeenCalledTimes(1));
    // An element other than the one lent leaves the stream alone.
    releaseAheadMedia(document.createElement('video'));
    expect(hls.destroyed).not.toHaveBeenCalled();
    const media = takeVideoElement(document);
    releaseAheadMedia(media);
    // It had cut no segment, so it is destroyed instead of kept for its worker.
    expect(hls.destroyed).toHaveBeenCalledTimes(1);
    await createHlsEngine(media, live, channel()[2]);
    expect(hls.built).toHaveBeenCalledTimes(2);
  });

  it('is not started for a source that a player already plays (the screen came before it)', async () => {
    const { startHlsAhead, createHlsEngine } = await freshEngine();
    const engine = await createHlsEngine(...channel());
    startHlsAhead(live);
    await settle();
    expect(hls.built).toHaveBeenCalledTimes(1);
    // Tearing the player down takes its source off the list of those playing, so it can be started
    // ahead again.
    engine.destroy();
    startHlsAhead(live);
    await vi.waitFor(() => expect(hls.built).toHaveBeenCalledTimes(2));
  });

  it('tells the player that takes it how it failed, and the server is not asked again', async () => {
    const { startHlsAhead, createHlsEngine } = await freshEngine();
    startHlsAhead(live);
    await vi.waitFor(() => expect(hls.loaded).toHaveBeenCalledTimes(1));
    // This comes before any player has taken the stream: the engine stores it and passes it on
    // afterwards.
    hls.players[0].emit('error', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    const [media, , events] = channel();
    await createHlsEngine(media, live, events);
    await settle();
    // The error carries no message of its own, so its details serve as one; the code joins type
    // and details.
    expect(events.failed.mock.calls).toEqual([['manifestLoadError', 'hls:networkError:manifestLoadError']]);
    expect([hls.built.mock.calls.length, hls.loaded.mock.calls.length]).toEqual([1, 1]);
  });

  // The first three sources differ in a part of the key, so the waiting stream does not match. The
  // last is the same source, but the 3000 ms timer has already dropped the stream.
  it.each([
    ['another address', () => {}, { ...live, uri: 'https://cdn.example/other.m3u8' }],
    ['other request headers', () => {}, { ...live, headers: { 'X-Device': 'tv' } }],
    ['a longer buffer', () => {}, { ...live, buffer: { goal: 50 } }],
    ['more than three seconds on', () => vi.advanceTimersByTime(3000), live],
  ])('is let go, not taken, for %s; the player starts its own', async (_case, happen, source) => {
    // Faked before the stream starts, so that its timer is a fake one. Only timeouts are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { startHlsAhead, createHlsEngine } = await freshEngine();
      startHlsAhead(live);
      await vi.waitFor(() => expect(hls.loaded).toHaveBeenCalledTimes(1));
      happen();
      await createHlsEngine(channel()[0], source, channel()[2]);
      expect(hls.built).toHaveBeenCalledTimes(2);
      expect(hls.destroyed).toHaveBeenCalledTimes(1);
      // The stream let go never had an element; the second player, built for this source, gets it.
      expect(hls.attached.mock.calls.map(([player]) => player)).toEqual([hls.players[1]]);
    } finally {
      // Put back even when an assertion fails, as `settle` needs real timeouts.
      vi.useRealTimers();
    }
  });
});
