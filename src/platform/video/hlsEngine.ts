import type { ErrorData, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';
import hlsWorkerPath from 'hls.js/dist/hls.worker.js?url';
import { nextIdle } from '@/platform/idle';
import type { EngineFactory, ResolvedSource } from './engine';
import { hlsLoadPolicies } from './loadLimits';
import { lendSpareVideo } from './spareVideo';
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

/** The settings that make two players of a source alike: a player started ahead is taken only for the same. */
const sourceKey = (source: ResolvedSource) =>
  JSON.stringify([source.uri, source.headers, source.buffer.goal ?? null, source.limits.requestMs]);

function newPlayer(Hls: typeof import('hls.js').default, source: ResolvedSource): HlsPlayer {
  const headers = Object.entries(source.headers);
  return new Hls({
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
}

const failureOf = (data: ErrorData): [string, string] => [
  data.error?.message || data.details,
  `hls:${data.type}:${data.details}`,
];

interface StartedAhead {
  key: string;
  hls: HlsPlayer;
  hasCut: boolean;
  /** The spare video element it plays into, when it was given one: the player drawn next takes that element. */
  media?: HTMLMediaElement;
  /** Its fatal error, told to the player that takes it: a failing server is not asked twice. */
  failure?: [message: string, code: string];
  timer: ReturnType<typeof setTimeout>;
}

/** The sources that players with media are playing: one started ahead for them would come too late. */
const playing = new Map<string, number>();

/** A player given its source before its screen is drawn (at most one), until a player of that screen takes it. */
let ahead: StartedAhead | undefined;
/** Not taken by then, the player started ahead is let go: the live window it read has moved on. */
export const AHEAD_MS = 3000;

function dropAhead(): void {
  if (!ahead) return;
  clearTimeout(ahead.timer);
  keepOrDestroy(ahead.hls, ahead.hasCut);
  ahead = undefined;
}

/**
 * Gives hls.js the source of the picture about to be shown (its screen still changing, the zap keys
 * resting): its playlist is read and its first segment fetched and cut while the page waits anyway,
 * and the player drawn next with the same source takes it. With `withVideo` (a player about to be
 * drawn, which takes the spare video element) it plays into the spare at once, so that the media
 * source opens and the first segment is appended before the screen is drawn; otherwise (a player
 * already drawn keeps its own element) it starts without media.
 */
export function startHlsAhead(source: ResolvedSource, withVideo = false): void {
  channelStarted = true;
  const key = sourceKey(source);
  if (ahead?.key === key) return;
  void loadHls()
    .then(({ default: Hls }) => {
      if (ahead?.key === key || playing.has(key)) return;
      dropAhead();
      const hls = newPlayer(Hls, source);
      const timer = setTimeout(() => {
        if (ahead === entry) dropAhead();
      }, AHEAD_MS);
      const entry: StartedAhead = { key, hls, hasCut: false, timer };
      hls.once(Hls.Events.FRAG_LOADED, () => {
        entry.hasCut = true;
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) entry.failure ??= failureOf(data);
      });
      ahead = entry;
      hls.loadSource(source.uri);
      const media = withVideo ? lendSpareVideo(document) : null;
      if (media) {
        entry.media = media;
        hls.attachMedia(media);
      }
    })
    .catch(() => {});
}

/** A player of another kind got the element lent to the player started ahead: that one is let go. */
export function releaseAheadMedia(media: HTMLMediaElement): void {
  if (ahead?.media === media) dropAhead();
}

/** The player started ahead for `source`, when it is there; any other is let go. */
function takeAhead(source: ResolvedSource): StartedAhead | undefined {
  const entry = ahead;
  if (!entry) return undefined;
  if (entry.key !== sourceKey(source)) {
    dropAhead();
    return undefined;
  }
  clearTimeout(entry.timer);
  ahead = undefined;
  return entry;
}

export const createHlsEngine: EngineFactory = async (media, source, events) => {
  channelStarted = true;
  const { default: Hls } = await loadHls();
  const taken = takeAhead(source);
  const hls = taken?.hls ?? newPlayer(Hls, source);
  const key = sourceKey(source);
  playing.set(key, (playing.get(key) ?? 0) + 1);
  hls.subtitleDisplay = true;
  let hasCut = taken?.hasCut ?? false;
  if (!hasCut)
    hls.once(Hls.Events.FRAG_LOADED, () => {
      hasCut = true;
    });
  const changed = () => events.tracksChanged();
  hls.on(Hls.Events.MANIFEST_PARSED, changed);
  hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, changed);
  hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, changed);
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) events.failed(...failureOf(data));
  });
  if (!taken) hls.loadSource(source.uri);
  if (hls.media !== media) {
    if (hls.media) hls.detachMedia();
    hls.attachMedia(media);
  }
  // What it read, or how it failed, came before this player listened.
  const failure = taken?.failure;
  if (taken) void Promise.resolve().then(() => (failure ? events.failed(...failure) : changed()));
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
      const players = (playing.get(key) ?? 1) - 1;
      if (players > 0) playing.set(key, players);
      else playing.delete(key);
      keepOrDestroy(hls, hasCut);
      media.removeAttribute('src');
      media.load();
    },
  };
};
