import { startStreamAhead } from '@/platform/video';
import {
  type ChannelRecord,
  createTuning,
  type PlaybackSource,
  plainLiveSource,
  resolveCatchupSource,
  resolveLiveSource,
  STREAM_LOAD_TIMEOUT_MS,
} from '@/services/playback';
import { transformVideoUrlSync } from '@/services/streamAuth';
import { UTILS } from '@/services/UTILS';
import { nowSeconds, type Programme } from './liveState';
import type { LiveStore, Patch } from './liveStore';

/**
 * Starts a plain channel's stream before its player is drawn (its screen changing, the zap keys
 * resting), so that its playlist and first segment are in when the player takes it; the source is
 * the one its start will play (the current programme's, the authorisation prefix added).
 * `withVideo`: its player is yet to be drawn (the screen's change, or a zap, which takes the
 * video away until its wait ends).
 */
export function startChannelAhead(ch: ChannelRecord | null | undefined, withVideo = false): void {
  if (!ch) return;
  const programme = UTILS.getCurrentProgram(ch.channel_id);
  const source = plainLiveSource(ch, Number(programme?.s ?? nowSeconds()));
  if (source?.player_type !== 'exo') return;
  startStreamAhead(
    { uri: transformVideoUrlSync(source.stream), type: source.type },
    { bufferConfig: source.buffer_config, loadTimeoutMs: STREAM_LOAD_TIMEOUT_MS, withVideo },
  );
}

interface Needs {
  fadeBackOut(): void;
  startSleepModeTimer(): void;
  gate(ch: ChannelRecord, start: () => void): void;
}

/** The live or catch-up source of the channel in force, looked up and handed to the picture. */
export function createSourceStarts(store: LiveStore, { fadeBackOut, startSleepModeTimer, gate }: Needs) {
  const { get, set, timers, locked } = store;
  const tuning = createTuning();

  function stopTuning() {
    tuning.cancel();
  }

  function applySource(source: PlaybackSource, extra: Patch) {
    set({
      stream: source.stream,
      type: source.type,
      player_type: source.player_type,
      drmSupplierType: source.drmSupplierType,
      drmLicenseServerUrl: source.drmLicenseServerUrl,
      drmCertificateUrl: source.drmCertificateUrl,
      drmKey: source.drmKey,
      paused: false,
      playstatus: 'pause',
      audio_track_index: 0,
      text_track_index: 0,
      ...extra,
    });
  }

  /** The address lookup and the live source of the channel in force; only the latest start applies. */
  function refreshIpAddress() {
    const token = tuning.begin();
    const ch = get().selected_channel;
    const programmeStart = Number(get().selected_epg_program?.s ?? nowSeconds());
    fadeBackOut();
    startSleepModeTimer();
    const start = (source: PlaybackSource | null) => {
      if (timers.closed || !tuning.isCurrent(token) || locked(get().selected_channel)) return;
      if (!source) return;
      applySource(source, {
        buffer_config: source.buffer_config,
        position: 0,
        scrubber: 0,
        seek: 0,
        playing_catchup: false,
        is_ad: false,
      });
      fadeBackOut();
    };
    // A source given at once starts in this pass: the video is drawn with the overlay, not after it.
    const source = resolveLiveSource(ch, programmeStart);
    if (source instanceof Promise) void source.then(start);
    else start(source);
  }

  function startCatchupStream(programme: Programme, ch: ChannelRecord | undefined) {
    if (!ch) return;
    gate(ch, () => {
      const token = tuning.begin();
      void resolveCatchupSource(ch, programme).then((source) => {
        if (timers.closed || !tuning.isCurrent(token) || locked(ch)) return;
        if (!source) {
          set({ stream: '' });
          return;
        }
        applySource(source, {
          player_type: 'exo',
          playing_catchup: true,
          seeking: false,
          rewind: false,
          forward: false,
        });
      });
    });
  }

  return { stopTuning, refreshIpAddress, startCatchupStream };
}
