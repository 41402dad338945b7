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

const WARM_WAIT_MS = 5000;

/**
 * Fetches hls.js when the page has a moment to spare, then, at another, builds and drops one
 * player without media: the engine compiles its functions on first call, so that the first channel
 * started waits neither for the download nor for compiling the player's set-up (~50 ms at TV speed).
 */
export function warmStreamEngine(): void {
  void nextIdle(WARM_WAIT_MS)
    .then(loadHls)
    .then(async ({ default: Hls }) => {
      await nextIdle(WARM_WAIT_MS);
      if (Hls.isSupported()) new Hls({ autoStartLoad: false }).destroy();
    })
    .catch(() => {});
}

export const createHlsEngine: EngineFactory = async (media, source, events) => {
  const { default: Hls } = await loadHls();
  const headers = Object.entries(source.headers);
  const hls = new Hls({
    ...hlsLoadPolicies(source.limits),
    // The first segment is asked for while the media source is still opening, not after.
    startFragPrefetch: true,
    // The module build of hls.js cannot start its own worker: given the worker's file, it cuts and
    // remuxes segments off the page's thread (and falls back to the page where workers are refused).
    workerPath: hlsWorkerPath,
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
