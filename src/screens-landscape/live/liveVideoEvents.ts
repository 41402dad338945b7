import { GLOBAL } from '@/core/GLOBAL';
import { nextIdle } from '@/platform/idle';
import type { ChannelRecord } from '@/services/playback';
import { releaseLateWork } from '@/services/utils/lateWork';
import { nowSeconds } from './liveState';
import type { LiveStore, Patch } from './liveStore';
import { getTrackTranslated } from './tracks';

/**
 * The held late work (reports, the notices' reads) waits past the first picture for the page's next
 * idle moment, this long at most: run with the first picture, it takes the main thread just as the
 * picture starts to move.
 */
const RELEASE_IDLE_MS = 1000;

interface Needs {
  fadeOut(): void;
  startProgram(step: number, index?: number, ch?: ChannelRecord, noRecording?: boolean): void;
}

/** What the video element tells: loaded (with its tracks), its progress, and its end. */
export function createVideoEvents(store: LiveStore, { fadeOut, startProgram }: Needs) {
  const { get, set } = store;

  /** The stream's first picture is on screen, with its tracks. */
  function onLoad(data: { audioTracks?: unknown[]; textTracks?: unknown[] }) {
    const { stream, videoKey } = get();
    void nextIdle(RELEASE_IDLE_MS).then(() => {
      // A channel started since holds the work for its own picture.
      if (get().stream === stream && get().videoKey === videoKey) releaseLateWork();
    });
    if (!get().error) fadeOut();
    const text = getTrackTranslated(data.textTracks as never, 'subs');
    const audio = getTrackTranslated(data.audioTracks as never, 'audio');
    const patch: Patch = { text_tracks: text.choices, audio_tracks: audio.choices };
    if (text.selected) Object.assign(patch, { text_track_index: text.selected.index, text_track_type: 'index' });
    if (audio.selected) patch.audio_track_index = audio.selected.index;
    set(patch);
  }

  function onProgress(data: { currentTime: number }) {
    if (get().button_screensize || get().button_audio || get().button_subtitles || get().button_support) return;
    const patch: Patch = {};
    if (!get().is_ad && get().controls && !get().paused && !get().channellist && !get().quadview) {
      const programme = get().selected_epg_program;
      const position =
        get().live && get().selected_channel.is_flussonic !== 1
          ? nowSeconds() - Number(programme?.s ?? 0)
          : data.currentTime;
      const length = Number(programme?.e ?? 0) - Number(programme?.s ?? 0);
      patch.position = position;
      patch.scrubber = length > 0 ? (position * (Number(GLOBAL.COL_1) - 40)) / length : 0;
    }
    if (get().show_switch) patch.show_switch = false;
    if (Object.keys(patch).length > 0) set(patch);
  }

  function onEnd() {
    if (get().playing_catchup) startProgram(1, undefined, undefined, true);
  }

  return { onLoad, onProgress, onEnd };
}
