import type { Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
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

const WARM_WAIT_MS = 5000;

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
 * The warm-up player's loader: playlists are answered from memory, the first segment asked for is
 * never answered (the player is dropped then), so that the warm-up asks nothing of the network.
 */
function warmLoader(LoadStats: typeof import('hls.js').LoadStats) {
  return class WarmLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = new LoadStats();
    load(context: LoaderContext, _config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>) {
      this.context = context;
      if ('frag' in context) return;
      void Promise.resolve().then(() => {
        const now = performance.now();
        Object.assign(this.stats.loading, { start: now, first: now, end: now });
        callbacks.onSuccess({ url: context.url, data: WARM_PLAYLIST }, this.stats, context, null);
      });
    }
    abort() {}
    destroy() {}
  };
}

/** The warm-up player is dropped by then, whatever it did. */
const WARM_PLAYER_MS = 3000;
/** Once a channel has started, the engine is compiled: a warm-up then would only share its thread. */
let channelStarted = false;

/**
 * Fetches hls.js when the page has a moment to spare, then, at another, has a player without media
 * read a live playlist from memory and start on it up to its first segment's request, and drops it:
 * the engine compiles its functions on first call, so that the first channel started waits neither
 * for the download nor for compiling the player's set-up, its playlist reading and its start.
 */
export function warmStreamEngine(): void {
  void nextIdle(WARM_WAIT_MS)
    .then(loadHls)
    .then(async ({ default: Hls, LoadStats }) => {
      await nextIdle(WARM_WAIT_MS);
      if (channelStarted || !Hls.isSupported()) return;
      const hls = new Hls({ startFragPrefetch: true, loader: warmLoader(LoadStats) });
      await new Promise((resolve) => {
        hls.once(Hls.Events.FRAG_LOADING, resolve);
        hls.once(Hls.Events.ERROR, resolve);
        setTimeout(resolve, WARM_PLAYER_MS);
        hls.loadSource('https://warm-up.invalid/live/index.m3u8');
      });
      hls.destroy();
    })
    .catch(() => {});
}

export const createHlsEngine: EngineFactory = async (media, source, events) => {
  channelStarted = true;
  const { default: Hls } = await loadHls();
  const headers = Object.entries(source.headers);
  const hls = new Hls({
    ...hlsLoadPolicies(source.limits),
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
      hls.destroy();
      media.removeAttribute('src');
      media.load();
    },
  };
};
