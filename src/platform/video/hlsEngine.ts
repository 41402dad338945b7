import type { Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
import hlsWorkerPath from 'hls.js/dist/hls.worker.js?url';
import { nextIdle } from '@/platform/idle';
import type { EngineFactory } from './engine';
import { hlsLoadPolicies } from './loadLimits';
import { makeTrack } from './tracks';

let library: Promise<typeof import('hls.js')> | undefined;

/** hls.js, fetched once and shared; a failed fetch is tried again at the next call. */
function loadHls(): Promise<typeof import('hls.js')> {
  if (!library) {
    const loading = import('hls.js');
    library = loading;
    loading.catch(() => {
      if (library === loading) library = undefined;
    });
  }
  return library;
}

/**
 * The warm-up player waits this long at most for an idle moment: the player's code comes in on the
 * home, a moment before the viewer may press Enter on a channel.
 */
const WARM_WAIT_MS = 1000;

/** A live window as the stream servers write it: the warm-up player reads it as a channel's first. */
const WARM_PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:2',
  '#EXT-X-MEDIA-SEQUENCE:120',
  '#EXT-X-DISCONTINUITY-SEQUENCE:4',
  ...[120, 121, 122, 123, 124, 125].flatMap((n) => [
    ...(n === 122 ? ['#EXT-X-DISCONTINUITY'] : []),
    '#EXTINF:2.000,',
    `live-${n}.ts`,
  ]),
  '',
].join('\n');

/**
 * The warm-up player's loader, answering from memory so that the warm-up asks nothing of the
 * network: playlists with a live window, the first segment with no bytes (enough for the player to
 * hand it to the segment cutter, which starts the worker), later segments never.
 */
function warmLoader(LoadStats: typeof import('hls.js').LoadStats) {
  let segmentAnswered = false;
  return class WarmLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = new LoadStats();
    load(context: LoaderContext, _config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>) {
      this.context = context;
      const segment = 'frag' in context;
      if (segment && segmentAnswered) return;
      segmentAnswered ||= segment;
      void Promise.resolve().then(() => {
        const now = performance.now();
        Object.assign(this.stats.loading, { start: now, first: now, end: now });
        const data = segment ? new ArrayBuffer(0) : WARM_PLAYLIST;
        if (segment) callbacks.onProgress?.(this.stats, context, data, null);
        callbacks.onSuccess({ url: context.url, data }, this.stats, context, null);
      });
    }
    abort() {}
    destroy() {}
  };
}

type HlsPlayer = InstanceType<typeof import('hls.js').default>;

/**
 * The player that holds the segment cutter's worker for the page. hls.js ends its worker with the
 * last player that uses it, and a worker started for every channel makes each start and zap wait
 * for it; so the first player done with its work that has cut a segment is stopped and kept
 * (without media, loading nothing) instead of destroyed, and every later player shares its worker.
 */
let workerHolder: HlsPlayer | undefined;
/**
 * hls.js's worker keeps a little of every player that has used it, until it ends: past this many
 * players, the holder is let go with the next one torn down, so that the worker ends with them and
 * the next player starts a fresh one.
 */
const PLAYERS_PER_WORKER = 50;
let playersOnWorker = 0;

function keepOrDestroy(hls: HlsPlayer, hasCut: boolean): void {
  if (hasCut) playersOnWorker++;
  if (workerHolder && playersOnWorker >= PLAYERS_PER_WORKER) {
    workerHolder.destroy();
    workerHolder = undefined;
    playersOnWorker = 0;
  } else if (!workerHolder && hasCut) {
    workerHolder = hls;
    hls.detachMedia();
    hls.stopLoad();
    return;
  }
  hls.destroy();
}

/** Every player's worker settings: the same file, so that they share one worker. */
const WORKER = {
  enableWorker: true,
  // The module build of hls.js cannot start its worker by itself: it is given the worker's file,
  // served beside the page (and cuts segments on the page where workers are refused).
  workerPath: hlsWorkerPath,
};

/** The warm-up player is stopped by then, whatever it did. */
const WARM_PLAYER_MS = 3000;
/** Once a channel has started, the engine is compiled: a warm-up then would only share its thread. */
let channelStarted = false;

/**
 * Fetches hls.js, then, when the page has a moment to spare, has a player without media read a live
 * playlist from memory and start on it up to its first segment, and stops it: the engine compiles
 * its functions on first call, so that the first channel started waits neither for the download nor
 * for compiling the player's set-up, its playlist reading and its start, nor for the segment
 * cutter's worker to start (the stopped player holds it).
 */
export function warmStreamEngine(): void {
  void loadHls()
    .then(async ({ default: Hls, LoadStats }) => {
      await nextIdle(WARM_WAIT_MS);
      if (channelStarted || !Hls.isSupported()) return;
      const hls = new Hls({ ...WORKER, startFragPrefetch: true, loader: warmLoader(LoadStats) });
      const hasCut = await new Promise<boolean>((resolve) => {
        hls.once(Hls.Events.FRAG_LOADED, () => resolve(true));
        hls.once(Hls.Events.ERROR, () => resolve(false));
        setTimeout(() => resolve(false), WARM_PLAYER_MS);
        hls.loadSource('https://warm-up.invalid/live/index.m3u8');
      });
      keepOrDestroy(hls, hasCut);
    })
    .catch(() => {});
}

export const createHlsEngine: EngineFactory = async (media, source, events) => {
  channelStarted = true;
  const { default: Hls } = await loadHls();
  const headers = Object.entries(source.headers);
  const hls = new Hls({
    ...hlsLoadPolicies(source.limits),
    ...WORKER,
    // The first segment is asked for while the media source is still opening, not after.
    startFragPrefetch: true,
    ...(source.buffer.goal ? { maxBufferLength: source.buffer.goal } : {}),
    xhrSetup: headers.length
      ? (xhr) => {
          for (const [name, value] of headers) xhr.setRequestHeader(name, value);
        }
      : undefined,
  });
  hls.subtitleDisplay = true;
  let hasCut = false;
  hls.once(Hls.Events.FRAG_LOADED, () => {
    hasCut = true;
  });
  const changed = () => events.tracksChanged();
  hls.on(Hls.Events.MANIFEST_PARSED, changed);
  hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, changed);
  hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, changed);
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) events.failed(data.error?.message || data.details, `hls:${data.type}:${data.details}`);
  });
  hls.loadSource(source.uri);
  hls.attachMedia(media);
  return {
    audioTracks: () => hls.audioTracks.map((t, i) => makeTrack(i, t.name, t.lang, t.id, i === hls.audioTrack)),
    textTracks: () => hls.subtitleTracks.map((t, i) => makeTrack(i, t.name, t.lang, t.id, i === hls.subtitleTrack)),
    selectAudio(index) {
      if (index !== hls.audioTrack) hls.audioTrack = index;
    },
    selectText(index) {
      hls.subtitleTrack = index ?? -1;
    },
    destroy() {
      keepOrDestroy(hls, hasCut);
      media.removeAttribute('src');
      media.load();
    },
  };
};
