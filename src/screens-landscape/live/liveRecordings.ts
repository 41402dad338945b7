/*
 * Opens an existing recording or asks for a new one, and shows the outcome through banner flags in
 * the shared state. A request passes a room check first, then closes the menus, waits for the
 * answer and puts up a banner that is cleared after 4 seconds.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { type ChannelRecord, hasRecordingRoom, requestRecording } from '@/services/playback';
import { UTILS } from '@/services/UTILS';
import type { Programme } from './liveState';
import type { LiveStore, Navigate } from './liveStore';

/** A programme's recording: asked of the operator, or opened when it is already recorded. */
export function createRecording(store: LiveStore, navigate: Navigate) {
  const { set, timers } = store;

  async function recordProgram(programme: Programme, ch: ChannelRecord, openRecording: boolean) {
    // A programme whose start equals its end has no length to record. Number makes a text time and
    // a numeric one comparable.
    if (Number(programme.e) === Number(programme.s)) return;
    if (openRecording) {
      const recording = UTILS.getRecordingInfo(programme.s, programme.e, programme.n);
      // Stored before navigating, so the recording is in place when the page opens. When none is
      // found, this becomes an empty array and the player stays where it is.
      GLOBAL.Recording = recording ?? [];
      if (recording) navigate('Player_Recordings');
      return;
    }
    const failedBanner = () => {
      set({ button_record_fail: true, button_record: false, button_record_requested: false });
      timers.setTimeout(() => set({ button_record_fail: false, button_record_requested: false }), 4000);
    };
    // Without room no request is sent, and the failure banner gets its programme here because the
    // later assignment is not reached.
    if (!hasRecordingRoom()) {
      set({ button_record_fail: true, button_record: false, current_program: programme });
      timers.setTimeout(() => set({ button_record_fail: false }), 4000);
      return;
    }
    set({
      button_record_requested: true,
      current_program: programme,
      show_category_menu: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_catchup_menu: false,
      channellist: false,
      show_popup: false,
      miniepg: false,
    });
    const outcome = await requestRecording(ch.channel_id, programme);
    if (timers.closed) return;
    // Every outcome other than 'accepted' ends in the failure banner.
    if (outcome !== 'accepted') {
      failedBanner();
      return;
    }
    set({ show_popup: true, button_record: true, button_record_requested: false });
    timers.setTimeout(() => set({ show_popup: false, button_record: false }), 4000);
  }

  return { recordProgram };
}
