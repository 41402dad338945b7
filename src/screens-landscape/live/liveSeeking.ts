/*
 * Handles pausing and seeking in the current stream, and moves a separate cursor through the
 * guide. Rewind and forward add up in seek_time, and the sum is handed to seek after a short
 * delay. The scrubber functions change just the fields with scrubber in their names, so browsing
 * does not retune the channel being watched.
 */
import { UTILS } from '@/services/UTILS';
import { type LiveStore, wrap } from './liveStore';

interface Needs {
  fadeBackOut(): void;
  fadeInButStay(): void;
  showForSeek(): void;
}

/** Pause, rewind and forward, and the scrubber's walk through programmes and channels. */
export function createSeeking(store: LiveStore, { fadeBackOut, fadeInButStay, showForSeek }: Needs) {
  const { get, set, once } = store;

  function _onPlayerPausePlay() {
    if (get().is_ad) return;
    // Catch-up can be paused; a live channel can be paused when its is_flussonic is the number 1.
    if (!get().catchup && get().selected_channel.is_flussonic !== 1) return;
    if (!get().controls) fadeInButStay();
    // playstatus names the action on offer, not the current condition: it is 'pause' while the
    // picture runs.
    if (get().paused) set({ paused: false, playstatus: 'pause', error: '', play_focus: true });
    else set({ paused: true, playstatus: 'play', error: '', play_focus: true });
  }

  function _onPlayerRewind() {
    if (get().selected_channel.is_flussonic !== 1 && !get().catchup) return;
    showForSeek();
    setSeek(-60);
  }

  function _onPlayerForward() {
    if (get().is_ad || !get().catchup) return;
    showForSeek();
    setSeek(60);
  }

  function setSeek(step: number) {
    let target = 0;
    // Further presses build on the pending target. From position 300, three rewinds give 240, 180
    // and 120. At position 30 a rewind would give -30 and is dropped.
    if (get().seek_time > 0) target = get().seek_time + step;
    else if (get().position >= 0) target = get().position + step;
    if (target < 0) return;
    set({ seek_time: target, seeking: true, rewind: step < 0, forward: step > 0 });
    // Reads seek_time when it fires, so presses made during the wait are included.
    once('seekTimer', 500, () => set({ seek: get().seek_time, show_switch: false }));
    // Has to run later than the timer above, because it zeroes the seek_time which that one hands
    // over.
    once('seekTimer_', 3000, () => {
      set({ seek_time: 0, seeking: false, rewind: false, forward: false });
      fadeBackOut();
    });
  }

  function getProgramScrubber(step: number) {
    fadeBackOut();
    const list = get().selected_epg_scrubber;
    if (!list) return;
    const index = get().selected_epg_index_scrubber + step;
    // The upper bound leaves out the last entry: in a list of ten, the cursor moves between 0 and
    // 8.
    if (index >= 0 && index < list.length - 1)
      set({
        selected_epg_index_scrubber: index,
        selected_epg_index_scrubber_base: get().selected_epg_index_scrubber_base + step,
      });
  }

  function getChannelEpgScrubber(step: number) {
    fadeBackOut();
    const list = get().selected_channels;
    if (list.length === 0) return;
    const index = wrap(get().selected_channel_index_scrubber + step, list.length);
    const ch = list[index];
    if (!ch) return;
    // The programme index is looked up afresh for the new channel, and the base, which counts
    // steps away from that programme, returns to 0.
    set({
      selected_channel_scrubber: ch,
      selected_channel_index_scrubber: index,
      selected_epg_scrubber: UTILS.getCurrentEpg(ch.channel_id),
      selected_epg_index_scrubber: UTILS.getCurrentProgramIndex(ch.channel_id),
      selected_epg_index_scrubber_base: 0,
    });
  }

  return { _onPlayerPausePlay, _onPlayerRewind, _onPlayerForward, getProgramScrubber, getChannelEpgScrubber };
}
